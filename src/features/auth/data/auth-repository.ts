/*
 * Validates input on the device, sends identity requests through one REST client, and spreads the
 * results over the session store, the key-value store and the saved accounts. Typed and one-tap
 * sign-ins both run through login, which also leaves behind the pending password and the last
 * login id that changePassword depends on. A saved account can carry its own sign-in body, and a
 * shared store keyed by login id holds another copy, so a password change has to update both.
 * Refusals made on the device are ApiExceptions without a status code.
 */
import type { KeyValueStore } from '@/core/platform/key-value-store';
import { platform } from '@/core/platform/platform';
import { ApiClient, apiPath, UNREACHABLE_MESSAGE, type TokenRefreshResult } from '@/core/service/api-client';
import { ApiException } from '@/core/service/api-exception';
import { ApiPayload } from '@/core/service/api-payload';
import { AuthSessionStore } from '@/core/service/auth-session-store';
import { FirebaseService } from '@/core/service/push-notification-service';
import { AuthResult } from './auth-result';
import { AuthValidationResult } from './auth-validation-result';
import { loginBodyKey } from './login-body-codec';
import { SavedAccount } from './saved-account';
import { SavedAccountStore, type SavedLoginBody } from './saved-account-store';
import { StoredKeys } from '@/core/service/stored-keys';
import { toNonBlankString } from '@/core/utils/json-reader';

/**
 * A map holding just one of these as its own key is taken for the identity in a validate answer,
 * even if the value is null.
 */
const IDENTITY_KEYS = ['id', 'loginId', 'zunId', 'name'] as const;

/**
 * Each entry is optional and falls back to the app's own service in the constructor; tests pass a
 * fixed clock and push token.
 */
export interface AuthRepositoryDeps {
  /** The device's push token, or undefined when the push service has none. */
  readonly pushToken?: () => Promise<string | undefined>;
  /**
   * The source of the lastUsedAt stamps on saved accounts.
   */
  readonly now?: () => Date;
  readonly savedAccounts?: SavedAccountStore;
  /**
   * A function, not a store, so the platform is looked up on use and need not exist at
   * construction.
   */
  readonly keyValueStore?: () => KeyValueStore;
}

/**
 * Builds an error without a status code, which is how callers tell it from a server's refusal.
 */
function fail(message: string): ApiException {
  return new ApiException(message);
}

/**
 * The one place the app talks to the server about identity (sign-in, token check, sign-out,
 * password change), and the owner of the remembered accounts and their sign-in bodies.
 */
export class AuthRepository {
  private readonly pushToken: () => Promise<string | undefined>;
  private readonly now: () => Date;
  private readonly saved: SavedAccountStore;
  private readonly kvOf: () => KeyValueStore;

  constructor(
    private readonly api: ApiClient = ApiClient.instance,
    private readonly session: AuthSessionStore = AuthSessionStore.instance,
    deps: AuthRepositoryDeps = {},
  ) {
    // The arrow function puts off touching the push service until the first sign-in asks for a
    // token.
    this.pushToken = deps.pushToken ?? (() => FirebaseService.instance.getToken());
    this.now = deps.now ?? (() => new Date());
    this.saved = deps.savedAccounts ?? new SavedAccountStore();
    this.kvOf = deps.keyValueStore ?? (() => platform().keyValueStore);
  }

  /**
   * Asks for the store on each access, so a platform that is replaced later is picked up.
   */
  private get kv(): KeyValueStore {
    return this.kvOf();
  }

  // ---- sign-in ----

  /** Signs in and stores the session; "logged_in" is the caller's to set. */
  async login(loginId: string, password: string): Promise<AuthResult> {
    const id = loginId.trim();
    // The password is trimmed as well, so spaces at its ends reach neither the server nor the
    // stored body.
    const pw = password.trim();
    if (id === '' || pw === '') throw fail('Please enter Login ID and Password.');
    const deviceId = await this.session.ensureDeviceId();
    const fcmToken = await this.readPushToken();
    const response = await this.api.postJson(apiPath('auth', 'login'), {
      body: { loginId: id, password: pw, deviceId, fcmToken, saveAccount: false },
    });
    const result = AuthResult.fromJson(ApiPayload.bodyMap(response));
    const accessToken = result.token.accessToken.trim();
    // Thrown before the first write, so a success answer without a token leaves the earlier
    // session and the caches as they were.
    if (accessToken === '') throw fail(ApiPayload.message(response, 'Login succeeded but token is missing.'));

    await this.session.save({ accessToken, refreshToken: result.token.refreshToken, deviceId, loginId: id });
    await this.saved.cacheSavedLoginBody(id, pw);
    // Passing undefined clears a password left by an earlier sign-in, which changePassword would
    // otherwise send for the wrong account.
    await this.session.setPendingPassword(result.passwordUpdateRequired ? pw : undefined);
    // changePassword reads this to find the stored bodies it must update.
    await this.kv.setString(StoredKeys.lastLoginId.key, id);
    // A blank value removes the cached one, so the previous rider's picture and name do not show
    // for this rider.
    await this.cacheCurrentProfileImage(result.rider.profileImage);
    await this.cacheCurrentProfileName(result.rider.name);
    return result;
  }

