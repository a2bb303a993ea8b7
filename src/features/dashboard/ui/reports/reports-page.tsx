/*
 * Lays out the Reports tab: a header with a day chip, a strip of range tabs and a pager holding
 * one page per range. The chosen range and the picked day live in the report notifier; tab taps,
 * swipes and the calendar all write there, and each page reads back the report for its own range.
 * While a day is picked no range tab is marked and swiping is off. Dialogs and frames can finish
 * after the page has gone, so a ref records whether it is still mounted.
 */
import { useCallback, useEffect, useRef } from 'react';
import { AppStrings } from '@/core/utils/app-strings';
import { assetUrl } from '@/core/widget/asset-url';
import { showCalendarDialog } from '@/core/widget/calendar/show-calendar-dialog';
import { DayFilterChip } from '@/core/widget/day-filter-chip';
import { PullToRefresh } from '@/core/widget/pull-to-refresh';
import { SwipePager, type SwipePagerHandle } from '@/core/widget/swipe-pager';
import { ReportRange, type ReportPerformanceBody } from '../../data/report-performance';
import type { ReportItem } from '../../data/report-item';
import { useReportNotifier, useReportState } from '../../provider/reports/report-provider';
import { REPORT_RANGES, rangeAt, reportFor } from '../../provider/reports/report-state';
import { useProfileState } from '../../provider/shell/profile-provider';
import { ReportDayRow } from './report-day-row';
import { ReportDetailMode } from './report-detail-args';
import { chipLabel } from './report-dates';
import { ReportLoading } from './report-loading';
import { reportCurrency, reportMoney, splitAmount, toReportItem } from './report-rows';
import { ReportSummarySection, ReportTodayRequestsSection } from './report-sections';
import './reports.css';

/**
 * Holds functions instead of strings, so each label is read from AppStrings when it is rendered
 * and not once when the module loads. The Record type makes the compiler demand an entry for every
 * range.
 */
const RANGE_LABEL: Readonly<Record<ReportRange, () => string>> = {
  today: () => AppStrings.reportRangeToday,
  week: () => AppStrings.reportRangeWeek,
  month: () => AppStrings.reportRangeMonth,
  year: () => AppStrings.reportRangeYear,
};

/**
 * Without a selected date the chip gets undefined as its label, and chipLabel is not called.
 */
export function ReportHeader({ onCalendarTap, selectedDate, onClearDate }: { onCalendarTap: () => void; selectedDate: Date | undefined; onClearDate: () => void }) {
  return (
    <header className="report-header">
      <h1 className="report-header__title">{AppStrings.reportInsights}</h1>
      <DayFilterChip dayLabel={selectedDate && chipLabel(selectedDate)} backgroundColor="#ffffff" onPick={onCalendarTap} onClear={onClearDate} />
    </header>
  );
}

