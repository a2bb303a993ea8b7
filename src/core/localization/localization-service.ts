/*
 * Chooses the language the app starts in and keeps translation tables in the key-value store for
 * later use. Start-up and sign-in follow the same chain: check the session, get the language list,
 * settle the choice, fetch tables. The order matters, because accepting a list may store the
 * server's current language, which the next step reads as the rider's choice. Calls share their
 * results through the stored keys; in memory, an instance keeps its options, its network client
 * and a queue for index updates. That index of cached codes lets a reset find tables for languages
 * that are no longer listed.
 */
import { platform } from '../platform/platform';
import { AppSettings } from '../service/app-settings';
import { AuthSessionStore, hasSession } from '../service/auth-session-store';
import { createNetworkClient, type NetworkClient, type NetworkResponse } from '../service/network-client';
import { asMap, isMap, type JsonMap } from '../utils/json-reader';
import { LanguageCodes } from './language-codes';
import { englishLanguageList, LocalizationLanguageJson, type LocalizationLanguage } from './localization-language';
import { normalizeTranslationPayload, type TranslationTable } from './translation-payload';
import { readCachedTranslations } from './cached-translations';
import { StoredKeys } from '../service/stored-keys';

const SUPPORTED_LANGUAGES_PATH = '/rider/api/v1/localization/supported-languages';
const MESSAGES_PATH = '/rider/api/v1/localization/messages';
const PREFERRED_LANGUAGE_PATH = '/rider/api/v1/localization/preferred-language';
/**
 * Applies to fresh and cached lists alike, since both go through `limitAndEnsureEnglish`.
 */
const MAX_LANGUAGES = 10;
export const LOCALIZATION_REQUEST_TIMEOUT_MS = 5_000;

export interface LocalizationBootstrapData {
  /** A language-only locale code, e.g. "my". */
  readonly startLocale: string;
}

/**
 * "refused" and "failed" must stay apart: a refusal (401 or 403) wipes the stored localization
 * state, while a failure leaves it alone so the cached list can still be used.
 */
type LanguagesAnswer =
  | { readonly kind: 'ok'; readonly languages: LocalizationLanguage[]; readonly current: string | undefined }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed' };

/**
 * Reduces a locale to its language part, so "en-US" gives "en". `Intl.Locale` throws on a
 * malformed tag; such text is only trimmed and lowercased.
 */
function canonicalLanguage(locale: string): string {
  try {
    return new Intl.Locale(locale).language;
  } catch {
    return locale.trim().toLowerCase();
  }
}

/**
 * The order of the maps decides, and a blank text counts as absent, so the search moves on to the
 * next map.
 */
function firstText(maps: readonly unknown[], key: string): string | undefined {
  for (const map of maps) {
    const v = asMap(map)[key];
    if (typeof v === 'string' && v.trim() !== '') return v.trim();
  }
  return undefined;
}

function parseSupportedLanguagesPayload(answer: unknown): LocalizationLanguage[] {
  if (!isMap(answer)) return [];
  const data = asMap(answer.data);
  const body = asMap(answer.body);
  const candidates = [answer.languages, data.languages, body.languages, answer.data, body.data, answer.body];
  // The first array that yields a usable record wins; an empty array, or one without maps, lets
  // the search continue. A record with a non-text field throws out of the whole function instead,
  // so no later candidate is tried and the request counts as failed.
  for (const candidate of candidates) {
    if (!Array.isArray(candidate)) continue;
    const languages = candidate
      .filter(isMap)
      .map((item) => LocalizationLanguageJson.fromJson(item))
      .filter((l) => l.code !== '');
    if (languages.length > 0) return languages;
  }
  return [];
}

function parseCurrentLanguage(answer: unknown): string | undefined {
  if (!isMap(answer)) return undefined;
  const body = asMap(answer.body);
  const data = asMap(answer.data);
  // The order here is top level, then `body`, then `data`, with the camel-case key first in each.
  // Values that are blank or not text are passed over.
  for (const [map, key] of [
    [answer, 'currentLanguage'],
    [answer, 'current_language'],
    [body, 'currentLanguage'],
    [body, 'current_language'],
    [data, 'currentLanguage'],
    [data, 'current_language'],
  ] as const) {
    const v = map[key];
    if (typeof v === 'string' && v.trim() !== '') return v.trim();
  }
  return undefined;
}

