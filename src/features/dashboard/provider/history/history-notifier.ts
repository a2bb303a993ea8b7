import { createStore, type StoreApi } from 'zustand/vanilla';
import { riderGeneration } from '@/core/service/rider-reset';
import { HistoryStatus, type HistoryItem } from '../../data/history-item';
import type { HistoryQuery } from '../../data/rider-repository-requests';
import {
  HISTORY_TABS,
  copyWith,
  initialHistoryState,
  serverWordOf,
  showTab,
  tabCacheOf,
  tabCachePatch,
  type HistoryState,
} from './history-state';

const PAGE_SIZE = 20;

export interface HistoryRepository {
  getDeliveryHistory(status: string, query?: HistoryQuery): Promise<readonly HistoryItem[]>;
}

function isBlank(text: string | undefined): boolean {
  return text === undefined || text.trim() === '';
}

/**
 * The rider's finished requests in three tabs, paged 20 at a time, with one day range for all.
 *
 * Loads may overlap (a new range is never refused). Every load takes a ticket; a tab remembers the
 * ticket of the newest load that writes it, so an answer overtaken by a newer load of its tab (an
 * all-tabs load and a range change count for every tab) is dropped, and only the newest first-page
 * load clears `loading`. A tab therefore always holds its pages 1 to n once each, in order.
 */
export class HistoryNotifier {
  readonly store: StoreApi<HistoryState> = createStore<HistoryState>(() => initialHistoryState);

  private fromDate: string | undefined;
  private toDate: string | undefined;
  private ticket = 0;
  private readonly tabTicket = new Map<HistoryStatus, number>();
  private firstPageTicket = 0;
  private nextPageTicket = 0;
  /** The ticket at the last cache clear: an all-tabs load from before it does not count as ending the first load. */
  private clearTicket = 0;

  constructor(private readonly repository: HistoryRepository) {}

  get state(): HistoryState {
    return this.store.getState();
  }

  itemsFor(status: HistoryStatus): readonly HistoryItem[] {
    return tabCacheOf(this.state, status).items;
  }

  countFor(status: HistoryStatus): number {
    return this.itemsFor(status).length;
  }

  async loadInitial(): Promise<void> {
    const s = this.state;
    if (s.loading || s.initialized) return;
    this.set(copyWith(s, { loading: true, refreshing: false, loadingMore: false }));
    await this.loadInitialPages(s.filter);
  }

  async refreshAllTabs(filter: HistoryStatus): Promise<void> {
    if (this.state.loading) return;
    this.set(showTab(this.state, filter, { loading: true, refreshing: true, loadingMore: false }));
    await this.loadInitialPages(filter);
  }

  async refreshFor(status: HistoryStatus): Promise<void> {
    const s = this.state;
    if (s.loading && !s.refreshing) return;
    this.set(showTab(s, status, { loading: true, refreshing: true, loadingMore: false }));
    await this.loadPage(status, 1, true);
  }

  async loadNextFor(status: HistoryStatus): Promise<void> {
    const s = this.state;
    if (s.loadingMore || s.loading || !s.hasNext) return;
    const n = tabCacheOf(s, status).page;
    this.set(showTab(s, status, { loadingMore: true }));
    await this.loadPage(status, n + 1, false);
  }

  async applyServerFilter(fromDate?: string | null, status?: string | null, toDate?: string | null): Promise<void> {
    const from = fromDate ?? undefined;
    const to = toDate ?? undefined;
    const target = this.filterFromServerStatus(status);
    const changed = from !== this.fromDate || to !== this.toDate;
    const rangeSet = !isBlank(from) || !isBlank(to);
    this.fromDate = from;
    this.toDate = to;
    const s = this.state;
    if (rangeSet) {
      if (!changed && s.allPage >= 1 && s.deliveredPage >= 1 && s.failedPage >= 1) {
        this.set(showTab(s, target));
        return;
      }
      this.clearCaches(target);
    } else if (changed) {
      this.clearCaches(target);
    } else {
      this.set(showTab(s, target));
      if (this.state.initialized) return;
    }
    this.set(showTab(this.state, target, { loading: true, refreshing: false, loadingMore: false }));
    await this.loadInitialPages(target);
  }

  setFilter(filter: HistoryStatus): void {
    this.set(showTab(this.state, filter));
  }

  setSelectedDate(date: Date | undefined): void {
    this.set(copyWith(this.state, { selectedDate: date ?? null }));
  }

