/*
 * Drives the request search with promises the test settles by hand, so answers can arrive late,
 * fail or come out of order. `setUp` installs a repository that queues its calls, and the cases
 * start searches, settle entries of that queue and compare the resulting state. The notifier is
 * shared by the module, so a case must call `setUp` first to be free of the recent texts left by
 * the one before.
 */
import { runRiderReset } from '@/core/service/rider-reset';
import type { HistoryItem } from '../../data/history-item';
import type { HistoryQuery } from '../../data/rider-repository-requests';
import { toHistoryItem } from '../../data/rider-list-normalizers';
import { historySearchProvider, resetHistorySearchProviderForTests } from './history-search-provider';

interface Call {
  readonly status: string;
  readonly query: HistoryQuery;
  resolve(items: readonly HistoryItem[]): void;
  reject(error: unknown): void;
}

function setUp() {
  const calls: Call[] = [];
  resetHistorySearchProviderForTests({
    getDeliveryHistory: (status, query = {}) => new Promise((resolve, reject) => calls.push({ status, query, resolve, reject })),
  });
  return { calls, notifier: historySearchProvider() };
}

const found = (id: string) => [toHistoryItem({ id, requestStatus: 'DELIVERED' })];

/**
 * Runs one search to its end. `search` reaches the repository before its first await, so the
 * newest entry in `calls` is already this one. The text must not be blank: that makes no call, and
 * an older entry would be taken instead.
 */
async function searched(notifier: ReturnType<typeof setUp>['notifier'], calls: Call[], text: string) {
  const done = notifier.search(text);
  calls.at(-1)?.resolve(found(text.trim()));
  await done;
}

describe('HistorySearchNotifier', () => {
  it('searches the trimmed text on page 1 of all, without dates, and puts it first in the recent list', async () => {
    const { calls, notifier } = setUp();
    const done = notifier.search('  ZUN2501001 ');
    expect(notifier.state).toMatchObject({ loading: true, searched: true, query: 'ZUN2501001' });
    expect(calls[0]).toMatchObject({ status: 'ALL', query: { page: 1, search: 'ZUN2501001' } });
    // `toMatchObject` ignores extra fields, so a date sent by mistake would pass the check above.
    expect(calls[0]?.query.fromDate).toBeUndefined();
    calls[0]?.resolve(found('req-1'));
    await done;
    expect(notifier.state).toMatchObject({ loading: false, recent: ['ZUN2501001'] });
    expect(notifier.state.results.map((r) => r.id)).toEqual(['req-1']);
  });

  it('does nothing for a blank text', async () => {
    const { calls, notifier } = setUp();
    await notifier.search('   ');
    expect(calls).toHaveLength(0);
    expect(notifier.state.searched).toBe(false);
  });

  // A repeated text moves to the front instead of appearing twice: a, b, a gives [a], then [b, a],
  // then [a, b]. Texts are compared after trimming but with their case, so 'zun1' and 'ZUN1' are
  // two entries.
  it.each([
    // [searches in order, recent list after]
    [['a', 'b', 'a'], ['a', 'b']],
    [['ZUN1', 'zun1'], ['zun1', 'ZUN1']],
    [['x', ' x '], ['x']],
  ])('after %j the recent list is %j', async (texts, recent) => {
    const { calls, notifier } = setUp();
    for (const text of texts) await searched(notifier, calls, text);
    expect(notifier.state.recent).toEqual(recent);
  });

  it('shows a failed search as one without matches', async () => {
    const { calls, notifier } = setUp();
    const done = notifier.search('ZUN9');
    // The rejection becomes an empty result list and the search then carries on as usual, which is
    // why the text still enters the recent list.
    calls[0]?.reject(new Error('offline'));
    await done;
    expect(notifier.state).toMatchObject({ loading: false, searched: true, results: [], recent: ['ZUN9'] });
  });

  it('shows only the latest of two overlapping searches, and stays loading until it answers', async () => {
    const { calls, notifier } = setUp();
    const first = notifier.search('one');
    const second = notifier.search('two');
    calls[1]?.resolve(found('two'));
    await second;
    // The first search holds ticket 1 while the newest is 2, so it returns before writing
    // anything: neither its result nor its text is kept.
    calls[0]?.resolve(found('one'));
    await first;
    expect(notifier.state.results.map((r) => r.id)).toEqual(['two']);
    expect(notifier.state.recent).toEqual(['two']);

    const third = notifier.search('three');
    const fourth = notifier.search('four');
    // Here the older search answers first. It must not clear `loading`, since the fourth is still
    // on its way.
    calls[2]?.resolve(found('three'));
    await third;
    expect(notifier.state.loading).toBe(true);
    calls[3]?.resolve(found('four'));
    await fourth;
    expect(notifier.state.loading).toBe(false);
  });

  it('clears the shown results when the field is emptied, keeps them while typing, and keeps the recent list on a new visit', async () => {
    const { calls, notifier } = setUp();
    await searched(notifier, calls, 'a');
    notifier.updateQuery('ab');
    expect(notifier.state).toMatchObject({ query: 'ab', searched: true });
    expect(notifier.state.results).toHaveLength(1);
    // A text of spaces counts as emptied.
    notifier.updateQuery(' ');
    expect(notifier.state).toMatchObject({ searched: false, results: [] });
    await searched(notifier, calls, 'b');
    notifier.resetView();
    expect(notifier.state).toMatchObject({ query: '', searched: false, results: [], recent: ['b', 'a'] });
    notifier.removeRecent('b');
    expect(notifier.state.recent).toEqual(['a']);
    notifier.clearAll();
    expect(notifier.state.recent).toEqual([]);
  });

  it('forgets everything when the rider changes, and drops an answer on its way', async () => {
    const { calls, notifier } = setUp();
    await searched(notifier, calls, 'a');
    const pending = notifier.search('b');
    // The reset empties this same notifier in place and raises its ticket. It also ends `loading`
    // itself, because the dropped answer no longer will.
    runRiderReset();
    calls[1]?.resolve(found('b'));
    await pending;
    expect(notifier.state).toMatchObject({ recent: [], results: [], searched: false, loading: false });
  });
});