/** One record per code (a later duplicate's data in the first one's place), at most ten, English added when room is left. */
export function limitAndEnsureEnglish(list: readonly LocalizationLanguage[]): LocalizationLanguage[] {
  const kept = new Map<string, LocalizationLanguage>();
  for (const language of list) {
    // Setting a key that a Map already holds replaces the value but keeps its place: my, en, my
    // ("Later") gives my ("Later"), en. Once ten different codes are kept the loop ends, so
    // records after that point have no effect.
    kept.set(language.code, language);
    if (kept.size >= MAX_LANGUAGES) break;
  }
  const result = [...kept.values()];
  // The added record is marked as default. It stands last, so a default sent by the server is
  // found first, and English serves as the default only when no other record is marked.
  if (!kept.has('en')) result.push(...englishLanguageList());
  return result.slice(0, MAX_LANGUAGES);
}


/**
 * Which language the app shows: the server's language list, the rider's stored choice, the
 * server's translations cached per language, and English whenever no session exists.
 * No operation ever fails; each ends in its stated fallback.
 */
export class LocalizationService {
  private _network: NetworkClient | undefined;
  // Updates of the cached-codes index run one after the other, so parallel fetches lose none.
  private _indexQueue: Promise<void> = Promise.resolve();

  constructor(
    private readonly options: { readonly network?: NetworkClient; readonly requestTimeoutMs?: number } = {},
  ) {}

  // ---- code forms (shared with the REST client and the loader) ----

  static normalizeCode = LanguageCodes.normalizeCode;
  static backendCode = LanguageCodes.backendCode;
  static uiLocaleCode = LanguageCodes.uiLocaleCode;
  static localeFromBackendCode = LanguageCodes.localeFromBackendCode;
  static backendCodeFromLocale = LanguageCodes.backendCodeFromLocale;
  static get fallbackSupportedLocales(): string[] {
    return LanguageCodes.fallbackSupportedLocales;
  }

  private get network(): NetworkClient {
    // Built on first use, so the base URL is read when the first request is made and not when the
    // service is constructed. A client passed in the options takes precedence.
    return (this._network ??= this.options.network ?? createNetworkClient(AppSettings.apiBaseUrl));
  }

  private get kv() {
    // Asked for on every access, so a platform set after the service was created is the one used.
    return platform().keyValueStore;
  }

  // ---- bootstrap and sign-in ----

  /** Start-up: the start locale (the server's choice with a session; English, with the stored state removed, without one). */
  async bootstrap(): Promise<LocalizationBootstrapData> {
    try {
      if (!(await hasSession())) {
        await this._clearLocalizationState();
        return { startLocale: 'en' };
      }
      const list = await this.syncSupportedLanguages();
      const code = await this._resolveSelectedLanguageCode(list);
      // Start-up waits here for the tables, after having waited for the list. A table that can't
      // be fetched doesn't change the chosen language, because the warm-up swallows single
      // failures.
      await this._warmUpTranslations(list, code, false);
      return { startLocale: this._resolveStartLocale(code, this._toSupportedLocales(list)) };
    } catch {
      return { startLocale: 'en' };
    }
  }

  /** After a sign-in: like the bootstrap, but every listed language is fetched; the locale to set. */
  async syncAuthenticatedLocalization(): Promise<string> {
    try {
      if (!(await hasSession())) {
        await this._clearLocalizationState();
        return 'en';
      }
      const list = await this.syncSupportedLanguages();
      const code = await this._resolveSelectedLanguageCode(list);
      await this._warmUpTranslations(list, code, true);
      // The code is a listed one or "en", so it is converted directly, without the check against
      // supported locales that the bootstrap makes.
      return LanguageCodes.localeFromBackendCode(code);
    } catch {
      return 'en';
    }
  }

  // ---- language list ----

  async syncSupportedLanguages(): Promise<LocalizationLanguage[]> {
    try {
      if (!(await hasSession())) return englishLanguageList();
      // Read before the request so that a missing token, a failed request or an empty list can all
      // fall back to it. With nothing cached, the fallback is English alone.
      const cached = await this._readCachedLanguages();
      const orEnglish = () => (cached.length > 0 ? cached : englishLanguageList());
      const token = await this._token();
      if (token === '') return orEnglish();
      const answer = await this._requestSupportedLanguages(token);
      if (answer.kind === 'refused') {
        // The cached list read above is deliberately not returned after a refusal, since its
        // stored copy has just been removed.
        await this._clearLocalizationState();
        return englishLanguageList();
      }
      if (answer.kind === 'failed' || answer.languages.length === 0) return orEnglish();
      return await this._acceptLanguages(answer.languages, answer.current);
    } catch {
      return englishLanguageList();
    }
  }

