import { createStore, type StoreApi } from 'zustand/vanilla';
import { riderGeneration } from '@/core/service/rider-reset';
import type { HistoryItem } from '../../data/history-item';
import type { HistoryRepository } from './history-notifier';

export interface HistorySearchState {
  /** The last submitted text (trimmed), or the text being typed. */
  readonly query: string;
  readonly loading: boolean;
  /** Recent search texts, newest first, each once (case counts). */
  readonly recent: readonly string[];
  readonly results: readonly HistoryItem[];
  /** Results of a submitted search are to be shown. */
  readonly searched: boolean;
}

export const initialHistorySearchState: HistorySearchState = Object.freeze({
  query: '',
  loading: false,
  recent: Object.freeze([]),
  results: Object.freeze([]),
  searched: false,
});

export function copyWith(state: HistorySearchState, patch: Partial<HistorySearchState>): HistorySearchState {
  const next: Record<string, unknown> = { ...state };
  for (const [key, value] of Object.entries(patch)) if (value !== undefined) next[key] = value;
  return Object.freeze(next) as unknown as HistorySearchState;
}

/**
 * The search of finished requests by id, with the recent texts kept in memory. When searches
 * overlap, only the answer to the latest one is shown, and `loading` ends with it.
 */
export class HistorySearchNotifier {
  readonly store: StoreApi<HistorySearchState> = createStore<HistorySearchState>(() => initialHistorySearchState);
  private ticket = 0;

  constructor(private readonly repository: HistoryRepository) {}

  get state(): HistorySearchState {
    return this.store.getState();
  }

  async search(text: string): Promise<void> {
    const query = text.trim();
    if (query === '') return;
    const ticket = ++this.ticket;
    const generation = riderGeneration();
    this.patch({ loading: true, searched: true, query });
    let results: readonly HistoryItem[];
    try {
      results = await this.repository.getDeliveryHistory('ALL', { page: 1, search: query });
    } catch {
      results = [];
    }
    if (ticket !== this.ticket || generation !== riderGeneration()) return;
    const recent = [query, ...this.state.recent.filter((entry) => entry !== query)];
    this.patch({ loading: false, results, recent });
  }

  updateQuery(text: string): void {
    if (text.trim() !== '') this.patch({ query: text });
    else this.patch({ query: text, searched: false, loading: false, results: [] });
  }

  removeRecent(text: string): void {
    this.patch({ recent: this.state.recent.filter((entry) => entry !== text) });
  }

  clearAll(): void {
    this.patch({ recent: [] });
  }

  /** A fresh screen: no results and no query; the recent list stays. */
  resetView(): void {
    this.patch({ query: '', loading: false, results: [], searched: false });
  }

  /** Everything forgotten, the recent list too; an answer on its way is dropped. */
  reset(): void {
    this.ticket += 1;
    this.store.setState(initialHistorySearchState, true);
  }

  private patch(patch: Partial<HistorySearchState>): void {
    this.store.setState(copyWith(this.state, patch), true);
  }
}
