/*
 * Checks which requests `loadReportDetail` sends and in what order. A recording repository turns
 * each call into a line of text and answers with empty data; comparing the whole list also catches
 * a call too many.
 */
import { describe, expect, it } from 'vitest';
import { ReportPerformanceBody } from '../../data/report-performance';
import { loadReportDetail, type ReportDetailRepository } from './report-detail-load';

/**
 * With `failHistory` the history call is still recorded before it throws.
 */
function recording(failHistory = false) {
  const calls: string[] = [];
  const repo: ReportDetailRepository = {
    // The comma expression records the call, then returns the empty body.
    getPerformanceReport: async (period, q) => (calls.push(`report ${period} ${q?.fromDate} ${q?.toDate}`), ReportPerformanceBody.fromJson({})),
    getPerformanceReportByDate: async (date) => (calls.push(`by date ${date}`), ReportPerformanceBody.fromJson({})),
    getDeliveryHistory: async (status, q) => {
      calls.push(`history ${status} ${q?.fromDate} ${q?.toDate} ${q?.page}`);
      if (failHistory) throw new Error('history down');
      return [];
    },
  };
  return { calls, repo };
}

// A full span is asked by period, otherwise the single date is used for the report and as both
// ends of the history. A lone `from` without a date asks nothing.
describe('loadReportDetail', () => {
  it.each([
    [{ from: '', to: '', apiDate: '2025-04-07', sourceRange: '' }, ['by date 2025-04-07']],
    [{ from: '2025-04-01', to: '2025-04-30', apiDate: '', sourceRange: 'year' }, ['report CUSTOM 2025-04-01 2025-04-30']],
    [{ from: '2025-04-01', to: '2025-04-30', apiDate: '', sourceRange: '' }, ['report THIS_MONTH 2025-04-01 2025-04-30']],
    [{ from: '', to: '', apiDate: '2025-04-07', sourceRange: ' Week ' }, ['by date 2025-04-07', 'history ALL 2025-04-07 2025-04-07 1']],
    [{ from: '2025-04-07', to: '2025-04-13', apiDate: '', sourceRange: 'month' }, ['report THIS_MONTH 2025-04-07 2025-04-13', 'history ALL 2025-04-07 2025-04-13 1']],
    [{ from: '2025-04-01', to: '', apiDate: '', sourceRange: 'year' }, []],
  ])('%j asks %j', async (request, expected) => {
    const { calls, repo } = recording();
    await loadReportDetail(repo, request);
    expect(calls).toEqual(expected);
  });

  // The report has already arrived here, yet the caller gets the error and no partial result.
  it('fails as a whole when the history fails after the report', async () => {
    const { repo } = recording(true);
    await expect(loadReportDetail(repo, { from: '', to: '', apiDate: '2025-04-07', sourceRange: 'week' })).rejects.toThrow('history down');
  });
});
