/*
 * Drives start-up and language switching with an in-memory platform and a fake table loader, then
 * checks the shown texts, the stored locale and the loads that ran. The code under test keeps its
 * layer, requested locale and generation number at module level, so each case begins with a new
 * platform and a reset. The nested group covers a start whose load is handed to a callback, which
 * the test runs itself when it chooses.
 */
import { AppStrings } from '../utils/app-strings';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory-platform';
import { setPlatform } from '../platform/platform';
import { currentLocaleCode, initTranslations, localeStore, resetTranslationsForTests, setAppLocale } from './translation-loader';
import { lookupTranslation } from './translation-lookup';
import { StoredKeys } from '../service/stored-keys';

let phone: MemoryPlatform;

/**
 * Some entries are there for an edge: `nested` is not a text, TWO has two placeholders, and NEST
 * holds i18next's syntax for pulling in another key.
 */
const tables: Record<string, Record<string, unknown>> = {
  en: { HOME: 'Home', ACCEPTED_ON: 'Accepted on {dateTime}', TOTAL_OF: 'Total of {count}', nested: { a: 'b' } },
  my: { HOME: 'ပင်မ', ACCEPTED_ON: '{dateTime} တွင် လက်ခံ', TWO: '{a} and {b}', NEST: '$t(HOME)' },
  zh: { HOME: '首页' },
};

/** A loader that can hold a language back, to order two switches. */
function fakeLoader() {
  const loads: string[] = [];
  const held = new Map<string, () => void>();
  const holding = new Set<string>();
  return {
    loads,
    hold: (code: string) => holding.add(code),
    // Has an effect only once the held load has begun, since the load itself stores the resolver.
    release: (code: string) => held.get(code)?.(),
    async load(_path: string, locale: string) {
      loads.push(locale);
      if (holding.has(locale)) await new Promise<void>((resolve) => held.set(locale, resolve));
      // A copy, so an installed table is not the shared constant; a locale without a table gives
      // an empty one.
      return { ...tables[locale] };
    },
  };
}

beforeEach(() => {
  phone = createMemoryPlatform();
  setPlatform(phone);
  // Module state outlives a test: a requested 'my' left behind would make the next switch to 'my'
  // return without loading.
  resetTranslationsForTests();
});

describe('translation loader', () => {
  it.each([
    [undefined, 'en'],
    ['my', 'my'],
    ['MM', 'my'],
    ['fil', 'en'],
  ])('starts in the remembered locale %s when it is built in: %s', async (remembered, start) => {
    if (remembered) phone.keyValueStore.values.set(StoredKeys.rememberedLocale.key, remembered);
    const loader = fakeLoader();
    await initTranslations({ loader });
    expect(currentLocaleCode()).toBe(start);
    expect(loader.loads).toEqual([start]);
  });

  it('texts resolve through the loaded table, with single-brace placeholders', async () => {
    await initTranslations({ loader: fakeLoader() });
    expect(AppStrings.home).toBe('Home');
    expect(AppStrings.acceptedOn('05 Mar')).toBe('Accepted on 05 Mar');
    expect(AppStrings.totalOf(3)).toBe('Total of 3');
    // The value exists but is an object, and the lookup gives out strings alone, so it counts as a
    // miss.
    expect(lookupTranslation('nested')).toBeUndefined();
    expect(lookupTranslation('MISSING')).toBeUndefined();

    await setAppLocale('mm');
    expect(AppStrings.home).toBe('ပင်မ');
    expect(AppStrings.acceptedOn('05 Mar')).toBe('05 Mar တွင် လက်ခံ');
    // A placeholder without a value stays in the text as written.
    expect(lookupTranslation('TWO', { a: 'x' })).toBe('x and {b}');
    // The empty arguments matter: without any, the raw text is returned before i18next formats it,
    // and nesting would not be tested.
    expect(lookupTranslation('NEST', {})).toBe('$t(HOME)');
    expect(phone.keyValueStore.values.get(StoredKeys.rememberedLocale.key)).toBe('my');
  });

  it('setting the current locale again does not rebuild the table', async () => {
    phone.keyValueStore.values.set(StoredKeys.rememberedLocale.key, 'my');
    const loader = fakeLoader();
    await initTranslations({ loader });
    await setAppLocale('my');
    // Trimming and mapping turn ' MM ' into 'my', which equals the requested locale, so the call
    // returns before any load.
    await setAppLocale(' MM ');
    expect(loader.loads).toEqual(['my']);
  });

  it('a later switch wins over one still loading', async () => {
    const loader = fakeLoader();
    await initTranslations({ loader });
    // Must come before the switch, because the fake checks for a hold at the moment its load
    // starts.
    loader.hold('my');
    const slow = setAppLocale('my');
    // Raises the generation, so the 'my' load finds its number outdated when it ends and installs
    // nothing.
    await setAppLocale('zh');
    loader.release('my');
    await slow;
    expect(currentLocaleCode()).toBe('zh');
    expect(AppStrings.home).toBe('首页');
  });

  describe('with a first view that may go ahead', () => {
    const noServerEnglish = { getCachedTranslationMap: async () => undefined };

    /** Collects the load handed over, as the app does until its first screen is drawn. */
    function deferral() {
      const handed: (() => void)[] = [];
      return { handed, defer: (load: () => void) => handed.push(load) };
    }

    it('hands the English load over when no server English is cached, and installs it when run', async () => {
      const loader = fakeLoader();
      const { handed, defer } = deferral();
      await initTranslations({ loader, defer, localization: noServerEnglish });
      expect(loader.loads).toEqual([]);
      expect(lookupTranslation('HOME')).toBeUndefined();
      // Until then the built-in English is shown.
      expect(AppStrings.home).toBe('Home');
      const before = localeStore.getState().revision;

      handed[0]!();
      // The handed-over function returns no promise to await, so the revision is polled until the
      // table is in.
      await vi.waitFor(() => expect(localeStore.getState().revision).toBe(before + 1));
      expect(loader.loads).toEqual(['en']);
      expect(currentLocaleCode()).toBe('en');
      expect(lookupTranslation('HOME')).toBe('Home');
    });

    it('waits when server English is cached', async () => {
      const loader = fakeLoader();
      const { handed, defer } = deferral();
      // A single cached key is enough to make start-up wait, as the check asks only for a
      // non-empty table.
      await initTranslations({ loader, defer, localization: { getCachedTranslationMap: async () => ({ HOME: 'Home!' }) } });
      expect(handed).toEqual([]);
      expect(loader.loads).toEqual(['en']);
    });

    it('waits when the start locale is not English', async () => {
      phone.keyValueStore.values.set(StoredKeys.rememberedLocale.key, 'my');
      const loader = fakeLoader();
      const { handed, defer } = deferral();
      await initTranslations({ loader, defer, localization: noServerEnglish });
      expect(handed).toEqual([]);
      expect(currentLocaleCode()).toBe('my');
      expect(AppStrings.home).toBe('ပင်မ');
    });

    it('drops the handed-over load once another locale was asked for', async () => {
      const loader = fakeLoader();
      const { handed, defer } = deferral();
      await initTranslations({ loader, defer, localization: noServerEnglish });
      await setAppLocale('zh');
      // Start-up took generation 1 and the switch to 'zh' made it 2, so this run stops before it
      // asks the loader for anything.
      handed[0]!();
      // Gives a load that did go ahead time to install its table before the checks.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(loader.loads).toEqual(['zh']);
      expect(currentLocaleCode()).toBe('zh');
      expect(AppStrings.home).toBe('首页');
    });
  });
});
