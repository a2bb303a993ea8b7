// One reset for everything that holds a rider's data: run when the rider signs out, the session
// ends, the account is deleted or another rider signs in. Holders join once; a request taken
// before a reset compares `riderGeneration()` and drops its answer when the rider changed.

type Reset = () => void;

const resets = new Set<Reset>();
let generation = 0;

/** Adds a reset run on every rider change; the returned function removes it. */
export function joinRiderReset(reset: Reset): () => void {
  resets.add(reset);
  return () => resets.delete(reset);
}

/** Changes on every rider reset. */
export function riderGeneration(): number {
  return generation;
}

/** Empties every joined holder; one that fails does not keep the others from running. */
export function runRiderReset(): void {
  generation += 1;
  for (const reset of [...resets]) {
    try {
      reset();
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}
