import { platform } from '../platform/platform';
import { LanguageCodes } from '../localization/language-codes';
import { AppStrings } from '../utils/app-strings';
import { isMap, type JsonMap } from '../utils/json-reader';
import { ApiException } from './api-exception';
import { ApiPayload } from './api-payload';
import { AppSettings } from './app-settings';
import { AuthSessionStore } from './auth-session-store';
import { MaintenanceNotifier, SessionEndNotifier } from './notifiers';
import { createNetworkClient, NetworkError, type NetworkClient, type NetworkResponse, type QueryValue } from './network-client';
import { StoredKeys } from './stored-keys';
import { startUploadProgress } from './upload-progress';

export const API_PREFIX = '/rider/api/v1';
export const UNREACHABLE_MESSAGE = 'Unable to reach server. Please check your connection.';
const REFRESH_PATH = `${API_PREFIX}/auth/refresh-token`;

/**
 * A rider API path: "/rider/api/v1" and then each segment percent-encoded on its own, so an id
 * can never add segments, a query or a fragment. `apiPath('requests', id)`.
 */
export function apiPath(...segments: readonly (string | number)[]): string {
  let path = API_PREFIX;
  for (const segment of segments) {
    const text = String(segment);
    // "." and ".." survive encoding and would be collapsed by the URL parser into another path; an
    // empty or blank id would name the collection instead of one of its items.
    if (text.trim() === '' || text === '.' || text === '..') throw invalidPath();
    path += `/${encodeSegment(text)}`;
  }
  return path;
}

function encodeSegment(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate cannot be encoded (URIError): as far as the server goes, no id at all.
    throw invalidPath();
  }
}

function invalidPath(): ApiException {
  return new ApiException('Invalid request path.');
}

export type QueryParameters = Readonly<Record<string, QueryValue | null | undefined>>;
export type FormBuilder = () => Promise<FormData>;

/** How the app's one token refresh ended. */
export type TokenRefreshResult =
  | { readonly outcome: 'refreshed' }
  /** The server would not renew the session (a 4xx, or a success without a token), or nothing to renew with: the session is over. */
  | {
      readonly outcome: 'refused';
      readonly reason: 'no-refresh-token' | 'rejected' | 'no-token';
      readonly statusCode?: number;
      readonly payload?: JsonMap;
    }
  /** No answer from the server itself (none at all, 5xx, a page that is not JSON, maintenance): the session may still be good. */
  | { readonly outcome: 'unreachable' };

// ---- answers -----------------------------------------------------------------------------

/** Every answer body as a map with text keys. */
export function normalizePayload(value: unknown): JsonMap {
  if (value === undefined || value === null) return {};
  if (value instanceof Map || isMap(value)) return ApiPayload.asMap(value);
  if (typeof value !== 'string') return { data: value };
  if (value === '') return {};
  let decoded: unknown;
  try {
    decoded = JSON.parse(value) as unknown;
  } catch {
    return { message: value };
  }
  if (decoded === null) return {};
  return isMap(decoded) ? decoded : { data: decoded };
}

// ---- maintenance -------------------------------------------------------------------------

const MAINTENANCE_KEYS: ReadonlySet<string> = new Set([
  'ZUN_UNDER_MAINTENANCE',
  'SYSTEM_MAINTENANCE',
  'SYSTEM_UNDER_MAINTENANCE',
  'ZUN_SYSTEM_UNDER_MAINTENANCE',
]);
const HEADLINE_LANGUAGES = ['my', 'en', 'id', 'th', 'ja', 'ko', 'vi', 'zh'] as const;

/** "system under maintenance." becomes SYSTEM_UNDER_MAINTENANCE; non-texts and blanks are absent. */
export function normalizeServerKey(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const key = value
    .trim()
    .replace(/[^A-Za-z0-9]+/g, '_')
    .replace(/_+/g, '_')
    .replace(/^_/, '')
    .replace(/_$/, '')
    .toUpperCase();
  return key === '' ? undefined : key;
}

