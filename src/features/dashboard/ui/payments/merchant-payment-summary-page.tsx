/*
 * Shows four swipeable tabs of merchant payments, with a day filter and a pay button on the first
 * one. The notifier's state holds the rows of one tab at a time, named by `summaryTab`, so a page
 * draws rows only when that name matches its own code. Swipes, tab taps, day changes and pulls to
 * refresh all end in `loadTab`, which asks for page 1 with the current day. The new state then
 * renders through `pageFor`, and a tapped row opens the review route.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBackHandler, useNavigator } from '@/core/routes/navigator-context';
import type { ScreenProps } from '@/core/routes/route-definition';
import { paths } from '@/core/routes/paths';
import { AppDateTimeFormatter, AppDateTimePattern } from '@/core/utils/app-date-time-formatter';
import { AppStrings } from '@/core/utils/app-strings';
import { useMounted } from '@/core/utils/use-mounted';
import { AppBottomBar } from '@/core/widget/app-bottom-bar';
import { AppTopBar } from '@/core/widget/app-top-bar';
import { normalizeDate } from '@/core/widget/calendar/calendar-grid';
import { showCalendarDialog } from '@/core/widget/calendar/show-calendar-dialog';
import { DayFilterChip } from '@/core/widget/day-filter-chip';
import { SwipePager, type SwipePagerHandle } from '@/core/widget/swipe-pager';
import type { MerchantPaymentSummaryItem } from '../../data/merchant-payment-list';
import { ReportItem } from '../../data/report-item';
import { useMerchantPaymentNotifier, useMerchantPaymentState } from '../../provider/payments/merchant-payment-provider';
import { MERCHANT_PAYMENT_TABS } from '../../provider/payments/merchant-payment-state';
import { ReportDayRow } from '../reports/report-day-row';
import { ReportDetailMode } from '../reports/report-detail-args';
import { MerchantPaymentReviewArgs } from './merchant-payment-review-args';
import { MerchantPaymentSummaryArgs } from './merchant-payment-summary-args';
import { MerchantPaymentSummaryList, RefreshablePlaceholder } from './merchant-payment-summary-list';
import {
  dateLabelFor,
  historyDayFor,
  paymentIdFor,
  requestCountFor,
  requestedOnFor,
  requestsForItem,
  statusForTab,
  summaryTitleFor,
  tabIndexFor,
} from './merchant-payment-summary-rows';
import { MerchantPaymentStatusSummaryCard } from './merchant-payment-status-summary-card';
import { MerchantPaymentStatusTabs, merchantPaymentTabLabel } from './merchant-payment-status-tabs';
import { MerchantPaymentEmptyState, PaymentLoading, PaymentLoadingType } from './merchant-payment-views';
import './merchant-payment.css';

/**
 * Keyed by tab code. Functions delay reading the texts until an empty page is drawn.
 */
const EMPTY_TEXTS: Readonly<Record<string, () => { title: string; subtitle: string }>> = {
  NEW: () => ({ title: AppStrings.merchantPaymentNewEmptyTitle, subtitle: AppStrings.merchantPaymentNewEmptySubtitle }),
  PENDING: () => ({ title: AppStrings.merchantPaymentPendingEmptyTitle, subtitle: AppStrings.merchantPaymentPendingEmptySubtitle }),
  ACCEPTED: () => ({ title: AppStrings.merchantPaymentAcceptedEmptyTitle, subtitle: AppStrings.merchantPaymentAcceptedEmptySubtitle }),
  REJECTED: () => ({ title: AppStrings.merchantPaymentRejectedEmptyTitle, subtitle: AppStrings.merchantPaymentRejectedEmptySubtitle }),
};

/**
 * The form in which the notifier receives the day; the filter chip shows the short form instead.
 */
const isoDay = (day: Date) => AppDateTimeFormatter.format(day, AppDateTimePattern.isoDate);

