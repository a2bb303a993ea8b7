/*
 * Checks the report parser against one sample answer, parsed once and shared by the first three
 * tests, and against a nearly empty answer in the last. The sample mixes numbers, number texts,
 * both key spellings and a list entry that is no map, to show how loosely typed input is settled.
 */
import { ReportPerformanceResponse } from './report-performance';

describe('ReportPerformanceResponse', () => {
  // Parsed while the tests are being collected, so a throw here stops the suite before any test
  // runs.
  const body = ReportPerformanceResponse.fromJson({
    meta: { success: true },
    body: {
      currencyCode: ' MMK ',
      date: '2025-03-05',
      period: { from: '2025-03-01', to: '2025-03-31', periodType: 'MONTH' },
      summary: { deliveredRequests: '12.9', failedRequests: 2, totalAmount: '1,250,000' },
      summaryByType: [{ name: 'Food', requests: '3', totalAmount: 9 }, 'x'],
      paymentBreakdown: { cashCollected: '5,000', paymentStatus: 'UNPAID' },
      breakdown: { type: 'daily', data: [{ date: '2025-03-05', dayName: 'Wed', requests: 4, totalAmount: '2,000' }] },
      requests: [
        { id: 'r1', failedToDeliverAt: null, failed_to_deliver_at: 't-fail' },
        { id: 'r2', currency: 'USD', failedToDeliverAt: 't-own', failed_to_deliver_at: 'ignored' },
      ],
      pagination: { total: '30' },
    },
  }).body;

  it('reads the totals, counts and amounts', () => {
    expect(body.currency).toBe('MMK');
    // "12.9" is cut to 12, not rounded, and "1,250,000" loses its commas.
    expect([body.summary.deliveredRequests, body.summary.failedRequests, body.summary.totalAmount]).toEqual([12, 2, 1250000]);
    // The bare 'x' in the list is dropped, leaving one entry.
    expect(body.summaryByType.map((t) => [t.name, t.requests])).toEqual([['Food', 3]]);
    expect([body.paymentBreakdown.cashCollected, body.paymentBreakdown.paymentStatus]).toEqual([5000, 'UNPAID']);
    expect([body.period.periodType, body.pagination.total, body.pagination.page]).toEqual(['MONTH', 30, 0]);
  });

  it('keeps the breakdown attributes without the counted keys', () => {
    const item = body.breakdown.data[0]!;
    // toEqual ignores prototypes, so the attributes map without one still matches a plain literal.
    expect(item.attributes).toEqual({ date: '2025-03-05', dayName: 'Wed' });
    expect([item.requests, item.totalAmount, body.breakdown.type]).toEqual([4, 2000, 'daily']);
    expect(Object.isFrozen(item.attributes)).toBe(true);
  });

  it("gives requests the report's currency and the snake_case failure time when the first is null", () => {
    expect(body.requests.map((r) => [r.currency, r.failedToDeliverAt])).toEqual([
      ['MMK', 't-fail'],
      ['USD', 't-own'],
    ]);
  });

  it('reads missing parts as empty', () => {
    // A map where a list belongs reads as an empty list, not as one entry.
    const empty = ReportPerformanceResponse.fromJson({ body: { summaryByType: { name: 'x' } } }).body;
    expect([empty.currency, empty.summaryByType, empty.requests, empty.breakdown.data, empty.summary.totalAmount]).toEqual([
      '',
      [],
      [],
      [],
      0,
    ]);
  });
});
