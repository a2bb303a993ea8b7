import type { KeyValueStore } from './key-value-store';
import { isNativeRuntime } from './platform';
import { loadedOnce } from './loaded-once';

/** What a push message asks the system to show when the app is not running. */
export interface PushNotificationContent {
  readonly title?: string;
  readonly body?: string;
}

/** One push message as the app sees it. */
export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: PushNotificationContent;
}

export type PushPermissionStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface ForegroundPresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type PushMessageListener = (message: PushMessage) => void;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** The push platform: Firebase Cloud Messaging on the phone, the stand-in's push channel in a browser. */
export interface PushMessaging {
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
  getPermissionStatus(): Promise<PushPermissionStatus>;
  /** Asks for alerts, badges and sounds (nothing provisional, critical or for car displays). */
  requestPermission(): Promise<PushPermissionStatus>;
  /** Messages received while the app is not in the foreground. A browser has no such context. */
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: PushMessageListener): () => void;
  /** Messages whose notification the rider opened. */
  onMessageOpenedApp(listener: PushMessageListener): () => void;
  /** The message whose notification started the app from the closed state, if the platform keeps it apart. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): () => void;
}

export interface PushMessagingOptions {
  /** Where the browser transport finds the stand-in's push channel. */
  readonly socketUrl: string;
  /** Where the browser transport keeps its made-up installation token, and under which key. */
  readonly keyValueStore?: KeyValueStore;
  readonly tokenKey?: string;
}

const binding = loadedOnce<PushMessaging>();

/**
 * The push platform of this runtime, picked and loaded once, on first use: neither binding is in
 * the first screen's bundle, and nothing connects anywhere before the push service asks for it.
 */
export function loadPushMessaging(options: PushMessagingOptions): Promise<PushMessaging> {
  return binding.load(() => {
    if (isNativeRuntime()) return import('./native/native-push-messaging').then((m) => m.createPushMessaging());
    // The phone's build leaves the stand-in's channel out altogether: in a browser it has no push.
    if (import.meta.env.VITE_RELEASE === 'true') return import('./web/silent-push-messaging').then((m) => m.createSilentPushMessaging());
    return import('./web/web-push-messaging').then((m) => m.createPushMessaging(options));
  });
}

/** Tests: use this binding (or pick again when undefined). */
export function setPushMessagingForTests(value: PushMessaging | undefined): void {
  binding.put(value);
}
