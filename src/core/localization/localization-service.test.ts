// @vitest-environment node
import { StandinClient } from '../../test/standin-client';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory-platform';
import { setPlatform } from '../platform/platform';
import { createNetworkClient } from '../service/network-client';
import { ENGLISH_LANGUAGE, type LocalizationLanguage } from './localization-language';
import { limitAndEnsureEnglish, LocalizationService } from './localization-service';
import { StoredKeys } from '../service/stored-keys';

/**
 * These repeat the paths held as private constants in the service; a path changed there must
 * change here too, or the scripts and request filters below no longer match.
 */
const LANGUAGES = '/rider/api/v1/localization/supported-languages';
const MESSAGES = '/rider/api/v1/localization/messages';
const PREFERRED = '/rider/api/v1/localization/preferred-language';

let standin: StandinClient;
let phone: MemoryPlatform;
let service: LocalizationService;

beforeAll(async () => {
  standin = await StandinClient.spawn();
});

beforeEach(async () => {
  await standin.reset();
  phone = createMemoryPlatform();
  setPlatform(phone);
  // The 200 ms limit replaces the 5,000 ms default, so the case with a delayed answer ends
  // quickly. A new instance per test also starts with its own index queue and builds its state
  // from the new phone's stores.
  service = new LocalizationService({ network: createNetworkClient(standin.url), requestTimeoutMs: 200 });
});

/**
 * A function rather than a constant, because `phone` is replaced before each test and a kept
 * reference would still point at the previous test's map.
 */
const kv = () => phone.keyValueStore.values;

/**
 * A session here takes both parts: the token in the secure store and the logged-in flag in the
 * key-value store. Turning off the flag alone is enough to end it, as the last test does.
 */
function signIn(token = 'demo-access-token'): void {
  phone.secureStore.values.set(StoredKeys.accessToken.key, token);
  kv().set(StoredKeys.loggedIn.key, true);
}

/**
 * Puts the list and the extra fields side by side under the inner `body`, where the service looks
 * for both `languages` and `currentLanguage`.
 */
function languagesAnswer(languages: unknown[], extra: Record<string, unknown> = {}) {
  return { status: 200, body: { meta: { success: true }, body: { languages, ...extra } } };
}

const lang = (code: string, isDefault = false): LocalizationLanguage => ({ code, label: code, flag: '', isDefault, fileUrl: undefined });

