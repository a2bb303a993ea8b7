/*
 * Builds the blocks the report screens are put together from: stat cards, the summary table,
 * request cards and day rows. Everything shown arrives through props, and the helpers in
 * report-rows turn raw service names, statuses and amounts into titles, icons and text. The two
 * card wrappers map a report request or a history item onto the same RequestCard and open its
 * detail route on a tap. The requests section chooses one of three lists, and its link reaches the
 * History tab through the HistoryLink it is given, so no provider is touched here.
 */
import { useNavigator } from '@/core/routes/navigator-context';
import { paths } from '@/core/routes/paths';
import { AppDateTimeFormatter, AppDateTimePattern } from '@/core/utils/app-date-time-formatter';
import { AppStrings } from '@/core/utils/app-strings';
import { deliveryProcessNamed } from '@/core/utils/shared-enums';
import { PriceText } from '@/core/widget/price-text';
import { FadingText } from '@/core/widget/fading-text';
import { Chevron, RequestCard } from '@/core/widget/request-card';
import { detailRouteFor } from '../../data/detail-route';
import { HistoryStatus, type HistoryItem } from '../../data/history-item';
import type { ReportItem } from '../../data/report-item';
import type { ReportPaymentBreakdown, ReportPerformanceRequest, ReportSummaryByType } from '../../data/report-performance';
import { ReportDayRow } from './report-day-row';
import { ReportDetailMode } from './report-detail-args';
import { formatDateLabel, parseDate } from './report-dates';
import { dayListStateFor, historyIconFor, labelForType, reportMoney, requestIconFor, requestPrice, requestTitleFor, stateFor, timeLabelFor } from './report-rows';

/** What "View All Requests" does to the History tab; the app layer passes the history's actions. */
export interface HistoryLink {
  /**
   * Used when the report's label yields no single day. Nothing is waited for here, so the caller
   * navigates straight after it.
   */
  showAll(): void;
  /**
   * Takes the same day twice, as a Date and as its ISO text. The caller waits for the promise
   * before it opens the History tab, so a slow answer delays the navigation.
   */
  showDay(day: Date, iso: string): Promise<void>;
}

/**
 * The value comes in as finished text, so callers convert their counts first, and a zero count
 * shows as "0" instead of being dropped.
 */
export function StatCard({ title, value, backgroundColor, valueColor }: { title: string; value: string; backgroundColor: string; valueColor: string }) {
  return (
    <div className="report-stat-card" style={{ backgroundColor }}>
      <FadingText className="report-stat-card__title" text={title} />
      <span className="report-stat-card__value" style={{ color: valueColor }}>
        {value}
      </span>
    </div>
  );
}

/**
 * The second argument to formatDateLabel is true in monthly mode alone, so the same date label may
 * read differently for a month than for a day. The total stays on one line and is cut with an
 * ellipsis when it is too long.
 */
export function ReportOverviewSection(props: { dateLabel: string; mode: ReportDetailMode; deliveredCount: number; failedCount: number; totalAmount: number; currency: string }) {
  return (
    <section className="report-section report-overview" aria-label={AppStrings.reportPerformanceOverview}>
      <h2 className="report-section__title">{AppStrings.reportPerformanceOverview}</h2>
      <p className="report-overview__date">{formatDateLabel(props.dateLabel, props.mode === ReportDetailMode.monthly)}</p>
      <div className="report-overview__stats">
        <StatCard title={AppStrings.reportDeliveredRequests} value={String(props.deliveredCount)} backgroundColor="#E9F6E8" valueColor="#3E6B0E" />
        <StatCard title={AppStrings.reportFailedRequests} value={String(props.failedCount)} backgroundColor="#FDECEC" valueColor="#A8391A" />
      </div>
      <div className="report-overview__total">
        <span>{AppStrings.reportTotalAmount}</span>
        <PriceText text={reportMoney(props.totalAmount, props.currency)} maxLines={1} overflow="ellipsis" textAlign="end" />
      </div>
    </section>
  );
}

/**
 * Shows either a ready value or a count with its unit, and the value wins when both are given. A
 * count of 3 with the unit "requests" reads "3 requests"; with neither value nor count the row
 * falls back to 0.
 */
