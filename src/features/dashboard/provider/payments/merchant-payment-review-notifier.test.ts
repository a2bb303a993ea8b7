/*
 * Runs the review notifier and the pure rules of its state against a scripted repository, with no
 * screen rendered. The input's days, row and status choose the path a load takes, and the
 * repository's answers decide how it ends. Tests then compare the log of calls, which shows the
 * order of requests and that none was sent needlessly, with the state a screen would read. Preview
 * and detail are rejected unless a test says otherwise, so the failure paths need no setup.
 */
import { ApiException } from '@/core/service/api-exception';
import { MerchantPaymentDetail } from '../../data/merchant-payment-detail';
import { MerchantPaymentSummaryItem } from '../../data/merchant-payment-list';
import { MerchantUnpaidRequest } from '../../data/merchant-unpaid-request';
import { MAX_HISTORY_PAGES, MerchantPaymentReviewNotifier, type MerchantPaymentReviewRepository } from './merchant-payment-review-notifier';
import { reviewStatusFromApi, shouldUseProvidedRequests, supportRequestId, requestTrackingIdsForStatusDetail, type MerchantPaymentReviewInput } from './merchant-payment-review-state';
import { MerchantPaymentReviewStatus } from './merchant-payment-review-status';

/**
 * The tracking id is built from the digits of the id, so 'r7' gets 'ZUN7'; extra comes last and
 * can replace either field.
 */
const request = (id: string, extra: Record<string, unknown> = {}) => MerchantUnpaidRequest.fromJson({ id, trackingId: `ZUN${id.replace(/\D/g, '')}`, ...extra });
/**
 * requests(20, 21) gives r21 to r40, which lets a test lay out pages that follow on or overlap.
 */
const requests = (count: number, from = 1) => Array.from({ length: count }, (_, i) => request(`r${from + i}`));
const item = (json: Record<string, unknown>) => MerchantPaymentSummaryItem.fromJson(json);
const detail = (json: Record<string, unknown>) => MerchantPaymentDetail.fromJson(json);

/**
 * A pending day with no given requests, so a load tries the preview first and then the history.
 * The ids carry spaces, a duplicate and a blank on purpose: the expected call 'preview r1,r2'
 * proves they are tidied. Overrides are spread last, so an explicit undefined removes the row.
 */
const dayInput = (over: Partial<MerchantPaymentReviewInput> = {}): MerchantPaymentReviewInput => ({
  requests: [],
  requestIds: ['r1', ' r2 ', 'r1', ''],
  summaryItem: item({ date: '2026-03-05', requestIds: ['r1', 'r2'] }),
  showStatusDetail: false,
  fromDate: '2026-03-05',
  toDate: '2026-03-05',
  status: MerchantPaymentReviewStatus.pending,
  ...over,
});

/** A repository whose answers the test gives, call by call. */
class ScriptedRepository implements MerchantPaymentReviewRepository {
  /**
   * Each call is logged before its answer is made, so rejected calls appear too.
   */
  readonly calls: string[] = [];
  previewAnswer: () => Promise<MerchantPaymentDetail> = () => Promise.reject(new ApiException('no preview'));
  /**
   * Index 0 is page 1. An Error rejects that page, and a page not listed answers with an empty
   * list, which counts as short and ends the reading.
   */
  historyPages: (readonly MerchantUnpaidRequest[] | Error)[] = [];
  detailAnswer: () => Promise<MerchantPaymentDetail> = () => Promise.reject(new ApiException('no detail'));
  againAnswer: () => Promise<unknown> = () => Promise.resolve({});

