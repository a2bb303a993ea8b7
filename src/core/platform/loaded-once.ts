/** A facility loaded on first use and kept; a put value stands in for it (undefined loads again). */
export interface LoadedOnce<T> {
  load(start: () => Promise<T>): Promise<T>;
  put(value: T | undefined): void;
}

/** A failed load (say, a chunk that could not be fetched) is not kept, so a later call may try again. */
export function loadedOnce<T>(): LoadedOnce<T> {
  let picked: Promise<T> | undefined;
  return {
    load(start) {
      picked ??= start();
      const loading = picked;
      loading.catch(() => {
        if (picked === loading) picked = undefined;
      });
      return loading;
    },
    put(value) {
      picked = value ? Promise.resolve(value) : undefined;
    },
  };
}
