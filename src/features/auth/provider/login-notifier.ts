import { createStore, type StoreApi } from 'zustand/vanilla';
import { AuthSessionStore } from '../../../core/service/auth-session-store';
import { SessionEndNotifier } from '../../../core/service/notifiers';
import { AuthRepository } from '../data/auth-repository';
import type { AuthResult } from '../data/auth-result';
import type { SavedAccount } from '../data/saved-account';
import { SavedAccountsNotifier } from './saved-accounts-notifier';
import { failureText, toErrorKey } from './sign-in-failure';

export interface LoginState {
  readonly loading: boolean;
  readonly error: string | undefined;
  /** The failure's server key in UPPER_SNAKE form. */
  readonly errorKey: string | undefined;
  readonly showPassword: boolean;
  /** Signed in, but the server demands a new password first. */
  readonly requiresPasswordUpdate: boolean;
  /** Signed in with nothing left to do. */
  readonly loggedIn: boolean;
  /** A remembered account had no usable body: the sign-in screen must open for this login id. */
  readonly pendingLoginId: string | undefined;
}

export const initialLoginState: LoginState = Object.freeze({
  loading: false,
  error: undefined,
  errorKey: undefined,
  showPassword: false,
  requiresPasswordUpdate: false,
  loggedIn: false,
  pendingLoginId: undefined,
});

/** Every copy clears `error`, `errorKey` and `pendingLoginId` unless it passes them. */
export function copyLoginState(state: LoginState, patch: Partial<LoginState>): LoginState {
  return { ...state, error: undefined, errorKey: undefined, pendingLoginId: undefined, ...patch };
}

export interface LoginNotifierDeps {
  readonly repository?: () => AuthRepository;
  readonly savedAccounts?: () => SavedAccountsNotifier;
  readonly session?: () => AuthSessionStore;
}

/** Signing in (typed or with a remembered account) and signing out. */
export class LoginNotifier {
  readonly store: StoreApi<LoginState> = createStore<LoginState>(() => initialLoginState);
  private readonly repository: () => AuthRepository;
  private readonly savedAccounts: () => SavedAccountsNotifier;
  private readonly session: () => AuthSessionStore;

  constructor(deps: LoginNotifierDeps = {}) {
    this.repository = deps.repository ?? (() => AuthRepository.instance);
    this.savedAccounts = deps.savedAccounts ?? (() => SavedAccountsNotifier.instance);
    this.session = deps.session ?? (() => AuthSessionStore.instance);
  }

  get state(): LoginState {
    return this.store.getState();
  }

  private update(patch: Partial<LoginState>): void {
    this.store.setState(copyLoginState(this.state, patch), true);
  }

  login(loginId: string, password: string): Promise<void> {
    return this.signIn(() => this.repository().login(loginId, password));
  }

  loginSavedAccount(account: SavedAccount): Promise<void> {
    return this.signIn(
      () => this.repository().loginSavedAccountWithStoredBody(account),
      account.loginId,
    );
  }

  private async signIn(
    run: () => Promise<AuthResult | undefined>,
    pendingLoginId?: string,
  ): Promise<void> {
    this.update({ loading: true, requiresPasswordUpdate: false, loggedIn: false });
    try {
      const result = await run();
      if (!result) {
        this.update({ loading: false, pendingLoginId });
        return;
      }
      await this.savedAccounts().load();
      const complete = !result.passwordUpdateRequired;
      if (complete) await this.session().markSignedIn();
      this.update({ loading: false, requiresPasswordUpdate: !complete, loggedIn: complete });
    } catch (error) {
      this.update({ loading: false, error: failureText(error), errorKey: toErrorKey(error) });
    }
  }

  /** Signs out; the failure text, or undefined. The stored session is cleared either way. */
  async logout(): Promise<string | undefined> {
    try {
      // The repository cleared the stored session, whatever the server answered.
      await this.repository().logout();
      SessionEndNotifier.instance.clearPending();
      this.update({ loading: false, requiresPasswordUpdate: false, loggedIn: false });
      return undefined;
    } catch (error) {
      return failureText(error);
    }
  }

  /** Remembers the signed-in account and reloads the list; the failure text, or undefined. */
  async saveCurrentAccount(
    name?: string | null,
    profileImage?: string | null,
  ): Promise<string | undefined> {
    try {
      await this.repository().saveCurrentAccount(name, profileImage);
      await this.savedAccounts().load();
      return undefined;
    } catch (error) {
      return failureText(error);
    }
  }

  togglePassword(): void {
    this.update({ showPassword: !this.state.showPassword });
  }

  clearFlags(): void {
    this.update({ requiresPasswordUpdate: false, loggedIn: false });
  }

  clearPendingLoginId(): void {
    if (this.state.pendingLoginId === undefined) return;
    this.update({});
  }

  private static _instance: LoginNotifier | undefined;
  static get instance(): LoginNotifier {
    return (LoginNotifier._instance ??= new LoginNotifier());
  }
  static resetForTests(notifier?: LoginNotifier): void {
    LoginNotifier._instance = notifier;
  }
}
