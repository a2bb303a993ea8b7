/*
 * Drives the history notifier with a repository whose answers the tests release by hand, in
 * whatever order they choose. Many tests start from `loaded`, which finishes a first load and
 * empties the call log, so later counts cover just the operation under test. The state keeps a
 * cache for each of the three tabs and mirrors the selected one in `items`, `page` and `hasNext`.
 * The overlap tests depend on holding on to an old call while a newer one for the same tab is
 * sent.
 */
import { HistoryStatus, type HistoryItem } from '../../data/history-item';
import type { HistoryQuery } from '../../data/rider-repository-requests';
import { toHistoryItem } from '../../data/rider-list-normalizers';
import { runRiderReset } from '@/core/service/rider-reset';
import { HistoryNotifier, type HistoryRepository } from './history-notifier';
import { copyWith, initialHistoryState, tabCacheOf } from './history-state';

interface Call {
  readonly status: string;
  readonly page: number;
  readonly from: string | undefined;
  readonly to: string | undefined;
  resolve(items: readonly HistoryItem[]): void;
  reject(error: unknown): void;
}

/** A repository whose answers the test gives, in any order. */
class FakeRepository implements HistoryRepository {
  readonly calls: Call[] = [];
  getDeliveryHistory(status: string, query: HistoryQuery = {}): Promise<readonly HistoryItem[]> {
    return new Promise((resolve, reject) => {
      // Absent and null dates are both recorded as undefined, so the expectations need one form; a
      // missing page counts as 1.
      this.calls.push({ status, page: query.page ?? 1, from: query.fromDate ?? undefined, to: query.toDate ?? undefined, resolve, reject });
    });
  }
  pending(status: string, page = 1): Call {
    // Searches from the end, so after a repeated request this is the newer one. Take hold of an
    // older call before the repeat is sent. Answered calls stay in the list and can be found too.
    const call = this.calls.findLast((c) => c.status === status && c.page === page);
    if (!call) throw new Error(`no call for ${status} page ${page}`);
    return call;
  }
}

function items(prefix: string, count: number): HistoryItem[] {
  // Ids count from 1, so items('a', 2) gives 'a-1' and 'a-2'. Just the prefix 'f' makes failed
  // deliveries; others, including 'old-FAILED', are delivered.
  return Array.from({ length: count }, (_, i) => toHistoryItem({ id: `${prefix}-${i + 1}`, requestStatus: prefix === 'f' ? 'FAILED_TO_DELIVER' : 'DELIVERED' }));
}

const ids = (list: readonly HistoryItem[]) => list.map((i) => i.id);
/**
 * A zero timeout fires after the queued promise callbacks, so the notifier has handled the answers
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The three requests must have been sent already, or `pending` throws. By default ALL gets a full
 * page of 20 and the other two fall short of one.
 */
async function answerFirstPages(repo: FakeRepository, counts = { ALL: 20, DELIVERED: 5, FAILED: 3 }) {
  repo.pending('ALL').resolve(items('a', counts.ALL));
  repo.pending('DELIVERED').resolve(items('d', counts.DELIVERED));
  repo.pending('FAILED').resolve(items('f', counts.FAILED));
  await settle();
}

async function loaded(counts?: { ALL: number; DELIVERED: number; FAILED: number }) {
  const repo = new FakeRepository();
  const notifier = new HistoryNotifier(repo);
  const done = notifier.loadInitial();
  await answerFirstPages(repo, counts);
  await done;
  // Emptied so that a test's call counts leave out these three first pages.
  repo.calls.length = 0;
  return { repo, notifier };
}

/**
 * The top-level fields repeat the selected tab's cache, so a change that touches one must carry
 * over to the other.
 */
function expectMirrored(notifier: HistoryNotifier) {
  const s = notifier.state;
  const cache = tabCacheOf(s, s.filter);
  expect([s.items, s.page, s.hasNext]).toEqual([cache.items, cache.page, cache.hasNext]);
}

describe('HistoryState.copyWith', () => {
  it('keeps omitted fields and clears only selectedDate with null', () => {
    const day = new Date(2025, 2, 7);
    const s = copyWith(initialHistoryState, { selectedDate: day, page: 2 });
    expect(copyWith(s, { loading: true }).selectedDate).toBe(day);
    expect(copyWith(s, { selectedDate: null }).selectedDate).toBeUndefined();
    expect(copyWith(s, { page: undefined }).page).toBe(2);
  });
});

