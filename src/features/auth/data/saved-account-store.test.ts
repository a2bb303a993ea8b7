/*
 * Tests the sign-in body codec directly, and the remembered accounts mostly through AuthRepository
 * on an in-memory platform. The helpers put raw JSON into the secure store and read it back, so
 * the expectations cover the stored form as well as the returned values. Each test starts with a
 * fresh platform and repository, and the clock is fixed where a time is stored.
 */
import { createMemoryPlatform, type MemoryPlatform } from '@/core/platform/memory-platform';
import { setPlatform } from '@/core/platform/platform';
import type { ApiClient } from '@/core/service/api-client';
import { AuthSessionStore } from '@/core/service/auth-session-store';
import { AuthRepository } from './auth-repository';
import { decodeLoginBodyPayload, encodeLoginBodyPayload, hashLoginCredentialBody } from './login-body-codec';
import { SavedAccount } from './saved-account';
import { SavedAccountStore } from './saved-account-store';
import { StoredKeys } from '@/core/service/stored-keys';

// Stored by earlier versions of the app; these exact texts must keep reading back.
describe('sign-in body encodings', () => {
  // The first two rows differ only in the case of the login id: their payloads differ because the
  // payload keeps the case, while the hash is the same because it is taken over the lower-case id.
  it.each([
    ['rider001', 'Rider@123', 'eyJsb2dpbklkIjoicmlkZXIwMDEiLCJwYXNzd29yZCI6IlJpZGVyQDEyMyJ9', '06b5c90d'],
    ['Rider001', 'Rider@123', 'eyJsb2dpbklkIjoiUmlkZXIwMDEiLCJwYXNzd29yZCI6IlJpZGVyQDEyMyJ9', '06b5c90d'],
    ['  Mg.Aung ', 'pa ss', 'eyJsb2dpbklkIjoiTWcuQXVuZyIsInBhc3N3b3JkIjoicGEgc3MifQ==', 'bfda83c6'],
    ['ကို', 'စကား@1', 'eyJsb2dpbklkIjoi4YCA4YCt4YCvIiwicGFzc3dvcmQiOiLhgIXhgIDhgKzhgLhAMSJ9', '51b9bed4'],
    ['r44', 'Rider@123', 'eyJsb2dpbklkIjoicjQ0IiwicGFzc3dvcmQiOiJSaWRlckAxMjMifQ==', '034d1972'],
  ])('%j / %j: payload %s, hash %s', (loginId, password, payload, hash) => {
    expect(encodeLoginBodyPayload(loginId, password)).toBe(payload);
    expect(hashLoginCredentialBody(loginId.trim(), password)).toBe(hash);
    // Blanks at both ends are gone after the round trip, but the one inside "pa ss" stays.
    expect(decodeLoginBodyPayload(payload)).toEqual({ loginId: loginId.trim(), password: password.trim() });
  });

  // Each fails at some step of decoding; the bytes FF FE, for instance, are valid base64 but not
  // UTF-8, which the fatal TextDecoder turns into an exception.
  it.each(['', 'not base64!', 'WyJhIl0=', btoa('\xff\xfe'), 'eyJsb2dpbklkIjoi'])('decodes %j to nothing', (payload) => {
    expect(decodeLoginBodyPayload(payload)).toBeUndefined();
  });
});

let phone: MemoryPlatform;
let repo: AuthRepository;
/**
 * The repository's clock, which comes back as lastUsedAt in the stored text checked below.
 */
const NOW = new Date('2025-05-01T09:30:00.000Z');

/**
 * Builds an entry in the shape cacheSavedLoginBody stores. Hash and payload belong together;
 * mixing those of two login ids makes a body that is ignored.
 */
function body(loginId: string, password: string) {
  return { hash: hashLoginCredentialBody(loginId, password), payload: encodeLoginBodyPayload(loginId, password) };
}
/**
 * A string is stored untouched, which lets a test control the exact text; a list is serialised
 * first.
 */
function storeAccounts(accounts: readonly Record<string, unknown>[] | string): void {
  phone.secureStore.values.set(StoredKeys.savedAccounts.key, typeof accounts === 'string' ? accounts : JSON.stringify(accounts));
}
function storeBodies(bodies: Record<string, unknown>): void {
  phone.secureStore.values.set(StoredKeys.savedLoginBodies.key, JSON.stringify(bodies));
}
function storedAccounts(): Record<string, unknown>[] {
  return JSON.parse(phone.secureStore.values.get(StoredKeys.savedAccounts.key) ?? '[]') as Record<string, unknown>[];
}
function storedBodies(): Record<string, unknown> {
  return JSON.parse(phone.secureStore.values.get(StoredKeys.savedLoginBodies.key) ?? '{}') as Record<string, unknown>;
}

