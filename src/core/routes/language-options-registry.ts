// The language options of the sign-in screens (the onboarding state) as the root view needs them:
// reloaded when nobody is signed in, and kept pointing at the language the app shows.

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

let current: LanguageOptionsHooks | undefined;
const watchers = new Set<() => void>();

// Holders are often made while a screen renders; watchers hear of it just after, never during.
function notifyWatchers(): void {
  queueMicrotask(() => {
    for (const watcher of [...watchers]) watcher();
  });
}

export function registerLanguageOptions(hooks: LanguageOptionsHooks): () => void {
  current = hooks;
  notifyWatchers();
  return () => {
    if (current !== hooks) return;
    current = undefined;
    notifyWatchers();
  };
}

export function languageOptions(): LanguageOptionsHooks | undefined {
  return current;
}

/** For the root view: called when hooks are registered or removed. */
export function watchLanguageOptions(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}
