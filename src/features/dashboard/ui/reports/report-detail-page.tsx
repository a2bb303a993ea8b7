/*
 * Loads the report named by the route's arguments and shows it as overview, summary and requests.
 * `loadReport` is the one way in: the effect starts it on opening and when the arguments change,
 * and pull-to-refresh and the retry button call it again. Its outcome lands in a single
 * `DetailState`, from which the currency, labels and counts are derived on each render. Two refs,
 * `alive` and `ticket`, decide whether a finished load may still write that state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '@/core/routes/route-definition';
import { useNavigator } from '@/core/routes/navigator-context';
import { AppStrings } from '@/core/utils/app-strings';
import { AppTopBar } from '@/core/widget/app-top-bar';
import { PullToRefresh } from '@/core/widget/pull-to-refresh';
import type { HistoryItem } from '../../data/history-item';
import type { ReportPerformanceBody } from '../../data/report-performance';
import { RiderRepository } from '../../data/rider-repository';
import { listsHistory, loadReportDetail } from '../../provider/reports/report-detail-load';
import { useProfileState } from '../../provider/shell/profile-provider';
import type { ReportDetailArgs } from './report-detail-args';
import { resolveApiDate } from './report-dates';
import { ReportLoading } from './report-loading';
import { buildBreakdownItems, overviewCounts, reportCurrency } from './report-rows';
import { ReportOverviewSection, ReportRequestsSection, ReportSummarySection } from './report-sections';
import { useHistoryLink } from './use-history-link';
import './reports.css';

interface DetailState {
  readonly loading: boolean;
  /**
   * Undefined until a load brings a report; a failed refresh leaves the earlier one in place.
   */
  readonly report: ReportPerformanceBody | undefined;
  readonly historyItems: readonly HistoryItem[];
  /** The message of a failed load while nothing is shown. */
  readonly error: string | undefined;
}

/** The report of one day, month or span, opened from a day row. */
export function ReportDetailPage({ args }: ScreenProps<ReportDetailArgs>) {
  const { date, mode, from, to, sourceRange } = args;
  const navigator = useNavigator();
  const history = useHistoryLink();
  const profileCurrency = useProfileState((s) => s.profile?.currency);
  // Loading starts as true so that the first paint is the placeholder and not a report full of
  // zeros.
  const [state, setState] = useState<DetailState>({ loading: true, report: undefined, historyItems: [], error: undefined });
  const alive = useRef(true);
  const ticket = useRef(0);

  const loadReport = useCallback(async () => {
    // Each load takes the next number, so of two overlapping loads only the later one still
    // matches `ticket.current` when it ends.
    const mine = ++ticket.current;
    // The old report is kept while a new load runs, so a refresh does not swap the page for the
    // placeholder.
    setState((s) => ({ ...s, loading: true }));
    try {
      const result = await loadReportDetail(RiderRepository.instance, { from, to, apiDate: resolveApiDate(date), sourceRange });
      // Drops the result if the screen has closed or a newer load has begun; otherwise a slow
      // early answer could overwrite a later one.
      if (!alive.current || mine !== ticket.current) return;
      setState({ loading: false, report: result?.report, historyItems: result?.historyItems ?? [], error: undefined });
    } catch (error) {
      // The same check guards the failure path, so an outdated error cannot replace newer content.
      if (!alive.current || mine !== ticket.current) return;
      // A report already on screen stays; zeros are never shown as if they were the figures.
      setState((s) => ({ ...s, loading: false, error: s.report ? undefined : error instanceof Error ? error.message.trim() : '' }));
    }
  }, [date, from, to, sourceRange]);

  useEffect(() => {
    // Set again on each run because the cleanup of the previous run cleared it; without this,
    // results loaded after a change of arguments would be dropped.
    alive.current = true;
    // The load waits for the next animation frame, and the cleanup cancels it if the screen closes
    // before then.
    const frame = requestAnimationFrame(() => void loadReport());
    return () => {
      alive.current = false;
      cancelAnimationFrame(frame);
    };
  }, [loadReport]);

  const { report } = state;
  const currency = reportCurrency(report, profileCurrency);
  // The report's own date wins over the one from the route, unless it is blank or no report has
  // loaded.
  const dateLabel = report && report.date.trim() !== '' ? report.date : date;
  const { delivered, failed } = overviewCounts(report);
  const back = () => {
    if (navigator.canPop()) void navigator.pop();
  };

  let content;
  // The placeholder shows only when there is nothing else to show. After a first load fails,
  // `error` is a text, possibly empty: an empty one hides the message but keeps the retry button,
  // while undefined hides the whole block.
  if (state.loading && !report) content = <ReportLoading />;
  else
    content = (
      <PullToRefresh className="report-tab" onRefresh={loadReport}>
        {state.error !== undefined && (
          <div className="report-empty" role="alert">
            {state.error !== '' && <p>{state.error}</p>}
            <button type="button" className="app-filled-button" onClick={() => void loadReport()}>
              {AppStrings.retry}
            </button>
          </div>
        )}
        <ReportOverviewSection dateLabel={dateLabel} mode={mode} deliveredCount={delivered} failedCount={failed} totalAmount={report?.summary.totalAmount ?? 0} currency={currency} />
        <div className="report-band" />
        <ReportSummarySection summaryByType={report?.summaryByType ?? []} paymentBreakdown={report?.paymentBreakdown} currency={currency} />
        <div className="report-band" />
        <ReportRequestsSection
          dateLabel={dateLabel}
          requests={report?.requests ?? []}
          historyItems={state.historyItems}
          breakdownItems={buildBreakdownItems(report, currency, listsHistory(sourceRange))}
          currency={currency}
          history={history}
          isShown={() => alive.current}
        />
      </PullToRefresh>
    );

  // The bar gets a back handler only when there is a screen to return to, for instance not when
  // this one is the first in the stack.
  return (
    <div className="stack-screen report-detail-page">
      <AppTopBar title={AppStrings.reportDetailsTitle} onBack={navigator.canPop() ? back : undefined} />
      {content}
    </div>
  );
}
