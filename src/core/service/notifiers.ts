import { Listenable } from '../utils/listenable';

/** Signals that the stored session changed (sign-in, refresh, sign-out, session end, deletion). */
export class AuthStateNotifier extends Listenable {
  private static _instance = new AuthStateNotifier();
  static get instance(): AuthStateNotifier {
    return AuthStateNotifier._instance;
  }
  static resetForTests(): void {
    AuthStateNotifier._instance = new AuthStateNotifier();
  }
  notify(): void {
    this.notifyListeners();
  }
}

/** A call carrying the access token was refused and a token refresh could not recover it. */
export class SessionEndNotifier extends Listenable {
  private static _instance = new SessionEndNotifier();
  static get instance(): SessionEndNotifier {
    return SessionEndNotifier._instance;
  }
  static resetForTests(): void {
    SessionEndNotifier._instance = new SessionEndNotifier();
  }

  private _isPending = false;
  get isPending(): boolean {
    return this._isPending;
  }

  markPending(): void {
    if (this._isPending) return;
    this._isPending = true;
    this.notifyListeners();
  }

  clearPending(): void {
    if (!this._isPending) return;
    this._isPending = false;
    this.notifyListeners();
  }
}

/** The server reported maintenance; it lasts until the app process ends. */
export class MaintenanceNotifier extends Listenable {
  private static _instance = new MaintenanceNotifier();
  static get instance(): MaintenanceNotifier {
    return MaintenanceNotifier._instance;
  }
  static resetForTests(): void {
    MaintenanceNotifier._instance = new MaintenanceNotifier();
  }

  private _isPending = false;
  private _headline: string | undefined;
  get isPending(): boolean {
    return this._isPending;
  }
  get headline(): string | undefined {
    return this._headline;
  }

  markPending(headline?: string | null): void {
    // An empty headline is kept as none, so "" and absent count as the same headline.
    const trimmed = headline?.trim() || undefined;
    if (this._isPending && trimmed === this._headline) return;
    this._isPending = true;
    this._headline = trimmed;
    this.notifyListeners();
  }
}
