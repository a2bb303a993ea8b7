import { platform } from '../platform/platform';
import { AuthStateNotifier } from './notifiers';
import { DeviceIdentifierService } from './device-identifier-service';

export const SessionKeys = {
  accessToken: 'auth_access_token',
  refreshToken: 'auth_refresh_token',
  pendingPassword: 'auth_pending_password',
  deviceId: 'auth_device_id',
  loginId: 'auth_login_id',
  loggedIn: 'logged_in',
} as const;

export interface AuthSession {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly deviceId: string;
  readonly loginId: string;
}

/**
 * The stored session. It keeps no copy in memory: every read goes to the stores, so all holders
 * see the same values. Tokens and the pending password live in the encrypted store only.
 */
export class AuthSessionStore {
  constructor(readonly deviceIdentifierService: DeviceIdentifierService = DeviceIdentifierService.instance) {}

  private get kv() {
    return platform().keyValueStore;
  }
  private get secure() {
    return platform().secureStore;
  }

  async save(session: AuthSession): Promise<void> {
    await this.secure.write(SessionKeys.accessToken, session.accessToken);
    await this.kv.setString(SessionKeys.deviceId, session.deviceId);
    await this.kv.setString(SessionKeys.loginId, session.loginId);
    if (session.refreshToken !== '') await this.secure.write(SessionKeys.refreshToken, session.refreshToken);
    else await this.secure.delete(SessionKeys.refreshToken);
    AuthStateNotifier.instance.notify();
  }

  async updateTokens(accessToken: string, refreshToken?: string | null): Promise<void> {
    await this.secure.write(SessionKeys.accessToken, accessToken);
    if (refreshToken) await this.secure.write(SessionKeys.refreshToken, refreshToken);
    else await this.secure.delete(SessionKeys.refreshToken);
    AuthStateNotifier.instance.notify();
  }

  async clear(): Promise<void> {
    await this.secure.delete(SessionKeys.accessToken);
    await this.secure.delete(SessionKeys.refreshToken);
    await this.kv.remove(SessionKeys.loginId);
    await this.secure.delete(SessionKeys.pendingPassword);
    await this.kv.setBool(SessionKeys.loggedIn, false);
    AuthStateNotifier.instance.notify();
  }

  accessToken(): Promise<string | undefined> {
    return this.secure.read(SessionKeys.accessToken);
  }
  refreshToken(): Promise<string | undefined> {
    return this.secure.read(SessionKeys.refreshToken);
  }
  loginId(): Promise<string | undefined> {
    return this.kv.getString(SessionKeys.loginId);
  }
  pendingPassword(): Promise<string | undefined> {
    return this.secure.read(SessionKeys.pendingPassword);
  }

  static readStoredAccessToken(): Promise<string | undefined> {
    return platform().secureStore.read(SessionKeys.accessToken);
  }

  async setPendingPassword(password?: string | null): Promise<void> {
    if (password) await this.secure.write(SessionKeys.pendingPassword, password);
    else await this.secure.delete(SessionKeys.pendingPassword);
  }

  async ensureDeviceId(): Promise<string> {
    const id = await this.deviceIdentifierService.resolve();
    if ((await this.kv.getString(SessionKeys.deviceId)) !== id) await this.kv.setString(SessionKeys.deviceId, id);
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
  const loggedIn = (await platform().keyValueStore.getBool(SessionKeys.loggedIn)) ?? false;
  if (!loggedIn) return false;
  const token = await AuthSessionStore.readStoredAccessToken();
  return (token ?? '').trim() !== '';
}
