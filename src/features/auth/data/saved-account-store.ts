// The on-device store of remembered accounts and their sign-in bodies. Both hold a password in a
// reversible form, so both live in the encrypted secure store only. Stored data that cannot be
// read never raises: the list reads as empty and a body as absent.
import { platform } from '@/core/platform/platform';
import type { SecureStore } from '@/core/platform/secure-store';
import { isMap } from '@/core/utils/json-reader';
import { decodeLoginBodyPayload, encodeLoginBodyPayload, hashLoginCredentialBody, loginBodyKey } from './login-body-codec';
import { SavedAccount } from './saved-account';
import { StoredKeys } from '@/core/service/stored-keys';

/** A stored sign-in body that passed every check. */
export interface SavedLoginBody {
  readonly loginId: string;
  readonly password: string;
  readonly hash: string;
  readonly payload: string;
}

/** An account's record key: its login id, else its id, trimmed and in lower case; undefined when both are blank. */
export function accountKey(account: SavedAccount): string | undefined {
  const login = loginBodyKey(account.loginId);
  if (login !== '') return login;
  const id = account.id.trim().toLowerCase();
  return id !== '' ? id : undefined;
}

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Decodes a payload and checks it against the expected key and the hash. */
function checkedBody(expectedKey: string, hash: string, payload: string): SavedLoginBody | undefined {
  const decoded = decodeLoginBodyPayload(payload);
  if (!decoded) return undefined;
  const loginId = trimmedText(decoded.loginId);
  const password = trimmedText(decoded.password);
  if (loginId === '' || password === '') return undefined;
  if (loginId.toLowerCase() !== expectedKey) return undefined;
  if (hashLoginCredentialBody(loginId, password) !== hash) return undefined;
  return { loginId, password, hash, payload };
}

function parseAccounts(text: string | undefined): SavedAccount[] {
  if (text === undefined || text === '') return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter(isMap).map((item) => SavedAccount.fromJson(item)).filter((a) => accountKey(a) !== undefined);
  } catch {
    return [];
  }
}

function trimAccount(account: SavedAccount): SavedAccount {
  return {
    id: account.id.trim(),
    riderId: account.riderId.trim(),
    zunId: account.zunId.trim(),
    zunName: account.zunName.trim(),
    loginId: account.loginId.trim(),
    name: account.name.trim(),
    profileImage: account.profileImage.trim(),
    loginBodyHash: account.loginBodyHash.trim(),
    loginBodyPayload: account.loginBodyPayload.trim(),
    lastUsedAt: account.lastUsedAt,
  };
}

/** Every text field of `preferred` when not empty, else of `other`; the same for the last use. */
export function preferAccount(preferred: SavedAccount, other: SavedAccount): SavedAccount {
  const pick = (a: string, b: string) => (a !== '' ? a : b);
  return {
    id: pick(preferred.id, other.id),
    riderId: pick(preferred.riderId, other.riderId),
    zunId: pick(preferred.zunId, other.zunId),
    zunName: pick(preferred.zunName, other.zunName),
    loginId: pick(preferred.loginId, other.loginId),
    name: pick(preferred.name, other.name),
    profileImage: pick(preferred.profileImage, other.profileImage),
    loginBodyHash: pick(preferred.loginBodyHash, other.loginBodyHash),
    loginBodyPayload: pick(preferred.loginBodyPayload, other.loginBodyPayload),
    lastUsedAt: preferred.lastUsedAt ?? other.lastUsedAt,
  };
}

/** One account per record key, in first-seen order; an incoming account merges into its stored one in place. */
export function mergeSavedAccounts(incoming: readonly SavedAccount[], stored: readonly SavedAccount[]): SavedAccount[] {
  const byKey = new Map<string, SavedAccount>();
  for (const account of stored) {
    const key = accountKey(account);
    if (key !== undefined) byKey.set(key, account);
  }
  for (const account of incoming) {
    const key = accountKey(account);
    if (key === undefined) continue;
    const existing = byKey.get(key);
    byKey.set(key, existing ? preferAccount(account, existing) : account);
  }
  return [...byKey.values()];
}

export class SavedAccountStore {
  constructor(private readonly secureStore: () => SecureStore = () => platform().secureStore) {}

  // ---- the account list ----

  async readLocalSavedAccounts(): Promise<SavedAccount[]> {
    try {
      return await this.accountsForUpdate();
    } catch {
      return [];
    }
  }

  /**
   * The list before a change: unreadable content counts as empty, but a failing store is passed
   * on, so a change never writes over accounts it merely could not read.
   */
  private async accountsForUpdate(): Promise<SavedAccount[]> {
    const text = await this.secureStore().read(StoredKeys.savedAccounts.key);
    return parseAccounts(text);
  }

