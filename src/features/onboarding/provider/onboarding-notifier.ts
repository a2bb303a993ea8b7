/*
 * Holds the state that decides whether the first-run introduction is shown or skipped for the home
 * screen, in a zustand store that components can subscribe to. Loading reads two stored flags,
 * asks the auth repository only when the logged-in flag is set, and publishes the outcome in a
 * single update. Completing the introduction writes the flag that later loads read back, and the
 * redirect request is cleared separately once it has been acted on.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { KeyValueStore } from '@/core/platform/key-value-store';
import { platform } from '@/core/platform/platform';
import type { AuthRepository } from '../../auth/data/auth-repository';
import { StoredKeys } from '@/core/service/stored-keys';

export interface OnboardingState {
  /** The introduction has not been seen on this phone. */
  readonly shouldShowIntro: boolean;
  /** The introduction was completed during this run. */
  readonly introShownInSession: boolean;
  readonly shouldAutoRedirect: boolean;
  /** A still-valid session was found: the introduction must open "/home". */
  readonly shouldAutoRedirectHome: boolean;
  /**
   * False until a load has finished, which tells a real "no" in the other flags from their initial
   * values.
   */
  readonly introStatusLoaded: boolean;
}

export const initialOnboardingState: OnboardingState = Object.freeze({
  shouldShowIntro: false,
  introShownInSession: false,
  shouldAutoRedirect: false,
  shouldAutoRedirectHome: false,
  introStatusLoaded: false,
});

type SessionCheck = Pick<AuthRepository, 'ensureValidSession'>;

export interface OnboardingNotifierDeps {
  /** Asked only with a stored session, so the introduction's first frame needs no sign-in code. */
  readonly repository?: () => Promise<SessionCheck>;
  readonly keyValueStore?: () => KeyValueStore;
}

/** The status of the first-run introduction. */
export class OnboardingNotifier {
  readonly store: StoreApi<OnboardingState> = createStore<OnboardingState>(() => initialOnboardingState);
  private readonly repository: () => Promise<SessionCheck>;
  private readonly kv: () => KeyValueStore;

  constructor(deps: OnboardingNotifierDeps = {}) {
    // The dynamic import loads the auth module on the first call, so a phone without a stored
    // login does not fetch it here.
    this.repository = deps.repository ?? (() => import('../../auth/data/auth-repository').then((m) => m.AuthRepository.instance));
    this.kv = deps.keyValueStore ?? (() => platform().keyValueStore);
  }

  get state(): OnboardingState {
    return this.store.getState();
  }

  private update(patch: Partial<OnboardingState>): void {
    // The second argument makes zustand replace the state instead of merging, so the patch is
    // spread over the current state first; alone it would drop the other fields.
    this.store.setState({ ...this.state, ...patch }, true);
  }

  async loadIntroStatus(): Promise<void> {
    const seen = (await this.kv().getBool(StoredKeys.onboardingSeen.key)) ?? false;
    const loggedIn = (await this.kv().getBool(StoredKeys.loggedIn.key)) ?? false;
    if (!loggedIn) {
      this.update({ shouldShowIntro: !seen, shouldAutoRedirectHome: false, introStatusLoaded: true });
      return;
    }
    if (await (await this.repository()).ensureValidSession()) {
      this.update({ shouldAutoRedirectHome: true, shouldShowIntro: false, introShownInSession: false, introStatusLoaded: true });
      return;
    }
    this.update({ shouldAutoRedirectHome: false, shouldShowIntro: !seen, introShownInSession: false, introStatusLoaded: true });
  }

  async markIntroShown(): Promise<void> {
    // The flag is stored before the state changes, so a rejected write leaves the introduction
    // unfinished for subscribers too.
    await this.kv().setBool(StoredKeys.onboardingSeen.key, true);
    this.update({ shouldShowIntro: false, introShownInSession: true });
  }

  clearHomeRedirectFlag(): void {
    this.update({ shouldAutoRedirectHome: false });
  }

  private static _instance: OnboardingNotifier | undefined;
  static get instance(): OnboardingNotifier {
    return (OnboardingNotifier._instance ??= new OnboardingNotifier());
  }
  static resetForTests(notifier?: OnboardingNotifier): void {
    OnboardingNotifier._instance = notifier;
  }
}
