import type { NotificationItem } from '@/core/routes/notification-item';

/** The inbox as loaded so far. unreadCount and total are kept up to date and shown nowhere. */
export interface NotificationsState {
  readonly items: readonly NotificationItem[];
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly unreadCount: number;
  readonly page: number;
  readonly pageSize: number;
  readonly total: number;
  readonly totalPages: number;
}

export const NotificationsState = Object.freeze({
  initial: Object.freeze<NotificationsState>({
    items: Object.freeze([]),
    loading: false,
    loadingMore: false,
    unreadCount: 0,
    page: 1,
    pageSize: 20,
    total: 0,
    totalPages: 1,
  }),

  /** A copy with the given fields changed; an omitted one is kept. */
  copyWith(state: NotificationsState, patch: Partial<NotificationsState>): NotificationsState {
    return Object.freeze({ ...state, ...patch });
  },
});
