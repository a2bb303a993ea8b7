/*
 * Checks how a request detail is looked up: which ids are tried and in what order, when the cache
 * answers instead of the server, and how the lookup behaves as a query. Fake lists and a fake
 * server that records each id it is asked for are passed in as dependencies, so the count of asked
 * ids shows whether an answer came from the cache. The lookup tests make their own cache to stay
 * independent of each other. The last test uses the app-wide cache and query client, because the
 * rider reset acts on those.
 */
import { QueryClient } from '@tanstack/react-query';

// The app's lists follow the session from their first import, which needs the phone's stores.
await vi.hoisted(async () => {
  // Vitest runs a hoisted block ahead of the static imports, so these two modules have to be
  // imported dynamically. The platform must be set before the imports below load the lists.
  const { setPlatform } = await import('@/core/platform/platform');
  const { createMemoryPlatform } = await import('@/core/platform/memory-platform');
  setPlatform(createMemoryPlatform());
});

import { ApiException } from '@/core/service/api-exception';
import { runRiderReset } from '@/core/service/rider-reset';
import { DeliveryTask } from '../../data/delivery-task';
import { historyItemWith } from '../../data/history-item-test-kit';
import { OngoingRequest } from '../../data/ongoing-request';
import { RequestDetail } from '../../data/request-detail';
import { appQueryClient } from '@/core/service/query-client';
import { requestDetailCacheProvider, RequestDetailCacheNotifier } from './request-detail-cache';
import { lookUpRequestDetail, requestDetailProvider, requestIdCandidatesForApi, setRequestLookupDepsForTests } from './request-detail-provider';
import type { RequestLookupSources } from './request-lookup-sources';
import { RequestDetailViewData } from './request-detail-view-data';

const detailOf = (id: string, trackingId: string) => RequestDetail.fromJson({ id, trackingId, requestStatus: 'PENDING' });

/**
 * Only the two ids matter to the lookup; the remaining fields are neutral fillers.
 */
function taskOf(id: string, displayId: string): DeliveryTask {
  return DeliveryTask.of({
    id, displayId, title: '', infoLabel: '', distanceLabel: '', priceLabel: '', pickupAddress: '', pickupTownship: '', dropoffAddress: '',
    dropoffTownship: '', category: 'package', instructions: '', detailsSummary: '', paymentLabel: '', paymentMethodKey: '',
    cashCollectionStatus: undefined, attachmentUrls: [], deliveryProcess: undefined, riderAssignType: undefined, isAccepted: false,
  });
}

/**
 * A list that is left out reads as empty, so each case names only the list its result depends on.
 */
function sourcesOf(lists: Partial<{ tasks: DeliveryTask[]; ongoing: OngoingRequest[]; history: ReturnType<typeof historyItemWith>[] }>): RequestLookupSources {
  return { tasks: () => lists.tasks ?? [], ongoingRequests: () => lists.ongoing ?? [], historyAllItems: () => lists.history ?? [] };
}

/** A server that knows some details under some ids, counting what it was asked. */
function serverOf(known: Record<string, RequestDetail>, failures: Record<string, Error> = {}) {
  const asked: string[] = [];
  const repository = {
    getRequestDetail: (id: string) => {
      // Recorded before the outcome is decided, so failed requests count too and the array keeps
      // the order of asking.
      asked.push(id);
      // A set failure wins over a known detail; an id in neither record gets the 404 that lets a
      // lookup go on.
      if (failures[id]) return Promise.reject(failures[id]);
      const detail = known[id];
      return detail ? Promise.resolve(detail) : Promise.reject(new ApiException('Request not found', 404));
    },
  };
  return { repository, asked };
}

