import i18next, { type i18n } from 'i18next';
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { hasPlatform, platform } from '../platform/platform';
import { LanguageCodes } from './language-codes';
import { LocalizationService } from './localization-service';
import { RemoteFirstAssetLoader, TRANSLATIONS_FOLDER } from './remote-first-asset-loader';
import { setTranslationLookup, type TranslationArgs } from './translation-lookup';

/** The locale the layer remembers between runs. */
export const REMEMBERED_LOCALE_KEY = 'app_locale';
const NAMESPACE = 'translation';

/** The interface's current locale (a language-only code); the root view re-renders on its change. */
export const localeStore = createStore<Readonly<{ code: string }>>(() => ({ code: 'en' }));

let layer: i18n | undefined;
type TableLoader = Pick<RemoteFirstAssetLoader, 'load'>;
let loader: TableLoader | undefined;
// The locale last asked for; a later request wins over one still loading.
let requested = 'en';
let generation = 0;

function translationLayer(): i18n {
  if (layer) return layer;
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
  layer = instance;
  return instance;
}

function lookup(key: string, args?: TranslationArgs): string | undefined {
  const instance = translationLayer();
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

async function install(code: string, table: Readonly<Record<string, unknown>>): Promise<void> {
  const instance = translationLayer();
  for (const lng of Object.keys(instance.store.data)) instance.removeResourceBundle(lng, NAMESPACE);
  instance.addResourceBundle(code, NAMESPACE, table, false, true);
  await instance.changeLanguage(code);
  localeStore.setState({ code });
}

async function rememberedStartLocale(): Promise<string> {
  try {
    const stored = hasPlatform() ? await platform().keyValueStore.getString(REMEMBERED_LOCALE_KEY) : undefined;
    const code = LanguageCodes.uiLocaleCode(stored ?? '');
    return LanguageCodes.fallbackSupportedLocales.includes(code) ? code : 'en';
  } catch {
    return 'en';
  }
}

/** Start-up: sets up the translation layer in the locale of the last run and loads its table before the first view. */
export async function initTranslations(options: { loader?: TableLoader } = {}): Promise<void> {
  loader = options.loader ?? new RemoteFirstAssetLoader(LocalizationService.instance);
  translationLayer();
  setTranslationLookup(lookup);
  const start = await rememberedStartLocale();
  requested = start;
  const mine = ++generation;
  const table = await loader.load(TRANSLATIONS_FOLDER, start);
  if (mine === generation) await install(start, table);
}

/** Switches the interface language; the table is rebuilt only when the locale actually changes. */
export async function setAppLocale(code: string): Promise<void> {
  const target = LanguageCodes.uiLocaleCode(code) || 'en';
  if (target === requested) return;
  requested = target;
  const mine = ++generation;
  setTranslationLookup(lookup);
  const table = await (loader ??= new RemoteFirstAssetLoader(LocalizationService.instance)).load(TRANSLATIONS_FOLDER, target);
  if (mine !== generation) return;
  await install(target, table);
  try {
    if (hasPlatform()) await platform().keyValueStore.setString(REMEMBERED_LOCALE_KEY, target);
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

export function resetTranslationsForTests(): void {
  layer = undefined;
  loader = undefined;
  requested = 'en';
  generation = 0;
  localeStore.setState({ code: 'en' });
  setTranslationLookup(() => undefined);
}
