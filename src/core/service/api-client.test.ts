// @vitest-environment node
import { apiFailureOf } from '../../test/failure-of';
import { freshSession } from '../../test/fresh-session';
import { StandinClient } from '../../test/standin-client';
import type { MemoryPlatform } from '../platform/memory-platform';
import { ApiClient, apiPath, UNREACHABLE_MESSAGE } from './api-client';
import { ApiException } from './api-exception';
import { AuthSessionStore } from './auth-session-store';
import { createNetworkClient, type NetworkClient } from './network-client';
import { AuthStateNotifier, MaintenanceNotifier, SessionEndNotifier } from './notifiers';
import { StoredKeys } from './stored-keys';
import { AppStrings } from '../utils/app-strings';

/**
 * The server answers this route without a script and refuses the stale token with 401, so an
 * authenticated call to it is enough to set off a refresh. PROBE is used with scripted answers
 * instead.
 */
const LANGUAGES = '/rider/api/v1/localization/supported-languages';
const REFRESH = '/rider/api/v1/auth/refresh-token';
const PROBE = '/rider/api/v1/probe';

let standin: StandinClient;
let phone: MemoryPlatform;

beforeAll(async () => {
  standin = await StandinClient.spawn();
});

// The tests count requests exactly and look at pending notifiers, so each one has to begin with a
// new session and a new phone.
beforeEach(async () => {
  phone = await freshSession(standin);
});

/**
 * Uses the shared session store, the one that reads the tokens storeSession writes to the phone.
 */
function client(network: NetworkClient = createNetworkClient(standin.url)): ApiClient {
  return new ApiClient(network, AuthSessionStore.instance);
}

/**
 * Writes straight into the phone's memory stores, so no notifier hears of it. Leaving out
 * refreshToken does not remove one that is already stored.
 */
function storeSession(accessToken: string, refreshToken?: string): void {
  phone.secureStore.values.set(StoredKeys.accessToken.key, accessToken);
  if (refreshToken !== undefined) phone.secureStore.values.set(StoredKeys.refreshToken.key, refreshToken);
  phone.keyValueStore.values.set(StoredKeys.loggedIn.key, true);
}

/** Holds the refresh request back until `count` calls have been refused, so they overlap for sure. */
function refreshHeldUntilRefused(count: number): NetworkClient {
  const real = createNetworkClient(standin.url);
  let refused = 0;
  let release!: () => void;
  // A promise runs its executor at once, so release is assigned before any request can call it.
  const allRefused = new Promise<void>((resolve) => (release = resolve));
  return {
    baseUrl: real.baseUrl,
    async request(req) {
      // Only the refresh waits here; the calls themselves go through, or the refusals it waits for
      // could never arrive.
      if (req.path === REFRESH) await allRefused;
      const response = await real.request(req);
      // Counts every 401 that passes, and the equality lets release run on exactly one of them. If
      // fewer than count calls are refused, the refresh never leaves and the test times out.
      if (response.status === 401 && ++refused === count) release();
      return response;
    },
  };
}

