/*
 * Runs the notifier against an in-memory key-value store and a stubbed localization service, so no
 * server is needed. A test builds a notifier, calls one of its actions and compares the state, and
 * where it matters also the stored choice and the calls the stubs received. The platform is
 * replaced before each test, so a stored choice does not leak into the next one.
 */
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory-platform';
import { setPlatform } from '../platform/platform';
import { StoredKeys } from '../service/stored-keys';
import { LanguageOptionsNotifier, type LanguageOptionsDeps } from './language-options';
import type { LocalizationLanguage } from './localization-language';

/**
 * The service's type is not exported, so it is inferred from what the factory returns. NonNullable
 * drops the undefined of the optional property, without which the condition would give never.
 */
type Localization = NonNullable<LanguageOptionsDeps['localization']> extends () => infer L ? L : never;

let phone: MemoryPlatform;

const language = (code: string, label: string): LocalizationLanguage => ({ code, label, flag: `flag-${code}`, isDefault: false });
const LANGUAGES = [language('en', 'English'), language('my', 'Myanmar'), language('zh', 'Chinese')];

/**
 * Overrides are spread last, so a test replaces just the calls it is about.
 */
function localization(overrides: Partial<Localization> = {}): Localization {
  return {
    getCachedLanguages: async () => LANGUAGES,
    ensureTranslationsForLanguage: async () => undefined,
    ensureTranslationsForLanguages: async () => undefined,
    savePreferredLanguage: async () => undefined,
    syncSupportedLanguages: async () => LANGUAGES,
    fetchSupportedLanguagesFromServer: async () => true,
    ...overrides,
  };
}

function notifier(options: { localization?: Localization } = {}): LanguageOptionsNotifier {
  // With loading at the start left on, the constructor would begin a reload nobody awaits, which
  // could change the state in the middle of a test.
  return new LanguageOptionsNotifier({ localization: () => options.localization ?? localization(), loadOptionsAtStart: false });
}

beforeEach(() => {
  phone = createMemoryPlatform();
  setPlatform(phone);
});

describe('language options', () => {
  // "fr" is not among the three cached languages, so the first option, "en", is selected.
  it.each([
    ['mm', 'my'],
    ['ZH', 'zh'],
    ['fr', 'en'],
  ])('with the stored choice %s selects %s', async (stored, selected) => {
    phone.keyValueStore.values.set(StoredKeys.selectedLanguage.key, stored);
    const n = notifier();
    await n.reloadLanguageOptions();
    expect(n.state.options.map((o) => o.code)).toEqual(['en', 'my', 'zh']);
    expect(n.state.selected).toEqual({ code: selected, name: LANGUAGES.find((l) => l.code === selected)!.label, flag: `flag-${selected}` });
  });

  it('keeps the options when the cached list is empty', async () => {
    const n = notifier({ localization: localization({ getCachedLanguages: async () => [] }) });
    await n.reloadLanguageOptions();
    expect(n.state.options).toEqual([{ code: 'en', name: 'English', flag: 'assets/svgs/eng.svg' }]);
  });

  it('follows the shown language only when an option has it', async () => {
    const n = notifier();
    await n.reloadLanguageOptions();
    n.syncLocale('my');
    expect(n.state.selected.code).toBe('my');
    // No option has "ja", so the earlier "my" stays selected.
    n.syncLocale('ja');
    expect(n.state.selected.code).toBe('my');
  });

  it('keeps a choice the server refused and returns the refusal', async () => {
    const saved = vi.fn(async () => 'Preferred language response for "my": 422');
    const ensured = vi.fn(async () => undefined);
    const n = notifier({ localization: localization({ savePreferredLanguage: saved, ensureTranslationsForLanguage: ensured }) });
    expect(await n.selectLanguage({ code: 'mm', name: 'Myanmar', flag: '' })).toBe('Preferred language response for "my": 422');
    expect([ensured.mock.calls[0], saved.mock.calls[0]]).toEqual([['my'], ['my']]);
    expect(phone.keyValueStore.values.get(StoredKeys.selectedLanguage.key)).toBe('my');
    // The server and the store get the normalized "my", while the state holds the option as it was
    // passed in, so its code is still "mm".
    expect(n.state.selected.code).toBe('mm');
  });

  it('answers false and changes nothing when the server gives no list', async () => {
    const ensured = vi.fn(async () => undefined);
    const n = notifier({ localization: localization({ fetchSupportedLanguagesFromServer: async () => false, ensureTranslationsForLanguages: ensured }) });
    expect(await n.refreshLanguageSheetDataFromApi()).toBe(false);
    // The one option is the initial English; a reload would have brought in the three cached
    // languages.
    expect(n.state.options).toHaveLength(1);
    expect(ensured).not.toHaveBeenCalled();
  });
});
