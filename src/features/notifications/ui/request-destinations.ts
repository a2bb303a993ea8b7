// Where a request notification leads: the request's own screen by its status (and, on the
// route-resolving screen, by the notification's type when the status does not decide).
import { paths } from '@/core/routes/paths';
import { readNonBlankString } from '@/core/utils/json-reader';
import { NOTIFICATION_TYPE } from '@/core/utils/shared-enums';

type Screen = 'homeNewDetail' | 'homeOngoingDetail' | 'historyDetail';

function pathOf(screen: Screen | undefined, requestId: string): string | undefined {
  return screen === undefined ? undefined : paths[screen](requestId);
}

const DETAIL_BY_STATUS: Readonly<Record<string, Screen>> = {
  PENDING: 'homeNewDetail',
  ACCEPTED: 'homeOngoingDetail',
  PICKED_UP: 'homeOngoingDetail',
  DELIVERING: 'homeOngoingDetail',
  DELIVERED: 'historyDetail',
  FAILED_TO_PICKUP: 'historyDetail',
  FAILED_TO_DELIVER: 'historyDetail',
};

/** The detail screen's "View Request": the status as the server writes it, nothing else. */
export function detailDestinationFor(status: string, requestId: string): string | undefined {
  return pathOf(Object.hasOwn(DETAIL_BY_STATUS, status) ? DETAIL_BY_STATUS[status] : undefined, requestId);
}

const ROUTE_BY_STATUS: Readonly<Record<string, Screen>> = {
  ...DETAIL_BY_STATUS,
  'PICKED UP': 'homeOngoingDetail',
  'FAILED TO PICKUP': 'historyDetail',
  'FAILED TO DELIVER': 'historyDetail',
  CANCELLED: 'historyDetail',
  CANCELED: 'historyDetail',
};

const ROUTE_BY_TYPE: Readonly<Partial<Record<NOTIFICATION_TYPE, Screen>>> = {
  [NOTIFICATION_TYPE.NEW_REQUEST]: 'homeNewDetail',
  [NOTIFICATION_TYPE.REQUEST_ACCEPTED]: 'homeOngoingDetail',
  [NOTIFICATION_TYPE.REQUEST_PICKED_UP]: 'homeOngoingDetail',
  [NOTIFICATION_TYPE.REQUEST_CANCELLED]: 'historyDetail',
  [NOTIFICATION_TYPE.REQUEST_DELIVERED]: 'historyDetail',
  [NOTIFICATION_TYPE.PAYMENT_RECEIVED]: 'historyDetail',
};

/** The route-resolving screen: by status (blank-separated and cancelled forms too), else by type. */
export function routeDestinationFor(requestId: string, status: string, type: NOTIFICATION_TYPE): string | undefined {
  const byStatus = Object.hasOwn(ROUTE_BY_STATUS, status) ? ROUTE_BY_STATUS[status] : undefined;
  return pathOf(byStatus ?? ROUTE_BY_TYPE[type], requestId);
}

/** The status a notification's data carries, trimmed and upper-cased; "" when none. */
export function payloadStatusOf(data: Readonly<Record<string, unknown>> | undefined): string {
  return (readNonBlankString(data, ['requestStatus', 'request_status', 'status']) ?? '').toUpperCase();
}

/** A server status as the tables compare it. */
export function normalisedStatus(status: string): string {
  return status.trim().toUpperCase();
}
