import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { failureText } from '@/core/service/api-exception';
import { joinRiderReset, riderGeneration } from '@/core/service/rider-reset';
import { RiderRepository } from '../../data/rider-repository';

export interface SpecialInstructionsState {
  readonly saving: boolean;
}

const initialState: SpecialInstructionsState = Object.freeze({ saving: false });

type InstructionsTarget = Pick<RiderRepository, 'updateSpecialInstructions'>;

/** Saves a request's special instructions, one save at a time; lives as long as the app. */
export class SpecialInstructionsNotifier {
  readonly store: StoreApi<SpecialInstructionsState> = createStore<SpecialInstructionsState>(() => initialState);

  constructor(private readonly repository: () => InstructionsTarget = () => RiderRepository.instance) {
    joinRiderReset(() => this.store.setState(initialState, true));
  }

  get state(): SpecialInstructionsState {
    return this.store.getState();
  }

  /** Undefined when saved, else the text to show. */
  async updateInstructions(text: string, requestId: string): Promise<string | undefined> {
    const generation = riderGeneration();
    const setSaving = (saving: boolean) => {
      // A save of the rider before a reset does not mark the next rider's editor busy.
      if (generation === riderGeneration()) this.store.setState({ saving }, true);
    };
    setSaving(true);
    try {
      await this.repository().updateSpecialInstructions({ instructions: text, requestId });
      setSaving(false);
      return undefined;
    } catch (error) {
      setSaving(false);
      return failureText(error);
    }
  }
}

let notifier: SpecialInstructionsNotifier | undefined;

export function specialInstructionsProvider(): SpecialInstructionsNotifier {
  return (notifier ??= new SpecialInstructionsNotifier());
}

export function useSpecialInstructionsState<T>(select: (state: SpecialInstructionsState) => T): T {
  return useStore(specialInstructionsProvider().store, select);
}