describe('bootstrap', () => {
  it('without a session removes the stored state and starts in English', async () => {
    kv().set(StoredKeys.selectedLanguage.key, 'my');
    kv().set(StoredKeys.languageOptions.key, '[{"code":"my"}]');
    kv().set('localization_translation_my', '{"HOME":"x"}');
    kv().set('localization_translation_en', '{"HOME":"y"}');
    await expect(service.bootstrap()).resolves.toEqual({ startLocale: 'en' });
    // Both tables go although no index of cached codes was seeded: the stored list names `my`, and
    // reading that list adds English to it.
    expect([...kv().keys()].filter((k) => k.startsWith('localization') || k === StoredKeys.selectedLanguage.key)).toEqual([]);
    await expect(service.getCachedLanguages()).resolves.toEqual([ENGLISH_LANGUAGE]);
    expect(await standin.requests()).toEqual([]);
  });

  it('with a session and Myanmar the default: chooses, stores and warms up Myanmar', async () => {
    signIn();
    await standin.script('GET', LANGUAGES, [
      languagesAnswer([
        { code: 'MM', name: 'Myanmar', flag: '🇲🇲', isDefault: true },
        { code: 'en', name: 'English' },
      ]),
    ]);
    // The server's "MM" is lowercased and mapped to "my" while the record is read. Nothing is
    // stored yet, so the record marked as default decides the choice.
    await expect(service.bootstrap()).resolves.toEqual({ startLocale: 'my' });
    expect(kv().get(StoredKeys.selectedLanguage.key)).toBe('my');
    // Sorted because the warm-up sends its requests side by side, so their order of arrival is not
    // part of the contract.
    const fetched = (await standin.requests(MESSAGES)).map((r) => r.headers['accept-language']).sort();
    expect(fetched).toEqual(['en', 'my']);
    expect(JSON.parse(kv().get('localization_translation_my') as string)).toMatchObject({ HOME: 'ပင်မ' });
    expect(await standin.requests(LANGUAGES).then((r) => r[0]?.headers.authorization)).toBe('Bearer demo-access-token');
  });

  it('fetches the warm-up afresh even when a cache exists', async () => {
    signIn();
    kv().set(StoredKeys.selectedLanguage.key, 'zh');
    kv().set('localization_translation_zh', '{"HOME":"old"}');
    await expect(service.bootstrap()).resolves.toEqual({ startLocale: 'zh' });
    expect(JSON.parse(kv().get('localization_translation_zh') as string)).toMatchObject({ HOME: '首页' });
  });

  // In the first row "mm" is read as "my", which is listed and so beats the default "en". In the
  // last row the limit step appends the built-in English record, whose `isDefault` is true, and
  // that record supplies "en".
  it.each([
    ['an old-form stored choice', 'mm', [lang('en', true), lang('my')], 'my'],
    ['a choice no longer listed falls back to the default', 'zh', [lang('en'), lang('my', true)], 'my'],
    ['no default listed falls back to English', 'zh', [lang('my'), lang('th')], 'en'],
  ])('%s', async (_case, stored, listed, chosen) => {
    signIn();
    kv().set(StoredKeys.selectedLanguage.key, stored);
    await standin.script('GET', LANGUAGES, [languagesAnswer(listed.map((l) => ({ ...l, isDefault: l.isDefault })))]);
    const { startLocale } = await service.bootstrap();
    // The resolved code is written back, so an old form or an unlisted choice is replaced in
    // storage and not merely passed over for this start.
    expect(kv().get(StoredKeys.selectedLanguage.key)).toBe(chosen);
    expect(startLocale).toBe(chosen);
  });

  it('the server current language becomes the stored choice first', async () => {
    signIn();
    kv().set(StoredKeys.selectedLanguage.key, 'en');
    // "MM" becomes "my", which is listed, so it overwrites the stored "en" before the choice is
    // read. Neither record is marked as default, so only that write can lead to "my".
    await standin.script('GET', LANGUAGES, [languagesAnswer([{ code: 'en' }, { code: 'my' }], { currentLanguage: 'MM' })]);
    await expect(service.bootstrap()).resolves.toEqual({ startLocale: 'my' });
  });

  it('a language offered beyond the built-in ones can be the start locale', async () => {
    signIn();
    await standin.script('GET', LANGUAGES, [languagesAnswer([{ code: 'fil', isDefault: true }])]);
    await expect(service.bootstrap()).resolves.toEqual({ startLocale: 'fil' });
  });

  it.each([401, 403])('a %i to the language list resets to English and stores it as the choice', async (status) => {
    signIn();
    kv().set(StoredKeys.selectedLanguage.key, 'my');
    kv().set(StoredKeys.languageOptions.key, JSON.stringify([{ code: 'my' }]));
    kv().set('localization_translation_my', '{"HOME":"x"}');
    await standin.script('GET', LANGUAGES, [{ status, body: {} }]);
    await expect(service.bootstrap()).resolves.toEqual({ startLocale: 'en' });
    // The refusal first removes the stored choice, then the bootstrap resolves against the list of
    // English alone and writes "en". That is why the key holds "en" here instead of being absent.
    expect(kv().get(StoredKeys.selectedLanguage.key)).toBe('en');
    expect(kv().has(StoredKeys.languageOptions.key)).toBe(false);
    expect(kv().has('localization_translation_my')).toBe(false);
  });
});

