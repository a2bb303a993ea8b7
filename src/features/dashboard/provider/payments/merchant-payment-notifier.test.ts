/*
 * Drives the payment notifier against a fake repository whose answers the test holds back, so
 * overlapping loads, repeated taps and late answers can be played out in a chosen order. Each call
 * lands in a queue with its arguments; the test looks at the queue, settles the entry, then awaits
 * the notifier's own promise before reading its state. The helpers build data through the real
 * fromJson readers. The day, id, tab and sum rules are checked directly with tables, and the
 * expected days hold for the time zone named below.
 */
import { runRiderReset } from '@/core/service/rider-reset';
import { ApiException } from '@/core/service/api-exception';
import { sumMoney } from '@/core/utils/money-format';
import { MerchantPaymentDetail } from '../../data/merchant-payment-detail';
import { MerchantPaymentList, MerchantPaymentSummaryItem } from '../../data/merchant-payment-list';
import { MerchantUnpaidAmountSummary } from '../../data/merchant-unpaid-amount-summary';
import { MerchantUnpaidRequest } from '../../data/merchant-unpaid-request';
import { forDaysForCreatePayment, normalizeDay, requestIdsForCreatePayment } from './merchant-payment-declaration';
import { MerchantPaymentNotifier, type MerchantPaymentRepository } from './merchant-payment-notifier';
import { normalizeTab } from './merchant-payment-state';

// Tests run in Asia/Yangon (UTC+06:30).