describe('the ids a lookup tries', () => {
  // Each row holds a name, the key, the lists and the expected ids. The cleaned key comes first
  // because ids are asked in this order, then the matched item's other id; an id equal to the key
  // is not repeated. In the last row the history also has ZUN1, but the match among the new tasks
  // ends the search, so req-9 is absent.
  it.each<[string, string, Parameters<typeof sourcesOf>[0], string[]]>([
    ['a bare key in no list', ' #REQ-1 ', {}, ['REQ-1']],
    ['a key with two hashes loses both', '##REQ-1', {}, ['REQ-1']],
    ['a blank key in no list', '  ', {}, []],
    ['a tracking id of a new request', '#ZUN1', { tasks: [taskOf('req-1', 'ZUN1')] }, ['ZUN1', 'req-1']],
    ['a new request found by its id', 'req-1', { tasks: [taskOf('req-1', ' #ZUN1 ')] }, ['req-1', 'ZUN1']],
    ['a new request without display id', 'req-1', { tasks: [taskOf('req-1', '')] }, ['req-1']],
    [
      'an ongoing request with a blank tracking id, matched by its id only',
      'req-2',
      { ongoing: [OngoingRequest.fromJson({ id: 'req-2', trackingId: ' ' })] },
      ['req-2'],
    ],
    ['an ongoing request by its tracking id', 'ZUN2', { ongoing: [OngoingRequest.fromJson({ id: 'req-2', trackingId: 'ZUN2' })] }, ['ZUN2', 'req-2']],
    ['a finished request of the history', 'ZUN3', { history: [historyItemWith({ id: 'req-3', displayId: 'ZUN3' })] }, ['ZUN3', 'req-3']],
    [
      'the new list first, then nothing else',
      'ZUN1',
      { tasks: [taskOf('req-1', 'ZUN1')], history: [historyItemWith({ id: 'req-9', displayId: 'ZUN1' })] },
      ['ZUN1', 'req-1'],
    ],
  ])('%s', (_case, key, lists, expected) => expect(requestIdCandidatesForApi(key, sourcesOf(lists))).toEqual(expected));
});

describe('the lookup and its cache', () => {
  it('goes on to the next id after a 404, caches under both ids, then answers either id from the cache', async () => {
    const detail = detailOf('req-1', 'ZUN1');
    const { repository, asked } = serverOf({ 'req-1': detail });
    const cache = new RequestDetailCacheNotifier();
    // The task list is what links ZUN1 to req-1. The server knows only req-1, so the first request
    // must fail with a 404 and the second succeed.
    const deps = { repository, cache, sources: sourcesOf({ tasks: [taskOf('req-1', 'ZUN1')] }) };

    const first = await lookUpRequestDetail('ZUN1', deps);
    expect(asked).toEqual(['ZUN1', 'req-1']);
    expect(first?.detail).toBe(detail);
    // A map keeps insertion order, and the cache writes the request id before the tracking id.
    expect([...cache.state.keys()]).toEqual(['req-1', 'ZUN1']);
    expect(cache.state.get('req-1')).toBe(cache.state.get('ZUN1'));

    // With empty lists nothing links the key to other ids, so only the cache entry under the
    // cleaned key req-1 can give the same view without a third request.
    const byId = await lookUpRequestDetail(' #req-1', { ...deps, sources: sourcesOf({}) });
    expect(byId).toBe(first);
    expect(asked).toHaveLength(2);
  });

  it.each([['ZUN1'], ['#req-1']])('evict(%j) removes both ids of the request', (id) => {
    const cache = new RequestDetailCacheNotifier();
    cache.put(RequestDetailViewData.fromDetail(detailOf('req-1', 'ZUN1')));
    // The second request shows that an eviction takes only the entries of the request it names.
    // Evicting by either id must reach the entry under the other one, which the cache finds
    // through the detail held in each entry.
    cache.put(RequestDetailViewData.fromDetail(detailOf('req-2', 'ZUN2')));
    cache.evict(id);
    expect([...cache.state.keys()]).toEqual(['req-2', 'ZUN2']);
  });

  it('publishes nothing when an evicted id is not cached', () => {
    const cache = new RequestDetailCacheNotifier();
    cache.put(RequestDetailViewData.fromDetail(detailOf('req-1', 'ZUN1')));
    const listener = vi.fn();
    // Subscribed after the put, so the put's own change is not counted.
    cache.store.subscribe(listener);
    // The two calls take different paths: the unknown id searches the entries and removes nothing,
    // while the blank one returns before searching.
    cache.evict('req-404');
    cache.evict('  ');
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps an old tracking-id key until it is evicted, when a later put changes it', () => {
    const cache = new RequestDetailCacheNotifier();
    cache.put(RequestDetailViewData.fromDetail(detailOf('req-1', 'ZUN1')));
    const renamed = RequestDetailViewData.fromDetail(detailOf('req-1', 'ZUN1B'));
    // This put overwrites req-1 and adds ZUN1B but does not touch ZUN1, leaving three keys, one of
    // them still holding the first view.
    cache.put(renamed);
    expect(cache.state.get('ZUN1')).not.toBe(renamed);
    expect(cache.state.get('ZUN1B')).toBe(renamed);
    // The stale key still names req-1, so evicting the request removes it as well.
    cache.evict('req-1');
    expect(cache.state.size).toBe(0);
  });

  it('fails with the last ApiException even when a later id failed otherwise; leaves the cache alone', async () => {
    const { repository } = serverOf({}, { ZUN1: new ApiException('Request not found', 404), 'req-1': new TypeError('Failed to fetch') });
    const cache = new RequestDetailCacheNotifier();
    const deps = { repository, cache, sources: sourcesOf({ tasks: [taskOf('req-1', 'ZUN1')] }) };
    // Both ids fail, ZUN1 with the 404 and then req-1 with the TypeError. The caller gets the 404,
    // so a server's answer is not hidden by a later network error.
    await expect(lookUpRequestDetail('ZUN1', deps)).rejects.toMatchObject({ message: 'Request not found', statusCode: 404 });
    expect(cache.state.size).toBe(0);
  });

  it('answers nothing without a request for a blank key', async () => {
    const { repository, asked } = serverOf({});
    // The key is blank once the spaces and the hash are gone. That resolves to null rather than
    // failing, and the empty list of asked ids shows that the server was left out.
    await expect(lookUpRequestDetail(' # ', { repository, cache: new RequestDetailCacheNotifier(), sources: sourcesOf({}) })).resolves.toBeNull();
    expect(asked).toEqual([]);
  });

  it('drops an answer that arrives after the rider changed', async () => {
    // Assigned when the lookup calls getRequestDetail. That has to happen before the lookup first
    // waits, since answer is called below without an await in between.
    let answer!: (detail: RequestDetail) => void;
    const repository = { getRequestDetail: () => new Promise<RequestDetail>((resolve) => (answer = resolve)) };
    const cache = new RequestDetailCacheNotifier();
    const pending = lookUpRequestDetail('req-1', { repository, cache, sources: sourcesOf({}) });
    // The reset has to fall between the request and its answer; the late detail belongs to the
    // previous rider and must not enter the cache.
    runRiderReset();
    answer(detailOf('req-1', 'ZUN1'));
    await pending;
    expect(cache.state.size).toBe(0);
  });
});