  async writeLocalSavedAccounts(accounts: readonly SavedAccount[]): Promise<void> {
    await this.secureStore().write(StoredKeys.savedAccounts.key, JSON.stringify(accounts.map((a) => SavedAccount.toJson(a))));
  }

  async upsertLocalSavedAccount(account: SavedAccount): Promise<void> {
    const trimmed = trimAccount(account);
    if (accountKey(trimmed) === undefined) return;
    const stored = await this.accountsForUpdate();
    await this.writeLocalSavedAccounts(mergeSavedAccounts([trimmed], stored));
  }

  /** Removes every account with this id, or with this login id when one is given; always writes the list. */
  async removeLocalSavedAccount(id: string, loginId: string): Promise<void> {
    const key = loginBodyKey(loginId);
    const stored = await this.accountsForUpdate();
    const kept = stored.filter((a) => a.id !== id && (key === '' || loginBodyKey(a.loginId) !== key));
    await this.writeLocalSavedAccounts(kept);
  }

  /** Removes every account of a login id (any case); writes only when one was there. */
  async removeAccountsOfLoginId(loginId: string): Promise<void> {
    const key = loginBodyKey(loginId);
    if (key === '') return;
    const stored = await this.accountsForUpdate();
    const kept = stored.filter((a) => loginBodyKey(a.loginId) !== key);
    if (kept.length !== stored.length) await this.writeLocalSavedAccounts(kept);
  }

  // ---- the sign-in bodies ----

  /** Unreadable content counts as empty; a failing store is passed on (see accountsForUpdate). */
  private async readBodies(): Promise<Record<string, unknown>> {
    const text = await this.secureStore().read(StoredKeys.savedLoginBodies.key);
    if (text === undefined || text === '') return {};
    try {
      const value: unknown = JSON.parse(text);
      return isMap(value) ? { ...value } : {};
    } catch {
      return {};
    }
  }

  async readSavedLoginBody(loginId: string): Promise<SavedLoginBody | undefined> {
    try {
      const key = loginBodyKey(loginId);
      if (key === '') return undefined;
      const entry = (await this.readBodies())[key];
      if (!isMap(entry)) return undefined;
      const hash = trimmedText(entry.hash);
      const payload = trimmedText(entry.payload);
      if (hash === '' || payload === '') return undefined;
      return checkedBody(key, hash, payload);
    } catch {
      return undefined;
    }
  }

  readSavedLoginBodyFromAccount(account: SavedAccount): SavedLoginBody | undefined {
    const key = loginBodyKey(account.loginId);
    const payload = account.loginBodyPayload.trim();
    const hash = account.loginBodyHash.trim();
    if (key === '' || payload === '' || hash === '') return undefined;
    return checkedBody(key, hash, payload);
  }

  async cacheSavedLoginBody(loginId: string, password: string): Promise<void> {
    const id = loginId.trim();
    const pw = password.trim();
    if (id === '' || pw === '') return;
    const bodies = await this.readBodies();
    bodies[loginBodyKey(id)] = { hash: hashLoginCredentialBody(id, pw), payload: encodeLoginBodyPayload(id, pw) };
    await this.secureStore().write(StoredKeys.savedLoginBodies.key, JSON.stringify(bodies));
  }

  /** Puts the new body into every remembered account of the login id; writes only when one changed. */
  async replaceSavedAccountLoginBody(loginId: string, password: string): Promise<void> {
    const id = loginId.trim();
    const pw = password.trim();
    if (id === '' || pw === '') return;
    const key = loginBodyKey(id);
    const hash = hashLoginCredentialBody(id, pw);
    const payload = encodeLoginBodyPayload(id, pw);
    const stored = await this.accountsForUpdate();
    let changed = false;
    const next = stored.map((a) => {
      if (loginBodyKey(a.loginId) !== key) return a;
      changed = true;
      return SavedAccount.copyWith(a, { loginBodyHash: hash, loginBodyPayload: payload });
    });
    if (changed) await this.writeLocalSavedAccounts(next);
  }

  async removeSavedLoginBody(loginId: string): Promise<void> {
    try {
      const key = loginBodyKey(loginId);
      const bodies = await this.readBodies();
      if (!Object.hasOwn(bodies, key)) return;
      delete bodies[key];
      await this.secureStore().write(StoredKeys.savedLoginBodies.key, JSON.stringify(bodies));
    } catch {
      // Forgetting a body that cannot be rewritten leaves nothing worse than before.
    }
  }
}
