// The account screens' ways into the sign-in side, built from the app's real services. Loaded with
// the account tab and the deletion screen, never before.
import { LanguageOptionsNotifier } from '../../core/localization/language-options';
import { LocalizationService } from '../../core/localization/localization-service';
import { setAppLocale } from '../../core/localization/translation-loader';
import { AuthSessionStore } from '../../core/service/auth-session-store';
import { AppToast } from '../../core/utils/app-toast';
import { SavedAccountStore } from '../../features/auth/data/saved-account-store';
import { LoginNotifier } from '../../features/auth/provider/login-notifier';
import { SavedAccountsNotifier } from '../../features/auth/provider/saved-accounts-notifier';
import { RiderLocationSocketService } from '../../features/dashboard/data/live-location-socket-client';
import type { AccountPageArgs, DeleteAccountLoadingArgs } from '../../features/dashboard/ui/account/account-ports';
import { signOutDeletedAccount } from './account-deletion';
import { signOut } from './sign-out';

/**
 * Throws outside the caller's promise chain, so the error surfaces as an uncaught one while the
 * caller carries on. That lets the deletion report a failed step and still run the next.
 */
function rethrowToErrorGuard(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * These four steps serve both flows. Each looks up its instance when called, so loading this
 * module creates none of the services and a replaced instance is picked up.
 */
const stopTracking = () => RiderLocationSocketService.instance.stopTracking();
const loadSavedAccounts = () => SavedAccountsNotifier.instance.load();
const resetToDefaultEnglish = () => LocalizationService.instance.resetToDefaultEnglish();
const reloadLanguageOptions = () => LanguageOptionsNotifier.instance.reloadLanguageOptions();

/**
 * Empty until the account tab first asks, then kept for the run.
 */
let accountArgs: AccountPageArgs | undefined;

/** One object for the run, so the tab's arguments keep their identity between visits. */
export function accountPageArgs(): AccountPageArgs {
  return (accountArgs ??= {
    // The request comes anew from the screen with each call, while the services it works on are
    // fixed here.
    signOut: (request) =>
      signOut(request, {
        saveCurrentAccount: (name, image) => LoginNotifier.instance.saveCurrentAccount(name, image),
        stopTracking,
        logout: () => LoginNotifier.instance.logout(),
        loadSavedAccounts,
        resetToDefaultEnglish,
        reloadLanguageOptions,
        setLocale: setAppLocale,
        toast: (text) => AppToast.show(text),
      }),
  });
}

/**
 * Like accountArgs, filled on first use and never rebuilt.
 */
let deletionArgs: DeleteAccountLoadingArgs | undefined;

/**
 * Answers the same object on every call. Its function takes nothing from the screen, so the
 * clean-up does not depend on the screen still being open.
 */
export function deleteAccountLoadingArgs(): DeleteAccountLoadingArgs {
  return (deletionArgs ??= {
    signOutDeletedAccount: () =>
      signOutDeletedAccount({
        // Read from the session itself, so it has to be asked before clearSession;
        // signOutDeletedAccount does so as its first step.
        signedInLoginId: () => AuthSessionStore.instance.loginId(),
        stopTracking,
        forgetRememberedAccount: async (loginId) => {
          // Both removals count as one step of the deletion: if the first rejects, the second is
          // not tried and the error goes to report. The remembered entries and the saved sign-in
          // body are separate records under the same login id.
          const saved = new SavedAccountStore();
          await saved.removeAccountsOfLoginId(loginId);
          await saved.removeSavedLoginBody(loginId);
        },
        // Clears the session store directly, where the ordinary sign-out goes through
        // LoginNotifier's logout.
        clearSession: () => AuthSessionStore.instance.clear(),
        resetToDefaultEnglish,
        reloadLanguageOptions,
        loadSavedAccounts,
        report: rethrowToErrorGuard,
      }),
  });
}
