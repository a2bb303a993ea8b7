/*
 * Loads the merchant's information into a zustand store that screens can subscribe to. A load
 * marks the state as loading, asks the repository, then writes either the answer or an error text.
 * Both writes are skipped if the rider generation has moved on since the load began.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { failureText } from '@/core/service/api-exception';
import { riderGeneration } from '@/core/service/rider-reset';
import { AppStrings } from '@/core/utils/app-strings';
import type { ZunInfo } from '../../data/zun-info';

export interface ZunInfoState {
  readonly loading: boolean;
  readonly info: ZunInfo | undefined;
  readonly error: string | undefined;
}

export const initialZunInfoState: ZunInfoState = Object.freeze({ loading: false, info: undefined, error: undefined });

export interface ZunInfoRepository {
  getZunInfo(): Promise<ZunInfo>;
}

/** The merchant's information; a failed reload keeps the last one, so the header keeps its name and logo. */
export class ZunInfoNotifier {
  readonly store: StoreApi<ZunInfoState> = createStore<ZunInfoState>(() => initialZunInfoState);

  constructor(private readonly repository: ZunInfoRepository) {}

  get state(): ZunInfoState {
    return this.store.getState();
  }

  /** Another rider: nothing loaded, and an answer asked for before never lands. */
  reset(): void {
    // Only empties the store. Dropping a pending answer depends on the generation check in load,
    // so this belongs with a rider reset.
    this.store.setState(initialZunInfoState, true);
  }

  async load(): Promise<void> {
    const generation = riderGeneration();
    this.store.setState({ ...this.state, loading: true, error: undefined }, true);
    try {
      const info = await this.repository.getZunInfo();
      if (generation === riderGeneration()) this.store.setState({ info, loading: false, error: undefined }, true);
    } catch (error) {
      const text = failureText(error).trim() || AppStrings.supportDataUnavailable;
      // Spreads the state as it is now, which keeps the last info beside the error.
      if (generation === riderGeneration()) this.store.setState({ ...this.state, loading: false, error: text }, true);
    }
  }
}