  /**
   * Gives '' when the push service has no token or fails; the request always carries the field.
   */
  private async readPushToken(): Promise<string> {
    try {
      return (await this.pushToken())?.trim() ?? '';
    } catch {
      // No push service is no reason to refuse a sign-in.
      return '';
    }
  }

  // ---- the session ----

  /**
   * Renews the tokens through the REST client's one refresh, so two refreshes never spend the
   * same refresh token.
   */
  async refreshAccessToken(): Promise<void> {
    AuthRepository.throwUnlessRefreshed(await this.api.refreshAccessToken());
  }

  /**
   * Turns the outcome of a refresh into a plain return or an exception, so callers need not know
   * the outcome type.
   */
  private static throwUnlessRefreshed(result: TokenRefreshResult): void {
    switch (result.outcome) {
      case 'refreshed':
        return;
      case 'unreachable':
        throw fail(UNREACHABLE_MESSAGE);
      case 'refused':
        // The reasons known on the device come first. After them, a refusal without a status gets
        // a general text, and one with a status keeps the server's message, status and payload,
        // with a text such as "Request failed with status 401" as fallback.
        if (result.reason === 'no-refresh-token') throw fail('Refresh token not found.');
        if (result.reason === 'no-token') throw fail('Token refresh did not return token.');
        if (result.statusCode === undefined) throw fail('Token refresh failed.');
        throw new ApiException(
          ApiPayload.message(result.payload, `Request failed with status ${result.statusCode}`, { statusCode: result.statusCode }),
          result.statusCode,
          result.payload,
        );
    }
  }

  async validateToken(): Promise<AuthValidationResult> {
    const response = await this.api.getJson(apiPath('auth', 'validate'), { requireAuth: true });
    const body = ApiPayload.bodyMap(response);
    // Ordered from the most specific place to the most general: a nested rider must be tried
    // before the body around it, whose own id may belong to something else.
    const candidates = [
      ApiPayload.asMap(body.rider),
      ApiPayload.asMap(ApiPayload.asMap(body.data).rider),
      ApiPayload.asMap(ApiPayload.asMap(response.data).rider),
      ApiPayload.asMap(response.rider),
      body,
      ApiPayload.dataMap(response),
    ];
    // The first map with an identity key wins. If none has one, the empty map gives a record
    // without an identity instead of an error, so an odd success answer still counts as a valid
    // session.
    const identity = candidates.find((map) => IDENTITY_KEYS.some((key) => Object.hasOwn(map, key))) ?? {};
    return AuthValidationResult.fromJson(identity);
  }

  /** Whether the stored session may be used; it is cleared only when the server refuses it for good. */
  async ensureValidSession(): Promise<boolean> {
    try {
      await this.validateToken();
      return true;
    } catch (error) {
      const status = error instanceof ApiException ? error.statusCode : undefined;
      // Being offline or getting a 500 says nothing about the token, so only 401 and 403 go on to
      // the refresh.
      if (status !== 401 && status !== 403) return true;
    }
    const refresh = await this.api.refreshAccessToken();
    // A refresh that got no answer says nothing about the session: keep it, as when offline.
    if (refresh.outcome === 'refreshed' || refresh.outcome === 'unreachable') return true;
    // Reached only when the refresh was refused as well; the argument gives the reason for
    // clearing.
    await this.session.clear('session-ended');
    return false;
  }

  /** Tells the server, then clears the stored session whatever it answered. */
  async logout(): Promise<void> {
    try {
      await this.api.postJson(apiPath('auth', 'logout'), { requireAuth: true });
    } catch (error) {
      // Clearing comes before the rethrow, so the caller gets the error with the session already
      // gone.
      await this.session.clear();
      throw error;
    }
    await this.session.clear();
  }

