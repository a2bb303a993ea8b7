/*
 * Runs the session store against a memory platform and checks what it writes, in which order, and
 * what it announces. Store changes and announcements land in one log, so a single comparison
 * covers both. Other tests put values straight into the memory stores to reach a given state, then
 * ask `hasSession` or `ensureDeviceId` about it. Every test starts with a new platform and new
 * service instances, since the services are reached through static instances that would otherwise
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory-platform';
import { setPlatform } from '../platform/platform';
import { PlatformChannelError } from '../platform/platform-channel';
import { AuthSessionStore, hasSession, type AuthSession } from './auth-session-store';
import { DeviceIdentifierService } from './device-identifier-service';
import { AuthStateNotifier } from './notifiers';
import { StoredKeys } from './stored-keys';

const session: AuthSession = {
  accessToken: 'acc-1',
  refreshToken: 'ref-1',
  deviceId: 'dev-1',
  loginId: 'rider-7',
};

/** A memory platform whose stores also write down every change, in order. */
function recordingPlatform(): { p: MemoryPlatform; log: string[] } {
  const p = createMemoryPlatform({
    deviceIdentifier: {
      // With no identifier from the device, the service has to use its stored fallback, which the
      // last group of tests relies on.
      getDeviceId: () => Promise.reject(new PlatformChannelError('no_handler', 'none')),
    },
  });
  const log: string[] = [];
  const kv = p.keyValueStore;
  const secure = p.secureStore;
  // The originals are taken before they are replaced, or the wrappers would call themselves;
  // `bind` keeps `this` pointing at the store.
  const kvSet = kv.setString.bind(kv);
  const kvBool = kv.setBool.bind(kv);
  const kvRemove = kv.remove.bind(kv);
  const sWrite = secure.write.bind(secure);
  const sDelete = secure.delete.bind(secure);
  // The entry is pushed before the write begins, so the log holds the order of calls. Token values
  // are left out and reads are not logged, which is why the login id that `save` reads first does
  // not show up in the expected lists.
  kv.setString = (k, v) => (log.push(`kv.set ${k}`), kvSet(k, v));
  kv.setBool = (k, v) => (log.push(`kv.set ${k}=${v}`), kvBool(k, v));
  kv.remove = (k) => (log.push(`kv.remove ${k}`), kvRemove(k));
  secure.write = (k, v) => (log.push(`secure.write ${k}`), sWrite(k, v));
  secure.delete = (k) => (log.push(`secure.delete ${k}`), sDelete(k));
  return { p, log };
}

let p: MemoryPlatform;
let log: string[];
let notified: number;
let stop: () => void;

beforeEach(() => {
  ({ p, log } = recordingPlatform());
  setPlatform(p);
  AuthStateNotifier.resetForTests();
  DeviceIdentifierService.resetForTests();
  // The store is handed the identifier service when it is made, so both are dropped together; a
  // store kept from an earlier test would go on using the old service.
  AuthSessionStore.resetForTests();
  notified = 0;
  // Announcements go into the same list as the writes, so an announcement made too early would
  // show up as a wrong order.
  stop = AuthStateNotifier.instance.store.subscribe(({ last }) => {
    notified++;
    log.push(`notify ${last?.kind}`);
  });
});

afterEach(() => stop());