describe('headers and query', () => {
  // The stored code is trimmed, lower-cased and mapped from its old form before it is sent: " MM "
  // becomes "mm" and then "my". A missing or blank choice falls back to English.
  it.each([
    ['nothing stored', undefined, 'en'],
    ['a blank choice', '  ', 'en'],
    ['the stored Myanmar code in its old form', ' MM ', 'my'],
    ['Chinese in its old form', 'ch', 'zh'],
    ['Thai', 'th', 'th'],
  ])('Accept-Language with %s', async (_case, stored, sent) => {
    if (stored !== undefined) phone.keyValueStore.values.set(StoredKeys.selectedLanguage.key, stored);
    await standin.script('GET', PROBE, [{ status: 200, body: {} }]);
    await client().getJson(PROBE);
    const [request] = await standin.requests(PROBE);
    expect(request?.headers['accept-language']).toBe(sent);
    expect(request?.headers.accept).toBe('application/json');
  });

  // The token is stored before both calls, so its absence from the first shows that requireAuth
  // decides, not the mere presence of a session.
  it('sends the bearer token only on authenticated calls that have one', async () => {
    storeSession('demo-access-token');
    await standin.script('GET', PROBE, [{ body: {} }, { body: {} }]);
    await client().getJson(PROBE);
    await client().getJson(PROBE, { requireAuth: true });
    const [plain, authed] = await standin.requests(PROBE);
    expect(plain?.headers.authorization).toBeUndefined();
    expect(authed?.headers.authorization).toBe('Bearer demo-access-token');
  });

  // Both undefined and null drop the key entirely rather than sending it as text, and the number 2
  // arrives as the string "2".
  it.each([
    [{ page: 2, search: undefined }, { page: '2' }],
    [{ search: undefined, status: null }, {}],
  ])('drops absent query values: %o', async (queryParameters, sent) => {
    await standin.script('GET', PROBE, [{ body: {} }]);
    await client().getJson(PROBE, { queryParameters });
    const [request] = await standin.requests(PROBE);
    expect(request?.query).toEqual(sent);
  });

  it('adds the leading slash and sends JSON bodies', async () => {
    await standin.script('POST', PROBE, [{ body: {} }]);
    // The slice removes the leading slash, so the request reaches PROBE only if the client puts it
    // back.
    await client().postJson(PROBE.slice(1), { body: { requestId: 'R1' } });
    const [request] = await standin.requests(PROBE, 'POST');
    expect(request?.body).toEqual({ requestId: 'R1' });
    expect(request?.headers['content-type']).toBe('application/json');
  });
});

describe('answers', () => {
  // Callers can rely on getting an object: text that does not parse goes under message, lists and
  // bare values go under data, and an empty body gives an empty object. The last row shows that
  // the text is parsed even when it was not sent as JSON.
  it.each([
    ['a text that is not JSON', { text: 'plain words' }, { message: 'plain words' }],
    ['an empty body', { text: '' }, {}],
    ['a JSON list', { body: [1, { a: 2 }] }, { data: [1, { a: 2 }] }],
    ['a JSON number', { body: 7 }, { data: 7 }],
    ['JSON text sent as plain text', { text: '{"meta":{"success":true}}' }, { meta: { success: true } }],
  ])('a 200 with %s becomes a map', async (_case, answer, payload) => {
    await standin.script('GET', PROBE, [{ status: 200, ...answer }]);
    await expect(client().getJson(PROBE)).resolves.toEqual(payload);
  });

  // The server's own message comes first, with a bare key such as ORDER_NOT_FOUND made readable.
  // An empty body leaves only the status to report, while a proxy's HTML page or gateway text is
  // replaced, so its wording never reaches the rider.
  it.each([
    ['the server message, a bare key humanised', { body: { meta: { message: 'ORDER_NOT_FOUND' }, body: null } }, 404, 'Order Not Found'],
    ['the fallback with the status', { text: '' }, 500, 'Request failed with status 500'],
    ['the server-error text for a proxy page', { text: '<html><body>502 Bad Gateway</body></html>' }, 502, AppStrings.serverErrorMessage],
    ['the server-error text for a gateway text', { text: 'upstream connect error' }, 504, AppStrings.serverErrorMessage],
  ])('any other status fails with %s', async (_case, answer, status, message) => {
    await standin.script('GET', PROBE, [{ status, ...answer }]);
    const error = await apiFailureOf(client().getJson(PROBE));
    expect(error.message).toBe(message);
    expect(error.statusCode).toBe(status);
  });
});

describe('no answer', () => {
  it('a closed port, a dropped connection and a time-out all read as unreachable', async () => {
    // The call to the closed port never gets to this server, so the first script serves the second
    // call, and the ten-second delay meets the client that gives up after 50 ms.
    await standin.script('GET', PROBE, [{ noAnswer: true }, { delayMs: 10_000, body: {} }]);
    const closed = new ApiClient(createNetworkClient('http://127.0.0.1:1'), AuthSessionStore.instance);
    const quick = new ApiClient(createNetworkClient(standin.url, { timeoutMs: 50 }), AuthSessionStore.instance);
    // One after the other: a failure must not wait unobserved while an earlier call is still out.
    for (const call of [() => closed.getJson(PROBE), () => client().getJson(PROBE), () => quick.getJson(PROBE)]) {
      const error = await apiFailureOf(call());
      expect(error.message).toBe(UNREACHABLE_MESSAGE);
      // A missing status is how callers tell that no answer came, as opposed to a refusal by the
      // server.
      expect(error.statusCode).toBeUndefined();
      expect(error.payload).toBeUndefined();
    }
    // Silence alone must not be taken for maintenance.
    expect(MaintenanceNotifier.instance.isPending).toBe(false);
  });
});

