import type { RouteModule } from '../context';

// Each feature's endpoints live in their own module; add new ones here.
export const routeModules: readonly RouteModule[] = [];