  /** Back to the first state with no range; answers still on their way are dropped. */
  reset(): void {
    this.ticket += 1;
    for (const tab of HISTORY_TABS) this.tabTicket.set(tab, this.ticket);
    this.firstPageTicket = this.ticket;
    this.nextPageTicket = this.ticket;
    this.clearTicket = this.ticket;
    this.fromDate = undefined;
    this.toDate = undefined;
    this.set(initialHistoryState);
  }

  // ---- steps ----

  private set(state: HistoryState): void {
    this.store.setState(state, true);
  }

  private filterFromServerStatus(status: string | null | undefined): HistoryStatus {
    switch (status?.trim().toUpperCase()) {
      case 'DELIVERED':
        return HistoryStatus.delivered;
      case 'FAILED':
        return HistoryStatus.failed;
      case 'ALL':
        return HistoryStatus.all;
      default:
        return this.state.filter;
    }
  }

  private clearCaches(target: HistoryStatus): void {
    this.clearTicket = ++this.ticket;
    for (const tab of HISTORY_TABS) this.tabTicket.set(tab, this.clearTicket);
    this.set(
      copyWith(this.state, {
        filter: target,
        items: [],
        allItems: [],
        deliveredItems: [],
        failedItems: [],
        page: 0,
        allPage: 0,
        deliveredPage: 0,
        failedPage: 0,
        hasNext: false,
        allHasNext: false,
        deliveredHasNext: false,
        failedHasNext: false,
        initialized: false,
      }),
    );
  }

  private request(tab: HistoryStatus, page: number): Promise<readonly HistoryItem[]> {
    return this.repository.getDeliveryHistory(serverWordOf(tab), { page, fromDate: this.fromDate, toDate: this.toDate });
  }

  private async loadInitialPages(tab: HistoryStatus): Promise<void> {
    const ticket = ++this.ticket;
    const generation = riderGeneration();
    for (const t of HISTORY_TABS) this.tabTicket.set(t, ticket);
    this.firstPageTicket = ticket;
    let pages: (readonly HistoryItem[])[] | undefined;
    try {
      pages = await Promise.all(HISTORY_TABS.map((t) => this.request(t, 1)));
    } catch {
      pages = undefined;
    }
    if (generation !== riderGeneration()) return;
    let next = this.state;
    if (pages) {
      HISTORY_TABS.forEach((t, i) => {
        const list = pages[i] ?? [];
        if (this.tabTicket.get(t) === ticket) next = copyWith(next, tabCachePatch(t, { items: list, page: 1, hasNext: list.length >= PAGE_SIZE }));
      });
    }
    if (ticket > this.clearTicket) next = copyWith(next, { initialized: true });
    this.set(this.finish(next, ticket, tab));
  }

  private async loadPage(status: HistoryStatus, page: number, replace: boolean): Promise<void> {
    const ticket = ++this.ticket;
    const generation = riderGeneration();
    const pageBefore = tabCacheOf(this.state, status).page;
    this.tabTicket.set(status, ticket);
    if (replace) this.firstPageTicket = ticket;
    else this.nextPageTicket = ticket;
    let list: readonly HistoryItem[] | undefined;
    try {
      list = await this.request(status, page);
    } catch {
      list = undefined;
    }
    if (generation !== riderGeneration()) return;
    let next = this.state;
    const current = this.tabTicket.get(status) === ticket;
    // A next page is only ever the page right after the ones the tab already holds.
    const fits = replace || (page === pageBefore + 1 && tabCacheOf(next, status).page === pageBefore);
    if (list && current && fits) {
      const items = replace ? list : [...tabCacheOf(next, status).items, ...list];
      next = copyWith(next, { ...tabCachePatch(status, { items, page, hasNext: list.length >= PAGE_SIZE }), initialized: true });
    }
    this.set(this.finish(next, ticket, next.filter));
  }

  /** Shows `tab` again and clears the flags this load owns (only the newest load of a kind owns them). */
  private finish(state: HistoryState, ticket: number, tab: HistoryStatus): HistoryState {
    const patch: { loading?: boolean; refreshing?: boolean; loadingMore?: boolean } = {};
    if (ticket === this.firstPageTicket) {
      patch.loading = false;
      patch.refreshing = false;
    }
    if (ticket === this.nextPageTicket) patch.loadingMore = false;
    return showTab(state, ticket === this.firstPageTicket || ticket === this.nextPageTicket ? tab : state.filter, patch);
  }
}