describe('token refresh', () => {
  it('three calls refused at once share one refresh, and each repeats once with the new token', async () => {
    storeSession('stale-token', 'demo-refresh-token');
    const changes: string[] = [];
    // Records each change of the session, so that a second refresh, or a sign-out along the way,
    // would show up in the list.
    AuthStateNotifier.instance.store.subscribe(({ last }) => changes.push(last?.kind ?? ''));
    // Without holding the refresh back, a fast renewal could finish before the third call was
    // sent; that call would then carry the new token and never be refused.
    const api = client(refreshHeldUntilRefused(3));

    const results = await Promise.all([1, 2, 3].map(() => api.getJson(LANGUAGES, { requireAuth: true })));

    expect(results.every((r) => Array.isArray((r.body as { languages?: unknown }).languages))).toBe(true);
    expect(await standin.requests(REFRESH)).toHaveLength(1);
    const newToken = phone.secureStore.values.get(StoredKeys.accessToken.key);
    expect(newToken).toMatch(/^access-/);
    expect(phone.secureStore.values.get(StoredKeys.refreshToken.key)).toMatch(/^refresh-/);
    const calls = await standin.requests(LANGUAGES);
    // The three refusals come first because the refresh waited for them; then each call is
    // repeated exactly once, which makes six requests in all.
    expect(calls.map((c) => c.headers.authorization)).toEqual([
      'Bearer stale-token',
      'Bearer stale-token',
      'Bearer stale-token',
      `Bearer ${newToken}`,
      `Bearer ${newToken}`,
      `Bearer ${newToken}`,
    ]);
    // One event for three waiting calls: the shared refresh announces itself once.
    expect(changes).toEqual(['tokens-refreshed']);
    expect(SessionEndNotifier.instance.isPending).toBe(false);
  });

  // The language is set to Myanmar here so that the header would show it if the refresh were sent
  // like an ordinary call.
  it('sends the refresh token alone, without the bearer token or the app language', async () => {
    storeSession('stale-token', 'demo-refresh-token');
    phone.keyValueStore.values.set(StoredKeys.selectedLanguage.key, 'my');
    await client().getJson(LANGUAGES, { requireAuth: true });
    const [refresh] = await standin.requests(REFRESH);
    expect(refresh?.body).toEqual({ refreshToken: 'demo-refresh-token' });
    expect(refresh?.headers.authorization).toBeUndefined();
    // fetch itself may add a default Accept-Language; the app's own choice is not sent.
    expect(refresh?.headers['accept-language']).not.toBe('my');
  });

  it('keeps a refresh token spent: a second refresh with it is refused', async () => {
    storeSession('stale-token', 'demo-refresh-token');
    await client().getJson(LANGUAGES, { requireAuth: true });
    // The first call replaced both tokens with new ones. Putting the old pair back makes the
    // client present a refresh token the server has already exchanged.
    storeSession('stale-token', 'demo-refresh-token');
    const error = await apiFailureOf(client().getJson(LANGUAGES, { requireAuth: true }));
    expect(error.statusCode).toBe(401);
    expect(SessionEndNotifier.instance.isPending).toBe(true);
  });

  it('a renewal with only an access token removes the stored refresh token', async () => {
    storeSession('stale-token', 'demo-refresh-token');
    // The spaces around the token check that it is trimmed before it is stored. The answer carries
    // no refresh token, and the old one must not stay behind beside the new access token.
    await standin.script('POST', REFRESH, [{ body: { meta: {}, body: { tokens: { accessToken: ' demo-access-token ' } } } }]);
    await client().getJson(LANGUAGES, { requireAuth: true });
    expect(phone.secureStore.values.get(StoredKeys.accessToken.key)).toBe('demo-access-token');
    expect(phone.secureStore.values.has(StoredKeys.refreshToken.key)).toBe(false);
  });

  const html = (status: number) => ({ status, text: '<html><body>Bad gateway</body></html>', headers: { 'Content-Type': 'text/html' } });
  // Takes the type of one scripted answer from the script method itself, and adds a marker for the
  // case where no refresh request may go out.
  type RefreshAnswer = Parameters<StandinClient['script']>[2][number] | 'not sent';
  // The two possible outcomes of a failed refresh. Either the refusal is final, and the call fails
  // with 401 and a pending session end, or the refresh settled nothing, and the call fails as
  // unreachable with the session left alone.
  const ENDS = { ended: true, message: 'Unauthorized', status: 401 };
  const KEPT = { ended: false, message: UNREACHABLE_MESSAGE, status: undefined };
  // What ends the session is an answer about the token: a 400 or 401 that is empty or JSON, or a
  // JSON 200 without a usable token. No answer, any of the 5xx rows and an HTML page under
  // whatever status say nothing about the token, so the session is kept. A 400 that names
  // maintenance is kept as well, despite its status. The last column tells whether maintenance is
  // signalled.
  it.each<[string, RefreshAnswer, typeof ENDS | typeof KEPT, boolean]>([
    ['no stored refresh token', 'not sent', ENDS, false],
    ['401 refusing the token', { status: 401, body: { meta: { message: 'INVALID_REFRESH_TOKEN' } } }, ENDS, false],
    ['400 with an empty body', { status: 400, text: '' }, ENDS, false],
    ['200 without a usable token', { status: 200, body: { body: { tokens: { accessToken: '  ' } } } }, ENDS, false],
    ['no answer', { noAnswer: true }, KEPT, false],
    ['500 with a JSON body', { status: 500, body: { meta: { message: 'INTERNAL' } } }, KEPT, false],
    ['502 with a proxy page', html(502), KEPT, false],
    ['503', { status: 503, text: 'down' }, KEPT, true],
    ['504 with an empty body', { status: 504, text: '' }, KEPT, false],
    ['200 with a page that is not JSON', html(200), KEPT, false],
    ['403 with a proxy page', html(403), KEPT, false],
    ['400 naming maintenance', { status: 400, body: { meta: { message: 'SYSTEM_UNDER_MAINTENANCE' } } }, KEPT, true],
  ])('a refresh met by %s', async (_case, answer, outcome, maintenance) => {
    // Passing undefined leaves the refresh token unset, and the client must then end the session
    // without sending a refresh.
    storeSession('stale-token', answer === 'not sent' ? undefined : 'demo-refresh-token');
    if (answer !== 'not sent') await standin.script('POST', REFRESH, [answer]);
    const error = await apiFailureOf(client().getJson(LANGUAGES, { requireAuth: true }));
    expect(await standin.requests(REFRESH)).toHaveLength(answer === 'not sent' ? 0 : 1);
    expect(error.message).toBe(outcome.message);
    expect(error.statusCode).toBe(outcome.status);
    expect(SessionEndNotifier.instance.isPending).toBe(outcome.ended);
    expect(MaintenanceNotifier.instance.isPending).toBe(maintenance);
    // The stored session stays until the rider confirms the end.
    expect(phone.secureStore.values.get(StoredKeys.accessToken.key)).toBe('stale-token');
    // Even a refused refresh token stays in storage; only the pending notice tells that the
    // session is over.
    if (answer !== 'not sent') expect(phone.secureStore.values.get(StoredKeys.refreshToken.key)).toBe('demo-refresh-token');
  });

  it('a later successful refresh withdraws a pending session end', async () => {
    storeSession('stale-token', 'demo-refresh-token');
    // This single scripted refusal is used up by the first refresh. The token itself was not
    // exchanged, so the second refresh gets the server's ordinary answer and succeeds.
    await standin.script('POST', REFRESH, [{ status: 401, body: { meta: { message: 'INVALID_REFRESH_TOKEN' } } }]);
    await apiFailureOf(client().getJson(LANGUAGES, { requireAuth: true }));
    expect(SessionEndNotifier.instance.isPending).toBe(true);
    await client().getJson(LANGUAGES, { requireAuth: true });
    expect(SessionEndNotifier.instance.isPending).toBe(false);
  });

  it('a 401 to the repeated call is an ordinary error', async () => {
    storeSession('stale-token', 'demo-refresh-token');
    // Both the first call and its repeat are refused, while the refresh between them succeeds. The
    // second refusal has to reach the caller with its own message, for another refresh at this
    // point could loop without end.
    await standin.script('GET', LANGUAGES, [
      { status: 401, body: { meta: { message: 'TOKEN_EXPIRED' } } },
      { status: 401, body: { meta: { message: 'STILL_REFUSED' } } },
    ]);
    const error = await apiFailureOf(client().getJson(LANGUAGES, { requireAuth: true }));
    expect(error.statusCode).toBe(401);
    expect(error.message).toBe('Still Refused');
    expect(await standin.requests(REFRESH)).toHaveLength(1);
    expect(await standin.requests(LANGUAGES)).toHaveLength(2);
    // The refresh did succeed, so a refusal of this one call says nothing against the session.
    expect(SessionEndNotifier.instance.isPending).toBe(false);
  });

  it('a 401 to an unauthenticated call never refreshes', async () => {
    // A complete session is stored, so a refresh would be possible; it is left out only because
    // the call did not ask for authentication. A wrong password must not look like an expired
    // session.
    storeSession('stale-token', 'demo-refresh-token');
    await standin.script('POST', PROBE, [{ status: 401, body: { message: 'WRONG_PASSWORD' } }]);
    const error = await apiFailureOf(client().postJson(PROBE, { body: {} }));
    expect(error.statusCode).toBe(401);
    expect(await standin.requests(REFRESH)).toHaveLength(0);
    expect(SessionEndNotifier.instance.isPending).toBe(false);
  });

  it('a multipart upload refused once is sent again with a fresh form and the new token', async () => {
    storeSession('stale-token', 'demo-refresh-token');
    const upload = apiPath('files', 'upload', 'pickup-proofs');
    await standin.script('POST', upload, [{ status: 401, body: {} }, { status: 200, body: { body: { url: 'u' } } }]);
    let built = 0;
    // The client takes a function that builds the form instead of a finished form, and calls it
    // once for each attempt, so the repeat does not depend on a body that has already been sent.
    const answer = await client().postMultipart(upload, async () => {
      built++;
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'p.jpg');
      return form;
    });
    expect(answer).toEqual({ body: { url: 'u' } });
    expect(built).toBe(2);
    const [first, second] = await standin.requests(upload, 'POST');
    // The server can split the parts only if the header names the boundary, so a bare multipart
    // type would not do.
    expect(first?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(second?.headers.authorization).toBe(`Bearer ${phone.secureStore.values.get(StoredKeys.accessToken.key)}`);
    expect(second?.body).toEqual({ file: { file: 'p.jpg', type: 'image/jpeg', size: 3 } });
  });
});