  /** Whether the server gave a non-empty language list (which is then cached). */
  async fetchSupportedLanguagesFromServer(): Promise<boolean> {
    // Follows the same steps as `syncSupportedLanguages`, whose result doesn't show whether it
    // came from the server or from a fallback. Here each fallback case answers false.
    try {
      if (!(await hasSession())) return false;
      const token = await this._token();
      if (token === '') return false;
      const answer = await this._requestSupportedLanguages(token);
      if (answer.kind === 'refused') {
        await this._clearLocalizationState();
        return false;
      }
      if (answer.kind === 'failed' || answer.languages.length === 0) return false;
      await this._acceptLanguages(answer.languages, answer.current);
      return true;
    } catch {
      return false;
    }
  }

  async getCachedLanguages(): Promise<LocalizationLanguage[]> {
    try {
      // Without a session a stored list is ignored but not removed; removal is left to the
      // bootstrap, the sign-in sync and the reset.
      if (!(await hasSession())) return englishLanguageList();
      const cached = await this._readCachedLanguages();
      return cached.length > 0 ? cached : englishLanguageList();
    } catch {
      return englishLanguageList();
    }
  }

  private async _acceptLanguages(languages: readonly LocalizationLanguage[], current: string | undefined): Promise<LocalizationLanguage[]> {
    const list = limitAndEnsureEnglish(languages);
    if (current !== undefined) {
      const code = LanguageCodes.backendCode(current);
      // Checked against the limited list, so a current language that was cut off or never offered
      // leaves the stored choice as it was. For example "MM" becomes "my" and is stored only if
      // "my" is in the list.
      if (list.some((l) => l.code === code)) await this.kv.setString(StoredKeys.selectedLanguage.key, code);
    }
    await this.kv.setString(StoredKeys.languageOptions.key, JSON.stringify(list.map((l) => LocalizationLanguageJson.toJson(l))));
    return list;
  }

  private async _requestSupportedLanguages(token: string): Promise<LanguagesAnswer> {
    let response: NetworkResponse;
    try {
      response = await this._get(SUPPORTED_LANGUAGES_PATH, { Accept: 'application/json', Authorization: `Bearer ${token}` });
    } catch {
      return { kind: 'failed' };
    }
    if (response.status === 401 || response.status === 403) return { kind: 'refused' };
    // Only an exact 200 is read as a list; other success codes count as failed too.
    if (response.status !== 200) return { kind: 'failed' };
    try {
      // Parsing throws when a record has a non-text field. Catching that here turns it into a
      // failure, so the caller keeps the cached list.
      return { kind: 'ok', languages: parseSupportedLanguagesPayload(response.data), current: parseCurrentLanguage(response.data) };
    } catch {
      return { kind: 'failed' };
    }
  }

