import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { LanguageCodes } from '../../core/localization/language-codes';
import { currentLocaleCode } from '../../core/localization/translation-loader';
import { afterFrame } from '../../core/routes/app-navigation';
import { toErrorGuard } from '../../core/utils/error-guard';

// Without a session the app is English, and the sign-in screens' language options are rebuilt and
// kept on the language the app shows.

/** What the root view needs of the sign-in screens' language options. */
export interface LanguageOptionsHooks {
  /** Rebuilds the options from the cached language list. */
  reloadLanguageOptions(): Promise<void>;
  /** Makes the selected option follow the language the app shows (a locale code). */
  syncLocale(localeCode: string): void;
  /** The server code of the selected option, or undefined while none is selected. */
  selectedCode(): string | undefined;
  /** Called whenever the selection changes. */
  subscribe(listener: () => void): () => void;
}

// Made after the first screen (making them starts loading them), then reached from here.
const languageOptionsStore = createStore<{ hooks: LanguageOptionsHooks | undefined }>(() => ({ hooks: undefined }));

let loading: Promise<void> | undefined;

/** Makes the app's language options (on first need) and hands them to the root view. */
export function loadLanguageOptions(): Promise<void> {
  return (loading ??= import('../../core/localization/language-options')
    .then(({ LanguageOptionsNotifier }) => {
      const notifier = LanguageOptionsNotifier.instance;
      languageOptionsStore.setState({
        hooks: {
          reloadLanguageOptions: () => notifier.reloadLanguageOptions(),
          syncLocale: (locale) => notifier.syncLocale(locale),
          selectedCode: () => notifier.state.selected.code,
          subscribe: (listener) => notifier.store.subscribe(listener),
        },
      });
    })
    .catch(() => {
      loading = undefined;
    }));
}

export function languageOptions(): LanguageOptionsHooks | undefined {
  return languageOptionsStore.getState().hooks;
}

export interface EnglishDeps {
  readonly hasSession: () => Promise<boolean>;
  readonly resetToDefaultEnglish: () => Promise<void>;
  readonly currentLocale: () => string;
  readonly setLocale: (code: string) => Promise<void>;
  readonly languageOptions: () => LanguageOptionsHooks | undefined;
}

export class EnglishWhileSignedOutFlow {
  private enforcing = false;

  constructor(
    private readonly deps: EnglishDeps,
    private readonly mounted: () => boolean,
  ) {}

  /** Without a session the app is English and the language options are rebuilt. */
  async enforce(): Promise<void> {
    if (!this.mounted() || this.enforcing) return;
    this.enforcing = true;
    try {
      if (await this.deps.hasSession()) return;
      await this.deps.resetToDefaultEnglish();
      await this.deps.languageOptions()?.reloadLanguageOptions();
      // A sign-in that stored its session meanwhile keeps the language it is choosing.
      if (!this.mounted() || (await this.deps.hasSession())) return;
      if (LanguageCodes.backendCodeFromLocale(this.deps.currentLocale()) === 'en') this.deps.languageOptions()?.syncLocale('en');
      else await this.deps.setLocale('en');
    } finally {
      this.enforcing = false;
    }
  }
}

/** Wakes the English check once the language options are loaded (outside the render in progress). */
export function enforceEnglishSoon(root: { enforceEnglishWhenUnauthenticated(): Promise<void> }): void {
  queueMicrotask(() => void loadLanguageOptions().then(() => root.enforceEnglishWhenUnauthenticated()).catch(toErrorGuard));
}

/** Keeps the selected language option on the language the app shows. */
export function useLanguageOptionSync(localeCode: string): void {
  const hooks = useStore(languageOptionsStore, (state) => state.hooks);
  const selected = useSyncExternalStore(
    (onChange) => hooks?.subscribe(onChange) ?? (() => undefined),
    () => hooks?.selectedCode(),
  );
  const scheduled = useRef(false);
  useEffect(() => {
    if (!hooks || scheduled.current) return;
    if (selected === undefined || selected === LanguageCodes.backendCodeFromLocale(localeCode)) return;
    scheduled.current = true;
    let live = true;
    afterFrame(() => {
      scheduled.current = false;
      if (live) hooks.syncLocale(currentLocaleCode());
    });
    return () => {
      live = false;
      scheduled.current = false;
    };
  }, [hooks, selected, localeCode]);
}
