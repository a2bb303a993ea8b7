// The account tab's sign-out, after the rider chose in its dialog. It reaches the sign-in side
// (remembered accounts, the sign-out request, the language choice), so it is composed here.
import type { SignOutRequest } from '../../features/dashboard/ui/account/account-ports';
import { paths } from '../../core/routes/paths';

export interface SignOutDeps {
  saveCurrentAccount(name: string | undefined, profileImage: string | undefined): Promise<string | undefined>;
  stopTracking(): Promise<void>;
  logout(): Promise<string | undefined>;
  loadSavedAccounts(): Promise<unknown>;
  resetToDefaultEnglish(): Promise<void>;
  reloadLanguageOptions(): Promise<void>;
  setLocale(code: string): Promise<void>;
  toast(text: string): void;
}

/**
 * Remembers the account when asked, stops live location, signs out, then (while the account
 * screen is still shown) resets the language to English and leaves for the entry screen. A
 * failure text stops it where it came, with a toast while the screen is shown.
 */
export async function signOut({ save, name, profileImage, isShown, go }: SignOutRequest, deps: SignOutDeps): Promise<void> {
  if (save) {
    const failure = await deps.saveCurrentAccount(name, profileImage);
    if (failure !== undefined) {
      if (isShown()) deps.toast(failure);
      return;
    }
  }
  // Positions stop before the session they are sent with is gone.
  await deps.stopTracking().catch(() => undefined);
  const failure = await deps.logout();
  if (failure !== undefined) {
    if (isShown()) deps.toast(failure);
    return;
  }
  if (!isShown()) return;
  await deps.loadSavedAccounts();
  if (!isShown()) return;
  await deps.resetToDefaultEnglish();
  await deps.reloadLanguageOptions();
  if (!isShown()) return;
  await deps.setLocale('en');
  if (isShown()) go(paths.savedAccountsPreview);
}
