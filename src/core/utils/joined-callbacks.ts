import { toErrorGuard } from './error-guard';

/** Callbacks that holders join once and that run together; one that fails does not stop the others. */
export interface JoinedCallbacks {
  /** Adds a callback; the returned function removes it. */
  join(callback: () => void): () => void;
  /** Runs every joined callback, in the order they joined; a failure goes to the error guard. */
  run(): void;
}

export function joinedCallbacks(): JoinedCallbacks {
  const callbacks = new Set<() => void>();
  return {
    join(callback) {
      callbacks.add(callback);
      return () => callbacks.delete(callback);
    },
    run() {
      for (const callback of [...callbacks]) {
        try {
          callback();
        } catch (error) {
          toErrorGuard(error);
        }
      }
    },
  };
}
