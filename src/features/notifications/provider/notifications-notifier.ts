// The inbox state and its four operations. None of them throws: a failed load only clears its
// flag, a failed read mark is ignored.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { joinRiderReset, riderGeneration } from '@/core/service/rider-reset';
import { joinTimeFormatChange } from '@/core/service/time-format-service';
import type { NotificationListResult } from '../data/notification-list-result';
import { NotificationsRepository } from '../data/notifications-repository';
import { NotificationsState } from './notifications-state';

type Repository = Pick<NotificationsRepository, 'getNotifications' | 'markAsRead'>;

/** The numbers a page brings along with its items. */
function pageNumbers(result: NotificationListResult): Partial<NotificationsState> {
  const { unreadCount, page, pageSize, total, totalPages } = result;
  return { unreadCount, page, pageSize, total, totalPages };
}

export class NotificationsNotifier {
  readonly store: StoreApi<NotificationsState> = createStore<NotificationsState>(() => NotificationsState.initial);
  /** Moves on with every reset, so an answer asked for before it is dropped. */
  private epoch = 0;

  constructor(private readonly repository: () => Repository = () => NotificationsRepository.instance) {}

  get state(): NotificationsState {
    return this.store.getState();
  }

  private update(patch: Partial<NotificationsState>): void {
    this.store.setState(NotificationsState.copyWith(this.state, patch), true);
  }

  private ticket(): () => boolean {
    const epoch = this.epoch;
    const generation = riderGeneration();
    return () => epoch === this.epoch && generation === riderGeneration();
  }

  /** Back to the empty inbox (time format changed, another rider); answers under way are dropped. */
  reset(): void {
    this.epoch++;
    this.store.setState(NotificationsState.initial, true);
  }

  /** Page 1 with the server's last page size, replacing everything loaded before. */
  async load(): Promise<void> {
    if (this.state.loading || this.state.loadingMore) return;
    const current = this.ticket();
    this.update({ loading: true });
    try {
      const result = await this.repository().getNotifications(1, this.state.pageSize);
      if (current()) this.update({ loading: false, items: result.items, ...pageNumbers(result) });
    } catch {
      if (current()) this.update({ loading: false });
    }
  }

  refresh(): Promise<void> {
    return this.load();
  }

  /** The next page, merged by id: a known id keeps its place with the new content, a new one is appended. */
  async loadMore(): Promise<void> {
    const { loading, loadingMore, page, totalPages, pageSize } = this.state;
    if (loading || loadingMore || page >= totalPages) return;
    const current = this.ticket();
    this.update({ loadingMore: true });
    try {
      const result = await this.repository().getNotifications(page + 1, pageSize);
      if (!current()) return;
      const merged = new Map(this.state.items.map((item) => [item.id, item]));
      for (const item of result.items) merged.set(item.id, item);
      this.update({ loadingMore: false, items: [...merged.values()], ...pageNumbers(result) });
    } catch {
      if (current()) this.update({ loadingMore: false });
    }
  }

  /**
   * Marks the entry read on screen at once, then tells the server (whose failure is ignored). An
   * unknown or read entry sends nothing; a made-up id is never sent.
   */
  async markAsRead(id: string): Promise<void> {
    const items = this.state.items;
    const index = items.findIndex((item) => item.id === id);
    const item = items[index];
    if (item === undefined || !item.isUnread) return;
    const next = [...items];
    next[index] = item.asRead();
    this.update({ items: next, unreadCount: Math.max(0, this.state.unreadCount - 1) });
    if (item.isLocalId) return;
    try {
      await this.repository().markAsRead(id);
    } catch {
      // The mark stays on screen whatever the server answers.
    }
  }
}

let appNotifier: NotificationsNotifier | undefined;

/** The app's inbox: made on first use without loading; emptied when the clock format or the rider changes. */
export function notificationsProvider(): NotificationsNotifier {
  if (appNotifier === undefined) {
    const notifier = new NotificationsNotifier();
    joinTimeFormatChange(() => notifier.reset());
    joinRiderReset(() => notifier.reset());
    appNotifier = notifier;
  }
  return appNotifier;
}