describe('maintenance', () => {
  // Builds a nested body from a dotted path: "meta.message" with the value "X" gives { meta: {
  // message: "X" } }. The level variable walks down one object per part, and the last part
  // receives the value.
  const keyed = (path: string, value: string) => {
    const payload: Record<string, unknown> = {};
    let level = payload;
    const parts = path.split('.');
    parts.forEach((part, i) => {
      if (i === parts.length - 1) level[part] = value;
      else level = (level[part] = {}) as Record<string, unknown>;
    });
    return payload;
  };

  // The notice may sit at any of these depths, and the comparison ignores case, separators and
  // punctuation: "  system -- under   maintenance. " counts the same as SYSTEM_UNDER_MAINTENANCE.
  // The call itself still resolves, since its status is 200.
  it.each([
    ['message', 'ZUN_UNDER_MAINTENANCE'],
    ['meta.message', 'System maintenance'],
    ['meta.message', '  system -- under   maintenance. '],
    ['meta.devMessage.message', 'zun-system-under-maintenance'],
    ['meta.devMessage.meta.message', 'SYSTEM_UNDER_MAINTENANCE'],
    ['meta.devMessage.body.maintenanceType', 'Zun under maintenance'],
  ])('a 200 whose %s reads %j signals maintenance', async (path, value) => {
    await standin.script('GET', PROBE, [{ status: 200, body: keyed(path, value) }]);
    await client().getJson(PROBE);
    expect(MaintenanceNotifier.instance.isPending).toBe(true);
  });

  it('a 503 signals maintenance and still fails as its status says', async () => {
    // The body names no maintenance, so the status alone must raise the signal.
    await standin.script('GET', PROBE, [{ status: 503, text: 'down' }]);
    const error = await apiFailureOf(client().getJson(PROBE));
    expect(error.statusCode).toBe(503);
    expect(error.message).toBe(AppStrings.serverErrorMessage);
    expect(MaintenanceNotifier.instance.isPending).toBe(true);
  });

  it('other texts do not', async () => {
    // Contains the word but is not one of the known notices, so a plain search for "maintenance"
    // would fail here.
    await standin.script('GET', PROBE, [{ status: 200, body: { meta: { message: 'MAINTENANCE_SOON' } } }]);
    await client().getJson(PROBE);
    expect(MaintenanceNotifier.instance.isPending).toBe(false);
  });

  // The upper-case key and the padded text check that language keys match in any case and that the
  // headline is trimmed.
  const content = { EN: ' Back at noon ', my: 'နေ့လည် ပြန်လာမည်' };
  // The request language wins when it has a text. Otherwise the fixed order decides, not the order
  // of the keys: for Thai the Myanmar text comes before the English one, though English is listed
  // first, and for Japanese the Indonesian text comes before the Korean.
  it.each([
    ['en', content, 'Back at noon'],
    ['th', content, 'နေ့လည် ပြန်လာမည်'],
    ['ja', { ko: 'Korean', id: 'Indonesian' }, 'Indonesian'],
  ])('the headline for request language %s follows the fixed language order', async (language, texts, headline) => {
    phone.keyValueStore.values.set(StoredKeys.selectedLanguage.key, language);
    await standin.script('GET', PROBE, [{ status: 503, body: { meta: { devMessage: { body: { content: texts } } } } }]);
    await apiFailureOf(client().getJson(PROBE));
    expect(MaintenanceNotifier.instance.headline).toBe(headline);
  });

  // The plain string and the blank name are skipped, so the third item supplies the headline,
  // trimmed to "Upgrade". The second 503 brings a different text, which must not replace the one
  // already showing.
  it('falls back to the first named maintenanceI18n item, and keeps the first headline of the run', async () => {
    await standin.script('GET', PROBE, [
      { status: 503, body: { meta: { devMessage: { body: { content: { maintenanceI18n: ['x', { name: ' ' }, { name: ' Upgrade ' }] } } } } } },
      { status: 503, body: { meta: { devMessage: { body: { content: { en: 'Other' } } } } } },
    ]);
    await apiFailureOf(client().getJson(PROBE));
    await apiFailureOf(client().getJson(PROBE));
    expect(MaintenanceNotifier.instance.headline).toBe('Upgrade');
  });
});

