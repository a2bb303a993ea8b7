/*
 * Holds the state of the password change form in a zustand store and carries out the change. Edits
 * go through updatePassword, which judges the two texts and keeps the verdict, not the texts
 * themselves. The screen therefore passes both texts again to submit, which calls the repository,
 * then marks the session signed in, and returns the outcome instead of throwing. reset puts the
 * initial state back for the next visit.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { AuthSessionStore } from '@/core/service/auth-session-store';
import { AuthRepository } from '../data/auth-repository';
import { PasswordStrength } from '../data/password-strength';
import { failureText } from './sign-in-failure';

export interface ChangePasswordState {
  readonly loading: boolean;
  readonly showNewPassword: boolean;
  readonly showConfirmPassword: boolean;
  readonly strength: PasswordStrength;
  readonly canSubmit: boolean;
}

export const initialChangePasswordState: ChangePasswordState = Object.freeze({
  loading: false,
  showNewPassword: false,
  showConfirmPassword: false,
  strength: PasswordStrength.empty,
  canSubmit: false,
});

/** How a password change ended, for the screen that submitted it. */
export type ChangePasswordOutcome =
  { readonly kind: 'completed' } | { readonly kind: 'failed'; readonly error: string };

/** The forced password change that completes a sign-in. */
export class ChangePasswordNotifier {
  readonly store: StoreApi<ChangePasswordState> = createStore<ChangePasswordState>(
    () => initialChangePasswordState,
  );

  /**
   * Both dependencies are functions called at the time of use, so an instance replaced later is
   * picked up without rebuilding the notifier.
   */
  constructor(
    private readonly repository: () => AuthRepository = () => AuthRepository.instance,
    private readonly session: () => AuthSessionStore = () => AuthSessionStore.instance,
  ) {}

  get state(): ChangePasswordState {
    return this.store.getState();
  }

  private update(patch: Partial<ChangePasswordState>): void {
    // The true makes zustand replace the state instead of merging, so the spread of the current
    // state is what keeps the fields missing from the patch.
    this.store.setState({ ...this.state, ...patch }, true);
  }

  /** The rules on the new password as typed; it must equal the confirmation exactly. */
  updatePassword(confirmPassword: string, newPassword: string): void {
    const strength = PasswordStrength.evaluate(newPassword);
    // The comparison is exact: 'Abcdef1!' confirmed as 'abcdef1!' gives false, even though the new
    // password meets the rules by itself.
    const canSubmit =
      PasswordStrength.meetsAll(strength) && newPassword !== '' && newPassword === confirmPassword;
    this.update({ strength, canSubmit });
  }

  /**
   * Does not consult canSubmit, so the caller decides when submitting is allowed. A rejection from
   * either awaited call ends as 'failed' with its text, and loading is cleared on both paths.
   */
  async submit(confirmPassword: string, newPassword: string): Promise<ChangePasswordOutcome> {
    this.update({ loading: true });
    try {
      await this.repository().changePassword(confirmPassword, newPassword);
      // The sign-in that demanded the change is complete now.
      await this.session().markSignedIn();
      this.update({ loading: false });
      return { kind: 'completed' };
    } catch (error) {
      this.update({ loading: false });
      return { kind: 'failed', error: failureText(error) };
    }
  }

  toggleNewPassword(): void {
    this.update({ showNewPassword: !this.state.showNewPassword });
  }

  toggleConfirmPassword(): void {
    this.update({ showConfirmPassword: !this.state.showConfirmPassword });
  }

  reset(): void {
    this.store.setState(initialChangePasswordState, true);
  }

  private static _instance: ChangePasswordNotifier | undefined;
  static get instance(): ChangePasswordNotifier {
    return (ChangePasswordNotifier._instance ??= new ChangePasswordNotifier());
  }
  /**
   * Without an argument the next read of instance builds a new notifier; with one, that notifier
   * is served instead.
   */
  static resetForTests(notifier?: ChangePasswordNotifier): void {
    ChangePasswordNotifier._instance = notifier;
  }
}
