/*
 * Builds the list of route modules from what a folder holds at run time, so a new area needs no
 * entry in a hand-kept list.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { RouteModule } from './context';

const here = dirname(fileURLToPath(import.meta.url));

/** Every area module under routes/, in name order so registration is stable. */
export async function loadRouteModules(): Promise<RouteModule[]> {
  const dir = join(here, 'routes');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .sort();
  const modules: RouteModule[] = [];
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { register?: RouteModule };
    // A file that exports no register function is passed over, not an error.
    if (typeof mod.register === 'function') modules.push(mod.register);
  }
  return modules;
}