describe('AuthSessionStore writes', () => {
  // Each row gives a title, the call to make and the full log expected from it. `save` announces
  // nothing, as the rider counts as signed in only after `markSignedIn`.
  it.each<[string, (s: AuthSessionStore) => Promise<void>, string[]]>([
    [
      'save',
      (s) => s.save(session),
      [
        'secure.write auth_access_token',
        'kv.set auth_device_id',
        'kv.set auth_login_id',
        'secure.write auth_refresh_token',
      ],
    ],
    [
      'save with an empty refresh token',
      (s) => s.save({ ...session, refreshToken: '' }),
      [
        'secure.write auth_access_token',
        'kv.set auth_device_id',
        'kv.set auth_login_id',
        'secure.delete auth_refresh_token',
      ],
    ],
    ['markSignedIn', (s) => s.markSignedIn(), ['kv.set logged_in=true', 'notify signed-in']],
    [
      'updateTokens',
      (s) => s.updateTokens('acc-2', 'ref-2'),
      [
        'secure.write auth_access_token',
        'secure.write auth_refresh_token',
        'notify tokens-refreshed',
      ],
    ],
    [
      'updateTokens without a refresh token',
      (s) => s.updateTokens('acc-2', null),
      [
        'secure.write auth_access_token',
        'secure.delete auth_refresh_token',
        'notify tokens-refreshed',
      ],
    ],
    [
      'updateTokens with an empty refresh token',
      (s) => s.updateTokens('acc-2', ''),
      [
        'secure.write auth_access_token',
        'secure.delete auth_refresh_token',
        'notify tokens-refreshed',
      ],
    ],
    ...(['signed-out', 'session-ended'] as const).map(
      (reason): [string, (s: AuthSessionStore) => Promise<void>, string[]] => [
        `clear (${reason})`,
        (s) => s.clear(reason),
        [
          'secure.delete auth_access_token',
          'secure.delete auth_refresh_token',
          'kv.remove auth_login_id',
          'secure.delete auth_pending_password',
          'kv.set logged_in=false',
          `notify ${reason}`,
        ],
      ],
    ),
  ])(
    '%s writes in order and announces at most once, after the writes',
    async (_, act, expected) => {
      await act(AuthSessionStore.instance);
      expect(log).toEqual(expected);
      // The expected count comes from the row itself: 0 for the two `save` rows, 1 for the others.
      expect(notified).toBe(expected.some((e) => e.startsWith('notify')) ? 1 : 0);
    },
  );

  // The columns are the title, the login id stored before, the one signing in and the previous one
  // announced. Signing in again as 'rider001' announces 'rider001' as previous, not undefined, so
  // a listener has to compare the two ids to notice a change of rider.
  it.each<[string, string | undefined, string, string | undefined]>([
    ['a first sign-in', undefined, 'rider001', undefined],
    ['the same rider again', 'rider001', 'rider001', 'rider001'],
    ['another rider over a stored session', 'rider001', 'rider002', 'rider001'],
  ])(
    'a sign-in tells who signed in and whose session it replaced: %s',
    async (_, before, loginId, previous) => {
      const store = AuthSessionStore.instance;
      // Saving is enough to set up the earlier session, because `save` looks at the stored login
      // id and not at "logged_in".
      if (before !== undefined) await store.save({ ...session, loginId: before });
      await store.save({ ...session, loginId });
      await store.markSignedIn();
      expect(AuthStateNotifier.instance.last).toMatchObject({
        kind: 'signed-in',
        loginId,
        previousLoginId: previous,
      });
    },
  );

  it('a sign-in after a sign-out replaced no one', async () => {
    const store = AuthSessionStore.instance;
    await store.save(session);
    // `clear` removes the stored login id, so the next `save` finds nobody to replace.
    await store.clear('signed-out');
    await store.save({ ...session, loginId: 'rider002' });
    await store.markSignedIn();
    expect(AuthStateNotifier.instance.last).toMatchObject({
      kind: 'signed-in',
      previousLoginId: undefined,
    });
  });

  it('save replaces an older refresh token with nothing when the new one is empty', async () => {
    const store = AuthSessionStore.instance;
    await store.save(session);
    // The empty token deletes 'ref-1'; skipping the write instead would leave it paired with
    // 'acc-2'.
    await store.save({ ...session, accessToken: 'acc-2', refreshToken: '' });
    expect(await store.refreshToken()).toBeUndefined();
    expect(await store.accessToken()).toBe('acc-2');
  });

  it('keeps tokens and the pending password out of the plain key-value store', async () => {
    const store = AuthSessionStore.instance;
    await store.save(session);
    await store.setPendingPassword('Secret#1');
    // Looks at every plain value under whatever key, and the check below uses `includes`, so a
    // secret inside a longer text is found too.
    const plain = [...p.keyValueStore.values.values()].map(String);
    expect(
      plain.some((v) => v.includes('acc-1') || v.includes('ref-1') || v.includes('Secret#1')),
    ).toBe(false);
    expect(await store.pendingPassword()).toBe('Secret#1');
  });

  // All three values are falsy and take the delete branch. The password is set first so there is
  // something to remove, and neither call announces anything.
  it.each([[''], [null], [undefined]])(
    'setPendingPassword(%j) removes the pending password',
    async (value) => {
      const store = AuthSessionStore.instance;
      await store.setPendingPassword('Secret#1');
      await store.setPendingPassword(value);
      expect(await store.pendingPassword()).toBeUndefined();
      expect(notified).toBe(0);
    },
  );

  it('reads values as stored, untrimmed, and absent when missing', async () => {
    const store = AuthSessionStore.instance;
    expect([
      await store.accessToken(),
      await store.refreshToken(),
      await store.loginId(),
      await store.pendingPassword(),
    ]).toEqual([undefined, undefined, undefined, undefined]);
    // Blanks survive storing and reading; trimming happens only where a value is judged, as in
    // `hasSession`.
    await store.save({ ...session, accessToken: ' acc ', loginId: ' rider ' });
    expect(await store.accessToken()).toBe(' acc ');
    expect(await AuthSessionStore.readStoredAccessToken()).toBe(' acc ');
    expect(await store.loginId()).toBe(' rider ');
  });

  it('holds no copy in memory: two stores see each other’s writes', async () => {
    // Made with the constructor, since `instance` would give the same object twice and prove
    // nothing about shared state.
    const a = new AuthSessionStore(new DeviceIdentifierService());
    const b = new AuthSessionStore(new DeviceIdentifierService());
    await a.save(session);
    expect(await b.accessToken()).toBe('acc-1');
    await b.clear();
    expect(await a.accessToken()).toBeUndefined();
  });
});

