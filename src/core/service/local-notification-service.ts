import {
  loadLocalNotifications,
  type LocalNotificationChannel,
  type LocalNotifications,
} from '../platform/local-notifications';
import type { PushMessage } from '../platform/push-messaging';
import { decodedPayload, normalized, tapPayloadForMessage } from './local-notification-payload';
import type { TapData } from './push-request-id';
import { toTextForm } from '../utils/json-reader';

export type LocalTapHandler = (payload: TapData) => Promise<void> | void;

export const RIDER_ALERT_CHANNEL: LocalNotificationChannel = {
  id: 'rider_alert_channel_v2',
  name: 'Rider Alerts',
  description: 'Urgent rider order notifications',
  importance: 5,
  showBadge: false,
  sound: true,
  vibration: true,
  lights: false,
  audioUsage: 5,
};

export const DEFAULT_NOTIFICATION_ICON = '@mipmap/ic_launcher';
/** A foreground message with the same key within this time is not shown again. */
export const FOREGROUND_REPEAT_WINDOW_MS = 8000;
/** A tap with the same payload within this time is dropped. */
export const TAP_REPEAT_WINDOW_MS = 2000;
const MAX_NOTIFICATION_ID = 0x7fffffff;

/** Calls a receiver without waiting for it; its failure stays with it. */
export function callQuietly(handler: LocalTapHandler, data: TapData): void {
  try {
    void Promise.resolve(handler(data)).catch(() => undefined);
  } catch {
    // see above
  }
}

export interface LocalNotificationServiceDeps {
  readonly facility?: () => Promise<LocalNotifications>;
  readonly now?: () => number;
}

/** Shows push messages in the notification tray and turns taps on them back into tap data. */
export class LocalNotificationService {
  private static _instance: LocalNotificationService | undefined;

  /** The one service of the app, made on first use. */
  static get instance(): LocalNotificationService {
    LocalNotificationService._instance ??= new LocalNotificationService();
    return LocalNotificationService._instance;
  }

  static resetForTests(deps?: LocalNotificationServiceDeps): LocalNotificationService {
    LocalNotificationService._instance = new LocalNotificationService(deps);
    return LocalNotificationService._instance;
  }

  private readonly _facility: () => Promise<LocalNotifications>;
  private readonly _now: () => number;
  private _notifications: LocalNotifications | undefined;
  private _isInitialized = false;
  private _initializing: Promise<void> | undefined;
  private _lastNotificationId = 0;
  private readonly _recentForegroundKeys = new Map<string, number>();
  private _tapHandler: LocalTapHandler | undefined;
  private _pendingTapPayloads: TapData[] = [];
  private _lastTapKey: string | undefined;
  private _lastTapAt: number | undefined;

  constructor(deps: LocalNotificationServiceDeps = {}) {
    this._facility = deps.facility ?? loadLocalNotifications;
    this._now = deps.now ?? (() => Date.now());
  }

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  /** Sets up the channel and the tap listener once; safe to call often. */
  initialize(): Promise<void> {
    if (this._isInitialized) return Promise.resolve();
    // Overlapping first calls share one run, so the tap listener is added once.
    this._initializing ??= this._initializeOnce().finally(() => {
      this._initializing = undefined;
    });
    return this._initializing;
  }

  private async _initializeOnce(): Promise<void> {
    const notifications = await this._facility();
    await notifications.initialize({
      defaultIcon: DEFAULT_NOTIFICATION_ICON,
      onTap: (payload) => void this._onDidReceiveNotificationResponse(payload),
    });
    await notifications.createChannel(RIDER_ALERT_CHANNEL);
    this._notifications = notifications;
    await this._consumeLaunchNotificationPayloadIfAny(notifications);
    this._isInitialized = true;
  }

  private async _consumeLaunchNotificationPayloadIfAny(notifications: LocalNotifications): Promise<void> {
    let payload: string | undefined;
    try {
      payload = await notifications.launchPayload();
    } catch {
      return;
    }
    if (payload !== undefined) await this._onDidReceiveNotificationResponse(payload);
  }

  private async _onDidReceiveNotificationResponse(payload: string | undefined): Promise<void> {
    const map = decodedPayload(payload);
    if (!map || this._isDuplicateTap(map)) return;
    const handler = this._tapHandler;
    if (!handler) {
      this._pendingTapPayloads.push(map);
      return;
    }
    try {
      await handler(map);
    } catch {
      // The receiver's failure stays with it; the tap is used.
    }
  }

  private _isDuplicateTap(map: TapData): boolean {
    const key = toTextForm(map);
    const now = this._now();
    if (key === this._lastTapKey && this._lastTapAt !== undefined && now - this._lastTapAt <= TAP_REPEAT_WINDOW_MS) return true;
    this._lastTapKey = key;
    this._lastTapAt = now;
    return false;
  }

  /** Sets the receiver of taps and hands it the taps that waited for one. */
  setTapHandler(handler: LocalTapHandler): void {
    this._tapHandler = handler;
    if (this._pendingTapPayloads.length === 0) return;
    const pending = this._pendingTapPayloads;
    this._pendingTapPayloads = [];
    for (const payload of pending) callQuietly(handler, payload);
  }

  /** Makes sure the service is initialised; the tray and the badge are left as they are. */
  async clearBadgeAndNotifications(): Promise<void> {
    await this.initialize();
  }

  /** Shows a received push message, unless it has no text or repeats one shown within 8 s. */
  async showForegroundNotification(message: PushMessage): Promise<void> {
    await this.initialize();
    const data = message.data;
    const title = normalized(message.notification?.title) ?? normalized(data.title) ?? normalized(data.message);
    const body =
      normalized(message.notification?.body) ??
      normalized(data.body) ??
      normalized(data.description) ??
      normalized(data.detail) ??
      normalized(data.message);
    if (title === undefined && body === undefined) return;
    if (this._isDuplicateForegroundNotification(this._foregroundDedupeKey(message, title, body))) return;
    const notifications = this._notifications;
    if (!notifications) return;
    await notifications.show({
      id: this._nextNotificationId(),
      title: title ?? '',
      body: body ?? '',
      channelId: RIDER_ALERT_CHANNEL.id,
      payload: JSON.stringify(tapPayloadForMessage(message, title, body)),
    });
  }

  private _foregroundDedupeKey(message: PushMessage, title: string | undefined, body: string | undefined): string {
    const messageId = normalized(message.messageId);
    if (messageId !== undefined) return `messageId:${messageId}`;
    const data = message.data;
    const dataId = normalized(data.id) ?? normalized(data.requestId) ?? normalized(data.notificationId);
    if (dataId !== undefined) return `dataId:${dataId}`;
    return `fallback:${title ?? ''}|${body ?? ''}|${toTextForm(data)}`;
  }

  private _isDuplicateForegroundNotification(key: string): boolean {
    const now = this._now();
    for (const [k, at] of this._recentForegroundKeys) {
      if (now - at > FOREGROUND_REPEAT_WINDOW_MS) this._recentForegroundKeys.delete(k);
    }
    if (this._recentForegroundKeys.has(key)) return true;
    this._recentForegroundKeys.set(key, now);
    return false;
  }

  private _nextNotificationId(): number {
    // Android ids are 32-bit: keep the low 31 bits so the id never turns negative.
    this._lastNotificationId = (this._lastNotificationId + 1) & MAX_NOTIFICATION_ID;
    return this._lastNotificationId;
  }

  /** Tests: continue numbering after this id. */
  setLastNotificationIdForTests(id: number): void {
    this._lastNotificationId = id;
  }
}