export function isMaintenanceResponse(payload: JsonMap, status: number | undefined): boolean {
  if (status === 503) return true;
  if (status === undefined) return false;
  const meta = ApiPayload.asMap(payload.meta);
  const devMessage = ApiPayload.asMap(meta.devMessage);
  const values = [
    payload.message,
    meta.message,
    devMessage.message,
    ApiPayload.asMap(devMessage.meta).message,
    ApiPayload.asMap(devMessage.body).maintenanceType,
  ];
  return values.some((v) => {
    const key = normalizeServerKey(v);
    return key !== undefined && MAINTENANCE_KEYS.has(key);
  });
}

/** "my-MM;q=0.9, en" gives "my"; absent or blank gives nothing. */
export function normalizeLanguageCode(value: string | undefined): string | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const part = (value.split(',')[0] ?? '').trim();
  const tag = (part.split(';')[0] ?? '').trim();
  const code = (tag.replace(/_/g, '-').toLowerCase().split('-')[0] ?? '').trim();
  return code === '' ? undefined : code;
}

function extractLocalizedHeadline(map: JsonMap, language: string | undefined): string | undefined {
  const entries = Object.entries(map);
  if (entries.length === 0) return undefined;
  const codes: string[] = [];
  const first = normalizeLanguageCode(language);
  for (const raw of [...(first ? [first] : []), ...HEADLINE_LANGUAGES]) {
    const code = raw.trim().toLowerCase();
    if (code !== '' && !codes.includes(code)) codes.push(code);
  }
  for (const code of codes) {
    for (const [key, value] of entries) {
      if (key.trim().toLowerCase() === code && typeof value === 'string' && value.trim() !== '') return value.trim();
    }
  }
  return undefined;
}

export function extractMaintenanceHeadline(payload: JsonMap, language: string | undefined): string | undefined {
  const devMessage = ApiPayload.asMap(ApiPayload.asMap(payload.meta).devMessage);
  const body = ApiPayload.asMap(devMessage.body);
  const content = ApiPayload.asMap(body.content);
  const headline =
    extractLocalizedHeadline(content, language) ??
    extractLocalizedHeadline(ApiPayload.asMap(devMessage.data), language) ??
    extractLocalizedHeadline(body, language);
  if (headline !== undefined) return headline;
  const items = content.maintenanceI18n;
  if (!Array.isArray(items)) return undefined;
  for (const item of items) {
    const name = ApiPayload.asMap(item).name;
    if (typeof name === 'string' && name.trim() !== '') return name.trim();
  }
  return undefined;
}

// ---- tokens ------------------------------------------------------------------------------

function firstToken(maps: readonly JsonMap[], keys: readonly string[]): string | undefined {
  for (const map of maps) {
    for (const key of keys) {
      const v = map[key];
      if (typeof v === 'string' && v.trim() !== '') return v.trim();
    }
  }
  return undefined;
}

/** Absent (an empty body) or JSON: anything else is a page of something between us and the server. */
function isJsonBody(data: unknown): boolean {
  if (typeof data !== 'string') return true;
  try {
    JSON.parse(data);
    return true;
  } catch {
    return false;
  }
}

function unreachable(): ApiException {
  return new ApiException(UNREACHABLE_MESSAGE);
}

// ---- the client --------------------------------------------------------------------------

interface JsonCall {
  readonly method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  readonly path: string;
  readonly query?: QueryParameters | undefined;
  readonly requireAuth: boolean;
  readonly body?: unknown;
}

/**
 * The one client of the rider REST API: headers, JSON and multipart calls, the single-flight
 * token refresh, session end and maintenance detection, and every failure as an ApiException.
 */
export class ApiClient {
  private _refreshInFlight: Promise<TokenRefreshResult> | undefined;

  constructor(
    private readonly network: NetworkClient = createNetworkClient(AppSettings.apiBaseUrl),
    private readonly sessionStore: AuthSessionStore = AuthSessionStore.instance,
  ) {}

