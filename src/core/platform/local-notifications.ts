import { isNativeRuntime } from './platform';
import { loadedOnce } from './loaded-once';

/** The app's notification channel (Android). */
export interface LocalNotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** 0 to 5; 5 is max. */
  readonly importance: 0 | 1 | 2 | 3 | 4 | 5;
  readonly showBadge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  /** Android audio usage; 5 is "notification". */
  readonly audioUsage: number;
}

/** One notification to post now. */
export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  /** Handed back unchanged when the rider taps the notification. */
  readonly payload: string;
}

export interface LocalNotificationsInit {
  /** Resource name of the small icon, e.g. "@mipmap/ic_launcher". */
  readonly defaultIcon: string;
  /** Called with the notification's payload on every tap while the app runs. */
  readonly onTap: (payload: string | undefined) => void;
}

/** The phone's notification tray; in a browser, system notifications or an in-app banner. */
export interface LocalNotifications {
  initialize(init: LocalNotificationsInit): Promise<void>;
  /** Creating a channel that exists changes nothing. */
  createChannel(channel: LocalNotificationChannel): Promise<void>;
  /** The payload of the notification whose tap started the app, when the platform reports it apart from onTap. */
  launchPayload(): Promise<string | undefined>;
  show(request: LocalNotificationRequest): Promise<void>;
}

const facility = loadedOnce<LocalNotifications>();

/** The notification facility of this runtime, picked and loaded once, on first use. */
export function loadLocalNotifications(): Promise<LocalNotifications> {
  return facility.load(() =>
    isNativeRuntime()
      ? import('./native/native-local-notifications').then((m) => m.createLocalNotifications())
      : import('./web/web-local-notifications').then((m) => m.createLocalNotifications()),
  );
}

/** Tests: use this facility (or pick again when undefined). */
export function setLocalNotificationsForTests(value: LocalNotifications | undefined): void {
  facility.put(value);
}
