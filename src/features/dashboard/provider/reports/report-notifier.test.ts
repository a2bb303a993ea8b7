/*
 * Drives the report state functions and the notifier with answers that the tests release by hand.
 * A scripted repository keeps each request with its resolve and reject, so a test can start
 * several loads, settle them in a chosen order and then read the state. Loads that are not awaited
 * need a flush before the state is read. Requests are picked by index, so the order in which a
 * test starts its loads matters.
 */
import { describe, expect, it } from 'vitest';
import { runRiderReset } from '@/core/service/rider-reset';
import { ReportPerformanceBody, ReportRange } from '../../data/report-performance';
import type { PerformanceReportQuery } from '../../data/rider-repository-account';
import { ReportNotifier, type ReportRepository } from './report-notifier';
import { copyWith, formatReportDay, initialReportState, reportFor } from './report-state';

/**
 * One recorded request, left pending until the test settles it.
 */
interface Call {
  readonly period: string;
  readonly from?: string | null;
  readonly to?: string | null;
  resolve(body: ReportPerformanceBody): void;
  reject(error: Error): void;
}

/** A repository whose answers the test releases, in any order. */
function scripted(): ReportRepository & { calls: Call[] } {
  const calls: Call[] = [];
  return {
    calls,
    getPerformanceReport(period: string, query: PerformanceReportQuery = {}) {
      return new Promise<ReportPerformanceBody>((resolve, reject) => {
        // The call is recorded synchronously, so `calls` already holds it when the notifier's
        // method hands back its promise.
        calls.push({ period, from: query.fromDate, to: query.toDate, resolve, reject });
      });
    },
  };
}

/**
 * The date is only a label here, telling one answer from another.
 */
const body = (date: string) => ReportPerformanceBody.fromJson({ date, summary: { deliveredRequests: 1 } });
/**
 * Months count from 0, so 3 is April.
 */
