/*
 * Checks the fallbacks of the row texts and of the tab lookup, on items built from partial JSON. A
 * fixed clock is passed in wherever today's date could show up.
 */
import { MerchantPaymentSummaryItem } from '../../data/merchant-payment-list';
import { dateLabelFor, paymentIdFor, requestCountFor, summaryTitleFor, tabIndexFor } from './merchant-payment-summary-rows';

const item = (json: Record<string, unknown>) => MerchantPaymentSummaryItem.fromJson(json);
/**
 * Months count from 0, so this is 7 March 2026 at noon, the source of "07 Mar" below.
 */
const now = () => new Date(2026, 2, 7, 12);

describe('summary row texts', () => {
  it('a row without payment id, id or request ids at the third place', () => {
    const row = item({ date: '2026-03-05' });
    expect(paymentIdFor(row, 2)).toBe('VWK0000003');
    expect(summaryTitleFor(row, 2, now)).toBe('05 Mar payment 3');
  });

  // A count of 0 gives way to the three ids; a count of 4 wins over one id.
  it.each([
    [{ requestCount: 0, requestIds: ['a', 'b', 'c'] }, 3],
    [{ requests: 4, requestIds: ['a'] }, 4],
  ])('counts %j as %i', (json, count) => expect(requestCountFor(item(json))).toBe(count));

  it.each([
    [{ date: '' }, '07 Mar'],
    [{ date: 'soon' }, '07 Mar'],
    [{ date: '2026-03-01', displayDate: 'Yesterday' }, 'Yesterday'],
  ])('day label of %j is %j', (json, label) => expect(dateLabelFor(item(json), now)).toBe(label));

  it.each([
    ['REJECTED', 3],
    [' accepted ', 2],
    ['paid', 0],
  ])('tab %j opens page %i', (code, index) => expect(tabIndexFor(code)).toBe(index));
});