interface Pending<T> {
  readonly args: readonly unknown[];
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The promise executor runs at once, so the call is in the log before the repository method
 * returns. Nothing settles until the test calls resolve or reject on the entry.
 */
function deferred<T>(log: Pending<T>[], args: readonly unknown[]): Promise<T> {
  return new Promise<T>((resolve, reject) => log.push({ args, resolve, reject }));
}

/**
 * One queue per method. A test that takes entries with shift() can read the length as calls still
 * unanswered; one that only indexes them reads it as calls made so far.
 */
class FakeRepository implements MerchantPaymentRepository {
  readonly summaries: Pending<MerchantUnpaidAmountSummary>[] = [];
  readonly pages: Pending<MerchantPaymentList>[] = [];
  readonly previews: Pending<MerchantPaymentDetail>[] = [];
  readonly declarations: Pending<void>[] = [];
  getMerchantUnpaidAmountSummary() {
    return deferred(this.summaries, []);
  }
  getMerchantPayments(page: number, tab: string, options: { readonly date?: string | null } = {}) {
    // A null date and a missing one are both logged as undefined, while an empty string would stay
    // as it is.
    return deferred(this.pages, [page, tab, options.date ?? undefined]);
  }
  getMerchantPaymentPreview(ids: readonly string[]) {
    return deferred(this.previews, [ids]);
  }
  markMerchantPaymentAsPaid(input: { readonly forDays: readonly string[]; readonly requestIds: readonly string[] }) {
    return deferred(this.declarations, [input]);
  }
}

/**
 * A zero timer fires after the queued promise callbacks, so the notifier has gone as far as it can
 * without another answer.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const item = (json: Record<string, unknown>) => MerchantPaymentSummaryItem.fromJson(json);
const request = (json: Record<string, unknown>) => MerchantUnpaidRequest.fromJson(json);
const list = (items: Record<string, unknown>[], pagination = { page: 1, totalPages: 1 }, currency = '') =>
  MerchantPaymentList.fromJson({ currency, data: items, pagination });
/**
 * The total also serves as the cash collected, while the delivered amount is fixed at 1500.5, the
 * figure the money test expects to see formatted.
 */
const summary = (total: number, requests: Record<string, unknown>[] = []) =>
  MerchantUnpaidAmountSummary.fromJson({
    total_unpaid: total,
    unpaid_requests: requests,
    payment_breakdown: { delivered_amount: 1500.5, prepaid: 0, cash_collected: total, wallets_collected: 0 },
  });

async function withSummary(total: number, requests: Record<string, unknown>[] = []) {
  const repo = new FakeRepository();
  const n = new MerchantPaymentNotifier(repo);
  // Awaiting here would hang, since the answer is given on the next line. That line also needs
  // loadSummary to call the repository before its first pause. The summary queue is empty on
  // return, so a later entry in it is a new read.
  const done = n.loadSummary();
  repo.summaries.shift()!.resolve(summary(total, requests));
  await done;
  return { repo, n };
}

describe('normalizeDay', () => {
  // At UTC+06:30, 20:00Z is 02:30 on the next day, hence 2024-03-06, while 17:29Z is 23:59 on the
  // same day. Text that is no ISO date is cut at its first capital T, so "garbageTrest" leaves
  // "garbage".
  it.each([
    ['', ''],
    ['  ', ''],
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05T10:00:00', '2024-03-05'],
    ['2024-03-05 23:30', '2024-03-05'],
    ['2024-03-05T20:00:00Z', '2024-03-06'],
    ['2024-03-05T17:29:00.000Z', '2024-03-05'],
    ['2024-03-05T23:00:00+06:30', '2024-03-05'],
    ['garbageTrest', 'garbage'],
    ['05/03/2024', '05/03/2024'],
  ])('%j is %j', (text, day) => {
    expect(normalizeDay(text)).toBe(day);
  });
});

describe('normalizeTab', () => {
  // The tab is trimmed and upper-cased before the check; an unknown or empty one becomes NEW.
  it.each([
    [' pending ', 'PENDING'],
    ['rejected', 'REJECTED'],
    ['paid', 'NEW'],
    ['', 'NEW'],
  ])('%j is %j', (tab, code) => expect(normalizeTab(tab)).toBe(code));
});

describe('ids and days of a declaration', () => {
  // The delivery of r-1 falls on 2024-03-06 local time, the same day as that of r-3. With that day
  // already listed, r-3 contributes its creation day, 2024-03-03.
  const unpaid = [
    request({ id: 'r-1', trackingId: 'ZUN100', deliveredAt: '2024-03-05T20:00:00Z', createdAt: '2024-03-01' }),
    request({ id: 'r-2', trackingId: 'ZUN200', deliveredAt: '', createdAt: '2024-03-02T08:00:00' }),
    request({ id: 'r-3', trackingId: 'ZUN300', deliveredAt: '2024-03-06', createdAt: '2024-03-03' }),
  ];
  // Repeats are dropped after translation: r-9, ZUN100 (now r-1), r-1, r-9 leaves r-9 and r-1.
  // Lower-case "zun100" passes the tracking pattern, but the map lookup is case-sensitive, so it
  // stays.
  it.each([
    ['tracking ids become request ids', [['ZUN100', 'ZUN200']], ['r-1', 'r-2']],
    ['an unknown tracking id is sent as it is', [['ZUN999']], ['ZUN999']],
    ['the lookup is exact: lower case stays', [['zun100']], ['zun100']],
    ['repeats across rows are sent once', [['r-9', 'ZUN100'], ['r-1', 'r-9']], ['r-9', 'r-1']],
    ['no row ids: the unpaid ids', [[]], ['r-1', 'r-2', 'r-3']],
  ])('%s', (_name, rowIds, expected) => {
    const items = rowIds.map((ids, i) => item({ id: `p${i}`, requestIds: ids }));
    expect(requestIdsForCreatePayment(items, unpaid, ['ZUN100', 'ZUN200', 'r-3'])).toEqual(expected);
  });

  it.each([
    ['row days, local and once', ['2024-03-05T20:00:00Z', '2024-03-06', 'xT1'], ['2024-03-06', 'x']],
    ['blank rows: delivery day, else creation day', ['', ' '], ['2024-03-06', '2024-03-02', '2024-03-03']],
  ])('%s', (_name, dates, expected) => {
    const items = dates.map((date) => item({ date, requestIds: [] }));
    expect(forDaysForCreatePayment(items, unpaid)).toEqual(expected);
  });
});

describe('list pages', () => {
  // Both requests are out when the PENDING one fails. By then ACCEPTED is the listed tab, so the
  // failure must leave neither an error nor changed rows behind.
  it('drops the answer of a tab no longer listed, and takes the listed one', async () => {
    const repo = new FakeRepository();
    const n = new MerchantPaymentNotifier(repo);
    const pending = n.loadMerchantPaymentsFiltered(undefined, 1, 'PENDING');
    const accepted = n.loadMerchantPaymentsFiltered(undefined, 1, 'ACCEPTED');
    repo.pages[0]!.reject(new ApiException('late failure'));
    repo.pages[1]!.resolve(list([{ id: 'a1' }], { page: 1, totalPages: 1 }, ' USD '));
    await Promise.all([pending, accepted]);
    expect(n.state.summaryTab).toBe('ACCEPTED');
    expect(n.state.summaryItems.map((i) => i.id)).toEqual(['a1']);
    expect(n.state.summaryError).toBeUndefined();
    expect(n.state.currencyCode).toBe('USD');
  });

  it('a page-1 failure empties the rows with the message; a later page failure keeps them quietly', async () => {
    const repo = new FakeRepository();
    const n = new MerchantPaymentNotifier(repo);
    let load = n.loadMerchantPaymentsFiltered('2024-03-05', 1, 'NEW');
    expect(repo.pages[0]!.args).toEqual([1, 'NEW', '2024-03-05']);
    repo.pages.shift()!.resolve(list([{ id: 'x1' }], { page: 1, totalPages: 3 }));
    await load;
    load = n.loadMoreMerchantPayments();
    expect(n.state.summaryLoadingMore).toBe(true);
    // A second request for more while the first is running must send nothing; the queue still
    // holds one entry.
    void n.loadMoreMerchantPayments();
    expect(repo.pages).toHaveLength(1);
    repo.pages.shift()!.reject(new Error('offline'));
    await load;
    expect([n.state.summaryItems.length, n.state.summaryError, n.state.summaryLoadingMore]).toEqual([1, undefined, false]);

    load = n.loadMerchantPaymentsFiltered('2024-03-05', 1, 'NEW');
    repo.pages.shift()!.reject(new ApiException('Server down'));
    await load;
    // The failed first page also sets the page count back to 1 from the 3 read earlier.
    expect([n.state.summaryItems.length, n.state.summaryError, n.state.summaryPagination.totalPages]).toEqual([0, 'Server down', 1]);
  });

  it('asks nothing more on the last page', async () => {
    const repo = new FakeRepository();
    const n = new MerchantPaymentNotifier(repo);
    const load = n.loadMerchantPaymentsFiltered('', 1, 'NEW');
    // The answer's own pagination, page 2 of 2, decides that nothing is left, although page 1 was
    // asked for. A further request would leave the next await hanging.
    repo.pages.shift()!.resolve(list([{ id: 'x1' }], { page: 2, totalPages: 2 }));
    await load;
    await n.loadMoreMerchantPayments();
    expect(repo.pages).toHaveLength(0);
  });

  it('prefetches the three other tabs one after another, keeping nothing', async () => {
    const repo = new FakeRepository();
    const n = new MerchantPaymentNotifier(repo);
    const before = n.state;
    const done = n.prefetchMerchantPaymentTabs(' accepted');
    // Each answer is held until the queue is checked, so a length of one shows that the tabs are
    // not asked in parallel. Every answer is a failure, and the next tab must still follow.
    for (const code of ['NEW', 'PENDING', 'REJECTED']) {
      await settle();
      expect(repo.pages).toHaveLength(1);
      expect(repo.pages[0]!.args).toEqual([1, code, undefined]);
      repo.pages.shift()!.reject(new Error('x'));
    }
    await done;
    // toBe compares identity, so even an equal copy of the state would fail.
    expect(n.state).toBe(before);
  });
});

describe('markAsPaid', () => {
  // No payment rows are loaded in these tests, so the ids and days sent come from the unpaid
  // requests.
  const unpaid = [{ id: 'r-1', tracking_id: 'ZUN1', delivered_at: '2024-03-05T10:00:00', currency: 'MMK' }];

  // Either condition alone stops the send: the first case has a request to name but a total of 0,
  // the second a total of 500 but no request.
  it.each([
    ['nothing owed: "N/A", never a success, nothing sent', 0, unpaid, 'N/A', 0],
    ['owed but nothing to name: "N/A", nothing sent', 500, [], 'N/A', 0],
  ])('%s', async (_name, total, requests, result, sent) => {
    const { repo, n } = await withSummary(total, requests);
    expect(await n.markAsPaid()).toBe(result);
    expect(repo.declarations).toHaveLength(sent);
  });

  it('sends once while one runs, shares its outcome, then reads the summary again', async () => {
    const { repo, n } = await withSummary(500, unpaid);
    const first = n.markAsPaid();
    const second = n.markAsPaid();
    await settle();
    expect(repo.declarations).toHaveLength(1);
    expect(repo.declarations[0]!.args).toEqual([{ forDays: ['2024-03-05'], requestIds: ['r-1'] }]);
    expect(n.state.submitting).toBe(true);
    repo.declarations[0]!.resolve();
    await settle();
    // The declaration has gone through, but the summary read that follows is still open, so
    // submitting must stay true.
    expect(n.state.submitting).toBe(true);
    // Nothing is awaited between this answer and the check of the pages, so the list must have
    // been asked for alongside the summary, not after it.
    repo.summaries.shift()!.resolve(summary(0));
    // The declared days are listed again, so they cannot be previewed or sent twice.
    expect(repo.pages.map((p) => p.args)).toEqual([[1, 'NEW', undefined]]);
    repo.pages.shift()!.resolve(list([]));
    // Undefined means success; any text is the message to show.
    expect(await first).toBeUndefined();
    expect(await second).toBeUndefined();
    expect([n.state.submitting, n.state.loading, n.state.amountToBePaidValue]).toEqual([false, false, 0]);
  });

  it('a failed send answers the message after reading what is owed again', async () => {
    const { repo, n } = await withSummary(500, unpaid);
    const result = n.markAsPaid();
    await settle();
    repo.declarations[0]!.reject(new ApiException('Already declared'));
    await settle();
    expect(repo.summaries).toHaveLength(1);
    expect(n.state.submitting).toBe(true);
    // The second read fails too, yet the caller must get the declaration's own message, not
    // "offline".
    repo.summaries.shift()!.reject(new Error('offline'));
    expect(await result).toBe('Already declared');
    expect(n.state.submitting).toBe(false);
  });
});

describe('money and the rider change', () => {
  it('writes "#,##0.##" and the currency chain ending in MMK', async () => {
    const repo = new FakeRepository();
    // A blank profile currency counts as none, so the chain ends in MMK.
    const n = new MerchantPaymentNotifier(repo, ' ');
    expect(n.money(0)).toBe('0 MMK');
    n.updateProfileCurrency(' THB ');
    expect(n.money(1234.5)).toBe('1,234.5 THB');
    const done = n.loadSummary();
    repo.summaries.shift()!.resolve(summary(10));
    await done;
    // The summary was loaded under THB, and a later profile change must not relabel its amounts.
    n.updateProfileCurrency('USD');
    expect(n.state.currencyCode).toBe('THB');
    expect(n.state.deliveredAmount).toBe('1,500.5 THB');
  });

  it('an answer for the previous rider is dropped, and the reset empties everything', async () => {
    const repo = new FakeRepository();
    const n = new MerchantPaymentNotifier(repo);
    const done = n.loadSummary();
    runRiderReset();
    n.reset();
    // The answer arrives after the reset with 900 owed and one request; neither may reach the
    // emptied state, though the load itself must still finish.
    repo.summaries.shift()!.resolve(summary(900, [{ id: 'r-1', tracking_id: 'ZUN1' }]));
    await done;
    expect(n.state.amountToBePaidValue).toBe(0);
    expect(n.state.unpaidRequests).toHaveLength(0);
  });
});

describe('sumMoney', () => {
  // Plain addition gives 0.30000000000000004 for the first row and 0.9999999999999999 for ten
  // times 0.1, and toBe accepts neither. NaN and undefined count as nothing, so 5 and -2.5 leave
  // 2.5.
  it.each([
    [[0.1, 0.2], 0.3],
    [[1000.55, 2000.45, 0.01], 3001.01],
    [Array.from({ length: 10 }, () => 0.1), 1],
    [[5, Number.NaN, undefined, -2.5], 2.5],
    [[], 0],
  ])('%j sums to %j', (amounts, total) => expect(sumMoney(amounts)).toBe(total));
});
