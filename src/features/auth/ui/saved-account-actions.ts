import { FirebaseService } from '@/core/service/push-notification-service';
import { AppStrings } from '@/core/utils/app-strings';
import { AppToast } from '@/core/utils/app-toast';
import type { SavedAccount } from '../data/saved-account';
import { LoginNotifier, type SignInOutcome } from '../provider/login-notifier';
import { SavedAccountsNotifier } from '../provider/saved-accounts-notifier';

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
  const failure = await SavedAccountsNotifier.instance.removeAccount(account.id);
  if (mounted.current) AppToast.show(failure ?? AppStrings.deleteSavedAccountSuccess);
}

/** Loads the list for a screen; a failure is shown while the screen is there. */
export async function loadSavedAccounts(mounted: Mounted): Promise<void> {
  const failure = await SavedAccountsNotifier.instance.load();
  if (failure !== undefined && mounted.current) AppToast.show(failure);
}