  getJson(path: string, options: { queryParameters?: QueryParameters; requireAuth?: boolean } = {}): Promise<JsonMap> {
    return this._request({ method: 'GET', path, query: options.queryParameters, requireAuth: options.requireAuth ?? false });
  }

  postJson(path: string, options: { body?: Readonly<Record<string, unknown>>; requireAuth?: boolean } = {}): Promise<JsonMap> {
    return this._request({ method: 'POST', path, body: options.body, requireAuth: options.requireAuth ?? false });
  }

  patchJson(path: string, body: Readonly<Record<string, unknown>>): Promise<JsonMap> {
    return this._request({ method: 'PATCH', path, body, requireAuth: true });
  }

  deleteJson(path: string): Promise<JsonMap> {
    return this._request({ method: 'DELETE', path, requireAuth: true });
  }

  /** Authenticated multipart POST; `buildForm` runs once per attempt, so a repeat sends a fresh form. */
  postMultipart(path: string, buildForm: FormBuilder): Promise<JsonMap> {
    return this._multipartRequest(path, buildForm, true);
  }

  /**
   * The app's one token refresh: while one runs, every caller shares it, so a refresh token is
   * never spent twice. Never fails; the sign-in code's own refresh goes through here too.
   */
  refreshAccessToken(): Promise<TokenRefreshResult> {
    const inFlight = this._refreshInFlight;
    if (inFlight) return inFlight;
    const started = this._performRefreshAccessToken().finally(() => {
      if (this._refreshInFlight === started) this._refreshInFlight = undefined;
    });
    this._refreshInFlight = started;
    return started;
  }

  private async _performRefreshAccessToken(): Promise<TokenRefreshResult> {
    try {
      const refreshToken = await this.sessionStore.refreshToken();
      if (refreshToken === undefined || refreshToken === '') return { outcome: 'refused', reason: 'no-refresh-token' };
      let response: NetworkResponse;
      try {
        response = await this.network.request({
          method: 'POST',
          path: REFRESH_PATH,
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          json: { refreshToken },
        });
      } catch (error) {
        // A refresh that got no answer says nothing about the session: keep it.
        if (error instanceof NetworkError) return { outcome: 'unreachable' };
        throw error;
      }
      const payload = normalizePayload(response.data);
      const status = response.status;
      const maintenance = isMaintenanceResponse(payload, status);
      if (maintenance) this._syncMaintenanceState(payload, await this._selectedLanguage(), status);
      // Only the server itself can refuse the session: a failing server, a proxy's error page
      // or maintenance say nothing about the refresh token.
      if (maintenance || status >= 500 || !isJsonBody(response.data)) return { outcome: 'unreachable' };
      if (status >= 400 && status <= 499) return { outcome: 'refused', reason: 'rejected', statusCode: status, payload };
      if (status < 200 || status > 299) return { outcome: 'unreachable' };
      const data = ApiPayload.dataMap(payload);
      const tokens = ApiPayload.asMap(data.tokens);
      const access = firstToken([data, tokens], ['access_token', 'accessToken', 'token']);
      if (access === undefined) return { outcome: 'refused', reason: 'no-token', statusCode: status, payload };
      const refresh = firstToken([data, tokens], ['refresh_token', 'refreshToken']);
      // The server renewed the session: an end reported before is withdrawn, and those who follow
      // the refresh see it withdrawn already.
      SessionEndNotifier.instance.clearPending();
      await this.sessionStore.updateTokens(access, refresh);
      return { outcome: 'refreshed' };
    } catch {
      return { outcome: 'refused', reason: 'rejected' };
    }
  }

  private async _selectedLanguage(): Promise<string> {
    const stored = await platform().keyValueStore.getString(StoredKeys.selectedLanguage.key);
    return stored !== undefined && stored.trim() !== '' ? LanguageCodes.backendCode(stored) : 'en';
  }

