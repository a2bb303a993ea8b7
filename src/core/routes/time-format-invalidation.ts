// When the rider switches between the 12- and 24-hour clock, every state holder whose labels show
// times is rebuilt. Each holder joins here once (when its module loads) with its own reset.

type Invalidation = () => void;

const invalidations = new Set<Invalidation>();

/** Adds a reset that runs on every change of the time format; the returned function removes it. */
export function registerTimeFormatInvalidation(invalidate: Invalidation): () => void {
  invalidations.add(invalidate);
  return () => invalidations.delete(invalidate);
}

/** Runs every registered reset; one that fails does not keep the others from running. */
export function invalidateTimeFormatDependents(): void {
  for (const invalidate of [...invalidations]) {
    try {
      invalidate();
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}
