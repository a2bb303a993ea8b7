import type { StoreApi } from 'zustand/vanilla';
import { toErrorGuard } from './error-guard';

/**
 * Makes a store's listeners independent: one that throws neither stops the listeners after it nor
 * fails the caller that changed the state; its error surfaces to the app's error guard on its own.
 */
export function isolatedListeners<T>(store: StoreApi<T>): StoreApi<T> {
  const subscribe = store.subscribe;
  store.subscribe = (listener) =>
    subscribe((state, previous) => {
      try {
        listener(state, previous);
      } catch (error) {
        toErrorGuard(error);
      }
    });
  return store;
}