  /** Replaces the password pending a forced change; `newPassword` is the one sent. */
  async changePassword(confirmPassword: string, newPassword: string): Promise<void> {
    const confirm = confirmPassword.trim();
    const next = newPassword.trim();
    if (confirm === '' || next === '') throw fail('Please enter and confirm your new password.');
    // Compared after trimming, so ' New@12345' and 'New@12345  ' match, while a difference in case
    // does not.
    if (confirm !== next) throw fail('Passwords do not match.');
    // Left by login when the server demanded a change; without it there is no current password to
    // send.
    const current = await this.session.pendingPassword();
    if (current === undefined || current === '') throw fail('Current password is unavailable. Please log in again.');
    await this.api.patchJson(apiPath('auth', 'password'), { currentPassword: current, newPassword: next });
    // Dropped only after the server accepted the change. If the request throws, it stays stored
    // and the rider can try again.
    await this.session.setPendingPassword(undefined);
    const lastLoginId = await this.kv.getString(StoredKeys.lastLoginId.key);
    // The password is changed at this point, but without a login id no stored body can be matched
    // to it.
    if (lastLoginId === undefined || lastLoginId === '') return;
    // The key is made per login id: 'rider003' gives password_updated_rider003.
    await this.kv.setBool(StoredKeys.passwordUpdated.keyFor(lastLoginId), true);
    await this.saved.cacheSavedLoginBody(lastLoginId, next);
    // One-tap sign-in prefers the body inside the account over the shared one, so updating only
    // the shared copy would keep sending the old password.
    await this.saved.replaceSavedAccountLoginBody(lastLoginId, next);
  }

  // ---- the signed-in rider's name and picture ----

  private async cacheValue(key: string, value: string): Promise<void> {
    // Stores the trimmed text, or removes the key when nothing is left, so a cached value is never
    // blank.
    const t = value.trim();
    if (t !== '') await this.kv.setString(key, t);
    else await this.kv.remove(key);
  }

  private cacheCurrentProfileName(name: string): Promise<void> {
    return this.cacheValue(StoredKeys.currentProfileName.key, name);
  }

  private cacheCurrentProfileImage(image: string): Promise<void> {
    return this.cacheValue(StoredKeys.currentProfileImage.key, image);
  }

  /**
   * Turns a blank or missing entry into undefined, which lets the callers chain fallbacks with ??.
   */
  private async cachedValue(key: string): Promise<string | undefined> {
    return toNonBlankString(await this.kv.getString(key));
  }

  // ---- remembered accounts ----

  /** The accounts that a tap can sign in; accounts without a login id or any usable body are dropped for good. */
  async fetchSavedAccounts(): Promise<SavedAccount[]> {
    const stored = await this.saved.readLocalSavedAccounts();
    const kept: SavedAccount[] = [];
    for (const account of stored) {
      if (account.loginId.trim() === '') continue;
      // This checks only that both parts are present, not that the payload can be decoded.
      if (account.loginBodyHash !== '' && account.loginBodyPayload !== '') {
        kept.push(account);
        continue;
      }
      // An account without a complete body of its own borrows the shared one for its login id, and
      // is left out if there is none.
      const body = await this.saved.readSavedLoginBody(account.loginId);
      if (body) kept.push(SavedAccount.copyWith(account, { loginBodyHash: body.hash, loginBodyPayload: body.payload }));
    }
    // Each stored account adds at most one to the kept list, so a shorter list means something was
    // dropped. Bodies filled in above do not by themselves cause a write.
    if (kept.length < stored.length) await this.saved.writeLocalSavedAccounts(kept);
    return kept;
  }

  /** The stored list as it stands, without the body checks. */
  readCachedSavedAccounts(): Promise<SavedAccount[]> {
    return this.saved.readLocalSavedAccounts();
  }