describe('the lookup as a query', () => {
  // Clears the replaced dependencies after each test here, so they do not carry over into a later
  // one.
  afterEach(() => setRequestLookupDepsForTests(undefined));

  it('keeps its value while it runs again, answers from the cache when invalidated without evict, and fetches after evict', async () => {
    const { repository, asked } = serverOf({ 'req-1': detailOf('req-1', 'ZUN1') });
    const cache = new RequestDetailCacheNotifier();
    setRequestLookupDepsForTests({ repository, cache, sources: sourcesOf({}) });
    const client = new QueryClient();
    const options = requestDetailProvider('req-1');
    const first = await client.fetchQuery(options);
    expect(asked).toHaveLength(1);

    // No component observes this query, so the default refetch of active queries would skip it;
    // "all" makes it run again. The rerun finds req-1 in the cache, which is why the value is the
    // same object and the count stays at one.
    await client.invalidateQueries({ queryKey: options.queryKey, refetchType: 'all' });
    expect(client.getQueryData(options.queryKey)).toBe(first);
    expect(asked).toHaveLength(1);

    cache.evict('req-1');
    // Left unawaited so the next line can look while the refetch is still pending and find the old
    // value in place.
    const rerun = client.invalidateQueries({ queryKey: options.queryKey, refetchType: 'all' });
    expect(client.getQueryData(options.queryKey)).toBe(first);
    await rerun;
    expect(asked).toHaveLength(2);
    expect(client.getQueryData(options.queryKey)).not.toBe(first);
  });
});

it('forgets every cached detail and lookup when the rider changes', () => {
  const view = RequestDetailViewData.fromDetail(detailOf('req-1', 'ZUN1'));
  requestDetailCacheProvider().put(view);
  // Puts a finished lookup straight into the query client, so there is something to forget without
  // asking a server.
  appQueryClient.setQueryData(requestDetailProvider('ZUN1').queryKey, view);
  appQueryClient.setQueryData(['merchantPhone', 'req-1'], ['09 1']);
  runRiderReset();
  expect(requestDetailCacheProvider().state.size).toBe(0);
  // The key is matched as a prefix, so this covers lookups of every id, not just ZUN1.
  expect(appQueryClient.getQueryCache().findAll({ queryKey: ['requestDetail'] })).toHaveLength(0);
});
