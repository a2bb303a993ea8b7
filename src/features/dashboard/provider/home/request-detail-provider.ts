// The lookup of one request's detail by whatever text names it: a request id or a tracking id,
// maybe with a leading "#". It answers from the app-wide cache when it can, else fetches under
// each id the request may be known by, and caches what it fetched under both of its ids.
import { queryOptions, useQuery } from '@tanstack/react-query';
import { appQueryClient } from '@/core/service/query-client';
import { ApiException } from '@/core/service/api-exception';
import { joinRiderReset, riderGeneration } from '@/core/service/rider-reset';
import { joinTimeFormatChange } from '@/core/service/time-format-service';
import type { RequestDetail } from '../../data/request-detail';
import { RiderRepository } from '../../data/rider-repository';
import { requestDetailCacheProvider, type RequestDetailCacheNotifier } from './request-detail-cache';
import { RequestDetailViewData } from './request-detail-view-data';
import { appLookupSources, type RequestLookupSources } from './request-lookup-sources';
import { normalizeRequestLookupKey } from './request-lookup-key';

export interface RequestLookupDeps {
  readonly repository: Pick<RiderRepository, 'getRequestDetail'>;
  readonly cache: RequestDetailCacheNotifier;
  readonly sources: RequestLookupSources;
}

/**
 * The ids to try, in order, each once: the key, then both ids of the first list item it names (a
 * new request, else an ongoing one, else a finished one of the history).
 */
export function requestIdCandidatesForApi(key: string, sources: RequestLookupSources): string[] {
  const normalized = normalizeRequestLookupKey(key);
  const candidates: string[] = [];
  const add = (id: string) => {
    const value = normalizeRequestLookupKey(id);
    if (value !== '' && !candidates.includes(value)) candidates.push(value);
  };
  add(normalized);
  const displayIdOf = (item: { readonly id: string; readonly displayId: string }) =>
    normalizeRequestLookupKey(item.displayId.trim() !== '' ? item.displayId.trim() : item.id);
  const names = (item: { readonly id: string; readonly displayId: string }) => item.id === normalized || displayIdOf(item) === normalized;

  const task = sources.tasks().find(names);
  if (task) {
    add(task.id);
    add(displayIdOf(task));
    return candidates;
  }
  const ongoing = sources.ongoingRequests().find((r) => r.id === normalized || normalizeRequestLookupKey(r.trackingId) === normalized);
  if (ongoing) {
    add(ongoing.id);
    add(ongoing.trackingId);
    return candidates;
  }
  const finished = sources.historyAllItems().find(names);
  if (finished) {
    add(finished.id);
    add(displayIdOf(finished));
  }
  return candidates;
}

/** The view data of the request the key names; null when there was no id to try. */
export async function lookUpRequestDetail(key: string, deps: RequestLookupDeps): Promise<RequestDetailViewData | null> {
  const candidates = requestIdCandidatesForApi(key, deps.sources);
  const cached = deps.cache.state;
  for (const id of candidates) {
    const hit = cached.get(normalizeRequestLookupKey(id));
    if (hit) return hit;
  }
  const generation = riderGeneration();
  let lastApiError: ApiException | undefined;
  let lastOtherError: unknown;
  let detail: RequestDetail | undefined;
  for (const id of candidates) {
    try {
      detail = await deps.repository.getRequestDetail(id);
      break;
    } catch (error) {
      if (error instanceof ApiException) lastApiError = error;
      else lastOtherError = error;
    }
  }
  if (!detail) {
    if (lastApiError) throw lastApiError;
    if (lastOtherError !== undefined) throw lastOtherError;
    return null;
  }
  const view = RequestDetailViewData.fromDetail(detail);
  // Fetched for a rider who has since left: it must not reach the next rider's cache.
  if (generation === riderGeneration()) deps.cache.put(view);
  return view;
}

let testDeps: RequestLookupDeps | undefined;

function appDeps(): RequestLookupDeps {
  return testDeps ?? { repository: RiderRepository.instance, cache: requestDetailCacheProvider(), sources: appLookupSources };
}

/** One lookup per text exactly as the caller passes it; it keeps its answer until invalidated. */
export function requestDetailProvider(key: string) {
  return queryOptions({
    queryKey: ['requestDetail', key] as const,
    queryFn: () => lookUpRequestDetail(key, appDeps()),
    retry: false,
    staleTime: Infinity,
    gcTime: Infinity,
    refetchOnMount: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}

export function useRequestDetail(key: string) {
  return useQuery(requestDetailProvider(key), appQueryClient);
}

/**
 * Runs the lookup of this exact text again (also when no screen shows it now); the earlier answer
 * stays readable meanwhile.
 */
export function invalidateRequestDetail(key: string): Promise<void> {
  return appQueryClient.invalidateQueries({ queryKey: ['requestDetail', key], exact: true, refetchType: 'all' });
}

/** Drops the cached request and looks it up afresh; resolves once the new answer is in. */
export function refreshRequestDetail(key: string): Promise<void> {
  appDeps().cache.evict(key);
  const options = requestDetailProvider(key);
  const state = appQueryClient.getQueryState(options.queryKey);
  // The lookup's first run is asking the server right now: its answer is already fresh, so a
  // second request would only cost the rider's data.
  if (state?.fetchStatus === 'fetching' && state.data === undefined) return appQueryClient.fetchQuery(options).then(ignore, ignore);
  return invalidateRequestDetail(key);
}

function ignore(): void {}

// A clock-format change runs every lookup again; the cache is kept, so cached requests keep their labels.
joinTimeFormatChange(() => {
  void appQueryClient.invalidateQueries({ queryKey: ['requestDetail'], refetchType: 'all' });
});

joinRiderReset(() => appQueryClient.removeQueries({ queryKey: ['requestDetail'] }));

/** Tests only: lookups use these instead of the app's repository, cache and lists. */
export function setRequestLookupDepsForTests(deps: RequestLookupDeps | undefined): void {
  testDeps = deps;
}
