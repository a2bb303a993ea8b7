// Enumerations shared across features. The server ones spell their members exactly as the server
// writes the values; the exchange with the server uses the member name alone.

/** The members of an enumeration object, in declaration order. */
function membersOf<T extends Readonly<Record<string, string>>>(members: T): readonly T[keyof T][] {
  return Object.freeze(Object.values(members) as T[keyof T][]);
}

function memberNamed<M extends string>(members: readonly M[], name: string): M | undefined {
  return (members as readonly string[]).includes(name) ? (name as M) : undefined;
}

/** Kind of process of a delivery request. */
export const DELIVERY_PROCESS = Object.freeze({
  FULL_PROCESS: 'FULL_PROCESS',
  PICKUP_ONLY: 'PICKUP_ONLY',
  DELIVERY_ONLY: 'DELIVERY_ONLY',
} as const);
export type DELIVERY_PROCESS = (typeof DELIVERY_PROCESS)[keyof typeof DELIVERY_PROCESS];
export const DELIVERY_PROCESS_MEMBERS = membersOf(DELIVERY_PROCESS);

/** How a request reached the rider. */
export const RIDER_ASSIGN_TYPE = Object.freeze({
  ANY_RIDER: 'ANY_RIDER',
  SELECTED_RIDER: 'SELECTED_RIDER',
} as const);
export type RIDER_ASSIGN_TYPE = (typeof RIDER_ASSIGN_TYPE)[keyof typeof RIDER_ASSIGN_TYPE];
export const RIDER_ASSIGN_TYPE_MEMBERS = membersOf(RIDER_ASSIGN_TYPE);

/** Kind of a push message or inbox notification. */
export const NOTIFICATION_TYPE = Object.freeze({
  NEW_REQUEST: 'NEW_REQUEST',
  REQUEST_CANCELLED: 'REQUEST_CANCELLED',
  REQUEST_ACCEPTED: 'REQUEST_ACCEPTED',
  REQUEST_PICKED_UP: 'REQUEST_PICKED_UP',
  REQUEST_DELIVERED: 'REQUEST_DELIVERED',
  PAYMENT_RECEIVED: 'PAYMENT_RECEIVED',
  SYSTEM_MAINTENANCE: 'SYSTEM_MAINTENANCE',
  APP_UPDATE: 'APP_UPDATE',
  REMINDER: 'REMINDER',
  TEST: 'TEST',
} as const);
export type NOTIFICATION_TYPE = (typeof NOTIFICATION_TYPE)[keyof typeof NOTIFICATION_TYPE];
export const NOTIFICATION_TYPE_MEMBERS = membersOf(NOTIFICATION_TYPE);

/** The terms document to show; the member name is the last path segment of the terms request. */
export const TERMS_TYPE = Object.freeze({
  RIDER_TERMS: 'RIDER_TERMS',
  RIDER_TERMS_AND_CONDITIONS: 'RIDER_TERMS_AND_CONDITIONS',
} as const);
export type TERMS_TYPE = (typeof TERMS_TYPE)[keyof typeof TERMS_TYPE];
export const TERMS_TYPE_MEMBERS = membersOf(TERMS_TYPE);

/**
 * Where a request stands, for the status row when the process kind is unknown. The row reads a
 * state by its position, so the order is fixed: `assigned` and `onTheWay` are never produced.
 */
export const RequestProgressState = Object.freeze({
  requested: 'requested',
  assigned: 'assigned',
  loading: 'loading',
  onTheWay: 'onTheWay',
  delivered: 'delivered',
  failedPickup: 'failedPickup',
  failedDelivery: 'failedDelivery',
} as const);
export type RequestProgressState = (typeof RequestProgressState)[keyof typeof RequestProgressState];
export const REQUEST_PROGRESS_STATE_MEMBERS = membersOf(RequestProgressState);

/** Position of a progress state in the member order (0 to 6). */
export function requestProgressPosition(state: RequestProgressState): number {
  return REQUEST_PROGRESS_STATE_MEMBERS.indexOf(state);
}

/** The member whose name is exactly `name` (callers trim and upper-case server texts first). */
export function deliveryProcessNamed(name: string): DELIVERY_PROCESS | undefined {
  return memberNamed(DELIVERY_PROCESS_MEMBERS, name);
}

export function riderAssignTypeNamed(name: string): RIDER_ASSIGN_TYPE | undefined {
  return memberNamed(RIDER_ASSIGN_TYPE_MEMBERS, name);
}

export function notificationTypeNamed(name: string): NOTIFICATION_TYPE | undefined {
  return memberNamed(NOTIFICATION_TYPE_MEMBERS, name);
}

export function termsTypeNamed(name: string): TERMS_TYPE | undefined {
  return memberNamed(TERMS_TYPE_MEMBERS, name);
}

/** Text form of a member: the enumeration's name, a dot and the member ("DELIVERY_PROCESS.FULL_PROCESS"). */
export function enumText<N extends string, M extends string>(enumName: N, member: M): `${N}.${M}` {
  return `${enumName}.${member}`;
}

/** Request statuses as the server writes them. */
export const REQUEST_STATUS = Object.freeze({
  PENDING: 'PENDING',
  ACCEPTED: 'ACCEPTED',
  PICKED_UP: 'PICKED_UP',
  DELIVERING: 'DELIVERING',
  DELAYED: 'DELAYED',
  DELIVERED: 'DELIVERED',
  FAILED_TO_PICKUP: 'FAILED_TO_PICKUP',
  FAILED_TO_DELIVER: 'FAILED_TO_DELIVER',
} as const);
export type REQUEST_STATUS = (typeof REQUEST_STATUS)[keyof typeof REQUEST_STATUS];

/** A status as statuses are compared: trimmed and upper-cased ("" for none). */
export function normalizeRequestStatus(status: string | null | undefined): string {
  return typeof status === 'string' ? status.trim().toUpperCase() : '';
}

/** Any status containing "CANCEL" counts as cancelled ("CANCELLED", "CANCELED", "cancelled_by_admin"). */
export function isCancelledStatus(status: string | null | undefined): boolean {
  return normalizeRequestStatus(status).includes('CANCEL');
}

/** Whether a status, compared trimmed and upper-cased, is the given one. */
export function isRequestStatus(status: string | null | undefined, expected: REQUEST_STATUS): boolean {
  return normalizeRequestStatus(status) === expected;
}
