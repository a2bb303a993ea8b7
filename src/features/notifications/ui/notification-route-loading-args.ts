import type { NotificationItem } from '@/core/routes/notification-item';
import type { RequestDetail } from '../../dashboard/data/request-detail';

/** What the route-resolving screen needs of the work queue; the app passes the work queue's own. */
export interface DashboardLinks {
  /** Keeps the fetched request as the cached view data of its detail screens. */
  readonly putFromDetail: (detail: RequestDetail) => void;
  /** Reloads the ongoing list, so the detail screen opened next finds the request there. */
  readonly refreshOngoingRequests: () => Promise<void>;
}

/** The route-resolving screen's arguments: the notification to resolve and the work queue's links. */
export class NotificationRouteLoadingArgs {
  private constructor(
    readonly item: NotificationItem,
    readonly dashboard: DashboardLinks,
  ) {}

  static of(item: NotificationItem, dashboard: DashboardLinks): NotificationRouteLoadingArgs {
    return new NotificationRouteLoadingArgs(item, dashboard);
  }
}
