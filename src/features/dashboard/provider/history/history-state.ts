import { HistoryStatus, type HistoryItem } from '../../data/history-item';

/** What the history tabs show: the three tab caches and the selected tab mirrored in `items`. */
export interface HistoryState {
  readonly filter: HistoryStatus;
  readonly items: readonly HistoryItem[];
  /** The day of the screen's date chip; kept for the screen and the reports only. */
  readonly selectedDate: Date | undefined;
  readonly loading: boolean;
  readonly refreshing: boolean;
  readonly loadingMore: boolean;
  readonly hasNext: boolean;
  readonly page: number;
  readonly allItems: readonly HistoryItem[];
  readonly deliveredItems: readonly HistoryItem[];
  readonly failedItems: readonly HistoryItem[];
  readonly allHasNext: boolean;
  readonly deliveredHasNext: boolean;
  readonly failedHasNext: boolean;
  readonly allPage: number;
  readonly deliveredPage: number;
  readonly failedPage: number;
  readonly initialized: boolean;
}

const NONE: readonly HistoryItem[] = Object.freeze([]);

export const initialHistoryState: HistoryState = Object.freeze({
  filter: HistoryStatus.all,
  items: NONE,
  selectedDate: undefined,
  loading: false,
  refreshing: false,
  loadingMore: false,
  hasNext: false,
  page: 0,
  allItems: NONE,
  deliveredItems: NONE,
  failedItems: NONE,
  allHasNext: false,
  deliveredHasNext: false,
  failedHasNext: false,
  allPage: 0,
  deliveredPage: 0,
  failedPage: 0,
  initialized: false,
});

/** Fields to change; an omitted (or undefined) one is kept. Only `selectedDate` clears, with null. */
export type HistoryStatePatch = Partial<Omit<HistoryState, 'selectedDate'>> & { readonly selectedDate?: Date | null };

export function copyWith(state: HistoryState, patch: HistoryStatePatch): HistoryState {
  const next: Record<string, unknown> = { ...state };
  for (const [key, value] of Object.entries(patch)) {
    if (key === 'selectedDate') next.selectedDate = value === null ? undefined : (value ?? state.selectedDate);
    else if (value !== undefined && value !== null) next[key] = value;
  }
  return Object.freeze(next) as unknown as HistoryState;
}

/** The tabs in pager order. */
export const HISTORY_TABS: readonly HistoryStatus[] = [HistoryStatus.all, HistoryStatus.delivered, HistoryStatus.failed];

/** The "status" query value of a tab. */
export function serverWordOf(tab: HistoryStatus): string {
  switch (tab) {
    case HistoryStatus.delivered:
      return 'DELIVERED';
    case HistoryStatus.failed:
      return 'FAILED';
    default:
      return 'ALL';
  }
}

export interface TabCache {
  readonly items: readonly HistoryItem[];
  readonly page: number;
  readonly hasNext: boolean;
}

export function tabCacheOf(state: HistoryState, tab: HistoryStatus): TabCache {
  switch (tab) {
    case HistoryStatus.delivered:
      return { items: state.deliveredItems, page: state.deliveredPage, hasNext: state.deliveredHasNext };
    case HistoryStatus.failed:
      return { items: state.failedItems, page: state.failedPage, hasNext: state.failedHasNext };
    default:
      return { items: state.allItems, page: state.allPage, hasNext: state.allHasNext };
  }
}

/** The patch that writes one tab's cache. */
export function tabCachePatch(tab: HistoryStatus, cache: TabCache): HistoryStatePatch {
  switch (tab) {
    case HistoryStatus.delivered:
      return { deliveredItems: cache.items, deliveredPage: cache.page, deliveredHasNext: cache.hasNext };
    case HistoryStatus.failed:
      return { failedItems: cache.items, failedPage: cache.page, failedHasNext: cache.hasNext };
    default:
      return { allItems: cache.items, allPage: cache.page, allHasNext: cache.hasNext };
  }
}

/** Selects `tab` and mirrors its cache into `items`, `page` and `hasNext`. */
export function showTab(state: HistoryState, tab: HistoryStatus, patch: HistoryStatePatch = {}): HistoryState {
  const withPatch = copyWith(state, { ...patch, filter: tab });
  const cache = tabCacheOf(withPatch, tab);
  return copyWith(withPatch, { items: cache.items, page: cache.page, hasNext: cache.hasNext });
}