describe('HistoryNotifier', () => {
  it('loads the three first pages together and sets the next flags from full pages', async () => {
    const repo = new FakeRepository();
    const notifier = new HistoryNotifier(repo);
    const done = notifier.loadInitial();
    // Checked with no await in between: the flag and all three requests come from the synchronous
    // part of `loadInitial`.
    expect(notifier.state).toMatchObject({ loading: true, refreshing: false, initialized: false });
    expect(repo.calls.map((c) => [c.status, c.page, c.from, c.to])).toEqual([
      ['ALL', 1, undefined, undefined],
      ['DELIVERED', 1, undefined, undefined],
      ['FAILED', 1, undefined, undefined],
    ]);
    await answerFirstPages(repo);
    await done;
    // ALL came back full with 20 items, so a next page is assumed; the 5 delivered ones are short
    // of that, so none is.
    expect(notifier.state).toMatchObject({ loading: false, initialized: true, allPage: 1, allHasNext: true, deliveredHasNext: false, page: 1, hasNext: true });
    expect(notifier.countFor(HistoryStatus.failed)).toBe(3);
    expectMirrored(notifier);
  });

  it('discards all three first pages when one fails, and is initialized anyway', async () => {
    const repo = new FakeRepository();
    const notifier = new HistoryNotifier(repo);
    const done = notifier.loadInitial();
    repo.pending('ALL').resolve(items('a', 20));
    repo.pending('DELIVERED').resolve(items('d', 4));
    repo.pending('FAILED').reject(new Error('offline'));
    await done;
    // The 20 and 4 items that did arrive are thrown away too, and `allPage` stays 0; a first load
    // fills the tabs together or not at all.
    expect(notifier.state).toMatchObject({ loading: false, initialized: true, allItems: [], deliveredItems: [], failedItems: [], allPage: 0 });
  });

  it.each([
    ['loadInitial once initialized', async (n: HistoryNotifier) => n.loadInitial()],
    ['refreshAllTabs while a first-page load runs', async (n: HistoryNotifier) => {
      void n.refreshAllTabs(HistoryStatus.all);
      return n.refreshAllTabs(HistoryStatus.failed);
    }],
    ['loadNextFor during a refresh', async (n: HistoryNotifier) => {
      void n.refreshFor(HistoryStatus.all);
      return n.loadNextFor(HistoryStatus.all);
    }],
    ['loadNextFor on a tab without a next page', async (n: HistoryNotifier) => {
      n.setFilter(HistoryStatus.delivered);
      return n.loadNextFor(HistoryStatus.delivered);
    }],
  ])('refuses %s', async (_name, act) => {
    const { repo, notifier } = await loaded();
    // Left unawaited, since nothing answers these requests and an accepted operation would never
    // end.
    void act(notifier);
    await settle();
    // Only the first operation of each sequence may have asked the server.
    expect(repo.calls.length).toBeLessThanOrEqual(3);
    const kinds = new Set(repo.calls.map((c) => `${c.status}:${c.page}`));
    // Two requests for the same tab and page would shrink the set, which is how a second refresh
    // that got through would show.
    expect(kinds.size).toBe(repo.calls.length);
    expect(repo.calls.some((c) => c.page > 1)).toBe(false);
  });

  it('refuses refreshFor while the first load runs, but allows it during a refresh', async () => {
    const repo = new FakeRepository();
    const notifier = new HistoryNotifier(repo);
    void notifier.loadInitial();
    void notifier.refreshFor(HistoryStatus.failed);
    expect(repo.calls).toHaveLength(3);
    await answerFirstPages(repo);
    void notifier.refreshAllTabs(HistoryStatus.all);
    void notifier.refreshFor(HistoryStatus.failed);
    // 3 first pages, 3 from the refresh of all tabs and 1 from the single tab make 7.
    expect(repo.calls).toHaveLength(7);
  });

  it('pages on: the next page appends, an empty one keeps the cache and clears the flag', async () => {
    const { repo, notifier } = await loaded();
    const next = notifier.loadNextFor(HistoryStatus.all);
    expect(notifier.state.loadingMore).toBe(true);
    expect(repo.pending('ALL', 2)).toBeDefined();
    repo.pending('ALL', 2).resolve([]);
    await next;
    // The page number moves to 2 although nothing was added: the empty answer marks the end of the
    // list, and the 20 items stay.
    expect(notifier.state).toMatchObject({ allPage: 2, allHasNext: false, hasNext: false, loadingMore: false });
    expect(notifier.countFor(HistoryStatus.all)).toBe(20);
  });

  it('keeps the selected tab when a one-tab load of another tab ends', async () => {
    const { repo, notifier } = await loaded();
    const refresh = notifier.refreshFor(HistoryStatus.delivered);
    // Selected while the request runs, so the answer must fill Delivered's cache without pulling
    // the selection or the mirrored items along.
    notifier.setFilter(HistoryStatus.failed);
    repo.pending('DELIVERED').resolve(items('d', 2));
    await refresh;
    expect(notifier.state.filter).toBe(HistoryStatus.failed);
    expect(notifier.countFor(HistoryStatus.delivered)).toBe(2);
    expect(ids(notifier.state.items)).toEqual(ids(notifier.itemsFor(HistoryStatus.failed)));
  });

  it('leaves the cache as it was when a one-tab load fails', async () => {
    const { repo, notifier } = await loaded();
    const refresh = notifier.refreshFor(HistoryStatus.delivered);
    repo.pending('DELIVERED').reject(new Error('500'));
    await refresh;
    expect(notifier.countFor(HistoryStatus.delivered)).toBe(5);
    expect(notifier.state).toMatchObject({ loading: false, refreshing: false, filter: HistoryStatus.delivered });
  });

  describe('applyServerFilter', () => {
    it.each([
      // [name, from, status, to, requests sent, selected tab after]
      ['the same empty range with "ALL" only switches the tab', undefined, 'ALL', undefined, 0, HistoryStatus.all],
      ['"delivered " picks the Delivered tab', undefined, 'delivered ', undefined, 0, HistoryStatus.delivered],
      ['an unknown word keeps the selected tab', undefined, 'PENDING', undefined, 0, HistoryStatus.failed],
      ['a new day clears and reloads all tabs', '2025-03-07', 'FAILED', '2025-03-07', 3, HistoryStatus.failed],
    ])('%s', async (_name, from, status, to, sent, tab) => {
      const { repo, notifier } = await loaded();
      // Starts from a tab that none of the first three rows asks for, so a changed selection and a
      // kept one can be told apart.
      notifier.setFilter(HistoryStatus.failed);
      void notifier.applyServerFilter(from, status, to);
      expect(repo.calls).toHaveLength(sent);
      expect(notifier.state.filter).toBe(tab);
      if (sent > 0) {
        // The caches are empty before the answers come, so a list from the old range is not shown
        // under the new one.
        expect(notifier.state).toMatchObject({ loading: true, initialized: false, allItems: [], page: 0 });
        expect(repo.calls.every((c) => c.from === from && c.to === to)).toBe(true);
      }
      expectMirrored(notifier);
    });

    it('sends nothing for the same day once every tab has a page, and reloads when the range is cleared', async () => {
      const { repo, notifier } = await loaded();
      const first = notifier.applyServerFilter('2025-03-07', 'ALL', '2025-03-07');
      await answerFirstPages(repo, { ALL: 2, DELIVERED: 1, FAILED: 1 });
      await first;
      repo.calls.length = 0;
      await notifier.applyServerFilter('2025-03-07', 'DELIVERED', '2025-03-07');
      expect(repo.calls).toHaveLength(0);
      expect(notifier.state.filter).toBe(HistoryStatus.delivered);
      void notifier.applyServerFilter(undefined, 'DELIVERED', undefined);
      expect(repo.calls.map((c) => [c.status, c.from])).toEqual([
        ['ALL', undefined],
        ['DELIVERED', undefined],
        ['FAILED', undefined],
      ]);
    });

    it('compares the range as exact text', async () => {
      const { repo, notifier } = await loaded();
      void notifier.applyServerFilter('', 'ALL', undefined);
      // "" is not absent: the range changed (though none is set), so the caches reload.
      expect(repo.calls).toHaveLength(3);
    });

    it('loads an uninitialized history even without a range change', async () => {
      const repo = new FakeRepository();
      const notifier = new HistoryNotifier(repo);
      void notifier.applyServerFilter(undefined, 'FAILED', undefined);
      expect(repo.calls).toHaveLength(3);
      expect(notifier.state).toMatchObject({ loading: true, filter: HistoryStatus.failed });
    });
  });

  describe('overlapping loads', () => {
    it('drops the answers of a range that was replaced, and only the newest load ends the loading', async () => {
      const { repo, notifier } = await loaded();
      void notifier.applyServerFilter('2025-03-07', 'ALL', '2025-03-07');
      // `splice(0)` moves the old calls out of the log, which leaves `pending` with just the newer
      // range's calls to find.
      const older = repo.calls.splice(0);
      const newer = notifier.applyServerFilter('2025-03-08', 'ALL', '2025-03-08');
      for (const c of older) c.resolve(items(`old-${c.status}`, 1));
      await settle();
      expect(notifier.state).toMatchObject({ loading: true, initialized: false, allItems: [] });
      await answerFirstPages(repo, { ALL: 1, DELIVERED: 1, FAILED: 1 });
      await newer;
      // A leaked answer would show here as 'old-ALL-1'.
      expect(ids(notifier.state.allItems)).toEqual(['a-1']);
      expect(notifier.state).toMatchObject({ loading: false, initialized: true });
    });

    it('drops a refresh answer overtaken by a newer all-tabs load, whatever order they arrive in', async () => {
      const { repo, notifier } = await loaded();
      void notifier.refreshAllTabs(HistoryStatus.all);
      const refresh = notifier.refreshFor(HistoryStatus.delivered); // allowed during a refresh
      // Must be taken now: the filter load below sends its own DELIVERED page 1, and `pending`
      // would return that one. Of the two DELIVERED calls already out, this is the one
      // `refreshFor` sent.
      const oldDelivered = repo.pending('DELIVERED', 1);
      const filterLoad = notifier.applyServerFilter('2025-03-07', 'DELIVERED', '2025-03-07');
      await answerFirstPages(repo, { ALL: 1, DELIVERED: 1, FAILED: 1 });
      await filterLoad;
      oldDelivered.resolve(items('stale', 7));
      await refresh;
      expect(ids(notifier.itemsFor(HistoryStatus.delivered))).toEqual(['d-1']);
      expect(notifier.state.loading).toBe(false);
    });

    it('never doubles or skips a page when a next page outlives a refresh', async () => {
      const { repo, notifier } = await loaded({ ALL: 20, DELIVERED: 1, FAILED: 1 });
      const page2 = notifier.loadNextFor(HistoryStatus.all);
      // Held back until after the refresh and a second request for the same page.
      const stalePage2 = repo.pending('ALL', 2);
      const refresh = notifier.refreshFor(HistoryStatus.all);
      repo.pending('ALL', 1).resolve(items('a', 20));
      await refresh;
      const again = notifier.loadNextFor(HistoryStatus.all);
      repo.pending('ALL', 2).resolve(items('b', 20));
      await again;
      // Arrives last. Were it accepted, the list would grow past 20 + 20 = 40 or its second half
      // would read 'stale-1' onwards.
      stalePage2.resolve(items('stale', 20));
      await page2;
      const list = ids(notifier.itemsFor(HistoryStatus.all));
      expect(list).toHaveLength(40);
      expect(list.slice(20)).toEqual(ids(items('b', 20)));
      expect(notifier.state).toMatchObject({ allPage: 2, loadingMore: false });
    });

    it('drops every answer asked for before the rider changed', async () => {
      const { repo, notifier } = await loaded();
      const refresh = notifier.refreshAllTabs(HistoryStatus.all);
      runRiderReset();
      notifier.reset();
      await answerFirstPages(repo);
      await refresh;
      // Compares the whole state, so a late answer may not leave even a flag or a page number
      // behind.
      expect(notifier.state).toEqual(initialHistoryState);
    });
  });
});