export function SummaryRow({ label, value, count, unit }: { label: string; value?: string; count?: number; unit?: string }) {
  return (
    <div className="report-summary-row">
      <span className="report-summary-row__label">{label}</span>
      <PriceText text={value ?? `${count ?? 0} ${unit ?? ''}`} textAlign="end" />
    </div>
  );
}

/**
 * Spaces and letter case are ignored, so " unpaid " still gets the unpaid badge. Every other
 * status text gets the paid one.
 */
function PayBadge({ status }: { status: string }) {
  const unpaid = status.trim().toUpperCase() === 'UNPAID';
  return <span className={`report-badge ${unpaid ? 'report-badge--unpaid' : 'report-badge--paid'}`}>{unpaid ? AppStrings.reportUnpaid : AppStrings.reportPaid}</span>;
}

/**
 * The breakdown may be undefined while no report is there. The rows then stay in place with zero
 * amounts, so the layout keeps its shape.
 */
export function ReportSummarySection({ summaryByType, paymentBreakdown: p, currency }: { summaryByType: readonly ReportSummaryByType[]; paymentBreakdown: ReportPaymentBreakdown | undefined; currency: string }) {
  // A missing amount is formatted as zero in the report's currency, so the rows below need no
  // checks of their own.
  const money = (n: number | undefined) => reportMoney(n ?? 0, currency);
  // Read once for both the badge and the amount. The badge appears for any amount other than 0,
  // since with nothing to settle there is no paid or unpaid state to show.
  const payToMerchant = p?.payToMerchant ?? 0;
  return (
    <section className="report-section" aria-label={AppStrings.reportSummary}>
      <h2 className="report-section__title">{AppStrings.reportSummary}</h2>
      {summaryByType.map((entry, i) => (
        <SummaryRow key={i} label={labelForType(entry.name)} count={entry.requests} unit={AppStrings.requestUnit} />
      ))}
      <hr className="report-divider" />
      <SummaryRow label={AppStrings.reportPrepaid} value={money(p?.prepaid)} />
      <SummaryRow label={AppStrings.reportCashCollected} value={money(p?.cashCollected)} />
      <SummaryRow label={AppStrings.reportWalletsCollected} value={money(p?.walletsCollected)} />
      <hr className="report-divider" />
      <div className="report-summary-row">
        <span className="report-summary-row__label">
          {AppStrings.reportPayToMerchant}
          {payToMerchant !== 0 && <PayBadge status={p?.paymentStatus ?? ''} />}
        </span>
        <PriceText text={money(payToMerchant)} textAlign="end" />
      </div>
    </section>
  );
}

/**
 * The dayList flag changes two things: which helper turns the status into a progress state, and
 * whether the card draws its border. The delivery process is trimmed and upper-cased for the named
 * lookup, while the detail route receives the text as it came.
 */
function ReportRequestCard({ request, currency, dayList }: { request: ReportPerformanceRequest; currency: string; dayList: boolean }) {
  const navigator = useNavigator();
  return (
    <RequestCard
      title={requestTitleFor(request.serviceName)}
      iconAsset={requestIconFor(request.serviceName)}
      progressState={dayList ? dayListStateFor(request.requestStatus) : stateFor(request.requestStatus)}
      displayId={request.trackingId}
      timeText={timeLabelFor(request)}
      priceText={requestPrice(request, currency)}
      paymentMethod={request.paymentProcessMethod}
      deliveryProcess={deliveryProcessNamed(request.deliveryProcess.trim().toUpperCase())}
      requestStatus={request.requestStatus}
      showAddresses={false}
      showBorder={!dayList}
      onTap={() => void navigator.push(detailRouteFor(request.deliveryProcess, request.id, request.requestStatus))}
    />
  );
}

/**
 * Knows two outcomes only: a failed item shows as a failed delivery and any other status as
 * delivered. A display id made of spaces falls back to the item's id. Time and price are already
 * text on the item, so no currency is needed here.
 */