  /** Remembers the signed-in account for a one-tap sign-in later. */
  async saveCurrentAccount(name?: string | null, profileImage?: string | null): Promise<SavedAccount> {
    const sessionLoginId = (await this.session.loginId())?.trim() ?? '';
    if (sessionLoginId === '') throw fail('Current account is unavailable.');
    const key = loginBodyKey(sessionLoginId);
    // Compared through loginBodyKey, so an entry whose login id differs only in case is updated
    // and not duplicated.
    const existing = (await this.saved.readLocalSavedAccounts()).find((a) => loginBodyKey(a.loginId) === key);
    // A given name wins, then the name of an existing entry, even if blank. The cached name serves
    // only an account saved for the first time. The picture below differs: there the cache comes
    // before the existing entry.
    const givenName = name?.trim() ?? '';
    const chosenName =
      givenName !== '' ? givenName : existing ? existing.name : ((await this.cachedValue(StoredKeys.currentProfileName.key)) ?? '');
    const body = await this.saved.readSavedLoginBody(sessionLoginId);
    const givenImage = profileImage?.trim() ?? '';
    // The account's own hash and payload take precedence, and the shared body fills in whichever
    // is blank.
    const ownHash = existing?.loginBodyHash.trim() ?? '';
    const ownPayload = existing?.loginBodyPayload.trim() ?? '';
    const account: SavedAccount = {
      id: existing && existing.id.trim() !== '' ? existing.id.trim() : sessionLoginId,
      riderId: existing?.riderId ?? '',
      zunId: existing?.zunId ?? '',
      zunName: existing?.zunName ?? '',
      loginId: sessionLoginId,
      name: chosenName,
      profileImage:
        givenImage !== '' ? givenImage : ((await this.cachedValue(StoredKeys.currentProfileImage.key)) ?? existing?.profileImage ?? ''),
      loginBodyHash: ownHash !== '' ? ownHash : (body?.hash ?? ''),
      loginBodyPayload: ownPayload !== '' ? ownPayload : (body?.payload ?? ''),
      lastUsedAt: this.now(),
    };
    await this.cacheCurrentProfileName(chosenName);
    await this.saved.upsertLocalSavedAccount(account);
    return account;
  }

  /** Signs in with the account's stored body; undefined, without a server call, when it has none that is usable. */
  async loginSavedAccountWithStoredBody(account: SavedAccount): Promise<AuthResult | undefined> {
    const storedLoginId = account.loginId.trim();
    if (storedLoginId === '') return undefined;
    // The account's own body is tried first; the shared store is read only when that one is
    // missing or does not decode.
    const body: SavedLoginBody | undefined =
      this.saved.readSavedLoginBodyFromAccount(account) ?? (await this.saved.readSavedLoginBody(storedLoginId));
    if (!body) return undefined;
    // A full sign-in, so a failure throws here, before the saved account is touched.
    const result = await this.login(body.loginId, body.password);
    const reported = result.rider.loginId.trim();
    // The server's spelling of the login id replaces the stored one, unless it reported none.
    const keptLoginId = reported !== '' ? reported : account.loginId;
    await this.saved.upsertLocalSavedAccount(
      SavedAccount.copyWith(account, {
        loginBodyHash: body.hash,
        loginBodyPayload: body.payload,
        loginId: keptLoginId,
        lastUsedAt: this.now(),
      }),
    );
    // Compared by key, so 'RIDER001' reported as 'rider001' is no move. Without that, the removal
    // below would delete the entry just saved.
    if (reported !== '' && loginBodyKey(reported) !== loginBodyKey(storedLoginId)) {
      await this.saved.removeAccountsOfLoginId(storedLoginId);
      await this.saved.removeSavedLoginBody(storedLoginId);
    }
    return result;
  }

  /** Forgets an account and the sign-in body of its login id. */
  async deleteSavedAccount(id: string, loginId?: string | null): Promise<void> {
    const trimmedId = id.trim();
    if (trimmedId === '') throw fail('Saved account id is required.');
    let login = loginId?.trim() ?? '';
    // Looked up before the removal, after which the entry could no longer tell its login id.
    if (login === '') login = (await this.saved.readLocalSavedAccounts()).find((a) => a.id === trimmedId)?.loginId ?? '';
    await this.saved.removeLocalSavedAccount(trimmedId, login);
    // An unknown id given without a login id leaves '' here, and then there is no body to remove.
    if (login !== '') await this.saved.removeSavedLoginBody(login);
  }

  private static _instance: AuthRepository | undefined;
  /** The app's one sign-in repository, on the one REST client and the one session store. */
  static get instance(): AuthRepository {
    // Created on first access, so importing the module builds neither the REST client nor the
    // stores.
    return (AuthRepository._instance ??= new AuthRepository());
  }
  /**
   * Lets a prepared repository take the place of the default for every later reader.
   */
  static set instance(repository: AuthRepository) {
    AuthRepository._instance = repository;
  }
  /**
   * Forgets the instance; the next read builds a new one on the then current client and session
   * store.
   */
  static resetForTests(): void {
    AuthRepository._instance = undefined;
  }
}
