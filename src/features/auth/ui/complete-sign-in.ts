import { LocalizationService } from '@/core/localization/localization-service';
import { setAppLocale } from '@/core/localization/translation-loader';
import type { AppNavigator } from '@/core/routes/app-navigator';
import { pathOf } from '@/core/routes/app-router';
import { LanguageOptionsNotifier } from '@/core/localization/language-options';
import { paths } from '@/core/routes/paths';

const SIGN_IN_PATHS: ReadonlySet<string> = new Set([paths.onboarding, paths.login, paths.savedAccountsPreview, paths.savedAccounts, paths.changePassword]);

/**
 * After a sign-in: the rider's language (from the server) with its translations, then "/home".
 * It runs to the end even when the router has already moved on to "/home" (the sign-in announces
 * the session), so the language is never left half switched.
 */
export async function completeSignIn(navigator: Pick<AppNavigator, 'go' | 'currentLocation'>): Promise<void> {
  const locale = await LocalizationService.instance.syncAuthenticatedLocalization();
  await LanguageOptionsNotifier.instance.reloadLanguageOptions();
  await setAppLocale(locale);
  if (SIGN_IN_PATHS.has(pathOf(navigator.currentLocation))) await navigator.go(paths.home);
}
