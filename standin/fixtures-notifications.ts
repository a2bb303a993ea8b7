// rider001's inbox, two pages of it: request news (a new, an ongoing, a finished and a cancelled
// request, one named by a numeric id), payment notes, an update, a maintenance notice, reminders
// (one without a body) and a broadcast that carries no id.
import { isoAgo } from './fixtures-common';

/**
 * One inbox entry. Everything but `isRead` is readonly, so marking an entry as read changes that
 * object in place and leaves its other fields alone.
 */
export interface StandinNotification {
  /** Absent for a broadcast the server keeps no record of. */
  readonly id?: string;
  readonly riderId: string;
  readonly type: string;
  readonly title: string;
  readonly body: string;
  /**
   * A text label, not a count: only the update notice sets it, to '1.0.0', the same text
   * `createAppVersion` gives as its version.
   */
  readonly badge?: string;
  readonly createdAt: string;
  /**
   * Values may be numbers: nt-0001 names its request as 2003, while the other request news use
   * texts such as 'req-2001'. Code that looks a request up by `requestId` has to cope with both
   * forms.
   */
  readonly data?: Readonly<Record<string, string | number>>;
  isRead: boolean;
}

/** Older news, a day apart from 13 days back: finished requests, payment notes and reminders. */
function olderNotifications(now: number, rider: string): StandinNotification[] {
  // Numbers of requests that `createRequestFixtures` seeds as DELIVERED, so the `req-` ids built
  // below lead to real seeds. 1001 is delivered too but has its own entry, nt-0007.
  const delivered = ['1002', '1003', '1004', '1008', '1009', '1010', '1011', '1012'];
  return Array.from({ length: 15 }, (_, i): StandinNotification => {
    // Carries on from the hand-written ids, which end at nt-0010: i = 0 gives nt-0011 and i = 14
    // gives nt-0025.
    const id = `nt-${String(11 + i).padStart(4, '0')}`;
    // Starts one day behind nt-0002, the oldest hand-written entry, and ends 27 days back at i =
    // 14.
    const createdAt = isoAgo(now, 13 + i);
    if (i % 2 === 0) {
      // `i` is even here, so `i / 2` is a whole index: 0 picks 1002 and 14 picks 1012, each number
      // once. The modulo matters only if the list grows past 16 entries.
      const n = delivered[(i / 2) % delivered.length]!;
      return {
        id,
        riderId: rider,
        type: 'REQUEST_DELIVERED',
        title: `Delivery completed: ZUN250${n}`,
        body: `ZUN250${n} was delivered.`,
        createdAt,
        data: { requestId: `req-${n}`, requestStatus: 'DELIVERED' },
        isRead: true,
      };
    }
    // Odd positions alternate: 1, 5, 9 and 13 become payment notes, while 3, 7 and 11 fall through
    // to the reminder below.
    if (i % 4 === 1) {
      return { id, riderId: rider, type: 'PAYMENT_RECEIVED', title: 'Payment accepted', body: `The merchant confirmed your payment MP-24${String(i).padStart(4, '0')}.`, createdAt, isRead: true };
    }
    // Only i = 3 (nt-0014) stays unread, which leaves one unread entry deep in the older news.
    return { id, riderId: rider, type: 'REMINDER', title: 'Check your vehicle', body: 'A quick look at tyres and brakes keeps you on the road.', createdAt, isRead: i > 4 };
  });
}

/**
 * Builds new objects on each call, so a changed `isRead` does not leak into the next inbox. Pass a
 * fixed `now` for repeatable times.
 */
export function createNotifications(now: number = Date.now()): StandinNotification[] {
  const rider = 'rider001';
  // 11 entries here plus the 15 older ones make 26. The top is not in time order (5 minutes, 3
  // hours, then 40, 12 and 25 minutes back), so a reader that needs newest first must sort.
  return [
    {
      id: 'nt-0010',
      riderId: rider,
      type: 'REMINDER',
      title: 'Go online for the lunch rush',
      body: '',
      createdAt: isoAgo(now, 0, 0, 5),
      isRead: false,
    },
    {
      riderId: rider,
      type: 'ANNOUNCEMENT',
      title: 'Welcome to the new inbox',
      body: 'Your notifications now stay here for 30 days.',
      createdAt: isoAgo(now, 0, 3),
      isRead: false,
    },
    {
      id: 'nt-0001',
      riderId: rider,
      type: 'NEW_REQUEST',
      title: 'Grocery pickup offered to you',
      body: 'Grocery from Sanchaung, 4,200 MMK.',
      createdAt: isoAgo(now, 0, 0, 40),
      data: { requestId: 2003, type: 'NEW_REQUEST' },
      isRead: false,
    },
    {
      id: 'nt-0009',
      riderId: rider,
      type: 'NEW_REQUEST',
      title: 'New delivery request',
      body: 'Parcel Delivery from Pabedan to Bahan, 3,500 MMK.',
      createdAt: isoAgo(now, 0, 0, 12),
      data: { requestId: 'req-2001', requestStatus: 'PENDING', type: 'NEW_REQUEST' },
      isRead: false,
    },
    {
      id: 'nt-0008',
      riderId: rider,
      type: 'REQUEST_ACCEPTED',
      title: 'Request accepted',
      body: 'You accepted ZUN2501101. Head to Kyauktada for the pickup.',
      createdAt: isoAgo(now, 0, 0, 25),
      data: { requestId: 'req-1101', requestStatus: 'ACCEPTED', type: 'REQUEST_ACCEPTED' },
      isRead: false,
    },
    {
      id: 'nt-0007',
      riderId: rider,
      type: 'REQUEST_DELIVERED',
      title: 'Delivery completed',
      body: 'ZUN2501001 was delivered. Cash of 3,500 MMK is to be handed to the merchant.',
      createdAt: isoAgo(now, 0, 1, 30),
      data: { requestId: 'req-1001', requestStatus: 'DELIVERED', type: 'REQUEST_DELIVERED' },
      isRead: true,
    },
    {
      id: 'nt-0006',
      riderId: rider,
      type: 'REQUEST_CANCELED',
      title: 'Request cancelled',
      body: 'The merchant cancelled ZUN2501007.',
      createdAt: isoAgo(now, 2, 4),
      data: { requestId: 'req-1007', requestStatus: 'CANCELLED', type: 'REQUEST_CANCELLED' },
      isRead: false,
    },
    {
      id: 'nt-0005',
      riderId: rider,
      type: 'PAYMENT_RECEIVED',
      title: 'Payment accepted',
      body: 'The merchant confirmed your payment MP-250001.',
      createdAt: isoAgo(now, 5, 2),
      data: { merchantPaymentId: 'mp-0001' },
      isRead: true,
    },
    {
      id: 'nt-0004',
      riderId: rider,
      type: 'APP_UPDATE',
      title: 'A new version is available',
      body: 'Update for faster photo uploads and a clearer route map.',
      badge: '1.0.0',
      createdAt: isoAgo(now, 7),
      isRead: true,
    },
    {
      id: 'nt-0003',
      riderId: rider,
      type: 'SYSTEM_MAINTENANCE',
      title: 'Planned maintenance',
      body: 'The service pauses on Sunday from 1 AM to 3 AM.',
      createdAt: isoAgo(now, 9),
      isRead: true,
    },
    {
      id: 'nt-0002',
      riderId: rider,
      type: 'REMINDER',
      title: 'Declare your cash',
      body: 'Please declare the cash you collected within three days.',
      createdAt: isoAgo(now, 12),
      isRead: true,
    },
    ...olderNotifications(now, rider),
  ];
}
