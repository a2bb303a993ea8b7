/*
 * Holds one page of notifications with its counts as a read-only value, created through the static
 * factory.
 */
import type { NotificationItem } from '@/core/routes/notification-item';

type Fields<T> = { readonly [K in keyof T]: T[K] };

/** One page of the rider's inbox as the server sent it. */
export class NotificationListResult {
  readonly items: readonly NotificationItem[];
  readonly unreadCount: number;
  readonly page: number;
  readonly pageSize: number;
  readonly total: number;
  readonly totalPages: number;

  private constructor(f: Fields<NotificationListResult>) {
    // Copies before freezing, so the caller's array stays changeable and later changes to it do
    // not reach this page.
    this.items = Object.freeze([...f.items]);
    this.unreadCount = f.unreadCount;
    this.page = f.page;
    this.pageSize = f.pageSize;
    this.total = f.total;
    this.totalPages = f.totalPages;
  }

  static of(fields: Fields<NotificationListResult>): NotificationListResult {
    return new NotificationListResult(fields);
  }
}
