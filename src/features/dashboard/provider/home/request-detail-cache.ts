import { createStore, type StoreApi } from 'zustand/vanilla';
import { joinRiderReset } from '@/core/service/rider-reset';
import type { RequestDetail } from '../../data/request-detail';
import { normalizeRequestLookupKey } from './request-lookup-key';
import { RequestDetailViewData } from './request-detail-view-data';

export type RequestDetailCache = ReadonlyMap<string, RequestDetailViewData>;

const EMPTY: RequestDetailCache = new Map();

/** The keys a detail is cached under: its request id, then its tracking id when that differs. */
function cacheKeysOf(detail: RequestDetail): string[] {
  const keys: string[] = [];
  for (const raw of [detail.id, detail.trackingId]) {
    const key = normalizeRequestLookupKey(raw);
    if (key !== '' && !keys.includes(key)) keys.push(key);
  }
  return keys;
}

/**
 * The app-wide cache of fetched request details, under both ids of each request, so a detail screen
 * shows what is known at once. Every change publishes a new map; the old one is never changed.
 */
export class RequestDetailCacheNotifier {
  readonly store: StoreApi<RequestDetailCache> = createStore<RequestDetailCache>(() => EMPTY);

  get state(): RequestDetailCache {
    return this.store.getState();
  }

  put(view: RequestDetailViewData): void {
    const keys = cacheKeysOf(view.detail);
    if (keys.length === 0) return;
    const next = new Map(this.state);
    for (const key of keys) next.set(key, view);
    this.store.setState(next, true);
  }

  /** Caches a detail fetched elsewhere, built as a lookup builds it. */
  putFromDetail(detail: RequestDetail): void {
    this.put(RequestDetailViewData.fromDetail(detail));
  }

  /** Removes the request the id names, under both its ids; publishes only when something went. */
  evict(id: string): void {
    const key = normalizeRequestLookupKey(id);
    const current = this.state;
    if (key === '' || current.size === 0) return;
    const next = new Map(current);
    let removed = next.delete(key);
    for (const [entryKey, view] of current) {
      const { detail } = view;
      if (normalizeRequestLookupKey(detail.id) === key || normalizeRequestLookupKey(detail.trackingId) === key) {
        removed = next.delete(entryKey) || removed;
      }
    }
    if (removed) this.store.setState(next, true);
  }

  /** Empties the cache (a rider change: no rider sees another's customers). */
  clear(): void {
    if (this.state.size > 0) this.store.setState(EMPTY, true);
  }
}

let cache: RequestDetailCacheNotifier | undefined;

/** The app's one request-detail cache. */
export function requestDetailCacheProvider(): RequestDetailCacheNotifier {
  return (cache ??= new RequestDetailCacheNotifier());
}

joinRiderReset(() => cache?.clear());
