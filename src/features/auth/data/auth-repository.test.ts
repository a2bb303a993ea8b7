// @vitest-environment node
import { apiFailureOf } from '@/test/failure-of';
import { freshSession } from '@/test/fresh-session';
import { StandinClient } from '@/test/standin-client';
import type { MemoryPlatform } from '@/core/platform/memory-platform';
import { ApiClient, UNREACHABLE_MESSAGE } from '@/core/service/api-client';
import { AuthSessionStore } from '@/core/service/auth-session-store';
import { createNetworkClient } from '@/core/service/network-client';
import { AuthStateNotifier, SessionEndNotifier } from '@/core/service/notifiers';
import { AuthRepository } from './auth-repository';
import { encodeLoginBodyPayload, hashLoginCredentialBody } from './login-body-codec';
import { SavedAccount } from './saved-account';
import { StoredKeys } from '@/core/service/stored-keys';

/**
 * These paths serve both to script answers and to look up recorded requests, so they must equal
 * what apiPath builds. A wrong path would let the checks for zero requests pass without proving
 * anything.
 */
const LOGIN = '/rider/api/v1/auth/login';
const VALIDATE = '/rider/api/v1/auth/validate';
const LOGOUT = '/rider/api/v1/auth/logout';
const PASSWORD = '/rider/api/v1/auth/password';
const REFRESH = '/rider/api/v1/auth/refresh-token';

/**
 * One server process serves all tests here, while the phone's storage and the push token source
 * are set anew before each test.
 */
let standin: StandinClient;
let phone: MemoryPlatform;
/**
 * Held in a variable so that a test can swap the push service's behaviour, for example for one
 * that rejects.
 */
let pushToken: () => Promise<string | undefined>;

beforeAll(async () => {
  standin = await StandinClient.spawn();
});

beforeEach(async () => {
  phone = await freshSession(standin);
  // The spaces around the token let the login test show that it is trimmed before it is sent.
  pushToken = async () => ' push-token-1 ';
});

/**
 * Builds a repository on the shared session store, so a test may create several and they still see
 * the same stored session. Call it inside a test, after the setup has run.
 */
function repository(): AuthRepository {
  const api = new ApiClient(createNetworkClient(standin.url), AuthSessionStore.instance);
  return new AuthRepository(api, AuthSessionStore.instance, {
    // The wrapper reads the variable at call time, so a replacement made after construction takes
    // effect too.
    pushToken: () => pushToken(),
    // A fixed clock makes the lastUsedAt of a saved account an exact value to compare with.
    now: () => new Date('2025-05-01T09:30:00.000Z'),
  });
}

/**
 * These two read the raw maps under the stores, so a check also proves which of the two storages
 * holds a value.
 */
const secure = (key: string) => phone.secureStore.values.get(key);
const kv = (key: string) => phone.keyValueStore.values.get(key);

