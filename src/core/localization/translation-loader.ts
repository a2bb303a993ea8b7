import type { i18n } from 'i18next';
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { hasPlatform, platform } from '../platform/platform';
import { LanguageCodes } from './language-codes';
import type { LocalizationService } from './localization-service';
import { RemoteFirstAssetLoader, TRANSLATIONS_FOLDER } from './remote-first-asset-loader';
import { readCachedTranslations } from './cached-translations';
import { setTranslationLookup, type TranslationArgs } from './translation-lookup';
import { StoredKeys } from '../service/stored-keys';
import { toErrorGuard } from '../utils/error-guard';

/** The locale the layer remembers between runs. */
const NAMESPACE = 'translation';

/**
 * The interface's current locale (a language-only code); the root view re-renders on its change.
 * `revision` counts installed tables, so a table in the same locale is shown too.
 */
export const localeStore = createStore<Readonly<{ code: string; revision: number }>>(() => ({ code: 'en', revision: 0 }));

let layer: i18n | undefined;
let layerLoading: Promise<i18n> | undefined;
type TableLoader = Pick<RemoteFirstAssetLoader, 'load'>;
type CachedServerTables = Pick<LocalizationService, 'getCachedTranslationMap'>;
let loader: TableLoader | undefined;
// The locale last asked for; a later request wins over one still loading.
let requested = 'en';
let generation = 0;

// i18next is fetched on first need: until a table is in, every lookup misses and texts show their defaults.
function translationLayer(): Promise<i18n> {
  if (layerLoading) return layerLoading;
  const loading = import('i18next').then(
    ({ default: i18next }) => {
      const instance = i18next.createInstance();
      void instance.init({
        lng: 'en',
        // No fallback table: English is already merged into every table by the loader.
        fallbackLng: false,
        resources: {},
        ns: [NAMESPACE],
        defaultNS: NAMESPACE,
        keySeparator: false,
        nsSeparator: false,
        returnNull: false,
        initAsync: false,
        interpolation: { prefix: '{', suffix: '}', escapeValue: false },
      });
      if (layerLoading === loading) layer = instance;
      return instance;
    },
    (error: unknown) => {
      // A failed chunk download may succeed on the next attempt.
      if (layerLoading === loading) layerLoading = undefined;
      throw error;
    },
  );
  layerLoading = loading;
  return loading;
}

function lookup(key: string, args?: TranslationArgs): string | undefined {
  const instance = layer;
  if (!instance) return undefined;
  const code = localeStore.getState().code;
  const text: unknown = instance.getResource(code, NAMESPACE, key);
  if (typeof text !== 'string') return undefined;
  if (!args) return text;
  const replace: Record<string, string> = {};
  for (const [name, value] of Object.entries(args)) replace[name] = String(value);
  // Values go under `replace` so that names such as "count" never switch on plural rules,
  // and nesting stays off so a server text cannot pull in other keys.
  return instance.t(key, { lng: code, replace, nest: false, interpolation: { escapeValue: false } });
}

// The localization service behind the app's loader is fetched with the first table.
async function appLoader(): Promise<TableLoader> {
  const { LocalizationService } = await import('./localization-service');
  return new RemoteFirstAssetLoader(LocalizationService.instance);
}

/** Loads a locale's table and the layer side by side. */
async function loadTable(code: string): Promise<Readonly<Record<string, unknown>>> {
  const [table] = await Promise.all([(async () => (loader ??= await appLoader()).load(TRANSLATIONS_FOLDER, code))(), translationLayer()]);
  return table;
}

async function install(code: string, table: Readonly<Record<string, unknown>>): Promise<void> {
  const instance = layer ?? (await translationLayer());
  for (const lng of Object.keys(instance.store.data)) instance.removeResourceBundle(lng, NAMESPACE);
  instance.addResourceBundle(code, NAMESPACE, table, false, true);
  await instance.changeLanguage(code);
  localeStore.setState((s) => ({ code, revision: s.revision + 1 }));
}

async function rememberedStartLocale(): Promise<string> {
  try {
    const stored = hasPlatform() ? await platform().keyValueStore.getString(StoredKeys.rememberedLocale.key) : undefined;
    const code = LanguageCodes.uiLocaleCode(stored ?? '');
    return LanguageCodes.fallbackSupportedLocales.includes(code) ? code : 'en';
  } catch {
    return 'en';
  }
}

async function hasCachedServerEnglish(localization: CachedServerTables): Promise<boolean> {
  try {
    const table = await localization.getCachedTranslationMap('en');
    return table !== undefined && Object.keys(table).length > 0;
  } catch {
    return false;
  }
}

export interface InitTranslationsOptions {
  readonly loader?: TableLoader;
  /**
   * Given, the first view need not wait when the start locale is English and no server English is
   * cached: the built-in defaults are exactly the app's English file. The load is handed to `defer`.
   */
  readonly defer?: (load: () => void) => void;
  /** Where cached server English is looked for; the app's service when absent. */
  readonly localization?: CachedServerTables;
}

/** Start-up: sets up the translation layer in the locale of the last run and loads its table before the first view (see `defer`). */
export async function initTranslations(options: InitTranslationsOptions = {}): Promise<void> {
  loader = options.loader;
  setTranslationLookup(lookup);
  const start = await rememberedStartLocale();
  requested = start;
  const mine = ++generation;
  const run = async () => {
    if (mine !== generation) return;
    const table = await loadTable(start);
    if (mine === generation) await install(start, table);
  };
  const { defer } = options;
  if (defer && start === 'en' && !(await hasCachedServerEnglish(options.localization ?? { getCachedTranslationMap: readCachedTranslations }))) {
    defer(() => {
      run().catch(toErrorGuard);
    });
    return;
  }
  await run();
}

/** Switches the interface language; the table is rebuilt only when the locale actually changes. */
export async function setAppLocale(code: string): Promise<void> {
  const target = LanguageCodes.uiLocaleCode(code) || 'en';
  if (target === requested) return;
  requested = target;
  const mine = ++generation;
  setTranslationLookup(lookup);
  const table = await loadTable(target);
  if (mine !== generation) return;
  await install(target, table);
  try {
    if (hasPlatform()) await platform().keyValueStore.setString(StoredKeys.rememberedLocale.key, target);
  } catch {
    // Remembering is a convenience for the next start; the switch itself has happened.
  }
}

export function currentLocaleCode(): string {
  return localeStore.getState().code;
}

export function useLocaleCode(): string {
  return useStore(localeStore, (s) => s.code);
}

/** Changes whenever a table is installed, also one in the locale already shown. */
export function useTranslationRevision(): number {
  return useStore(localeStore, (s) => s.revision);
}

export function resetTranslationsForTests(): void {
  layer = undefined;
  layerLoading = undefined;
  loader = undefined;
  requested = 'en';
  generation = 0;
  localeStore.setState({ code: 'en', revision: 0 });
  setTranslationLookup(() => undefined);
}