describe('apiPath', () => {
  // Each segment is encoded on its own, so a slash, question mark or hash inside an id cannot
  // change the route: the dots in "R-1/../../profile" stay, but with %2F between them they are no
  // longer path steps. Without segments the result is the bare prefix, with no slash at the end.
  it.each([
    [['requests', 'new'], '/rider/api/v1/requests/new'],
    [['requests', 'R-1/../../profile?x=1#y'], '/rider/api/v1/requests/R-1%2F..%2F..%2Fprofile%3Fx%3D1%23y'],
    [['report-detail', 2025], '/rider/api/v1/report-detail/2025'],
    [['files', 'upload', 'pickup proofs'], '/rider/api/v1/files/upload/pickup%20proofs'],
    [[], '/rider/api/v1'],
  ])('%j gives %s', (segments, path) => {
    expect(apiPath(...segments)).toBe(path);
  });

  // Encoding does not help with these. encodeURIComponent leaves dots as they are and throws a
  // URIError on a lone surrogate, and an empty segment would vanish from the route. Throwing
  // ApiException lets callers handle a bad id like any other failed call.
  it.each([
    ['a dot segment, which the URL parser would collapse', '.'],
    ['the parent segment', '..'],
    ['an empty id, which would name the list', ''],
    ['a blank id', ' \t'],
    ['a lone surrogate, which cannot be encoded', 'R-\uD800'],
    ['a lone low surrogate', '\uDC00R'],
  ])('refuses %s as an ApiException', (_case, segment) => {
    expect(() => apiPath('requests', segment)).toThrow(ApiException);
  });

  it('an encoded id reaches the server as one segment', async () => {
    const path = apiPath('requests', 'a/b?c');
    // The script is registered under the encoded path, so its answer comes back only if the slash
    // and the question mark were still escaped on arrival.
    await standin.script('GET', path, [{ body: { ok: true } }]);
    await expect(client().getJson(path)).resolves.toEqual({ ok: true });
  });
});
