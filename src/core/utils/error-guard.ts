/**
 * Hands an error that nobody awaits to the app's error guard (the global error handler installed at
 * start-up), outside the current call so the caller goes on.
 */
export function toErrorGuard(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