describe('session rule', () => {
  // The columns are the title, "logged_in", the token and the expected answer; undefined means the
  // key is not written. Both parts are needed, and a token of '  \t ' trims to nothing and so
  // counts as none. A token with "logged_in" missing is what a first `save` leaves until
  // `markSignedIn` runs.
  it.each<[string, boolean | undefined, string | undefined, boolean]>([
    ['signed in with a token', true, 'acc', true],
    ['signed in with a token of blanks', true, '  \t ', false],
    ['signed in with no token', true, undefined, false],
    ['signed in with an empty token', true, '', false],
    ['a token, logged_in false', false, 'acc', false],
    ['a token, logged_in missing', undefined, 'acc', false],
  ])('%s: %s', async (_, loggedIn, token, expected) => {
    if (loggedIn !== undefined) p.keyValueStore.values.set(StoredKeys.loggedIn.key, loggedIn);
    if (token !== undefined) p.secureStore.values.set(StoredKeys.accessToken.key, token);
    expect(await hasSession()).toBe(expected);
  });

  it('ends with clear even though logged_in was true', async () => {
    const store = AuthSessionStore.instance;
    await store.save(session);
    // Sets the flag directly, which gives a full session without an announcement.
    await p.keyValueStore.setBool(StoredKeys.loggedIn.key, true);
    expect(await hasSession()).toBe(true);
    await store.clear();
    expect(await hasSession()).toBe(false);
    // `clear` stores false and does not remove the key, so undefined would fail here.
    expect(p.keyValueStore.values.get(StoredKeys.loggedIn.key)).toBe(false);
  });
});

describe('device identifier across sessions', () => {
  it('clear keeps auth_device_id and the fallback, so the next sign-in sends the same identifier', async () => {
    const store = AuthSessionStore.instance;
    const first = await store.ensureDeviceId();
    await store.save({ ...session, deviceId: first });
    await store.clear();
    expect(p.keyValueStore.values.get(StoredKeys.deviceId.key)).toBe(first);
    // The identifier is kept under two keys, and `clear` touches neither of them.
    expect(p.keyValueStore.values.get(StoredKeys.deviceIdentifierFallback.key)).toBe(first);

    // A new run: fresh services over the same stores.
    DeviceIdentifierService.resetForTests();
    // The new instances remember nothing, so the same identifier can only come from the stores.
    AuthSessionStore.resetForTests();
    expect(await AuthSessionStore.instance.ensureDeviceId()).toBe(first);
  });

  it('ensureDeviceId writes auth_device_id only when it differs', async () => {
    p.keyValueStore.values.set(StoredKeys.deviceId.key, 'older');
    const id = await AuthSessionStore.instance.ensureDeviceId();
    expect(p.keyValueStore.values.get(StoredKeys.deviceId.key)).toBe(id);
    // Emptied in place because the wrappers push into this very array; assigning a new one would
    // leave the check below looking at a list nobody writes to.
    log.length = 0;
    await AuthSessionStore.instance.ensureDeviceId();
    expect(log).toEqual([]);
  });
});