/** "/merchant-payment": what is owed by day and the declarations by status. */
export function MerchantPaymentSummaryPage({ args }: ScreenProps<unknown>) {
  // Arguments of another type fall back to the NEW tab.
  const initialTab = args instanceof MerchantPaymentSummaryArgs ? args.initialTab : MerchantPaymentSummaryArgs.initial.initialTab;
  const notifier = useMerchantPaymentNotifier();
  const state = useMerchantPaymentState((s) => s);
  const navigator = useNavigator();
  const mounted = useMounted();
  // The initial tab is read on the first render only; later changes of `args` do not move the
  // selection.
  const [selectedTabIndex, setSelectedTabIndex] = useState(() => tabIndexFor(initialTab));
  const [day, setDay] = useState<Date | undefined>(undefined);
  // Mirrors `day` so that `loadTab` can read a new day before the next render. `setDay` alone
  // would leave the old value in the running closure, and the load would ask for the previous
  // filter.
  const dayRef = useRef(day);
  dayRef.current = day;
  const pager = useRef<SwipePagerHandle>(null);

  // Starts the tab over from page 1, with no day when the filter is off.
  const loadTab = (index: number) =>
    notifier.loadMerchantPaymentsFiltered(dayRef.current ? isoDay(dayRef.current) : undefined, 1, MERCHANT_PAYMENT_TABS[index] ?? 'NEW');

  // The first loads wait for an animation frame, and leaving the page before it fires cancels
  // them. The prefetch is given the code of the opening tab.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void notifier.loadSummary();
      void loadTab(selectedTabIndex);
      void notifier.prefetchMerchantPaymentTabs(MERCHANT_PAYMENT_TABS[selectedTabIndex] ?? 'NEW');
    });
    return () => cancelAnimationFrame(frame);
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by the top bar's arrow and the back handler, so both lead to the home path, whichever
  // page opened this one.
  const goDashboard = () => void navigator.go(paths.home);
  useBackHandler(() => {
    goDashboard();
    return true;
  });

  // Every page that becomes the current one, by a swipe or passed by a tab tap's slide, loads; the
  // state drops the answers of the tabs passed.
  const handlePageChanged = (index: number) => {
    // Positions run from 0 to 3, one for each tab; others leave the selection and the rows alone.
    if (index < 0 || index > 3) return;
    setSelectedTabIndex(index);
    void loadTab(index);
  };

  // Tapping the selected tab reloads it. Another tab slides the pager, whose `onIndexChange` then
  // selects and loads; when there is no pager or it does not animate, the change is made here
  // directly. Loading here as well after a started slide would ask twice.
  const setFilterPage = (index: number) => {
    if (index < 0 || index > 3) return;
    if (index === selectedTabIndex) void loadTab(index);
    else if (!pager.current?.animateTo(index)) handlePageChanged(index);
  };

  const pickDate = async () => {
    const picked = await showCalendarDialog(day ?? new Date(), new Date());
    // Closing the calendar without a day keeps the filter, and nothing is set once the page has
    // gone.
    if (!picked || !mounted.current) return;
    const next = normalizeDate(picked);
    // The ref must be set before `loadTab` runs, because the state update is not visible yet in
    // this call.
    dayRef.current = next;
    setDay(next);
    await loadTab(selectedTabIndex);
  };

  // Same order as in `pickDate`: clear the ref first, then load the selected tab without a day.
  const clearDateFilter = async () => {
    dayRef.current = undefined;
    setDay(undefined);
    await loadTab(selectedTabIndex);
  };

  // A NEW row opens with its own day as both ends of the range, for example 2026-03-05 to
  // 2026-03-05, and without the status detail. Rows of the other tabs pass empty dates and show
  // the detail.
  const openDetails = (item: MerchantPaymentSummaryItem, index: number, tab: string) => {
    const isNew = tab === 'NEW';
    const historyDay = isNew ? historyDayFor(item) : '';
    void navigator.push(
      paths.merchantPaymentReview,
      MerchantPaymentReviewArgs.of({
        requests: requestsForItem(item, state.unpaidRequests),
        requestIds: item.requestIds,
        summaryItem: item,
        showStatusDetail: !isNew,
        fromDate: historyDay,
        toDate: historyDay,
        status: statusForTab(tab),
        title: summaryTitleFor(item, index),
      }),
    );
  };

  // Day cards built once per change of the rows, not on every scroll.
  const newRows = useMemo(
    () =>
      state.summaryTab !== 'NEW'
        ? []
        : state.summaryItems.map((item) =>
            ReportItem.of({
              title: dateLabelFor(item),
              date: item.date,
              from: '',
              to: '',
              sourceRange: '',
              requests: requestCountFor(item),
              amountLabel: notifier.money(item.amountToBePaid),
            }),
          ),
    // The money texts change with the state's currency, which `money` reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state.summaryItems, state.summaryTab, state.currencyCode, notifier],
  );

  // Builds the page at one position; the pager receives all four on each render.
  const pageFor = (index: number) => {
    const code = MERCHANT_PAYMENT_TABS[index] ?? 'NEW';
    const shown = index === selectedTabIndex;
    const refresh = () => loadTab(index);
    // A page whose code differs from `summaryTab` shows the skeleton, as the rows held belong to
    // another tab. During a load only the selected page switches to it.
    if (state.summaryTab !== code || (shown && state.summaryLoading)) {
      return <PaymentLoading type={code === 'NEW' ? PaymentLoadingType.summaryNew : PaymentLoadingType.summaryStatus} />;
    }
    // Checked before the empty list, so a failure with no rows shows its message and not the
    // "nothing here" texts. Both stay pullable for another try.
    if (state.summaryError !== undefined) {
      return (
        <RefreshablePlaceholder onRefresh={refresh}>
          <MerchantPaymentEmptyState message={state.summaryError} />
        </RefreshablePlaceholder>
      );
    }
    if (state.summaryItems.length === 0) {
      const texts = (EMPTY_TEXTS[code] ?? EMPTY_TEXTS.NEW!)();
      return (
        <RefreshablePlaceholder onRefresh={refresh}>
          <MerchantPaymentEmptyState title={texts.title} subtitle={texts.subtitle} />
        </RefreshablePlaceholder>
      );
    }
    // The position is part of the row key, so two rows with the same id and date, or with neither,
    // still get distinct keys. The estimates are heights used until a row is measured, and only
    // the selected page may ask for more rows.
    const items = state.summaryItems;
    return (
      <MerchantPaymentSummaryList
        count={items.length}
        rowKey={(i) => `${i}:${items[i]?.id ?? ''}:${items[i]?.date ?? ''}`}
        estimate={code === 'NEW' ? 118 : 168}
        loadingMore={state.summaryLoadingMore}
        onRefresh={refresh}
        onNearEnd={shown ? () => void notifier.loadMoreMerchantPayments() : undefined}
        renderRow={(i) => {
          const item = items[i]!;
          const open = () => openDetails(item, i, code);
          // `newRows[i]` exists here: reaching this point with NEW means `summaryTab` is NEW too,
          // so `newRows` has one entry for each item, in the same order.
          if (code === 'NEW') return <ReportDayRow item={newRows[i]!} mode={ReportDetailMode.daily} onTap={open} />;
          return (
            <MerchantPaymentStatusSummaryCard
              paymentId={paymentIdFor(item, i)}
              title={summaryTitleFor(item, i)}
              requestedOnText={requestedOnFor(item, code)}
              requestCount={String(requestCountFor(item))}
              amount={notifier.money(item.amountToBePaid)}
              onTap={open}
            />
          );
        }}
      />
    );
  };

  // The pay bar belongs to the first tab and is hidden while the summary loads.
  const showPay = selectedTabIndex === 0 && !state.summaryLoading;
  // Paying needs the day filter off and something owed, either in the total or in a listed row.
  // With a total of 0 and one row of 50 the button is enabled; picking a day disables it.
  const canPay =
    day === undefined && (state.amountToBePaidValue > 0 || state.summaryItems.some((item) => item.amountToBePaid > 0));

  // Has a key because it is passed inside an array. Without a day the label is undefined.
  const dayAction = (
    <DayFilterChip
      key="day"
      dayLabel={day && AppDateTimeFormatter.format(day, AppDateTimePattern.dateShort)}
      backgroundColor="#e8efff"
      onPick={() => void pickDate()}
      onClear={() => void clearDateFilter()}
    />
  );

  return (
    <div className="mp-page">
      <AppTopBar title={AppStrings.merchantPaymentTitle} onBack={goDashboard} actions={[dayAction]} />
      <MerchantPaymentStatusTabs
        selectedIndex={selectedTabIndex}
        onTap={setFilterPage}
      />
      <div className="mp-page__body">
        <SwipePager
          ref={pager}
          className="mp-pager"
          index={selectedTabIndex}
          onIndexChange={handlePageChanged}
          pages={MERCHANT_PAYMENT_TABS.map((_, i) => pageFor(i))}
          pageLabels={MERCHANT_PAYMENT_TABS.map((_, i) => merchantPaymentTabLabel(i))}
        />
      </div>
      {showPay && (
        <AppBottomBar>
          <button type="button" className="app-filled-button" disabled={!canPay} onClick={() => void navigator.push(paths.merchantPaymentPay)}>
            {AppStrings.makePayment}
          </button>
        </AppBottomBar>
      )}
    </div>
  );
}
