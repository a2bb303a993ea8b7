import { createStore, type StoreApi } from 'zustand/vanilla';
import { AuthSessionStore } from '@/core/service/auth-session-store';
import { SessionEndNotifier } from '@/core/service/notifiers';
import { AuthRepository } from '../data/auth-repository';
import type { AuthResult } from '../data/auth-result';
import type { SavedAccount } from '../data/saved-account';
import { SavedAccountsNotifier } from './saved-accounts-notifier';
import { failureText, toErrorKey } from './sign-in-failure';

export interface LoginState {
  readonly loading: boolean;
  readonly showPassword: boolean;
}

export const initialLoginState: LoginState = Object.freeze({
  loading: false,
  showPassword: false,
});

/** How a sign-in ended, for the screen that started it to act on. */
export type SignInOutcome =
  /** Signed in with nothing left to do. */
  | { readonly kind: 'signed-in' }
  /** Signed in, but the server demands a new password first. */
  | { readonly kind: 'password-change-required' }
  /** A remembered account had no usable body: the sign-in screen must open for this login id. */
  | { readonly kind: 'no-usable-body'; readonly loginId: string }
  /** The text to show, and the failure's server key in UPPER_SNAKE form. */
  | { readonly kind: 'failed'; readonly error: string; readonly errorKey: string | undefined };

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
    this.store.setState({ ...this.state, ...patch }, true);
  }

  login(loginId: string, password: string): Promise<SignInOutcome> {
    return this.signIn(() => this.repository().login(loginId, password), loginId);
  }

  loginSavedAccount(account: SavedAccount): Promise<SignInOutcome> {
    return this.signIn(
      () => this.repository().loginSavedAccountWithStoredBody(account),
      account.loginId,
    );
  }

  private async signIn(
    run: () => Promise<AuthResult | undefined>,
    loginId: string,
  ): Promise<SignInOutcome> {
    this.update({ loading: true });
    try {
      const result = await run();
      if (!result) {
        this.update({ loading: false });
        return { kind: 'no-usable-body', loginId };
      }
      // The list is read again for the next visit; a failure of it does not undo the sign-in.
      await this.savedAccounts().load();
      const complete = !result.passwordUpdateRequired;
      if (complete) await this.session().markSignedIn();
      this.update({ loading: false });
      return complete ? { kind: 'signed-in' } : { kind: 'password-change-required' };
    } catch (error) {
      this.update({ loading: false });
      return { kind: 'failed', error: failureText(error), errorKey: toErrorKey(error) };
    }
  }

  /** Signs out; the failure text, or undefined. The stored session is cleared either way. */
  async logout(): Promise<string | undefined> {
    try {
      // The repository cleared the stored session, whatever the server answered.
      await this.repository().logout();
      SessionEndNotifier.instance.clearPending();
      this.update({ loading: false });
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
      return await this.savedAccounts().load();
    } catch (error) {
      return failureText(error);
    }
  }

  togglePassword(): void {
    this.update({ showPassword: !this.state.showPassword });
  }

  private static _instance: LoginNotifier | undefined;
  static get instance(): LoginNotifier {
    return (LoginNotifier._instance ??= new LoginNotifier());
  }
  static resetForTests(notifier?: LoginNotifier): void {
    LoginNotifier._instance = notifier;
  }
}
