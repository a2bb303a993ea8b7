import type { HistoryItem } from '../../data/history-item';
import type { ReportPerformanceBody } from '../../data/report-performance';
import type { PerformanceReportQuery } from '../../data/rider-repository-account';
import type { HistoryQuery } from '../../data/rider-repository-requests';

export interface ReportDetailRepository {
  getPerformanceReport(period: string, query?: PerformanceReportQuery): Promise<ReportPerformanceBody>;
  getPerformanceReportByDate(date: string): Promise<ReportPerformanceBody>;
  getDeliveryHistory(status: string, query?: HistoryQuery): Promise<readonly HistoryItem[]>;
}

export interface ReportDetailRequest {
  readonly from: string;
  readonly to: string;
  /** "yyyy-MM-dd" of the path date, or "". */
  readonly apiDate: string;
  readonly sourceRange: string;
}

export interface ReportDetailResult {
  readonly report: ReportPerformanceBody;
  readonly historyItems: readonly HistoryItem[];
}

/** Week and month rows list the finished requests of their day or span from the history. */
export function listsHistory(sourceRange: string): boolean {
  const s = sourceRange.trim().toLowerCase();
  return s === 'week' || s === 'month';
}

/**
 * The report of a detail screen: a span by period (CUSTOM for a year's month, else THIS_MONTH), a
 * single day by date; the history after it for week and month rows. Nothing to ask gives
 * undefined; a failure of either call throws.
 */
export async function loadReportDetail(repository: ReportDetailRepository, request: ReportDetailRequest): Promise<ReportDetailResult | undefined> {
  const from = request.from.trim();
  const to = request.to.trim();
  const span = from !== '' && to !== '';
  if (!span && request.apiDate === '') return undefined;
  const period = request.sourceRange.trim().toLowerCase() === 'year' ? 'CUSTOM' : 'THIS_MONTH';
  const report = span
    ? await repository.getPerformanceReport(period, { fromDate: from, toDate: to })
    : await repository.getPerformanceReportByDate(request.apiDate);
  const historyItems = listsHistory(request.sourceRange)
    ? await repository.getDeliveryHistory('ALL', { fromDate: span ? from : request.apiDate, toDate: span ? to : request.apiDate, page: 1 })
    : [];
  return { report, historyItems };
}