beforeEach(() => {
  phone = createMemoryPlatform();
  // Installed before the repository is built, since the account store finds its secure store
  // through the current platform.
  setPlatform(phone);
  AuthSessionStore.resetForTests();
  // These operations never reach the server.
  repo = new AuthRepository({} as ApiClient, AuthSessionStore.instance, { now: () => NOW, pushToken: async () => undefined });
});

describe('reading the stored list', () => {
  // The last two values are valid JSON but still give nothing: an object is not a list, and the
  // list holds no entry that is a map.
  it.each([undefined, '', 'not json', '{"a":1}', '[1,"x",null]'])('reads %j as no accounts', async (raw) => {
    if (raw !== undefined) phone.secureStore.values.set(StoredKeys.savedAccounts.key, raw);
    expect(await repo.readCachedSavedAccounts()).toEqual([]);
  });

  it('never writes over accounts it could not read', async () => {
    storeAccounts([{ id: 'a', loginId: 'rider001' }]);
    // Only reading fails. Write and delete still reach the real in-memory store, so a wrongful
    // overwrite would show in the final check; with stubs there, that check would prove nothing.
    const failing = { ...phone.secureStore, read: () => Promise.reject(new Error('locked')), write: phone.secureStore.write.bind(phone.secureStore), delete: phone.secureStore.delete.bind(phone.secureStore) };
    const store = new SavedAccountStore(() => failing);
    // Both calls read before they write, and neither catches the read error; treating it as an
    // empty list would leave rider002 as the only account.
    await expect(store.upsertLocalSavedAccount({ ...SavedAccount.empty, loginId: 'rider002' })).rejects.toThrow('locked');
    await expect(store.cacheSavedLoginBody('rider002', 'pw')).rejects.toThrow('locked');
    expect(storedAccounts()).toEqual([expect.objectContaining({ loginId: 'rider001' })]);
  });
});

describe('fetchSavedAccounts', () => {
  it('keeps accounts that carry or find a body, drops the rest for good', async () => {
    // Has a hash and a payload, yet is dropped because its login id is blank.
    storeAccounts([
      { id: 'blank', loginId: '   ', loginBodyHash: 'h', loginBodyPayload: 'p' },
      { id: 'own', loginId: 'own1', loginBodyHash: 'junk', loginBodyPayload: 'junk' },
      { id: 'found', loginId: 'Rider001' },
      { id: 'none', loginId: 'nobody' },
    ]);
    // Stored under the lower-case key, which the account's "Rider001" must still find.
    storeBodies({ rider001: body('rider001', 'Rider@123') });
    const accounts = await repo.fetchSavedAccounts();
    expect(accounts.map((a) => a.id)).toEqual(['own', 'found']);
    expect(accounts[1]).toMatchObject({ loginBodyHash: '06b5c90d', loginBodyPayload: body('rider001', 'Rider@123').payload });
    // The dropped accounts are gone from the store too, not just from the answer.
    expect(storedAccounts().map((a) => a.id)).toEqual(['own', 'found']);
  });

  it('writes nothing back when only bodies were copied in', async () => {
    const raw = JSON.stringify([{ id: 'found', loginId: 'rider001' }]);
    storeAccounts(raw);
    storeBodies({ rider001: body('rider001', 'Rider@123') });
    await repo.fetchSavedAccounts();
    // Compares the raw text: a rewrite would add the other account fields, so even an otherwise
    // equal list would show up here.
    expect(phone.secureStore.values.get(StoredKeys.savedAccounts.key)).toBe(raw);
  });

  it.each([
    ['a payload of another login id', { rider001: body('rider002', 'Rider@123') }],
    ['a hash that does not match', { rider001: { ...body('rider001', 'Rider@123'), hash: '00000000' } }],
    ['an entry that is not an object', { rider001: 'x' }],
    ['a blank hash', { rider001: { ...body('rider001', 'Rider@123'), hash: ' ' } }],
  ])('ignores a stored body with %s', async (_name, bodies) => {
    storeAccounts([{ id: 'a', loginId: 'rider001' }]);
    storeBodies(bodies);
    // With its stored body refused, the account has none left and is dropped like one that never
    // had any.
    expect(await repo.fetchSavedAccounts()).toEqual([]);
  });
});

