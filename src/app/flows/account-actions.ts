// The account screens' ways into the sign-in side, built from the app's real services. Loaded with
// the account tab and the deletion screen, never before.
import { LocalizationService } from '../../core/localization/localization-service';
import { setAppLocale } from '../../core/localization/translation-loader';
import { AuthSessionStore } from '../../core/service/auth-session-store';
import { AppToast } from '../../core/utils/app-toast';
import { SavedAccountStore } from '../../features/auth/data/saved-account-store';
import { LoginNotifier } from '../../features/auth/provider/login-notifier';
import { SavedAccountsNotifier } from '../../features/auth/provider/saved-accounts-notifier';
import { RiderLocationSocketService } from '../../features/dashboard/data/live-location-socket-client';
import type { AccountPageArgs, DeleteAccountLoadingArgs } from '../../features/dashboard/ui/account/account-ports';
import { OnboardingNotifier } from '../../features/onboarding/provider/onboarding-notifier';
import { signOutDeletedAccount } from './account-deletion';
import { signOut } from './sign-out';

function rethrowToErrorGuard(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

const stopTracking = () => RiderLocationSocketService.instance.stopTracking();
const loadSavedAccounts = () => SavedAccountsNotifier.instance.load();
const resetToDefaultEnglish = () => LocalizationService.instance.resetToDefaultEnglish();
const reloadLanguageOptions = () => OnboardingNotifier.instance.reloadLanguageOptions();

let accountArgs: AccountPageArgs | undefined;

/** One object for the run, so the tab's arguments keep their identity between visits. */
export function accountPageArgs(): AccountPageArgs {
  const onboarding = OnboardingNotifier.instance;
  return (accountArgs ??= {
    languages: {
      store: onboarding.store,
      refreshLanguageSheetData: () => onboarding.refreshLanguageSheetData(),
      selectLanguage: (option) => onboarding.selectLanguage({ code: option.code, name: option.name, flag: option.flag ?? '' }),
    },
    signOut: (request) =>
      signOut(request, {
        saveCurrentAccount: (name, image) => LoginNotifier.instance.saveCurrentAccount(name, image),
        stopTracking,
        logout: () => LoginNotifier.instance.logout(),
        loadSavedAccounts,
        resetToDefaultEnglish,
        reloadLanguageOptions,
        setLocale: setAppLocale,
        // Fetched when needed: the navigator's route table is what loads this file.
        go: (path) => void import('../navigator').then(({ appNavigator }) => appNavigator.go(path)),
        toast: (text) => AppToast.show(text),
      }),
  });
}

let deletionArgs: DeleteAccountLoadingArgs | undefined;

export function deleteAccountLoadingArgs(): DeleteAccountLoadingArgs {
  return (deletionArgs ??= {
    signOutDeletedAccount: () =>
      signOutDeletedAccount({
        signedInLoginId: () => AuthSessionStore.instance.loginId(),
        stopTracking,
        forgetRememberedAccount: async (loginId) => {
          const saved = new SavedAccountStore();
          await saved.removeAccountsOfLoginId(loginId);
          await saved.removeSavedLoginBody(loginId);
        },
        clearSession: () => AuthSessionStore.instance.clear(),
        resetToDefaultEnglish,
        reloadLanguageOptions,
        loadSavedAccounts,
        report: rethrowToErrorGuard,
      }),
  });
}
