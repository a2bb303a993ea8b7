/*
 * Feeds small hand-made maps to the fromJson readers of the merchant payment records and pins what
 * each odd shape reads as. The tables cover key precedence, number texts, pagination defaults, the
 * gathering of request ids and the choice of a reject reason's language. Some readers treat
 * similar input differently, such as the request ids of a summary item and of a payment detail, so
 * these have separate groups. The cases share no state.
 */
import { MerchantPaymentDetail, MerchantPaymentRejectReason } from './merchant-payment-detail';
import { MerchantPaymentList, MerchantPaymentSummaryItem } from './merchant-payment-list';
import { MerchantUnpaidAmountSummary } from './merchant-unpaid-amount-summary';
import { MerchantUnpaidRequest } from './merchant-unpaid-request';

describe('merchant payment reading rules', () => {
  // Each row holds a title, a read wrapped in a function so that it runs inside its own test, and
  // the expected value. In the first row paymentId is present but null, so it decides and gives an
  // empty text although id holds 'p-1'.
  it.each([
    ['a null key wins over later keys', () => MerchantPaymentDetail.fromJson({ paymentId: null, id: 'p-1' }).paymentId, ''],
    ['amounts with thousands separators', () => MerchantPaymentDetail.fromJson({ amount_paid: '12,500.50' }).amountPaid, 12500.5],
    ['a decimal count text reads 0', () => MerchantPaymentDetail.fromJson({ deliveredCount: '3.5' }).deliveredCount, 0],
    ['a real count is truncated', () => MerchantPaymentDetail.fromJson({ delivered_count: 3.9 }).deliveredCount, 3],
    ['a count text with commas', () => MerchantPaymentDetail.fromJson({ deliveredCount: '1,200' }).deliveredCount, 1200],
    ['a number as text', () => MerchantUnpaidRequest.fromJson({ id: 42 }).id, '42'],
    ['the fee from "amount"', () => MerchantUnpaidRequest.fromJson({ amount: '3,000' }).totalDeliveryFee, 3000],
    ['the created time from "completed_at"', () => MerchantUnpaidRequest.fromJson({ completed_at: ' t ' }).createdAt, 't'],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  // The second row reads '2' as 2, cuts 10.7 to 10, strips the comma of '1,234' and lets a null
  // totalPages fall back to 1. Texts that are not whole numbers, 'x' and '5.5', give the defaults
  // 1 and 0.
  it.each([
    [{}, [1, 20, 0, 1]],
    [{ page: '2', pageSize: 10.7, total: '1,234', totalPages: null }, [2, 10, 1234, 1]],
    [{ page: 'x', total: '5.5' }, [1, 20, 0, 1]],
  ])('pagination %j', (pagination, expected) => {
    const p = MerchantPaymentList.fromJson({ pagination }).pagination;
    expect([p.page, p.pageSize, p.total, p.totalPages]).toEqual(expected);
  });

  it('reads a page of items and its currency', () => {
    // The text 'x' is not a map and yields no item.
    const list = MerchantPaymentList.fromJson({ currency_code: 'MMK', data: [{ id: 'a' }, 'x'] });
    expect([list.currency, list.items.map((i) => i.id)]).toEqual(['MMK', ['a']]);
  });
});

describe('MerchantUnpaidAmountSummary', () => {
  it('lists ids, keeps requests with an id, and counts every entry', () => {
    const summary = MerchantUnpaidAmountSummary.fromJson({
      total_unpaid: '15,000',
      unpaid_requests: [' r-1 ', { trackingId: 'ZUN5', id: 'r-5' }, { serviceName: 'no ids' }, 'r-1', 7, { request_id: 'r-6' }],
      payment_breakdown: { cash_collected: '9,000', pay_to_merchant: 9000 },
    });
    expect(summary.totalUnpaid).toBe(15000);
    // Six raw entries count, including the repeated 'r-1', the map without ids and the number 7.
    expect(summary.unpaidCount).toBe(6);
    expect(summary.requestIds).toEqual(['r-1', 'ZUN5', 'r-6']);
    // The map holding just a serviceName is dropped for want of both ids, and 'r-6' fills both
    // fields because request_id is among the keys of each.
    expect(summary.requests.map((r) => [r.id, r.trackingId])).toEqual([
      ['r-5', 'ZUN5'],
      ['r-6', 'r-6'],
    ]);
    expect([summary.paymentBreakdown.cashCollected, summary.paymentBreakdown.payToMerchant]).toEqual([9000, 9000]);
  });

  it('reads camelCase as nothing', () => {
    const summary = MerchantUnpaidAmountSummary.fromJson({ totalUnpaid: 5, unpaidRequests: [{ id: 'x' }] });
    expect([summary.totalUnpaid, summary.unpaidCount]).toEqual([0, 0]);
  });
});

describe('MerchantPaymentSummaryItem request ids', () => {
  // Ids and count are separate results: three entries can give one id and a count of 3, while the
  // repeated 'ZUN9' in request_ids is reduced to one id before it is counted. A negative count
  // text is refused, so '-2' falls back to the two listed ids.
  it.each([
    ['plain ids win over tracking ids', { requests: ['ZUN12', ' r-1 ', 'r-1'] }, ['r-1'], 3],
    ['tracking ids when there is no plain id', { requests: ['zun12', 'ZUN13'] }, ['zun12', 'ZUN13'], 2],
    ['map entries give their id, else their tracking id', { requests: [{ requestId: 'a', trackingId: 'ZUN1' }, { id: 'a', tracking_id: 'ZUN2' }, { trackingId: 'ZUN3' }] }, ['a'], 3],
    ['the listed ids when the requests give none', { requests: [], requestIds: ['ZUN9', 12, ' '] }, ['12'], 0],
    ['"request_ids" with tracking ids only', { request_ids: ['ZUN9', 'ZUN9'] }, ['ZUN9'], 1],
    ['a request count number', { requests: 4 }, [], 4],
    ['a count text below zero counts the ids', { requests: '-2', requestIds: ['a', 'b'] }, ['a', 'b'], 2],
  ])('%s', (_name, map, ids, count) => {
    const item = MerchantPaymentSummaryItem.fromJson(map);
    expect([item.requestIds, item.requestCount]).toEqual([ids, count]);
    expect(Object.isFrozen(item.requestIds)).toBe(true);
  });

  it('reads its texts and amount by the first present key', () => {
    const item = MerchantPaymentSummaryItem.fromJson({ merchant_payment_id: 'm', requested_at: 'd', amount_to_pay: '1,000' });
    expect([item.id, item.date, item.requestedOn, item.amountToBePaid]).toEqual(['m', 'd', 'd', 1000]);
  });
});

describe('reject reason', () => {
  const reason = (names: Array<[string, string]>) =>
    MerchantPaymentRejectReason.fromJson({ reason_i18n: names.map(([language, name]) => ({ language, name })) });

  // The code 'en_US' matches on its language part, a missing language falls back to the English
  // name, and without English the name that is there is used. A blank name does not count, so the
  // trimmed fallback appears.
  it.each([
    [[['en', 'Wrong amount'], ['my', 'ပမာဏမှား']], 'en_US', 'Wrong amount'],
    [[['en', 'Wrong amount'], ['my', 'ပမာဏမှား']], 'my', 'ပမာဏမှား'],
    [[['en', 'Wrong amount'], ['my', 'ပမာဏမှား']], 'th', 'Wrong amount'],
    [[['my', 'ပမာဏမှား']], 'en', 'ပမာဏမှား'],
    [[[' TH ', ' Thai ']], 'th', 'Thai'],
    [[['fr', ' ']], 'fr', 'fallback'],
    [[], 'en', 'fallback'],
  ] as Array<[Array<[string, string]>, string, string]>)('names %j for %j give %j', (names, code, expected) => {
    expect(reason(names).localizedName(' fallback ', code)).toBe(expected);
  });

  it.each([
    ['a text', { rejectReason: ' Missing receipt ' }, 'Missing receipt'],
    ['a map with a message', { reject_reason: { message: 'Blurred photo' } }, 'Blurred photo'],
    ['the English name', { rejectReason: { reasonI18n: [{ language: 'my', name: 'မြန်မာ' }, { language: 'en', name: 'English' }] } }, 'English'],
    ['nothing', {}, ''],
  ])('text from %s', (_name, map, expected) => {
    expect(MerchantPaymentDetail.fromJson(map).rejectReasonText).toBe(expected);
  });

  it('falls back to the reason text when the reason has no names', () => {
    const detail = MerchantPaymentDetail.fromJson({ rejectReason: 'Late' });
    expect(detail.rejectReasonByLanguage('my')).toBe('Late');
  });
});

describe('MerchantPaymentDetail request ids', () => {
  it('takes ids, else tracking ids, each once', () => {
    // The second entry repeats id 'a' yet still contributes 'ZUN1', unlike the summary item, where
    // plain ids push the tracking ids out. The blank id and the text 'x' add nothing.
    const detail = MerchantPaymentDetail.fromJson({
      requests: [{ id: ' a ' }, { id: 'a', trackingId: 'ZUN1' }, { trackingId: ' ZUN2 ' }, { id: ' ' }, 'x'],
    });
    expect(detail.requestIds).toEqual(['a', 'ZUN1', 'ZUN2']);
  });
});
