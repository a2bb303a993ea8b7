import { createStore, useStore } from 'zustand';
import { LocalizationService } from '@/core/localization/localization-service';
import { setAppLocale } from '@/core/localization/translation-loader';
import type { AppNavigator } from '@/core/routes/app-navigator';
import { pathOf } from '@/core/routes/app-router';
import { LanguageOptionsNotifier } from '@/core/localization/language-options';
import { paths } from '@/core/routes/paths';

const SIGN_IN_PATHS: ReadonlySet<string> = new Set([paths.onboarding, paths.login, paths.savedAccountsPreview, paths.savedAccounts, paths.changePassword]);

/** Whether a finished sign-in is still putting the rider's language in place. */
const completion = createStore<{ readonly running: boolean }>(() => ({ running: false }));

/** The sign-in screens stay covered (and their buttons off) until home opens. */
export function useCompletingSignIn(): boolean {
  return useStore(completion, (s) => s.running);
}

/**
 * After a sign-in: the rider's language (from the server) with its translations, then "/home". The
 * redirect rules leave a sign-in to this flow, so home's first frame is already in that language.
 * Home opens even when a step fails: the session is good, only the language may lag.
 */
export async function completeSignIn(navigator: Pick<AppNavigator, 'go' | 'currentLocation'>): Promise<void> {
  completion.setState({ running: true });
  try {
    const locale = await LocalizationService.instance.syncAuthenticatedLocalization();
    await LanguageOptionsNotifier.instance.reloadLanguageOptions();
    await setAppLocale(locale);
  } finally {
    try {
      if (SIGN_IN_PATHS.has(pathOf(navigator.currentLocation))) await navigator.go(paths.home);
    } finally {
      completion.setState({ running: false });
    }
  }
}