describe('login', () => {
  it.each([
    ['  ', 'Rider@123'],
    ['rider001', '   '],
    ['', ''],
  ])('refuses %j / %j before any server call', async (loginId, password) => {
    const error = await apiFailureOf(repository().login(loginId, password));
    expect(error.message).toBe('Please enter Login ID and Password.');
    // A missing status code marks a failure raised on the device, as opposed to a refusal by the
    // server.
    expect(error.statusCode).toBeUndefined();
    expect(await standin.requests(LOGIN)).toHaveLength(0);
  });

  it('sends the trimmed credentials without a token and stores the session and caches', async () => {
    // Leftovers of another account are planted first: a sign-in must remove the pending password
    // and the old picture, not merely skip writing them.
    phone.secureStore.values.set(StoredKeys.pendingPassword.key, 'left-by-another-account');
    phone.keyValueStore.values.set(StoredKeys.currentProfileImage.key, 'http://old/pic.png');
    let notified = 0;
    // Counts announcements of a sign-in; storing the session alone must cause none.
    AuthStateNotifier.instance.store.subscribe(() => notified++);

    const result = await repository().login(' rider001 ', ' Rider@123 ');

    const [request] = await standin.requests(LOGIN);
    expect(request?.headers.authorization).toBeUndefined();
    // Comparing the key list, order included, fails on any extra or missing field, which
    // toMatchObject on the next line would let pass.
    expect(Object.keys(request?.body as object)).toEqual(['loginId', 'password', 'deviceId', 'fcmToken', 'saveAccount']);
    expect(request?.body).toMatchObject({ loginId: 'rider001', password: 'Rider@123', fcmToken: 'push-token-1', saveAccount: false });
    expect(result).toMatchObject({ passwordUpdateRequired: false, rider: { loginId: 'rider001', name: 'Aung Min' } });
    expect(secure(StoredKeys.accessToken.key)).toBe(result.token.accessToken);
    expect(secure(StoredKeys.refreshToken.key)).toBe(result.token.refreshToken);
    expect(kv(StoredKeys.loginId.key)).toBe('rider001');
    expect(secure(StoredKeys.pendingPassword.key)).toBeUndefined();
    expect(kv(StoredKeys.lastLoginId.key)).toBe('rider001');
    expect(kv(StoredKeys.currentProfileName.key)).toBe('Aung Min');
    // The rider in this answer has no picture, and a blank picture removes the cached one.
    expect(kv(StoredKeys.currentProfileImage.key)).toBeUndefined();
    // The body is filed under the login id and built from the trimmed texts, so ' Rider@123 '
    // leaves no spaces in the hash or the payload.
    expect(JSON.parse(secure(StoredKeys.savedLoginBodies.key) ?? '{}')).toEqual({
      rider001: { hash: hashLoginCredentialBody('rider001', 'Rider@123'), payload: encodeLoginBodyPayload('rider001', 'Rider@123') },
    });
    // Stored, not yet signed in: "logged_in" and the announcement belong to the finished sign-in.
    expect(kv(StoredKeys.loggedIn.key)).toBeUndefined();
    expect(notified).toBe(0);
  });

  it('keeps the typed password pending when the server demands a change', async () => {
    const result = await repository().login('rider003', 'Temp@1234');
    expect(result.passwordUpdateRequired).toBe(true);
    // changePassword later sends this stored text as the current password.
    expect(secure(StoredKeys.pendingPassword.key)).toBe('Temp@1234');
  });

  it('sends an empty push token when the push service fails', async () => {
    // A rejected promise must not stop the sign-in; the request goes out with '' in its place.
    pushToken = () => Promise.reject(new Error('no push'));
    await repository().login('rider001', 'Rider@123');
    expect((await standin.requests(LOGIN))[0]?.body).toMatchObject({ fcmToken: '' });
  });

  // In the first row the blank token inside "tokens" still hides the top-level 'top', so the
  // sign-in counts as tokenless, and the code-like message is shown as words. The second row has
  // no message and gets the fallback.
  it.each([
    ['the server\'s message', { meta: { message: 'TOKEN_NOT_ISSUED' }, body: { tokens: { accessToken: ' ' }, accessToken: 'top' } }, 'Token Not Issued'],
    ['the fallback', { body: { tokens: {} } }, 'Login succeeded but token is missing.'],
  ])('fails a success answer without an access token with %s and keeps the earlier session', async (_name, answer, message) => {
    // The planted token shows that the check for a token runs before anything is saved.
    phone.secureStore.values.set(StoredKeys.accessToken.key, 'earlier');
    await standin.script('POST', LOGIN, [{ status: 200, body: answer }]);
    expect((await apiFailureOf(repository().login('rider001', 'Rider@123'))).message).toBe(message);
    expect(secure(StoredKeys.accessToken.key)).toBe('earlier');
    expect(secure(StoredKeys.savedLoginBodies.key)).toBeUndefined();
  });

  it.each([
    ['a wrong password', 'rider001', 'wrong', 401, 'Invalid Login Credentials'],
    ['a blocked rider', 'rider002', 'Rider@123', 403, 'Rider Inactive'],
  ])('passes on the server\'s refusal of %s and stores nothing', async (_name, loginId, password, status, message) => {
    const error = await apiFailureOf(repository().login(loginId, password));
    expect([error.statusCode, error.message]).toEqual([status, message]);
    // Nothing at all may be in the secure store, although the device id was prepared before the
    // request went out.
    expect(phone.secureStore.values.size).toBe(0);
    expect(kv(StoredKeys.lastLoginId.key)).toBeUndefined();
    // A 401 to the sign-in itself means wrong credentials, not an ended session, so no session end
    // may be announced.
    expect(SessionEndNotifier.instance.isPending).toBe(false);
  });
});