export function RangeTab({ label, isSelected, onTap }: { label: string; isSelected: boolean; onTap: () => void }) {
  return (
    <button type="button" role="tab" aria-selected={isSelected} className={`report-range-tab${isSelected ? ' report-range-tab--selected' : ''}`} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * An undefined selectedRange matches no tab, which is how the strip looks while a single day is
 * picked.
 */
export function ReportRangeTabs({ selectedRange, onRangeSelected }: { selectedRange: ReportRange | undefined; onRangeSelected: (range: ReportRange) => void }) {
  return (
    <div className="report-range-tabs" role="tablist" aria-label={AppStrings.reports}>
      {REPORT_RANGES.map((range) => (
        <RangeTab key={range} label={RANGE_LABEL[range]()} isSelected={range === selectedRange} onTap={() => onRangeSelected(range)} />
      ))}
    </div>
  );
}

/**
 * Takes the amount as one formatted text and splits it again, so that the currency can be set in
 * smaller type. When the split finds no currency, the small element is left out.
 */
export function PerformanceCard({ deliveredCount, amountText }: { deliveredCount: string; amountText: string }) {
  const parts = splitAmount(amountText);
  return (
    <section className="performance-card" aria-label={AppStrings.performanceOverview}>
      <div className="performance-card__text">
        <h2 className="performance-card__title">{AppStrings.performanceOverview}</h2>
        <span className="performance-card__label">{AppStrings.deliveredRequests}</span>
        <span className="performance-card__count">{deliveredCount}</span>
        <span className="performance-card__label">{AppStrings.totalAmount}</span>
        <span className="performance-card__amount">
          <strong>{parts.amount}</strong>
          {parts.currency !== '' && <small> {parts.currency}</small>}
        </span>
      </div>
      <img src={assetUrl('assets/images/package_image.png')} alt="" width={110} height={110} />
    </section>
  );
}

/**
 * An entry that toReportItem can't turn into a row becomes an empty list, which flatMap drops:
 * three entries with one unusable give two rows. Without a report the result is empty.
 */
function aggregateRows(report: ReportPerformanceBody | undefined, range: ReportRange, currency: string): ReportItem[] {
  return (report?.breakdown.data ?? []).flatMap((entry) => toReportItem(entry, range, currency) ?? []);
}

/**
 * Serves every range, not just today: the pager creates one for each entry of REPORT_RANGES, and
 * the range decides which report is read and which layout is used.
 */
export function ReportTodayTab({ range }: { range: ReportRange }) {
  const notifier = useReportNotifier();
  const state = useReportState((s) => s);
  const profileCurrency = useProfileState((s) => s.profile?.currency);
  const report = reportFor(state, range);
  const currency = reportCurrency(report, profileCurrency);
  // Keeps the same function between renders until the notifier or the range changes.
  const refresh = useCallback(() => notifier.refreshForRange(range), [notifier, range]);
  // The loading view appears only while there is nothing to show; during a reload an existing
  // report stays on screen. This return must stay below the hooks, as React needs them called in
  // the same order on every render.
  if (state.loading && !report) return <ReportLoading />;
  const card = <PerformanceCard deliveredCount={String(report?.summary.deliveredRequests ?? 0)} amountText={reportMoney(report?.summary.totalAmount ?? 0, currency)} />;
  // A picked day uses the day layout on every page, whichever range the page stands for. Otherwise
  // only the today range shows summary and request cards, and the others list aggregated rows.
  const dayLayout = range === ReportRange.today || state.selectedDate !== undefined;
  return (
    <PullToRefresh className="report-tab" onRefresh={refresh}>
      {card}
      {dayLayout ? (
        <>
          <div className="report-band" />
          <ReportSummarySection summaryByType={report?.summaryByType ?? []} paymentBreakdown={report?.paymentBreakdown} currency={currency} />
          <div className="report-band" />
          <ReportTodayRequestsSection requests={report?.requests ?? []} currency={currency} />
        </>
      ) : (
        <>
          {aggregateRows(report, range, currency).map((item, i) => (
            <div key={`${item.title}-${i}`}>
              <div className="report-band" />
              <ReportDayRow item={item} mode={ReportDetailMode.daily} />
            </div>
          ))}
          <div style={{ height: 88 }} />
        </>
      )}
    </PullToRefresh>
  );
}

/** The Reports tab: a range or a picked day, each page its range's report. */
export function ReportsPage() {
  const notifier = useReportNotifier();
  const range = useReportState((s) => s.range);
  const selectedDate = useReportState((s) => s.selectedDate);
  const alive = useRef(true);
  const pager = useRef<SwipePagerHandle>(null);

  // Setting the flag here as well as in useRef matters when the effect runs again, for example for
  // a new notifier: the cleanup has just set it to false, and it would stay so.
  useEffect(() => {
    alive.current = true;
    // After the first frame, as on every opening of the tab: the holder's own Today load may run too.
    const frame = requestAnimationFrame(() => {
      // Reads the range from the notifier when the frame fires, so a change made between render
      // and frame is respected.
      if (alive.current) void notifier.loadForRange(notifier.state.range);
    });
    // Clears the flag for a calendar still open, and cancels a first load whose frame has not come
    // yet.
    return () => {
      alive.current = false;
      cancelAnimationFrame(frame);
    };
  }, [notifier]);

  // The calendar opens on the picked day, or on today when there is none. Closing it without a
  // choice leaves the current selection as it is, and so does an answer that arrives after the
  // page has unmounted.
  const pickDate = async () => {
    const today = new Date();
    const picked = await showCalendarDialog(selectedDate ?? today, today);
    if (!picked || !alive.current) return;
    // Rebuilds the date from its parts, which drops the time: 7 April 15:30 becomes 7 April 00:00
    // local time.
    void notifier.setSelectedDate(new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()));
  };

  // A tab tap slides there, each range passed on the way set (and asked for) as the pager reports it.
  const setRangePage = (r: ReportRange) => {
    // Before the pager is mounted the ref is null and the slide is skipped, while the range below
    // is still set.
    pager.current?.animateTo(REPORT_RANGES.indexOf(r));
    void notifier.setRange(r);
  };

  // Tabs, pages, page labels and the pager's index all follow the order of REPORT_RANGES. An index
  // reported by the pager is turned back into a range by rangeAt, so a list in another order would
  // show one range under another's tab.
  return (
    <div className="reports-page">
      <ReportHeader selectedDate={selectedDate} onCalendarTap={() => void pickDate()} onClearDate={() => void notifier.setSelectedDate(undefined)} />
      <div className="report-range-strip">
        <ReportRangeTabs selectedRange={selectedDate === undefined ? range : undefined} onRangeSelected={setRangePage} />
      </div>
      <div className="reports-body">
        <SwipePager
          ref={pager}
          index={REPORT_RANGES.indexOf(range)}
          swipeable={selectedDate === undefined}
          onIndexChange={(i) => void notifier.setRange(rangeAt(i))}
          pages={REPORT_RANGES.map((r) => (
            <ReportTodayTab key={r} range={r} />
          ))}
          pageLabels={REPORT_RANGES.map((r) => RANGE_LABEL[r]())}
        />
      </div>
    </div>
  );
}