describe('language list', () => {
  // Runs after the outer setup, which has just replaced the phone; the session has to be written
  // into the new stores.
  beforeEach(() => signIn());

  it.each([
    ['a server error', { status: 500, body: {} }],
    ['no answer in time', { delayMs: 5_000, body: {} }],
    ['a record with a name that is not a text', languagesAnswer([{ code: 'th', name: 5 }])],
    ['an empty list', languagesAnswer([])],
  ])('after %s gives the cached list', async (_case, answer) => {
    kv().set(StoredKeys.languageOptions.key, JSON.stringify([{ code: 'my', label: 'Myanmar', is_default: true }]));
    // The answer is scripted twice because the test asks the server twice: once for the list with
    // its fallback, once for the plain yes or no.
    await standin.script('GET', LANGUAGES, [answer, answer]);
    const list = await service.syncSupportedLanguages();
    // Only Myanmar was cached. English follows it because the cached list passes through the same
    // limit step as a fresh one.
    expect(list.map((l) => l.code)).toEqual(['my', 'en']);
    await expect(service.fetchSupportedLanguagesFromServer()).resolves.toBe(false);
  });

  it('reads list shapes in order and caches what it accepted', async () => {
    // `data.languages` is a text and `data` is a map, so neither counts as a list. The search goes
    // on to the array in `body.data`.
    await standin.script('GET', LANGUAGES, [{ status: 200, body: { data: { languages: 'x' }, body: { data: [{ code: 'th', name: 'Thai', file_url: 'f' }] } } }]);
    const list = await service.syncSupportedLanguages();
    expect(list).toEqual([{ code: 'th', label: 'Thai', flag: '🇺🇸', isDefault: false, fileUrl: 'f' }, ENGLISH_LANGUAGE]);
    const cached = JSON.parse(kv().get(StoredKeys.languageOptions.key) as string) as unknown[];
    expect(cached[0]).toEqual({ code: 'th', label: 'Thai', flag: '🇺🇸', is_default: false, file_url: 'f' });
    await expect(service.getCachedLanguages()).resolves.toEqual(list);
  });

  it('limits to ten codes, keeping first places with the last data', () => {
    // Eleven doubled letters plus English make twelve. Reading stops at the tenth code, "jj", so
    // English is never reached, and adding it as an eleventh entry is undone by the cut to ten.
    const twelve = [...'abcdefghijk'].map((c) => lang(`${c}${c}`)).concat(lang('en'));
    expect(limitAndEnsureEnglish(twelve).map((l) => l.code)).toEqual(['aa', 'bb', 'cc', 'dd', 'ee', 'ff', 'gg', 'hh', 'ii', 'jj']);
    const nine = [...'abcdefghi'].map((c) => lang(`${c}${c}`));
    // Nine codes leave one place free, which English takes at the end.
    expect(limitAndEnsureEnglish(nine).map((l) => l.code).at(-1)).toBe('en');
    const duplicated = limitAndEnsureEnglish([lang('my'), lang('en'), { ...lang('my'), label: 'Later' }]);
    expect(duplicated.map((l) => [l.code, l.label])).toEqual([['my', 'Later'], ['en', 'en']]);
  });
});