  getMerchantPaymentPreview(ids: readonly string[]) {
    this.calls.push(`preview ${ids.join(',')}`);
    return this.previewAnswer();
  }
  getHistoryRequestsByDate(from: string, to: string, page = 1) {
    this.calls.push(`history ${from}..${to} p${page}`);
    const answer = this.historyPages[page - 1] ?? [];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
  getMerchantPaymentDetail(id: string) {
    this.calls.push(`detail ${id}`);
    return this.detailAnswer();
  }
  markMerchantPaymentAsPaidAgain(id: string) {
    this.calls.push(`again ${id}`);
    return this.againAnswer();
  }
}

describe('loading the requests of a day', () => {
  it('lists the preview of the row ids, once each, and keeps the preview record', async () => {
    const repo = new ScriptedRepository();
    repo.previewAnswer = () => Promise.resolve(detail({ currency: 'USD', requests: [{ id: 'r1' }, { id: 'r2' }] }));
    const n = new MerchantPaymentReviewNotifier(repo, dayInput());
    await n.loadRequestsForReview();
    expect(repo.calls).toEqual(['preview r1,r2']);
    expect(n.state.loadedRequests.map((r) => r.id)).toEqual(['r1', 'r2']);
    expect(n.state.detail?.currency).toBe('USD');
    expect(n.state).toMatchObject({ requestsLoaded: true, isRequestsLoading: false, requestsError: undefined });
  });

  it('falls back to the history and reads it page after page up to a short page', async () => {
    const repo = new ScriptedRepository();
    // Two pages of 20 are full and lead to another request; the page of 5 is short and ends the
    // loop, for 45 rows in all.
    repo.historyPages = [requests(20, 1), requests(20, 21), requests(5, 41)];
    const n = new MerchantPaymentReviewNotifier(repo, dayInput());
    await n.loadRequestsForReview();
    expect(repo.calls).toEqual(['preview r1,r2', 'history 2026-03-05..2026-03-05 p1', 'history 2026-03-05..2026-03-05 p2', 'history 2026-03-05..2026-03-05 p3']);
    expect(n.state.loadedRequests).toHaveLength(45);
  });

  it('stops after the last page it may read, and counts a request met twice once', async () => {
    const repo = new ScriptedRepository();
    // Neighbouring pages share one request: the first holds r1 to r20, the second r20 to r39.
    // There are two full pages more than the limit, so only the limit can end the reading.
    repo.historyPages = Array.from({ length: MAX_HISTORY_PAGES + 2 }, (_, p) => requests(20, p * 19 + 1));
    // With neither ids nor a row there is nothing to preview, so the log holds history calls
    // alone.
    const n = new MerchantPaymentReviewNotifier(repo, dayInput({ requestIds: [], summaryItem: undefined }));
    await n.loadRequestsForReview();
    expect(repo.calls).toHaveLength(MAX_HISTORY_PAGES);
    const ids = n.state.loadedRequests.map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    // The first page adds 20 requests and each later one 19, as its first was already seen: with a
    // limit of 10 that is 20 + 9 * 19 = 191, the same as 10 * 19 + 1.
    expect(ids).toHaveLength(MAX_HISTORY_PAGES * 19 + 1);
  });

  it('shows the error of a failed history only when nothing else is there, and Retry asks the preview first', async () => {
    const repo = new ScriptedRepository();
    // The first page is read and the second fails. The 20 requests already read are not shown,
    // because a part of the day would give a wrong count and sum.
    repo.historyPages = [requests(20), new ApiException('History is unavailable.')];
    const n = new MerchantPaymentReviewNotifier(repo, dayInput());
    await n.loadRequestsForReview();
    expect(n.state).toMatchObject({ requestsError: 'History is unavailable.', requestsLoaded: false, loadedRequests: [] });

    // Emptied in place, so the next check sees only the calls of the second load.
    repo.calls.length = 0;
    repo.previewAnswer = () => Promise.resolve(detail({ requests: [{ id: 'r1' }] }));
    await n.loadRequestsForReview();
    expect(repo.calls).toEqual(['preview r1,r2']);
    expect(n.state).toMatchObject({ requestsError: undefined, requestsLoaded: true });
  });

  it.each([
    ['an accepted declaration', { status: MerchantPaymentReviewStatus.accepted }, true],
    ['a rejected declaration', { status: MerchantPaymentReviewStatus.rejected }, true],
    ['the list of a declaration (a row, no days)', { fromDate: ' ', toDate: '' }, true],
    ['a day whose days are known', {}, false],
    ['no requests at all', { requests: [], status: MerchantPaymentReviewStatus.accepted }, false],
  ] as const)('takes the given requests for %s: %s', (_case, over, expected) => {
    // The given request r9 is placed before the overrides, so the last case can replace it with an
    // empty list.
    expect(shouldUseProvidedRequests(dayInput({ requests: [request('r9')], ...over }))).toBe(expected);
  });

  it('a declaration list whose preview fails shows an empty list, not an error', async () => {
    const repo = new ScriptedRepository();
    const n = new MerchantPaymentReviewNotifier(repo, dayInput({ fromDate: '', toDate: '' }));
    await n.loadRequestsForReview();
    // The failed preview is not followed by a history call, because blank days give no range to
    // ask for.
    expect(repo.calls).toEqual(['preview r1,r2']);
    expect(n.state).toMatchObject({ requestsLoaded: true, requestsError: undefined, loadedRequests: [] });
  });

  it('drops answers that arrive after the screen closed', async () => {
    const repo = new ScriptedRepository();
    let answer!: (d: MerchantPaymentDetail) => void;
    // Hands the resolve function to the test, which can then close the screen while the request is
    // still open.
    repo.previewAnswer = () => new Promise((resolve) => (answer = resolve));
    const n = new MerchantPaymentReviewNotifier(repo, dayInput());
    const loading = n.loadRequestsForReview();
    // The load runs up to its first await before returning, so the flag is already on and answer
    // is already assigned.
    expect(n.state.isRequestsLoading).toBe(true);
    n.close();
    answer(detail({ requests: [{ id: 'r1' }] }));
    await loading;
    expect(n.state.loadedRequests).toEqual([]);
  });
});

describe('a declaration', () => {
  // showStatusDetail leads start to the declaration's detail instead of the requests; with days
  // and ids blank, the row alone identifies the declaration.
  const declarationInput = (json: Record<string, unknown>) =>
    dayInput({ showStatusDetail: true, fromDate: '', toDate: '', summaryItem: item(json), requestIds: [] });

  it('loads the detail by the row id and shows the status the server gives', async () => {
    const repo = new ScriptedRepository();
    repo.detailAnswer = () => Promise.resolve(detail({ id: 'mp-2', status: ' rejected ' }));
    const n = new MerchantPaymentReviewNotifier(repo, declarationInput({ id: ' mp-2 ' }));
    n.start();
    // start returns nothing to await, so the test polls until the detail has landed.
    await vi.waitFor(() => expect(n.state.detail).toBeDefined());
    expect(repo.calls).toEqual(['detail mp-2']);
    // The row came in as pending; the server's ' rejected ' is trimmed and replaces it.
    expect(n.state.currentStatus).toBe(MerchantPaymentReviewStatus.rejected);
  });

  it('a row without an id loads nothing', () => {
    const repo = new ScriptedRepository();
    const n = new MerchantPaymentReviewNotifier(repo, declarationInput({ id: '', amountToBePaid: 5 }));
    n.start();
    // Can be checked without waiting: the load returns before its first await when the id is
    // empty, so the loading flag is never raised.
    expect(repo.calls).toEqual([]);
    expect(n.state.isDetailLoading).toBe(false);
  });

  it('a failed detail keeps the status of the row and shows the message', async () => {
    const repo = new ScriptedRepository();
    const n = new MerchantPaymentReviewNotifier(repo, declarationInput({ id: 'mp-2' }));
    // Called directly rather than through start so that the test can await its end; the scripted
    // detail is rejected by default.
    await n.loadPaymentDetail();
    expect(n.state).toMatchObject({ detailError: 'no detail', isDetailLoading: false, currentStatus: MerchantPaymentReviewStatus.pending });
  });

  it('sends the declaration again once for two calls, and tells a failure', async () => {
    const repo = new ScriptedRepository();
    let finish!: () => void;
    // Keeps the first call open until finish is called, so the second one surely meets it running.
    repo.againAnswer = () => new Promise<void>((resolve) => (finish = resolve));
    const n = new MerchantPaymentReviewNotifier(repo, declarationInput({ id: 'mp-2' }));
    const first = n.markAsPaidAgain('mp-2');
    const second = n.markAsPaidAgain('mp-2');
    expect(n.state.isMarkingPaidAgain).toBe(true);
    finish();
    expect(await first).toBeUndefined();
    expect(await second).toBeUndefined();
    // One entry for two calls: the second shared the first one's promise, and both resolved to
    // undefined.
    expect(repo.calls).toEqual(['again mp-2']);
    expect(n.state.isMarkingPaidAgain).toBe(false);

    repo.againAnswer = () => Promise.reject(new ApiException('Only a rejected payment can be marked as paid again.'));
    // The earlier promise was cleared when it settled, so this call sends a new request. Its
    // failure comes back as text and is not thrown.
    expect(await n.markAsPaidAgain('mp-2')).toBe('Only a rejected payment can be marked as paid again.');
    expect(n.state.isMarkingPaidAgain).toBe(false);
  });
});

describe('the rules of the page', () => {
  // Letter case and outer spaces do not matter for the known words; an unknown word such as
  // 'paid', or no text, counts as pending.
  it.each([
    ['ACCEPTED', MerchantPaymentReviewStatus.accepted],
    [' rejected ', MerchantPaymentReviewStatus.rejected],
    ['PENDING', MerchantPaymentReviewStatus.pending],
    ['paid', MerchantPaymentReviewStatus.pending],
    ['', MerchantPaymentReviewStatus.pending],
  ])('status %j is %s', (text, status) => {
    expect(reviewStatusFromApi(text)).toBe(status);
  });

  it('takes the tracking ids of the detail, else of the requests, else the ids themselves', () => {
    // ' ZUN1 ' and 'ZUN1' are the same after trimming and the blank one is skipped, so three
    // requests give one tracking id.
    const withRequests = detail({ requests: [{ id: 'a', trackingId: ' ZUN1 ' }, { id: 'b', trackingId: 'ZUN1' }, { id: 'c', trackingId: '' }] });
    expect(requestTrackingIdsForStatusDetail(withRequests, [], [])).toEqual(['ZUN1']);
    expect(requestTrackingIdsForStatusDetail(detail({}), [request('r7')], [])).toEqual(['ZUN7']);
    expect(requestTrackingIdsForStatusDetail(undefined, [], [' x ', 'x', ''])).toEqual(['x']);
  });

  it('asks support about the first request with an id, else the first id the row names', () => {
    const input = dayInput({ requestIds: [' ', 'q2'] });
    expect(supportRequestId([request(' '), request(' r3 ')], input, [])).toBe('r3');
    // Without requests, the ids passed as the third argument come before the input's own, so 'r1'
    // is chosen over 'q2'.
    expect(supportRequestId([], input, [' ', 'r1'])).toBe('r1');
    expect(supportRequestId([], dayInput({ summaryItem: undefined, requestIds: [' ', 'q2'] }), [])).toBe('q2');
    // With no id anywhere the result is an empty text, not undefined, so callers can test for ''.
    expect(supportRequestId([], dayInput({ summaryItem: undefined, requestIds: [] }), [])).toBe('');
  });
});