function HistoryCard({ item }: { item: HistoryItem }) {
  const navigator = useNavigator();
  return (
    <RequestCard
      title={item.title}
      iconAsset={historyIconFor(item.category)}
      progressState={item.historyStatus === HistoryStatus.failed ? 'failedDelivery' : 'delivered'}
      displayId={item.displayId.trim() || item.id}
      timeText={item.timeLabel}
      priceText={item.priceLabel}
      paymentMethod={item.paymentMethodKey}
      deliveryProcess={deliveryProcessNamed(item.deliveryProcess.trim().toUpperCase())}
      requestStatus={item.requestStatus}
      showAddresses={false}
      onTap={() => void navigator.push(detailRouteFor(item.deliveryProcess, item.id, item.requestStatus))}
    />
  );
}

/**
 * The index is part of the key because an id may occur twice: two requests "a" become "a-0" and
 * "a-1", where the bare id would give React duplicate keys.
 */
export function ReportTodayRequestsSection({ requests, currency }: { requests: readonly ReportPerformanceRequest[]; currency: string }) {
  return (
    <div className="report-cards">
      {requests.map((r, i) => (
        <ReportRequestCard key={`${r.id}-${i}`} request={r} currency={currency} dayList />
      ))}
    </div>
  );
}

export function ReportMonthlyRequestsSection({ items }: { items: readonly ReportItem[] }) {
  return (
    <div className="report-day-list">
      {items.map((item, i) => (
        <ReportDayRow key={`${item.date}-${i}`} item={item} mode={ReportDetailMode.monthly} />
      ))}
    </div>
  );
}

/**
 * Accepts three possible sources and shows just one of them. With all three empty it renders a
 * bare section without heading or cards.
 */
export function ReportRequestsSection(props: {
  dateLabel: string;
  requests: readonly ReportPerformanceRequest[];
  historyItems: readonly HistoryItem[];
  breakdownItems: readonly ReportItem[];
  currency: string;
  history: HistoryLink;
  /**
   * A function instead of a boolean, so that the answer is fetched after the wait in viewAll and
   * not frozen at the time of the render.
   */
  isShown: () => boolean;
}) {
  const navigator = useNavigator();
  // The heading and its link belong to the card lists. Day rows from a breakdown are shown without
  // them, even when requests or history items are present too.
  const withHeader = props.breakdownItems.length === 0 && (props.requests.length > 0 || props.historyItems.length > 0);
  // The history filter is set before the navigation, so the tab opens with the right filter
  // already in place.
  const viewAll = async () => {
    const day = parseDate(props.dateLabel);
    if (!day) props.history.showAll();
    else await props.history.showDay(day, AppDateTimeFormatter.format(day, AppDateTimePattern.isoDate));
    // Applying a day's filter may take a while, and the user may have left the report by then.
    // Without this check a late answer would pull them over to History.
    if (props.isShown()) void navigator.go(paths.history);
  };
  // The order of the branches is the precedence: breakdown rows, then history items, then plain
  // requests. With 0 breakdown rows, 2 history items and 5 requests, the two history cards are
  // shown and the five requests are not.
  let content = null;
  if (props.breakdownItems.length > 0) content = <ReportMonthlyRequestsSection items={props.breakdownItems} />;
  else if (props.historyItems.length > 0)
    content = (
      <div className="report-cards">
        {props.historyItems.map((item, i) => (
          <HistoryCard key={`${item.id}-${i}`} item={item} />
        ))}
      </div>
    );
  else if (props.requests.length > 0)
    content = (
      <div className="report-cards">
        {props.requests.map((r, i) => (
          <ReportRequestCard key={`${r.id}-${i}`} request={r} currency={props.currency} dayList={false} />
        ))}
      </div>
    );
  return (
    <section className={withHeader ? 'report-section' : undefined} aria-label={AppStrings.reportRequests}>
      {withHeader && (
        <div className="report-requests__head">
          <h2 className="report-section__title">{AppStrings.reportRequests}</h2>
          <button type="button" className="report-link" onClick={() => void viewAll()}>
            {AppStrings.reportViewAllRequests}
            <Chevron />
          </button>
        </div>
      )}
      {content}
    </section>
  );
}