describe('translations', () => {
  it('stores the table found under body then data, and gives nothing for bare wrappers', async () => {
    signIn();
    // The two answers are used in turn: the first for "en", the second for "th". The second has
    // only wrapper fields, so it gives no table and nothing may be stored.
    await standin.script('GET', MESSAGES, [
      { status: 200, body: { meta: {}, body: { data: { HOME: 'Home' } } } },
      { status: 200, body: { meta: { success: true }, body: {}, success: true, message: 'OK' } },
    ]);
    await expect(service.fetchAndCacheTranslations('en')).resolves.toEqual({ HOME: 'Home' });
    expect(JSON.parse(kv().get('localization_translation_en') as string)).toEqual({ HOME: 'Home' });
    await expect(service.fetchAndCacheTranslations('th')).resolves.toBeUndefined();
    expect(kv().has('localization_translation_th')).toBe(false);
  });

  it('uses a non-empty cache without a request, and rewrites a wrapped one as the bare table', async () => {
    kv().set('localization_translation_my', JSON.stringify({ body: { data: { HOME: 'x' } } }));
    // There is no sign-in in this test: the cache is looked up before the session check, so a
    // stored table is usable without a session.
    await expect(service.fetchAndCacheTranslations('MM')).resolves.toEqual({ HOME: 'x' });
    expect(JSON.parse(kv().get('localization_translation_my') as string)).toEqual({ HOME: 'x' });
    expect(await standin.requests(MESSAGES)).toEqual([]);
  });

  it('keeps a cache that is not JSON, and drops one that holds no table', async () => {
    kv().set('localization_translation_my', '{broken');
    kv().set('localization_translation_th', '{"meta":{}}');
    await expect(service.getCachedTranslationMap('my')).resolves.toBeUndefined();
    await expect(service.getCachedTranslationMap('th')).resolves.toBeUndefined();
    expect(kv().get('localization_translation_my')).toBe('{broken');
    expect(kv().has('localization_translation_th')).toBe(false);
  });

  it('the sign-in sync fetches every listed language, and a reset removes them all', async () => {
    signIn();
    await standin.script('GET', LANGUAGES, [languagesAnswer([{ code: 'en' }, { code: 'my' }, { code: 'fil' }])]);
    await standin.script('GET', MESSAGES, [
      { status: 200, body: { body: { A: 'en' } } },
      { status: 200, body: { body: { A: 'my' } } },
      { status: 200, body: { body: { A: 'fil' } } },
    ]);
    await expect(service.syncAuthenticatedLocalization()).resolves.toBe('en');
    expect((await standin.requests(MESSAGES)).map((r) => r.headers['accept-language']).sort()).toEqual(['en', 'fil', 'my']);
    // With the list gone, only the index of cached codes can still lead the reset to the "fil"
    // table.
    kv().delete(StoredKeys.languageOptions.key);
    await service.resetToDefaultEnglish();
    expect([...kv().keys()].filter((k) => k.startsWith('localization'))).toEqual([]);
  });

  it('a language choice fetches only what is not cached', async () => {
    signIn();
    kv().set('localization_translation_en', '{"HOME":"Home"}');
    await service.ensureTranslationsForLanguage('ch');
    // The first call has cached "zh" and English was seeded, the blank code is skipped, and so "
    // MM " causes the only new request.
    await service.ensureTranslationsForLanguages(['zh', ' MM ', '']);
    expect((await standin.requests(MESSAGES)).map((r) => r.headers['accept-language'])).toEqual(['zh', 'my']);
  });
});

describe('preferred language', () => {
  it('sends the server code and reports a refusal with its status and message', async () => {
    signIn();
    await standin.script('POST', PREFERRED, [{ status: 422, body: { meta: { message: 'Not offered' } } }]);
    await expect(service.savePreferredLanguage(' MM ')).resolves.toBe('Preferred language response for "my": 422 (Not offered)');
    const [request] = await standin.requests(PREFERRED);
    expect(request?.body).toEqual({ languageCode: 'my' });
    await expect(service.savePreferredLanguage('zh')).resolves.toBeUndefined();
  });

  it('reports no answer as status 500, and sends nothing without a session', async () => {
    signIn();
    // A request that gets no answer has no status of its own, so the service reports 500 in its
    // place.
    await standin.script('POST', PREFERRED, [{ noAnswer: true }]);
    await expect(service.savePreferredLanguage('my')).resolves.toBe('Preferred language response for "my": 500');
    // The token stays in the secure store; the flag alone makes the second call send nothing,
    // which the count of one request confirms.
    kv().set(StoredKeys.loggedIn.key, false);
    await expect(service.savePreferredLanguage('my')).resolves.toBeUndefined();
    expect(await standin.requests(PREFERRED)).toHaveLength(1);
  });
});
