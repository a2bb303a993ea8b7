import { NotificationItem } from '@/core/routes/notification-item';
import { redirectTo, type RouteInput } from '@/core/routes/route-definition';
import { paths } from '@/core/routes/paths';

/** The notification screens need their record: without it the inbox is shown instead. */
export function notificationRouteArgs(input: RouteInput) {
  return input.extra instanceof NotificationItem ? input.extra : redirectTo(paths.notifications);
}
