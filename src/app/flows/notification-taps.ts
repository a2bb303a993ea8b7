import { NotificationItem } from '../../core/routes/notification-item';
import { hasRequestId, type TapData } from '../../core/service/push-request-id';
import { NotificationTapQueue } from '../../core/service/push-tap-queue';
import { toTextForm } from '../../core/utils/json-reader';
import { NOTIFICATION_TYPE, NOTIFICATION_TYPE_MEMBERS } from '../../core/utils/shared-enums';
import { maintenanceActive } from './maintenance';
import type { AppNavigator } from '../../core/routes/app-navigator';
import { paths } from '../../core/routes/paths';

/** The type of a tapped push message: its "type" by name, else by whether it names a request. */
export function resolveNotificationType(data: TapData): NOTIFICATION_TYPE {
  const type = toTextForm(data.type).trim().toUpperCase();
  const member = type === '' ? undefined : NOTIFICATION_TYPE_MEMBERS.find((m) => m === type);
  if (member) return member;
  return hasRequestId(data) ? NOTIFICATION_TYPE.NEW_REQUEST : NOTIFICATION_TYPE.REMINDER;
}

function textOf(value: unknown): string {
  return toTextForm(value).trim();
}

/** The notification record a tap opens, and the screen it opens it on. */
export function notificationTapTarget(data: TapData): { path: string; item: NotificationItem } {
  const type = resolveNotificationType(data);
  const item = NotificationItem.of({
    id: '',
    title: textOf(data.title),
    dateLabel: '',
    type,
    isUnread: false,
    body: textOf(data.body),
    badge: undefined,
    createdAt: undefined,
    data: { ...data },
  });
  const resolvesToRequest = (type === NOTIFICATION_TYPE.NEW_REQUEST || type === NOTIFICATION_TYPE.REQUEST_CANCELLED) && hasRequestId(data);
  return { path: resolvesToRequest ? paths.notificationRouteLoading : paths.notificationDetail, item };
}

export interface NotificationTapDeps {
  readonly navigator: Pick<AppNavigator, 'isReady' | 'push'>;
  readonly isForeground: () => boolean;
  readonly clearBadgeAndNotifications: () => Promise<void>;
  readonly sleep?: (ms: number) => Promise<void>;
}

/** A tapped push message opens its screen, once the app is in the foreground with a screen to open it over. */
export class NotificationTapFlow {
  readonly queue: NotificationTapQueue;

  constructor(
    private readonly deps: NotificationTapDeps,
    private readonly mounted: () => boolean,
  ) {
    this.queue = new NotificationTapQueue({
      canProcess: () => mounted() && !maintenanceActive(),
      open: (data) => this.open(data),
      sleep: deps.sleep,
    });
  }

  async handleTap(data: TapData): Promise<void> {
    if (!this.mounted() || maintenanceActive() || Object.keys(data).length === 0) return;
    await this.deps.clearBadgeAndNotifications();
    this.queue.enqueue(data);
  }

  /** True when the tap is done with (opened, or dropped); false to try it again shortly. */
  open(data: TapData): boolean {
    if (!this.mounted() || maintenanceActive()) return true;
    if (!this.deps.isForeground() || !this.deps.navigator.isReady) return false;
    const { path, item } = notificationTapTarget(data);
    void this.deps.navigator.push(path, item);
    return true;
  }

  /** The app is in the foreground again: taps that waited are opened. */
  handleResumed(): void {
    void this.deps.clearBadgeAndNotifications().catch(() => undefined);
    void this.queue.process();
  }
}
