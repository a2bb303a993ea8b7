import 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The unit-test stand-in host, which spawns a fresh stand-in per caller. */
    standinHost: string;
  }
}