describe('saveCurrentAccount', () => {
  beforeEach(() => {
    // The blanks around the id are deliberate: the saved account must carry "Rider001".
    phone.keyValueStore.values.set(StoredKeys.loginId.key, ' Rider001 ');
    phone.keyValueStore.values.set(StoredKeys.currentProfileName.key, 'Cached Name');
    storeBodies({ rider001: body('Rider001', 'Rider@123') });
  });

  it('keeps a remembered rider\'s name and id when no name or picture is given', async () => {
    storeAccounts([{ id: 'acc-7', loginId: 'rider001', name: 'Old Name', riderId: 'R7', profileImage: 'http://p/old.png' }]);
    // Blank text and null both count as not given.
    const account = await repo.saveCurrentAccount('  ', null);
    expect(account).toMatchObject({ id: 'acc-7', name: 'Old Name', riderId: 'R7', loginId: 'Rider001', profileImage: 'http://p/old.png' });
    // The remembered name wins over "Cached Name" and also replaces it in the key-value store.
    expect(phone.keyValueStore.values.get(StoredKeys.currentProfileName.key)).toBe('Old Name');
    expect(storedAccounts()).toHaveLength(1);
  });

  it('stores a new account under the login id with the cached name, in the exact stored form', async () => {
    await repo.saveCurrentAccount(undefined, undefined);
    const { hash, payload } = body('Rider001', 'Rider@123');
    // Compared as text, so the order of the keys and the empty fields are pinned as well. The id
    // falls back to the login id because no account was remembered.
    expect(phone.secureStore.values.get(StoredKeys.savedAccounts.key)).toBe(
      `[{"id":"Rider001","riderId":"","zunId":"","zunName":"","loginId":"Rider001","name":"Cached Name","profileImage":"","loginBodyHash":"${hash}","loginBodyPayload":"${payload}","lastUsedAt":"2025-05-01T09:30:00.000Z"}]`,
    );
  });

  // " RIDER001" and "Rider001" share the record key rider001. Setting an existing Map key keeps
  // its position, so the merged account stays second, and its zunName survives because an empty
  // new field does not replace a filled one.
  it('merges login ids that differ in case and blanks into the earlier place, newer fields winning', async () => {
    storeAccounts([
      { id: 'first', loginId: 'other' },
      { id: 'acc', loginId: ' RIDER001', name: 'Old', zunName: 'Zun' },
      { id: 'last', loginId: 'third' },
    ]);
    await repo.saveCurrentAccount('New Name', 'http://p/new.png');
    expect(storedAccounts().map((a) => [a.id, a.loginId, a.name, a.zunName])).toEqual([
      ['first', 'other', '', ''],
      ['acc', 'Rider001', 'New Name', 'Zun'],
      ['last', 'third', '', ''],
    ]);
  });

  it('refuses without a signed-in login id', async () => {
    phone.keyValueStore.values.delete(StoredKeys.loginId.key);
    await expect(repo.saveCurrentAccount('x')).rejects.toThrow('Current account is unavailable.');
  });
});

describe('deleteSavedAccount', () => {
  it('with only an id removes every matching account and the body of the first one\'s login id', async () => {
    storeAccounts([
      { id: 'dup', loginId: 'rider001' },
      { id: 'keep', loginId: 'rider002' },
      { id: 'dup', loginId: 'rider003' },
      { id: 'other', loginId: 'RIDER001' },
    ]);
    storeBodies({ rider001: body('rider001', 'a'), rider002: body('rider002', 'b') });
    // The id is trimmed to "dup", which matches the first and third accounts. The first one's
    // login id, rider001, then also takes out "other", whose login id differs only in case.
    await repo.deleteSavedAccount(' dup ');
    expect(storedAccounts().map((a) => a.id)).toEqual(['keep']);
    expect(Object.keys(storedBodies())).toEqual(['rider002']);
  });

  it('needs an id', async () => {
    // A login id alone is not enough, even when it is a valid one.
    await expect(repo.deleteSavedAccount('  ', 'rider001')).rejects.toThrow('Saved account id is required.');
  });
});

describe('loginSavedAccountWithStoredBody without a usable body', () => {
  it('answers nothing without calling the server', async () => {
    const api = { postJson: vi.fn() } as unknown as ApiClient;
    const offline = new AuthRepository(api, AuthSessionStore.instance, { pushToken: async () => undefined });
    // Both fields are filled, so the check for blanks passes; the payload "y" then fails to
    // decode, as a single character is no possible base64 length. No body is stored for rider001
    // either.
    const account = SavedAccount.fromJson({ id: 'a', loginId: 'rider001', loginBodyHash: 'x', loginBodyPayload: 'y' });
    expect(await offline.loginSavedAccountWithStoredBody(account)).toBeUndefined();
    expect(api.postJson).not.toHaveBeenCalled();
  });
});
