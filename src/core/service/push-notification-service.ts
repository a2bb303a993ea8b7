import { hasPlatform, platform } from '../platform/platform';
import {
  loadPushMessaging,
  type PushMessage,
  type PushMessaging,
  type PushPermissionStatus,
} from '../platform/push-messaging';
import { AppSettings } from './app-settings';
import { callQuietly, LocalNotificationService } from './local-notification-service';
import { firebaseBackgroundMessage } from './push-background-message';
import type { TapData } from './push-request-id';
import { tapDataFromMessage } from './push-tap-data';
import { StoredKeys } from './stored-keys';
import { toErrorGuard } from '../utils/error-guard';

export type NotificationTapHandler = (data: TapData) => Promise<void> | void;

/** A stream of values: listeners get every value published after they subscribed. */
export interface DataStream<T> {
  subscribe(listener: (value: T) => void): () => void;
}

/** How long a token is waited for, and how often it is asked for meanwhile. */
export const TOKEN_WAIT_MS = 12_000;
export const TOKEN_POLL_MS = 500;

export interface FirebaseServiceDeps {
  readonly messaging?: () => Promise<PushMessaging>;
  readonly localNotifications?: () => LocalNotificationService;
  readonly now?: () => number;
  readonly sleep?: (ms: number) => Promise<void>;
}

function defaultMessaging(): Promise<PushMessaging> {
  return loadPushMessaging({
    socketUrl: AppSettings.socketUrl,
    keyValueStore: hasPlatform() ? platform().keyValueStore : undefined,
    tokenKey: StoredKeys.webPushToken.key,
  });
}

const mayNotify = (status: PushPermissionStatus) =>
  status === 'authorized' || status === 'provisional';

/**
 * Push messages: the permission, the device's push token, foreground messages (shown as local
 * notifications and published for the home screen) and taps, which wait for the root view.
 */
export class FirebaseService {
  private static _instance: FirebaseService | undefined;

  /** The one push service of the app, made on first use. */
  static get instance(): FirebaseService {
    FirebaseService._instance ??= new FirebaseService();
    return FirebaseService._instance;
  }

  static resetForTests(deps?: FirebaseServiceDeps): FirebaseService {
    FirebaseService._instance = new FirebaseService(deps);
    return FirebaseService._instance;
  }

  private _token: string | undefined;
  private _isWarmingUpToken = false;
  private _tapHandler: NotificationTapHandler | undefined;
  private _pendingTaps: TapData[] = [];
  private readonly _foregroundListeners = new Set<(data: TapData) => void>();
  private _initializing: Promise<void> | undefined;

  private readonly _messaging: () => Promise<PushMessaging>;
  private readonly _local: () => LocalNotificationService;
  private readonly _now: () => number;
  private readonly _sleep: (ms: number) => Promise<void>;

  constructor(deps: FirebaseServiceDeps = {}) {
    this._messaging = deps.messaging ?? defaultMessaging;
    this._local = deps.localNotifications ?? (() => LocalNotificationService.instance);
    this._now = deps.now ?? (() => Date.now());
    this._sleep = deps.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  /** The tap data of every message received in the foreground (the home screen listens). */
  readonly foregroundNotificationDataStream: DataStream<TapData> = {
    subscribe: (listener) => {
      const own = (data: TapData) => listener(data);
      this._foregroundListeners.add(own);
      return () => {
        this._foregroundListeners.delete(own);
      };
    },
  };

  /** Starts push messages; run once by the bootstrap (a second call joins the first). */
  initialize(): Promise<void> {
    this._initializing ??= this._initializeOnce();
    return this._initializing;
  }

  private async _initializeOnce(): Promise<void> {
    const messaging = await this._messaging();
    await messaging.setAutoInitEnabled(true);
    // The system presents nothing in the foreground; the app shows its own local notification.
    await messaging.setForegroundPresentationOptions({ alert: false, badge: false, sound: false });
    await messaging.requestPermission();
    const local = this._local();
    await local.initialize();
    local.setTapHandler((data) => this._handleNotificationTapData(data));
    messaging.onBackgroundMessage(firebaseBackgroundMessage);
    messaging.onMessage((message) => void this._handleForegroundMessage(message));
    messaging.onMessageOpenedApp((message) => void this._handleOpenedMessage(message));
    const initial = await messaging.getInitialMessage();
    if (initial) void this._handleOpenedMessage(initial);
    this._token = await this._readMessagingToken();
    if (!this._token) void this._warmUpMessagingTokenInBackground();
    messaging.onTokenRefresh((token) => {
      if (token.trim() !== '') this._token = token;
    });
  }

  /** The root view's receiver of taps; taps that came earlier are delivered now. */
  setNotificationTapHandler(handler: NotificationTapHandler): void {
    this._tapHandler = handler;
    this._local().setTapHandler((data) => this._handleNotificationTapData(data));
    if (this._pendingTaps.length === 0) return;
    const pending = this._pendingTaps;
    this._pendingTaps = [];
    for (const data of pending) callQuietly((d) => this._handleNotificationTapData(d), data);
  }

  /** The push token, waiting up to 12 s for one; sent with the sign-in request. */
  async getToken(): Promise<string | undefined> {
    if (this._token) return this._token;
    let token = await this._readMessagingToken();
    if (!token) token = await this._waitForMessagingToken();
    this._token = token;
    return token;
  }

  /** Whether the app may notify, asking the rider once when it has not been allowed. */
  async ensureNotificationPermissionGranted(): Promise<boolean> {
    const messaging = await this._messaging();
    if (mayNotify(await messaging.getPermissionStatus())) return true;
    const granted = mayNotify(await messaging.requestPermission());
    if (granted) {
      this._token = await this._readMessagingToken();
      if (!this._token) void this._warmUpMessagingTokenInBackground();
    }
    return granted;
  }

  private async _handleNotificationTapData(data: TapData): Promise<void> {
    if (Object.keys(data).length === 0) return;
    const handler = this._tapHandler;
    if (!handler) {
      this._pendingTaps.push({ ...data });
      return;
    }
    try {
      await handler({ ...data });
    } catch {
      // The receiver's failure stays with it.
    }
  }

  private async _handleOpenedMessage(message: PushMessage): Promise<void> {
    await this._handleNotificationTapData(tapDataFromMessage(message));
  }

  private async _handleForegroundMessage(message: PushMessage): Promise<void> {
    const data = tapDataFromMessage(message);
    for (const listener of [...this._foregroundListeners]) {
      try {
        listener({ ...data });
      } catch (error) {
        // One listener's fault must not keep the message from the others; it still surfaces.
        toErrorGuard(error);
      }
    }
    try {
      await this._local().showForegroundNotification(message);
    } catch {
      // The data is published; a notification that could not be posted changes nothing.
    }
  }

  private async _readMessagingToken(): Promise<string | undefined> {
    try {
      const token = await (await this._messaging()).getToken();
      return token ? token : undefined;
    } catch {
      return undefined;
    }
  }

  private async _waitForMessagingToken(): Promise<string | undefined> {
    const started = this._now();
    while (this._now() - started < TOKEN_WAIT_MS) {
      const token = await this._readMessagingToken();
      if (token) return token;
      await this._sleep(TOKEN_POLL_MS);
    }
    return undefined;
  }

  private async _warmUpMessagingTokenInBackground(): Promise<void> {
    if (this._isWarmingUpToken) return;
    this._isWarmingUpToken = true;
    try {
      const token = await this._waitForMessagingToken();
      if (token) this._token = token;
    } finally {
      this._isWarmingUpToken = false;
    }
  }
}
