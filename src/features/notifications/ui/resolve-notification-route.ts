// Turns a request notification into its request's screen: read mark, request id, the request's
// status (fetched, else as the notification carries it), then the destination by status or type.
import type { NotificationItem } from '@/core/routes/notification-item';
import { failureText } from '@/core/service/api-exception';
import { requestIdFromData } from '@/core/service/push-request-id';
import { AppStrings } from '@/core/utils/app-strings';
import type { RequestDetail } from '../../dashboard/data/request-detail';
import type { DashboardLinks } from './notification-route-loading-args';
import { normalisedStatus, payloadStatusOf, routeDestinationFor } from './request-destinations';

export interface RouteResolutionDeps {
  readonly markAsRead: (id: string) => Promise<void>;
  readonly getRequestDetail: (id: string) => Promise<RequestDetail>;
  readonly dashboard: DashboardLinks;
}

/** What the run does to its screen; nothing of it happens once the screen is gone. */
export interface RouteResolutionScreen {
  readonly isShown: () => boolean;
  readonly toast: (text: string) => void;
  readonly replace: (path: string) => void;
  readonly pop: () => void;
}

export async function resolveNotificationRoute(item: NotificationItem, deps: RouteResolutionDeps, screen: RouteResolutionScreen): Promise<void> {
  const giveUp = () => {
    if (!screen.isShown()) return;
    screen.toast(AppStrings.notAvailable);
    screen.pop();
  };

  const id = item.id.trim();
  if (id !== '') await deps.markAsRead(id);

  const requestId = requestIdFromData(item.data);
  if (requestId === '') return giveUp();

  let status = payloadStatusOf(item.data);
  try {
    const detail = await deps.getRequestDetail(requestId);
    deps.dashboard.putFromDetail(detail);
    status = normalisedStatus(detail.requestStatus);
  } catch (error) {
    if (!screen.isShown()) return;
    screen.toast(failureText(error));
  }

  const destination = routeDestinationFor(requestId, status, item.type);
  if (destination === undefined) return giveUp();
  await deps.dashboard.refreshOngoingRequests();
  if (screen.isShown()) screen.replace(destination);
}
