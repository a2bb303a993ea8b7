import { createStore } from 'zustand/vanilla';
import type { LanguageOptionsHooks } from './root-flows';

// The sign-in screens' language options (the onboarding state), as the root view needs them. Their
// code comes beside the first screen, so they are reached once it has loaded.

export const languageOptionsStore = createStore<{ hooks: LanguageOptionsHooks | undefined }>(() => ({ hooks: undefined }));

let loading: Promise<void> | undefined;

/** Loads the onboarding state (made on first need) and hands its options to the root view. */
export function loadLanguageOptions(): Promise<void> {
  return (loading ??= import('../../features/onboarding/provider/onboarding-notifier')
    .then(({ OnboardingNotifier }) => languageOptionsStore.setState({ hooks: OnboardingNotifier.instance.languageOptionsHooks() }))
    .catch(() => {
      loading = undefined;
    }));
}

export function languageOptions(): LanguageOptionsHooks | undefined {
  return languageOptionsStore.getState().hooks;
}
