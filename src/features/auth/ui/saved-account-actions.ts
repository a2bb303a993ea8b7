import { useEffect, useRef } from 'react';
import { useIsTopEntry } from '../../../core/routes/navigator-context';
import { FirebaseService } from '../../../core/service/push-notification-service';
import { AppStrings } from '../../../core/utils/app-strings';
import { AppToast } from '../../../core/utils/app-toast';
import type { SavedAccount } from '../data/saved-account';
import { LoginNotifier, type SignInOutcome } from '../provider/login-notifier';
import { SavedAccountsNotifier, type SavedAccountsState } from '../provider/saved-accounts-notifier';

type Mounted = { readonly current: boolean };

async function notificationsAllowed(): Promise<boolean> {
  try {
    return await FirebaseService.instance.ensureNotificationPermissionGranted();
  } catch {
    return false;
  }
}

/**
 * A tap on a remembered account: only with the notification permission, one sign-in at a time.
 * Answers the sign-in's outcome, or undefined when none was started.
 */
export async function attemptSavedAccountLogin(account: SavedAccount, mounted: Mounted): Promise<SignInOutcome | undefined> {
  const login = LoginNotifier.instance;
  if (login.state.loading) return undefined;
  const granted = await notificationsAllowed();
  if (!mounted.current) return undefined;
  if (granted) return login.loginSavedAccount(account);
  AppToast.show(AppStrings.notificationPermissionRequiredForLogin);
  return undefined;
}

/** Slid open and removed, without asking. */
export async function removeSavedAccount(account: SavedAccount, mounted: Mounted): Promise<void> {
  const saved = SavedAccountsNotifier.instance;
  await saved.removeAccount(account.id);
  if (mounted.current && saved.state.error === undefined) AppToast.show(AppStrings.deleteSavedAccountSuccess);
}

/** A failure of the list is shown once, while the screen is the one shown, then forgotten. */
export function useSavedAccountsErrorToast(): void {
  const isTop = useIsTopEntry();
  const isTopNow = useRef(isTop);
  useEffect(() => {
    isTopNow.current = isTop;
  }, [isTop]);
  useEffect(() => {
    const saved = SavedAccountsNotifier.instance;
    return saved.store.subscribe((state: SavedAccountsState, previous: SavedAccountsState) => {
      if (!isTopNow.current || state.error === undefined || state.error === previous.error) return;
      AppToast.show(state.error);
      saved.clearError();
    });
  }, []);
}
