/*
 * Finds out which service the rider belongs to and loads that service's support contacts into a
 * zustand store. `load` first seeks an id, from token validation or else from the saved accounts,
 * and asks for contacts just when it has one. Its state changes pass a check of the rider
 * generation, so a load begun before a rider reset cannot refill the store that the reset emptied.
 * The sources come in as functions, which lets tests replace them.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { AuthSessionStore } from '@/core/service/auth-session-store';
import { joinRiderReset, riderGeneration } from '@/core/service/rider-reset';
import { AppStrings } from '@/core/utils/app-strings';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import type { SavedAccount } from '@/features/auth/data/saved-account';
import { RiderRepository } from '../../data/rider-repository';
import type { SupportContactInfo } from '../../data/support-contact-info';
import { supportFailureText } from './failure-text';

export interface SupportContactState {
  readonly loading: boolean;
  /** The last contacts loaded; kept while reloading and after a failure. */
  readonly contactInfo: SupportContactInfo | undefined;
  readonly error: string | undefined;
  /** The service id of the last successful load; "" after none was found. */
  readonly zunId: string;
}

export const initialSupportContactState: SupportContactState = Object.freeze({
  loading: false,
  contactInfo: undefined,
  error: undefined,
  zunId: '',
});

/** The service id remembered with the signed-in login's account; "" when it has none. */
export function rememberedZunId(accounts: readonly Pick<SavedAccount, 'loginId' | 'zunId'>[], loginId: string | undefined): string {
  const login = (loginId ?? '').trim().toLowerCase();
  // Without this, an absent login would match a saved account whose own login id is blank.
  if (login === '') return '';
  // Both conditions sit in one search so that a matching account with a blank id does not end it;
  // a later match may hold the id.
  const account = accounts.find((a) => a.loginId.trim().toLowerCase() === login && a.zunId.trim() !== '');
  return account?.zunId.trim() ?? '';
}

export interface SupportContactNotifierDeps {
  readonly auth?: () => Pick<AuthRepository, 'validateToken' | 'readCachedSavedAccounts'>;
  readonly rider?: () => Pick<RiderRepository, 'getSupportContactInfo'>;
  readonly signedInLoginId?: () => Promise<string | undefined>;
}

/** The support contacts of the rider's service; lives as long as the app. */
export class SupportContactNotifier {
  readonly store: StoreApi<SupportContactState> = createStore<SupportContactState>(() => initialSupportContactState);
  private readonly auth: NonNullable<SupportContactNotifierDeps['auth']>;
  private readonly rider: NonNullable<SupportContactNotifierDeps['rider']>;
  private readonly signedInLoginId: NonNullable<SupportContactNotifierDeps['signedInLoginId']>;

  constructor(deps: SupportContactNotifierDeps = {}) {
    this.auth = deps.auth ?? (() => AuthRepository.instance);
    this.rider = deps.rider ?? (() => RiderRepository.instance);
    this.signedInLoginId = deps.signedInLoginId ?? (() => AuthSessionStore.instance.loginId());
    joinRiderReset(() => this.store.setState(initialSupportContactState, true));
  }

  get state(): SupportContactState {
    return this.store.getState();
  }

  /** Every change is given `loading`; `error` is cleared unless given; data stays unless given. */
  private update(generation: number, patch: Partial<SupportContactState> & { loading: boolean }): void {
    // `error: undefined` stands between the old state and the patch: it wipes the old failure yet
    // yields to a new one. Fields missing from the patch, such as `contactInfo` on a failure, keep
    // their value.
    if (generation === riderGeneration()) this.store.setState({ ...this.state, error: undefined, ...patch }, true);
  }

  /**
   * The validated id wins. A failed call and a blank id are treated alike and lead to the saved
   * accounts; a failure while reading those goes up to `load`.
   */
  private async serviceId(): Promise<string> {
    let id = '';
    try {
      id = (await this.auth().validateToken()).zunId.trim();
    } catch {
      id = '';
    }
    if (id !== '') return id;
    return rememberedZunId(await this.auth().readCachedSavedAccounts(), await this.signedInLoginId());
  }

  async load(): Promise<void> {
    // Taken before the first await, so that a reset during either request makes all later updates
    // of this load void.
    const generation = riderGeneration();
    this.update(generation, { loading: true });
    try {
      const zunId = await this.serviceId();
      if (zunId === '') {
        // Clears the id but leaves earlier contacts in place, as the patch does not name them.
        this.update(generation, { loading: false, error: AppStrings.supportDataUnavailable, zunId: '' });
        return;
      }
      const contactInfo = await this.rider().getSupportContactInfo(zunId);
      this.update(generation, { loading: false, contactInfo, zunId });
    } catch (error) {
      this.update(generation, { loading: false, error: supportFailureText(error) });
    }
  }

  private static _instance: SupportContactNotifier | undefined;
  static get instance(): SupportContactNotifier {
    return (SupportContactNotifier._instance ??= new SupportContactNotifier());
  }
}

export function supportContactProvider(): SupportContactNotifier {
  return SupportContactNotifier.instance;
}
