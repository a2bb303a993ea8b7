import { platform } from '../platform/platform';
import { AuthStateNotifier } from './notifiers';
import { DeviceIdentifierService } from './device-identifier-service';
import { StoredKeys } from './stored-keys';
import { timedStartUpStep } from '../utils/start-up-timing';

export interface AuthSession {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly deviceId: string;
  readonly loginId: string;
}

/**
 * The stored session and its one writer: every write of the session keys goes through here, and
 * each change is announced on `AuthStateNotifier` with what happened. It keeps no copy in memory:
 * every read goes to the stores, so all holders see the same values. Tokens and the pending
 * password live in the encrypted store only.
 */
export class AuthSessionStore {
  constructor(
    readonly deviceIdentifierService: DeviceIdentifierService = DeviceIdentifierService.instance,
  ) {}

  private get kv() {
    return platform().keyValueStore;
  }
  private get secure() {
    return platform().secureStore;
  }

  // The rider whose session `save` replaced, told with the sign-in it completes.
  private replacedLoginId: string | undefined;

  /** Stores a new session. It counts as signed in only with `markSignedIn`, once nothing is left to do. */
  async save(session: AuthSession): Promise<void> {
    this.replacedLoginId = (await this.kv.getString(StoredKeys.loginId.key))?.trim() || undefined;
    await this.secure.write(StoredKeys.accessToken.key, session.accessToken);
    await this.kv.setString(StoredKeys.deviceId.key, session.deviceId);
    await this.kv.setString(StoredKeys.loginId.key, session.loginId);
    if (session.refreshToken !== '')
      await this.secure.write(StoredKeys.refreshToken.key, session.refreshToken);
    else await this.secure.delete(StoredKeys.refreshToken.key);
  }

  /** The sign-in is complete: "logged_in" is set and the rider is announced as signed in. */
  async markSignedIn(): Promise<void> {
    await this.kv.setBool(StoredKeys.loggedIn.key, true);
    const loginId = (await this.loginId())?.trim() || undefined;
    const previousLoginId = this.replacedLoginId;
    this.replacedLoginId = undefined;
    AuthStateNotifier.instance.announce('signed-in', { loginId, previousLoginId });
  }

  async updateTokens(accessToken: string, refreshToken?: string | null): Promise<void> {
    await this.secure.write(StoredKeys.accessToken.key, accessToken);
    if (refreshToken) await this.secure.write(StoredKeys.refreshToken.key, refreshToken);
    else await this.secure.delete(StoredKeys.refreshToken.key);
    AuthStateNotifier.instance.announce('tokens-refreshed');
  }

  /** Removes the session: the rider signed out (or deleted the account), or the server ended it. */
  async clear(reason: 'signed-out' | 'session-ended' = 'signed-out'): Promise<void> {
    await this.secure.delete(StoredKeys.accessToken.key);
    await this.secure.delete(StoredKeys.refreshToken.key);
    await this.kv.remove(StoredKeys.loginId.key);
    await this.secure.delete(StoredKeys.pendingPassword.key);
    await this.kv.setBool(StoredKeys.loggedIn.key, false);
    this.replacedLoginId = undefined;
    AuthStateNotifier.instance.announce(reason);
  }

  accessToken(): Promise<string | undefined> {
    return this.secure.read(StoredKeys.accessToken.key);
  }
  refreshToken(): Promise<string | undefined> {
    return this.secure.read(StoredKeys.refreshToken.key);
  }
  loginId(): Promise<string | undefined> {
    return this.kv.getString(StoredKeys.loginId.key);
  }
  pendingPassword(): Promise<string | undefined> {
    return this.secure.read(StoredKeys.pendingPassword.key);
  }

  static readStoredAccessToken(): Promise<string | undefined> {
    return platform().secureStore.read(StoredKeys.accessToken.key);
  }

  async setPendingPassword(password?: string | null): Promise<void> {
    if (password) await this.secure.write(StoredKeys.pendingPassword.key, password);
    else await this.secure.delete(StoredKeys.pendingPassword.key);
  }

  async ensureDeviceId(): Promise<string> {
    const id = await this.deviceIdentifierService.resolve();
    if ((await this.kv.getString(StoredKeys.deviceId.key)) !== id)
      await this.kv.setString(StoredKeys.deviceId.key, id);
    return id;
  }

  private static _instance: AuthSessionStore | undefined;
  /** The app's one store (the provider's value). */
  static get instance(): AuthSessionStore {
    return (AuthSessionStore._instance ??= new AuthSessionStore(DeviceIdentifierService.instance));
  }
  static resetForTests(): void {
    AuthSessionStore._instance = undefined;
  }
}

/** The session rule shared by the router, root view, localization and dashboard. */
export async function hasSession(): Promise<boolean> {
  const loggedIn = (await platform().keyValueStore.getBool(StoredKeys.loggedIn.key)) ?? false;
  if (!loggedIn) return false;
  const token = await timedStartUpStep('secure store read', AuthSessionStore.readStoredAccessToken());
  return (token ?? '').trim() !== '';
}