describe('ensureValidSession', () => {
  // Sets the signed-in flag by hand because login leaves it alone. With the flag at true, a later
  // false can only come from clearing the session.
  async function signedIn(): Promise<AuthRepository> {
    const repo = repository();
    await repo.login('rider001', 'Rider@123');
    phone.keyValueStore.values.set(StoredKeys.loggedIn.key, true);
    return repo;
  }

  it('answers true for a token the server knows', async () => {
    expect(await (await signedIn()).ensureValidSession()).toBe(true);
  });

  it('keeps the session while the server cannot be reached', async () => {
    const repo = await signedIn();
    // A request without an answer produces an error without a 401 or 403, and only those two lead
    // on to a refresh.
    await standin.script('GET', VALIDATE, [{ noAnswer: true }]);
    expect(await repo.ensureValidSession()).toBe(true);
    expect(secure(StoredKeys.accessToken.key)).toBeDefined();
  });

  // The two rows reach a failed refresh by different ways: the server refuses the refresh token,
  // or there is none to send. The last column selects which.
  it.each([
    ['403 and a refused refresh', () => standin.script('GET', VALIDATE, [{ status: 403, body: { meta: { message: 'FORBIDDEN' } } }]), true],
    ['401 without a refresh token', async () => phone.secureStore.values.set(StoredKeys.accessToken.key, 'unknown-token'), false],
  ])('clears the session after %s', async (_name, arrange, keepRefreshToken) => {
    const repo = await signedIn();
    // This must follow the sign-in, which would otherwise overwrite the planted 'unknown-token'
    // with a valid one.
    await arrange();
    if (keepRefreshToken) await standin.script('POST', REFRESH, [{ status: 401, body: { meta: { message: 'INVALID_REFRESH_TOKEN' } } }]);
    else phone.secureStore.values.delete(StoredKeys.refreshToken.key);
    expect(await repo.ensureValidSession()).toBe(false);
    expect(secure(StoredKeys.accessToken.key)).toBeUndefined();
    // The flag is set to false, not removed, so the check is for false and not for undefined.
    expect(kv(StoredKeys.loggedIn.key)).toBe(false);
  });

  it('recovers a refused token through one refresh', async () => {
    const repo = await signedIn();
    await standin.script('GET', VALIDATE, [{ status: 403, body: {} }]);
    // Taken before the check, so the comparison afterwards proves that a new token was stored and
    // not merely that one exists.
    const before = secure(StoredKeys.accessToken.key);
    expect(await repo.ensureValidSession()).toBe(true);
    expect(secure(StoredKeys.accessToken.key)).not.toBe(before);
    expect(await standin.requests(REFRESH)).toHaveLength(1);
  });

  // Here the server did refuse the token, but the refresh stayed unanswered, so it is not settled
  // that the session is over and it is kept.
  it('keeps the session when the refresh after a refusal gets no answer', async () => {
    const repo = await signedIn();
    await standin.script('GET', VALIDATE, [{ status: 403, body: {} }]);
    await standin.script('POST', REFRESH, [{ noAnswer: true }]);
    expect(await repo.ensureValidSession()).toBe(true);
    expect(secure(StoredKeys.accessToken.key)).toBeDefined();
  });
});

describe('validateToken', () => {
  // The rows follow the order of the search. In the first, the rider's 'R1' beats the 'other'
  // beside it; in the last, the body holds none of the identity keys, so the rider next to it is
  // used.
  it.each([
    ['body.rider', { body: { rider: { id: 'R1', loginId: 'a' }, id: 'other' } }, 'R1'],
    ['body.data.rider', { body: { data: { rider: { name: 'N', id: 'R2' } } } }, 'R2'],
    ['the body itself', { body: { zunId: 'Z', id: 'R3' } }, 'R3'],
    ['the answer\'s rider', { rider: { id: 'R4' }, body: { other: 1 } }, 'R4'],
  ])('finds the identity in %s', async (_name, answer, id) => {
    // The request needs a stored token, and the check on the header below shows that this very one
    // was sent.
    phone.secureStore.values.set(StoredKeys.accessToken.key, 'demo-access-token');
    await standin.script('GET', VALIDATE, [{ status: 200, body: answer }]);
    expect((await repository().validateToken()).id).toBe(id);
    expect((await standin.requests(VALIDATE))[0]?.headers.authorization).toBe('Bearer demo-access-token');
  });
});