const april7 = new Date(2025, 3, 7);
/**
 * A zero timer fires after the promise callbacks already queued, so settled loads have written
 * their state by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ReportState', () => {
  // Null clears a field, while a field left out of the patch keeps its value.
  it('tells a field left out from one cleared', () => {
    const s = copyWith(initialReportState, { selectedDate: april7, weekReport: body('w') });
    expect(copyWith(s, { loading: true }).selectedDate).toBe(april7);
    expect(copyWith(s, { selectedDate: null }).selectedDate).toBeUndefined();
    expect(copyWith(s, { weekReport: null }).weekReport).toBeUndefined();
    expect(copyWith(s, { range: ReportRange.week }).weekReport?.date).toBe('w');
  });

  it.each([
    ['the picked day once it came', { selectedDate: april7, customReport: 'c', weekReport: 'w' }, 'c'],
    ['the range while the day loads', { selectedDate: april7, weekReport: 'w' }, 'w'],
    ['the range without a day', { customReport: 'c', weekReport: 'w' }, 'w'],
  ] as const)('reportFor shows %s', (_, fields, expected) => {
    // Strings in the table become report bodies with that label; the Date passes through
    // unchanged.
    const patch = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, typeof v === 'string' ? body(v) : v]));
    expect(reportFor(copyWith(initialReportState, patch), ReportRange.week)?.date).toBe(expected);
  });

  it('writes a day from its local fields', () => {
    // Near midnight a format based on UTC could give a neighbouring day in some time zones; the
    // single digits check the zero padding.
    expect(formatReportDay(new Date(2025, 3, 7, 23, 59))).toBe('2025-04-07');
    expect(formatReportDay(new Date(2025, 0, 1, 0, 0))).toBe('2025-01-01');
  });
});

describe('ReportNotifier', () => {
  it('asks every time and keeps the cached week until the answer comes', async () => {
    const repo = scripted();
    const n = new ReportNotifier(repo);
    const first = n.setRange(ReportRange.week);
    repo.calls[0]!.resolve(body('w1'));
    await first;
    const second = n.setRange(ReportRange.week);
    // The second request is out but unanswered, so the state must still show the first answer.
    expect(repo.calls.map((c) => c.period)).toEqual(['THIS_WEEK', 'THIS_WEEK']);
    expect(reportFor(n.state, ReportRange.week)?.date).toBe('w1');
    repo.calls[1]!.resolve(body('w2'));
    await second;
    expect(n.state.weekReport?.date).toBe('w2');
  });

  it('reloads the picked day on a tab change and leaves the range cache alone', async () => {
    const repo = scripted();
    const n = new ReportNotifier(repo);
    const pick = n.setSelectedDate(april7);
    repo.calls[0]!.resolve(body('d'));
    await pick;
    const tab = n.setRange(ReportRange.month);
    // With a day picked, the new tab sends that day as both ends of a CUSTOM request, not the
    // month's own period.
    expect(repo.calls[1]).toMatchObject({ period: 'CUSTOM', from: '2025-04-07', to: '2025-04-07' });
    repo.calls[1]!.resolve(body('d2'));
    await tab;
    expect(n.state.monthReport).toBeUndefined();
    expect(n.state.customReport?.date).toBe('d2');
    expect(n.state.range).toBe(ReportRange.month);
  });

  it('clears the day report at once and asks on clearing only when the range has nothing', async () => {
    const repo = scripted();
    const n = new ReportNotifier(repo);
    const today = n.loadForRange(ReportRange.today);
    repo.calls[0]!.resolve(body('t'));
    await today;
    const pick = n.setSelectedDate(april7);
    repo.calls[1]!.resolve(body('d'));
    await pick;
    // Left unanswered on purpose: the old day's report must vanish before any new one arrives.
    void n.setSelectedDate(new Date(2025, 3, 8));
    expect(n.state.customReport).toBeUndefined();
    await n.setSelectedDate(undefined);
    // Today, the 7th and the 8th make three; clearing the day adds none because today's report is
    // cached.
    expect(repo.calls).toHaveLength(3);
    expect(reportFor(n.state, ReportRange.today)?.date).toBe('t');
    void n.setRange(ReportRange.year);
    // The failed year load leaves that range without a report, so the next clearing has to ask
    // again.
    repo.calls[3]!.reject(new Error('offline'));
    await flush();
    void n.setSelectedDate(undefined);
    expect(repo.calls.at(-1)?.period).toBe('THIS_YEAR');
  });

  it('keeps every cache on a failure', async () => {
    const repo = scripted();
    const n = new ReportNotifier(repo);
    const a = n.loadForRange(ReportRange.today);
    repo.calls[0]!.resolve(body('t'));
    await a;
    const b = n.refreshForRange(ReportRange.today);
    repo.calls[1]!.reject(new Error('500'));
    // The promise resolves although the request failed, because the notifier catches the error.
    await b;
    expect(n.state).toMatchObject({ loading: false, todayReport: { date: 't' } });
  });

  it('stays loading while any load runs and never takes an overtaken answer', async () => {
    const repo = scripted();
    const n = new ReportNotifier(repo);
    void n.loadForRange(ReportRange.week);
    void n.loadForRange(ReportRange.week);
    // The later load answers first: its report is stored, and one load still running keeps
    // `loading` true.
    repo.calls[1]!.resolve(body('new'));
    await flush();
    expect(n.state).toMatchObject({ loading: true, weekReport: { date: 'new' } });
    // This load holds ticket 1 and ticket 2 is already stored, so its answer is dropped, but it
    // still brings the running count to 0.
    repo.calls[0]!.resolve(body('old'));
    await flush();
    expect(n.state).toMatchObject({ loading: false, weekReport: { date: 'new' } });
  });

  it('drops the answer of a day no longer picked', async () => {
    const repo = scripted();
    const n = new ReportNotifier(repo);
    void n.setSelectedDate(april7);
    void n.setSelectedDate(new Date(2025, 3, 8));
    repo.calls[1]!.resolve(body('8th'));
    // The 7th is no longer the picked day when its answer comes, so the 8th stays.
    repo.calls[0]!.resolve(body('7th'));
    await flush();
    expect(n.state.customReport?.date).toBe('8th');
    void n.setSelectedDate(undefined);
    void n.setSelectedDate(april7);
    // The last call is taken rather than a fixed index, since clearing the day also starts a load
    // when the range has no report.
    repo.calls.at(-1)?.resolve(body('7th again'));
    await flush();
    expect(n.state.customReport?.date).toBe('7th again');
  });

  it('drops answers asked for by the rider before a reset', async () => {
    const repo = scripted();
    const n = new ReportNotifier(repo);
    void n.loadForRange(ReportRange.today);
    runRiderReset();
    // The pending load sees that the reset count has changed and returns without writing anything,
    // not even `loading`.
    n.reset();
    repo.calls[0]!.resolve(body('previous rider'));
    await flush();
    expect(n.state).toEqual(initialReportState);
  });
});