  private async _buildHeaders(requireAuth: boolean): Promise<Record<string, string>> {
    const language = await this._selectedLanguage();
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Accept-Language': language,
      'Content-Type': 'application/json',
    };
    if (requireAuth) {
      const token = await this.sessionStore.accessToken();
      if (token !== undefined && token !== '') headers.Authorization = `Bearer ${token}`;
    }
    return headers;
  }

  private async _request(call: JsonCall, allowRefreshRetry = true): Promise<JsonMap> {
    try {
      const path = call.path.startsWith('/') ? call.path : `/${call.path}`;
      const headers = await this._buildHeaders(call.requireAuth);
      const response = await this.network.request({
        method: call.method,
        path,
        query: normalizeQuery(call.query),
        headers,
        json: call.body,
      });
      if (call.requireAuth && response.status === 401 && allowRefreshRetry) {
        if (await this._recoverFromRefusal()) return await this._request(call, false);
      }
      return this._settle(response, headers['Accept-Language']);
    } catch (error) {
      if (error instanceof ApiException) throw error;
      throw unreachable();
    }
  }

  private async _multipartRequest(path: string, buildForm: FormBuilder, allowRefreshRetry: boolean): Promise<JsonMap> {
    try {
      const fullPath = path.startsWith('/') ? path : `/${path}`;
      const headers = await this._buildHeaders(true);
      delete headers['Content-Type'];
      const form = await buildForm();
      const progress = startUploadProgress();
      let response: NetworkResponse;
      try {
        response = await this.network.request({ method: 'POST', path: fullPath, headers, form, onUploadProgress: progress.progress });
      } finally {
        progress.end();
      }
      if (response.status === 401 && allowRefreshRetry) {
        if (await this._recoverFromRefusal()) return await this._multipartRequest(path, buildForm, false);
      }
      return this._settle(response, headers['Accept-Language']);
    } catch (error) {
      if (error instanceof ApiException) throw error;
      throw unreachable();
    }
  }

  /** true: repeat the call. false: the session is over, go on with the 401. No answer: unreachable. */
  private async _recoverFromRefusal(): Promise<boolean> {
    const result = await this.refreshAccessToken();
    if (result.outcome === 'refreshed') return true;
    if (result.outcome === 'unreachable') throw unreachable();
    SessionEndNotifier.instance.markPending();
    return false;
  }

  private _settle(response: NetworkResponse, language: string | undefined): JsonMap {
    const payload = normalizePayload(response.data);
    this._syncMaintenanceState(payload, language, response.status);
    const status = response.status;
    if (status >= 200 && status <= 299) return payload;
    // A proxy's HTML page or a gateway's text is no message for the rider.
    const message = !isJsonBody(response.data)
      ? AppStrings.serverErrorMessage
      : ApiPayload.message(payload, `Request failed with status ${status}`, { statusCode: status });
    throw new ApiException(message, status, payload);
  }

  private _syncMaintenanceState(payload: JsonMap, language: string | undefined, status: number | undefined): void {
    const maintenance = MaintenanceNotifier.instance;
    if (maintenance.isPending || !isMaintenanceResponse(payload, status)) return;
    maintenance.markPending(extractMaintenanceHeadline(payload, language));
  }

  private static _instance: ApiClient | undefined;
  /** The app's one REST client (made on first use, on the rider API base URL). */
  static get instance(): ApiClient {
    return (ApiClient._instance ??= new ApiClient());
  }
  static set instance(client: ApiClient) {
    ApiClient._instance = client;
  }
  static resetForTests(): void {
    ApiClient._instance = undefined;
  }
}

/** Absent values are dropped; nothing left means no query at all. */
export function normalizeQuery(query: QueryParameters | undefined): Record<string, QueryValue> | undefined {
  if (!query) return undefined;
  const out: Record<string, QueryValue> = {};
  for (const [key, value] of Object.entries(query)) if (value !== null && value !== undefined) out[key] = value;
  return Object.keys(out).length > 0 ? out : undefined;
}