describe('refreshAccessToken', () => {
  it('fails with its own text when no refresh token is stored', async () => {
    expect((await apiFailureOf(repository().refreshAccessToken())).message).toBe('Refresh token not found.');
    // The missing token is noticed on the device, so no request is recorded.
    expect(await standin.requests(REFRESH)).toHaveLength(0);
  });

  // The old refresh token must not outlive the answer: after this, a further refresh would fail
  // for want of one.
  it('removes the stored refresh token when the answer carries none', async () => {
    phone.secureStore.values.set(StoredKeys.refreshToken.key, 'demo-refresh-token');
    await standin.script('POST', REFRESH, [{ status: 200, body: { body: { tokens: { accessToken: 'new-access' } } } }]);
    await repository().refreshAccessToken();
    expect(secure(StoredKeys.accessToken.key)).toBe('new-access');
    expect(secure(StoredKeys.refreshToken.key)).toBeUndefined();
  });
});

describe('logout', () => {
  // Both halves matter: the caller learns of the failure, yet the phone is signed out already when
  // the error arrives.
  it('clears the session and then reports that the server could not be reached', async () => {
    const repo = repository();
    await repo.login('rider001', 'Rider@123');
    await standin.script('POST', LOGOUT, [{ noAnswer: true }]);
    expect((await apiFailureOf(repo.logout())).message).toBe(UNREACHABLE_MESSAGE);
    expect(secure(StoredKeys.accessToken.key)).toBeUndefined();
    expect(kv(StoredKeys.loggedIn.key)).toBe(false);
  });

  it('signs out with the bearer token and no body', async () => {
    const repo = repository();
    await repo.login('rider001', 'Rider@123');
    // Read before logout, which removes it from the store.
    const token = secure(StoredKeys.accessToken.key);
    await repo.logout();
    const [request] = await standin.requests(LOGOUT);
    expect([request?.headers.authorization, request?.body]).toEqual([`Bearer ${token}`, undefined]);
  });
});

describe('changePassword', () => {
  // A single space counts as empty after trimming, and the comparison of the two texts is
  // case-sensitive.
  it.each([
    [' ', 'New@12345', 'Please enter and confirm your new password.'],
    ['New@12345', 'new@12345', 'Passwords do not match.'],
  ])('refuses %j / %j without a server call', async (confirm, next, message) => {
    expect((await apiFailureOf(repository().changePassword(confirm, next))).message).toBe(message);
    expect(await standin.requests(PASSWORD)).toHaveLength(0);
  });

  // No sign-in ran in this test, so no pending password is stored to send as the current one.
  it('asks to sign in again when no password is pending', async () => {
    expect((await apiFailureOf(repository().changePassword('New@12345', 'New@12345'))).message).toBe(
      'Current password is unavailable. Please log in again.',
    );
  });

  it('sends the trimmed password and moves every stored body of the last login id to it', async () => {
    const repo = repository();
    await repo.login('rider003', 'Temp@1234');
    // Planted in upper case with outdated values, to show that the account is matched to
    // 'rider003' regardless of case and that both its fields are rewritten.
    phone.secureStore.values.set(
      StoredKeys.savedAccounts.key,
      JSON.stringify([SavedAccount.toJson({ ...SavedAccount.empty, id: 'a', loginId: 'RIDER003', loginBodyHash: 'old', loginBodyPayload: 'old' })]),
    );

    // The spaces sit on different sides, so the two texts match only because each is trimmed
    // before the comparison.
    await repo.changePassword(' New@12345', 'New@12345  ');

    expect((await standin.requests(PASSWORD))[0]?.body).toEqual({ currentPassword: 'Temp@1234', newPassword: 'New@12345' });
    expect(secure(StoredKeys.pendingPassword.key)).toBeUndefined();
    // The key is spelled out here, which pins the form in which it is stored.
    expect(kv('password_updated_rider003')).toBe(true);
    const fresh = { hash: hashLoginCredentialBody('rider003', 'New@12345'), payload: encodeLoginBodyPayload('rider003', 'New@12345') };
    // The body cached at sign-in with 'Temp@1234' is replaced, not kept beside the new one.
    expect(JSON.parse(secure(StoredKeys.savedLoginBodies.key) ?? '{}')).toEqual({ rider003: fresh });
    expect(JSON.parse(secure(StoredKeys.savedAccounts.key) ?? '[]')[0]).toMatchObject({ loginBodyHash: fresh.hash, loginBodyPayload: fresh.payload });
  });

  // Without a last login id nothing tells whose bodies to update, yet the password change itself
  // goes through and the pending password is dropped.
  it('updates no stored body when no last login id is stored', async () => {
    phone.secureStore.values.set(StoredKeys.accessToken.key, 'demo-access-token');
    phone.secureStore.values.set(StoredKeys.pendingPassword.key, 'Rider@123');
    await repository().changePassword('New@12345', 'New@12345');
    expect(secure(StoredKeys.savedLoginBodies.key)).toBeUndefined();
    expect(secure(StoredKeys.pendingPassword.key)).toBeUndefined();
  });
});