  private async _readCachedLanguages(): Promise<LocalizationLanguage[]> {
    try {
      const text = await this.kv.getString(StoredKeys.languageOptions.key);
      if (text === undefined || text === '') return [];
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) return [];
      const list = decoded.filter(isMap).map((item) => LocalizationLanguageJson.fromJson(item));
      // An empty list must stay empty: passing it to `limitAndEnsureEnglish` would return English,
      // and the callers could no longer tell "nothing cached" from a real list.
      return list.length > 0 ? limitAndEnsureEnglish(list) : [];
    } catch {
      return [];
    }
  }

  private async _resolveSelectedLanguageCode(list: readonly LocalizationLanguage[]): Promise<string> {
    // Converting the stored value lets an old form such as "mm" match the listed "my". A choice
    // that isn't listed gives way to the first record marked as default, then to "en".
    const stored = LanguageCodes.backendCode((await this.kv.getString(StoredKeys.selectedLanguage.key)) ?? '');
    const fallback = list.find((l) => l.isDefault)?.code ?? 'en';
    const result = stored !== '' && list.some((l) => l.code === stored) ? stored : fallback;
    const code = LanguageCodes.backendCode(result);
    // Written even when nothing changed, so after this step storage always holds the code that the
    // caller goes on to use.
    await this.kv.setString(StoredKeys.selectedLanguage.key, code);
    return code;
  }

  private _toSupportedLocales(list: readonly LocalizationLanguage[]): string[] {
    const locales = LanguageCodes.fallbackSupportedLocales;
    for (const language of list) {
      const code = LanguageCodes.uiLocaleCode(language.code);
      // Listed languages extend the built-in locales, which is how a code such as "fil" can pass
      // the check in `_resolveStartLocale`.
      if (code !== '' && !locales.includes(code)) locales.push(code);
    }
    return locales;
  }

  private _resolveStartLocale(code: string, locales: readonly string[]): string {
    const c = LanguageCodes.uiLocaleCode(code);
    return locales.some((l) => canonicalLanguage(l) === c) ? c : 'en';
  }

  // ---- translations ----

  getCachedTranslationMap(code: string): Promise<TranslationTable | undefined> {
    return readCachedTranslations(code);
  }

  async fetchAndCacheTranslations(code: string, options: { forceRefresh?: boolean } = {}): Promise<TranslationTable | undefined> {
    try {
      const c = LanguageCodes.backendCode(code);
      if (c === '') return undefined;
      // The cache comes before the session check, so a stored table can be used signed out or
      // offline. A forced refresh skips only this reading; if the fetch then fails, the old table
      // is still in storage.
      if (!options.forceRefresh) {
        const cached = await this.getCachedTranslationMap(c);
        if (cached && Object.keys(cached).length > 0) return cached;
      }
      if (!(await hasSession())) return undefined;
      const token = await this._token();
      if (token === '') return undefined;
      const response = await this._get(MESSAGES_PATH, {
        Accept: 'application/json',
        Authorization: `Bearer ${token}`,
        'accept-language': c,
      });
      if (response.status !== 200) return undefined;
      const table = normalizeTranslationPayload(response.data);
      // An empty table is never stored, so it can't replace a good one.
      if (!table || Object.keys(table).length === 0) return undefined;
      await this.kv.setString(StoredKeys.translation.keyFor(c), JSON.stringify(table));
      // Records the code in the index so that a reset can remove this table even after the
      // language has left the list.
      await this._rememberCachedCode(c);
      return table;
    } catch {
      return undefined;
    }
  }

  /** A language choice: English and the chosen language, each fetched only when not cached. */
  async ensureTranslationsForLanguage(code: string): Promise<void> {
    const c = LanguageCodes.backendCode(code);
    if (c === '') return;
    // Goes one at a time with English first: "ch" becomes "zh" and gives en, zh, while "en" gives
    // English only once.
    for (const each of c === 'en' ? ['en'] : ['en', c]) {
      if (!(await this._hasCachedTable(each))) await this.fetchAndCacheTranslations(each);
    }
  }

  /** The language sheet: English and the given languages, the missing ones fetched side by side. */
  async ensureTranslationsForLanguages(codes: readonly string[]): Promise<void> {
    // The set drops duplicates after conversion, so "zh", " MM " and a blank code leave en, zh and
    // my.
    const wanted = new Set(['en']);
    for (const code of codes) {
      const c = LanguageCodes.backendCode(code);
      if (c !== '') wanted.add(c);
    }
    const missing: string[] = [];
    for (const c of wanted) if (!(await this._hasCachedTable(c))) missing.push(c);
    await Promise.allSettled(missing.map((c) => this.fetchAndCacheTranslations(c)));
  }

  private async _hasCachedTable(code: string): Promise<boolean> {
    const table = await this.getCachedTranslationMap(code);
    return table !== undefined && Object.keys(table).length > 0;
  }

  private async _warmUpTranslations(list: readonly LocalizationLanguage[], code: string, preloadAllSupportedLanguages: boolean): Promise<void> {
    if (list.length === 0) return;
    const codes = new Set(['en']);
    if (preloadAllSupportedLanguages) {
      for (const l of list) codes.add(LanguageCodes.normalizeCode(l.code));
    } else {
      const c = LanguageCodes.normalizeCode(code);
      if (c !== '') codes.add(c);
    }
    // Always asks the server, even for cached tables. With en, my and fil listed and "my" chosen,
    // the sign-in sync sends three requests and the bootstrap two, for en and my.
    await Promise.allSettled([...codes].map((c) => this.fetchAndCacheTranslations(c, { forceRefresh: true })));
  }

  // ---- preferred language and reset ----

  /** Tells the server the rider's language; the error text to show, or undefined on success or when nothing was sent. */
  async savePreferredLanguage(code: string): Promise<string | undefined> {
    const c = LanguageCodes.backendCode(code);
    try {
      if (c === '' || !(await hasSession())) return undefined;
      const token = await this._token();
      if (token === '') return undefined;
      let response: NetworkResponse;
      try {
        response = await this.network.request({
          method: 'POST',
          path: PREFERRED_LANGUAGE_PATH,
          headers: { Accept: 'application/json', Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
          json: { languageCode: c },
          timeoutMs: this._timeoutMs,
        });
      } catch {
        // No answer means no status, so 500 is reported in its place, without a message.
        return preferredLanguageError(c, 500, undefined);
      }
      // Any status from 200 to 299 counts as success here, unlike the reading requests, which
      // accept 200 alone.
      if (response.status >= 200 && response.status <= 299) return undefined;
      return preferredLanguageError(c, response.status, response.data);
    } catch {
      return preferredLanguageError(c, 500, undefined);
    }
  }

  /** Forgets the stored choice, the language list and every cached translation; the caller sets English itself. */
  async resetToDefaultEnglish(): Promise<void> {
    try {
      await this._clearLocalizationState();
    } catch {
      // Never fails the caller; the next reset tries again.
    }
  }

  private async _clearLocalizationState(): Promise<void> {
    // The codes must be collected before anything is removed, because the stored list and the
    // index are what name the tables. The built-in locales are included even if both are missing
    // or unreadable.
    const codes = new Set(LanguageCodes.fallbackSupportedLocales);
    for (const l of await this._readCachedLanguages()) codes.add(l.code);
    for (const c of await this._readCachedCodes()) codes.add(c);
    await this.kv.remove(StoredKeys.languageOptions.key);
    await this.kv.remove(StoredKeys.selectedLanguage.key);
    for (const c of codes) await this.kv.remove(StoredKeys.translation.keyFor(c));
    // Goes through the queue so that it runs after the index updates already waiting; removed
    // directly, the index could be written again by one of them.
    await this._enqueueIndexUpdate(() => this.kv.remove(StoredKeys.cachedTranslationCodes.key));
  }

  private async _readCachedCodes(): Promise<string[]> {
    try {
      const decoded: unknown = JSON.parse((await this.kv.getString(StoredKeys.cachedTranslationCodes.key)) ?? '[]');
      return Array.isArray(decoded) ? decoded.filter((c): c is string => typeof c === 'string') : [];
    } catch {
      return [];
    }
  }

  private _rememberCachedCode(code: string): Promise<void> {
    return this._enqueueIndexUpdate(async () => {
      // The read has to happen inside the queued step. If fetches for "en" and "my" both read an
      // empty index first, the later write would drop the other's code.
      const codes = await this._readCachedCodes();
      if (!codes.includes(code)) await this.kv.setString(StoredKeys.cachedTranslationCodes.key, JSON.stringify([...codes, code]));
    });
  }

  private _enqueueIndexUpdate(update: () => Promise<void>): Promise<void> {
    // Passing `update` for both outcomes runs it whether the previous step succeeded or failed.
    // The caller receives the real result, including an error, while the queue keeps a version
    // that never rejects, so one failed update doesn't block the next.
    const next = this._indexQueue.then(update, update);
    this._indexQueue = next.catch(() => undefined);
    return next;
  }

  // ---- requests ----

  private get _timeoutMs(): number {
    return this.options.requestTimeoutMs ?? LOCALIZATION_REQUEST_TIMEOUT_MS;
  }

  private async _token(): Promise<string> {
    // A missing or blank token becomes an empty text, which the callers check for before they
    // build an Authorization header.
    return ((await AuthSessionStore.readStoredAccessToken()) ?? '').trim();
  }

  private _get(path: string, headers: Readonly<Record<string, string>>): Promise<NetworkResponse> {
    return this.network.request({ method: 'GET', path, headers, timeoutMs: this._timeoutMs });
  }

  private static _instance: LocalizationService | undefined;
  /** The app's one localization service; the first view runs `bootstrap()` on it once. */
  static get instance(): LocalizationService {
    return (LocalizationService._instance ??= new LocalizationService());
  }
  static set instance(service: LocalizationService) {
    LocalizationService._instance = service;
  }
  static resetForTests(): void {
    LocalizationService._instance = undefined;
  }
}

function preferredLanguageError(code: string, status: number, answer: unknown): string {
  const map: JsonMap = asMap(answer);
  const meta = asMap(map.meta);
  const body = asMap(map.body);
  // All three places are searched for "message" before any is searched for "error", so a message
  // under `meta` wins over an error at the top level. A 422 with "Not offered" under `meta` ends
  // in "422 (Not offered)"; with neither key the text stops at the status.
  const message =
    firstText([map, meta, body], 'message') ?? firstText([map, meta, body], 'error');
  const base = `Preferred language response for "${code}": ${status}`;
  return message !== undefined ? `${base} (${message})` : base;
}
