// rider001's inbox: request news, a payment note, an update and a maintenance notice.
import { isoAgo } from './fixtures-common';

export interface StandinNotification {
  readonly id: string;
  readonly riderId: string;
  readonly type: string;
  readonly title: string;
  readonly body: string;
  readonly badge?: string;
  readonly createdAt: string;
  readonly data?: Readonly<Record<string, string>>;
  isRead: boolean;
}

export function createNotifications(now: number = Date.now()): StandinNotification[] {
  const rider = 'rider001';
  return [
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
  ];
}
