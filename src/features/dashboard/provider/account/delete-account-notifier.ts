/*
 * Keeps the progress and last failure of the eligibility check and the account deletion in one
 * zustand store. Both requests take the same path: note the rider generation, raise a flag, await
 * the repository, then lower the flag with or without an error. A rider reset puts the initial
 * state back, and results from an earlier generation no longer reach the store.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { failureText } from '@/core/service/api-exception';
import { joinRiderReset, riderGeneration } from '@/core/service/rider-reset';
import type { DeleteAccountEligibility } from '../../data/delete-account-eligibility';
import { RiderRepository } from '../../data/rider-repository';

export interface DeleteAccountState {
  readonly checkingEligibility: boolean;
  readonly deleting: boolean;
  /** The text of the last failure. */
  readonly error: string | undefined;
}

export const initialDeleteAccountState: DeleteAccountState = Object.freeze({ checkingEligibility: false, deleting: false, error: undefined });

/** Keeps each flag it is not given; every change without an error clears it. */
export function copyDeleteAccountState(state: DeleteAccountState, patch: Partial<DeleteAccountState>): DeleteAccountState {
  // Order matters: the patch comes last, so its own `error` survives the clearing. With 'Busy' in
  // the state, a patch of { checkingEligibility: true } leaves `error` undefined.
  return { ...state, error: undefined, ...patch };
}

type Repository = Pick<RiderRepository, 'checkDeleteEligibility' | 'deleteAccount'>;

/** The eligibility check and the deletion request; lives as long as the app. */
export class DeleteAccountNotifier {
  readonly store: StoreApi<DeleteAccountState> = createStore<DeleteAccountState>(() => initialDeleteAccountState);

  /**
   * The repository is a function, so the default instance is looked up at each request and not on
   * construction.
   */
  constructor(private readonly repository: () => Repository = () => RiderRepository.instance) {
    joinRiderReset(() => this.store.setState(initialDeleteAccountState, true));
  }

  get state(): DeleteAccountState {
    return this.store.getState();
  }

  /**
   * Writes nothing once the rider has changed, so an old request cannot lower a flag that a new
   * one raised.
   */
  private update(generation: number, patch: Partial<DeleteAccountState>): void {
    if (generation === riderGeneration()) this.store.setState(copyDeleteAccountState(this.state, patch), true);
  }

  /** The server's answer, or undefined when the request failed (the text is in `error`). */
  async checkEligibility(): Promise<DeleteAccountEligibility | undefined> {
    // Must be read before the await; read afterwards it would match the new rider and let the old
    // result in.
    const generation = riderGeneration();
    this.update(generation, { checkingEligibility: true });
    try {
      const eligibility = await this.repository().checkDeleteEligibility();
      this.update(generation, { checkingEligibility: false });
      return eligibility;
    } catch (error) {
      this.update(generation, { checkingEligibility: false, error: failureText(error) });
      return undefined;
    }
  }

  /** Undefined on success, else the failure text. */
  async deleteAccount(): Promise<string | undefined> {
    const generation = riderGeneration();
    this.update(generation, { deleting: true });
    try {
      await this.repository().deleteAccount();
      this.update(generation, { deleting: false });
      return undefined;
    } catch (error) {
      // Kept in a variable because the caller gets it even when the update is dropped.
      const text = failureText(error);
      this.update(generation, { deleting: false, error: text });
      return text;
    }
  }

  private static _instance: DeleteAccountNotifier | undefined;
  static get instance(): DeleteAccountNotifier {
    return (DeleteAccountNotifier._instance ??= new DeleteAccountNotifier());
  }
}

export function deleteAccountProvider(): DeleteAccountNotifier {
  return DeleteAccountNotifier.instance;
}