describe('loginSavedAccountWithStoredBody', () => {
  // Builds an account that carries its own sign-in body, so it can sign in with nothing in the
  // shared store of bodies. Hash and payload come from the same pair and therefore agree.
  function remembered(loginId: string, password: string): SavedAccount {
    return {
      ...SavedAccount.empty,
      id: 'acc-1',
      loginId,
      name: 'Aung Min',
      loginBodyHash: hashLoginCredentialBody(loginId, password),
      loginBodyPayload: encodeLoginBodyPayload(loginId, password),
    };
  }

  // 'RIDER001' and 'rider001' name the same account, so the entry is updated in place. The request
  // still carries the id as it was stored; only the saved account takes the server's spelling.
  it('keeps one account, holding the login id as the server writes it', async () => {
    const account = remembered('RIDER001', 'Rider@123');
    phone.secureStore.values.set(StoredKeys.savedAccounts.key, JSON.stringify([SavedAccount.toJson(account)]));
    const result = await repository().loginSavedAccountWithStoredBody(account);
    expect(result?.rider.loginId).toBe('rider001');
    const stored = JSON.parse(secure(StoredKeys.savedAccounts.key) ?? '[]') as Record<string, unknown>[];
    expect(stored).toEqual([expect.objectContaining({ id: 'acc-1', loginId: 'rider001', lastUsedAt: '2025-05-01T09:30:00.000Z' })]);
    expect((await standin.requests(LOGIN))[0]?.body).toMatchObject({ loginId: 'RIDER001', password: 'Rider@123' });
  });

  it('keeps the stored login id when the server reports none', async () => {
    const account = remembered('rider001', 'Rider@123');
    // An empty rider reports no login id, which must neither blank the stored one nor count as a
    // change of id.
    await standin.script('POST', LOGIN, [{ status: 200, body: { body: { tokens: { accessToken: 'a', refreshToken: 'r' }, rider: {} } } }]);
    await repository().loginSavedAccountWithStoredBody(account);
    expect(JSON.parse(secure(StoredKeys.savedAccounts.key) ?? '[]')).toEqual([expect.objectContaining({ loginId: 'rider001' })]);
  });

  it('moves the account to a login id the server changed, forgetting the old one', async () => {
    const account = remembered('old-id', 'Rider@123');
    phone.secureStore.values.set(StoredKeys.savedAccounts.key, JSON.stringify([SavedAccount.toJson(account)]));
    await standin.script('POST', LOGIN, [{ status: 200, body: { body: { tokens: { accessToken: 'a' }, rider: { loginId: 'new-id' } } } }]);
    await repository().loginSavedAccountWithStoredBody(account);
    expect((JSON.parse(secure(StoredKeys.savedAccounts.key) ?? '[]') as { loginId: string }[]).map((a) => a.loginId)).toEqual(['new-id']);
    // The sign-in had cached a body under 'old-id', and the move removes it again. The moved
    // account keeps its body in its own fields.
    expect(JSON.parse(secure(StoredKeys.savedLoginBodies.key) ?? '{}')).toEqual({});
  });

  it('falls back to the stored body when the account\'s own one does not decode', async () => {
    // With the account's own payload unreadable, the sign-in can only succeed through the entry
    // planted in the shared store.
    const account = { ...remembered('rider001', 'Rider@123'), loginBodyPayload: 'broken' };
    phone.secureStore.values.set(
      StoredKeys.savedLoginBodies.key,
      JSON.stringify({ rider001: { hash: hashLoginCredentialBody('rider001', 'Rider@123'), payload: encodeLoginBodyPayload('rider001', 'Rider@123') } }),
    );
    expect(await repository().loginSavedAccountWithStoredBody(account)).toBeDefined();
  });
});
