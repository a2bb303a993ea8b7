/*
 * Shows either the requests of a period grouped by day, or the status of one payment declaration,
 * depending on the route arguments. A notifier created for this screen loads the data into its own
 * store. Each render derives the requests, one currency, the day sections and the flat rows from
 * that store and the arguments, and then picks one body. From a declaration the rider can contact
 * support, open its requests in a second copy of this screen, or declare the payment again, which
 * ends on the summary screen.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { useLocaleCode } from '@/core/localization/translation-loader';
import { useNavigator } from '@/core/routes/navigator-context';
import { paths } from '@/core/routes/paths';
import type { ScreenProps } from '@/core/routes/route-definition';
import { AppStrings } from '@/core/utils/app-strings';
import { AppToast } from '@/core/utils/app-toast';
import { deliveryProcessNamed } from '@/core/utils/shared-enums';
import { useMounted } from '@/core/utils/use-mounted';
import { AppTopBar } from '@/core/widget/app-top-bar';
import { RequestCard } from '@/core/widget/request-card';
import type { MerchantPaymentDetail } from '../../data/merchant-payment-detail';
import type { MerchantUnpaidRequest } from '../../data/merchant-unpaid-request';
import { RiderRepository } from '../../data/rider-repository';
import { MerchantPaymentReviewNotifier } from '../../provider/payments/merchant-payment-review-notifier';
import { markAsPaidAgainIdFor, requestIdsForStatusDetail, resolvedRequests, supportRequestId } from '../../provider/payments/merchant-payment-review-state';
import { MerchantPaymentReviewStatus } from '../../provider/payments/merchant-payment-review-status';
import { useProfileState } from '../../provider/shell/profile-provider';
import { showSupportContactSheet } from '../history/support-contact-sheet';
import { dayListStateFor, requestIconFor, requestTitleFor } from '../reports/report-rows';
import { MerchantPaymentReviewArgs } from './merchant-payment-review-args';
import {
  fallbackSectionDate,
  groupRequests,
  preferredCurrencyCode,
  requestKeyFor,
  reviewMoney,
  reviewRows,
  reviewTimeLabelFor,
  sectionSubtitle,
  statusDetailValuesFor,
} from './merchant-payment-review-rows';
import { MerchantPaymentReviewList } from './merchant-payment-review-list';
import { MerchantPaymentStatusDetailView } from './merchant-payment-status-detail-view';
import { MerchantPaymentSummaryArgs } from './merchant-payment-summary-args';
import {
  confirmPaymentToMerchant,
  MerchantPaymentSubmittingView,
  PaymentLoading,
  PaymentLoadingType,
  showPaymentMarkedAsPaid,
} from './merchant-payment-views';
import './merchant-payment.css';
import './merchant-payment-review.css';

/**
 * Adapts one unpaid request to the shared request card. The process name is trimmed and
 * upper-cased before the lookup, so " pickup_only " is looked up as "PICKUP_ONLY".
 */
function ReviewRequestCard({ request, detail, preferredCurrency }: { request: MerchantUnpaidRequest; detail: MerchantPaymentDetail | undefined; preferredCurrency: string }) {
  const navigator = useNavigator();
  // An empty key means there is no detail page to open, so the card gets no tap handler at all.
  const key = requestKeyFor(request);
  return (
    <RequestCard
      title={requestTitleFor(request.serviceName)}
      iconAsset={requestIconFor(request.serviceName)}
      progressState={dayListStateFor(request.requestStatus)}
      displayId={request.trackingId}
      timeText={reviewTimeLabelFor(request, detail)}
      priceText={reviewMoney(request.totalDeliveryFee, preferredCurrency, request.currency)}
      paymentMethod={request.paymentProcessMethod}
      deliveryProcess={deliveryProcessNamed(request.deliveryProcess.trim().toUpperCase())}
      requestStatus={request.requestStatus}
      showAddresses={false}
      onTap={key === '' ? undefined : () => void navigator.push(paths.historyDetail(key))}
    />
  );
}

function ErrorState({ message, onRetry }: { message: string | undefined; onRetry: () => void }) {
  // A missing message and one of blanks are treated alike, so the alert is not left without text.
  const text = message?.trim() ?? '';
  return (
    <div className="mp-centered mp-review__error" role="alert">
      <p>{text === '' ? AppStrings.notAvailable : text}</p>
      <button type="button" className="mp-outlined-button" onClick={onRetry}>
        {AppStrings.retry}
      </button>
    </div>
  );
}

/** "/merchant-payment-review": the requests behind a summary row, or one declaration and its repeat. */
export function MerchantPaymentReviewPage({ args: routeArgs }: ScreenProps<MerchantPaymentReviewArgs>) {
  // The arguments are checked again here, so the rest of the page can rely on a complete record
  // even if the route passed something else.
  const args = routeArgs instanceof MerchantPaymentReviewArgs ? routeArgs : MerchantPaymentReviewArgs.empty;
  const navigator = useNavigator();
  const mounted = useMounted();
  // The initializer function runs once per mount, so re-renders keep the same notifier, and with
  // it the loaded data and the expanded days.
  const [notifier] = useState(() => new MerchantPaymentReviewNotifier(RiderRepository.instance, args));
  const state = useStore(notifier.store);
  // Trimmed, and empty while there is no profile. The selector returns a plain string, so other
  // profile changes do not re-render this page.
  const profileCurrency = useProfileState((s) => s.profile?.currency.trim() ?? '');
  const languageCode = useLocaleCode();
  // Covers the time when the question is open, before the notifier itself reports a running call.
  const markingAgain = useRef(false);

  useEffect(() => {
    notifier.start();
    // Closing belongs to the same effect as starting, so the notifier is closed when the page goes
    // away.
    return () => notifier.close();
  }, [notifier]);

  const resolved = resolvedRequests(state, args);
  // Chosen once for the whole page, so the cards, the day subtitles and the status detail are all
  // given the same code.
  const preferredCurrency = preferredCurrencyCode(state.detail, resolved, profileCurrency);
  const sections = useMemo(
    () => groupRequests(resolved, fallbackSectionDate(state.detail, args.fromDate)),
    [resolved, state.detail, args.fromDate],
  );
  // Kept apart from the grouping, because expanding a day changes just expandedSections. While
  // resolved keeps its reference, the sections stay the same objects, which the list relies on
  // when it regroups rows by reference.
  const rows = useMemo(() => reviewRows(sections, state.expandedSections), [sections, state.expandedSections]);
  const statusIds = requestIdsForStatusDetail(state.detail, args);

  const back = () => {
    if (navigator.canPop()) void navigator.pop();
  };

  const onMarkAsPaidAgainTap = async () => {
    // The question and the call count as one: a second tap meanwhile asks nothing more.
    if (markingAgain.current || notifier.state.isMarkingPaidAgain) return;
    // Read from the notifier rather than from the rendered state, so the id reflects the moment of
    // the tap.
    const id = markAsPaidAgainIdFor(notifier.state.detail, args.summaryItem);
    // Checked before the question, so the rider is not asked to confirm something that cannot be
    // sent.
    if (!args.summaryItem || id === '') {
      AppToast.show(AppStrings.notAvailable);
      return;
    }
    markingAgain.current = true;
    try {
      const confirmed = await confirmPaymentToMerchant();
      // A refusal or a page closed in the meantime stops here, before anything is sent.
      if (!confirmed || !mounted.current) return;
      // As on the pay screen, undefined means success and a string is the message for the toast.
      // After a failure the page stays open and the rider can try again.
      const failure = await notifier.markAsPaidAgain(id);
      if (!mounted.current) return;
      if (failure !== undefined) {
        AppToast.show(failure);
        return;
      }
      const done = await showPaymentMarkedAsPaid();
      // Replaces this page, so back does not return to a declaration that was just repeated. The
      // summary opens on its REJECTED tab.
      if (done && mounted.current) void navigator.replace(paths.merchantPayment, MerchantPaymentSummaryArgs.of({ initialTab: 'REJECTED' }));
    } finally {
      // Also reached through the early returns above, so each way out allows the next tap.
      markingAgain.current = false;
    }
  };

  const showSupport = () => {
    const requestId = supportRequestId(resolved, args, statusIds);
    // An empty id means no request could be found to contact support about, so a toast is shown
    // instead of the sheet.
    if (requestId === '') AppToast.show(AppStrings.notAvailable);
    else void showSupportContactSheet(requestId);
  };

  // Pushes this same route with showStatusDetail off, which makes the new page show the list. It
  // passes on the requests already resolved here and the current status from the store, not the
  // status this page was opened with. Back returns to the declaration.
  const openRequests = () =>
    void navigator.push(
      paths.merchantPaymentReview,
      MerchantPaymentReviewArgs.of({
        requests: resolved,
        requestIds: statusIds,
        summaryItem: args.summaryItem,
        showStatusDetail: false,
        fromDate: args.fromDate,
        toDate: args.toDate,
        status: state.currentStatus,
        title: args.title,
      }),
    );

  // Both parts are needed. With showStatusDetail set but no summary item, the loading and error
  // branches for either mode are skipped and the page falls through to the list.
  const declaration = args.showStatusDetail && args.summaryItem !== undefined;
  // The first match wins, so a running repeat hides everything else. Errors take over the page
  // just when there is nothing to show: a failed request load with three requests already resolved
  // still lists those three, and a detail error is passed over once a detail exists.
  let body;
  if (state.isMarkingPaidAgain) body = <MerchantPaymentSubmittingView />;
  else if (!args.showStatusDetail && state.isRequestsLoading) body = <PaymentLoading type={PaymentLoadingType.summaryStatus} />;
  else if (!args.showStatusDetail && state.requestsError !== undefined && resolved.length === 0)
    body = <ErrorState message={state.requestsError} onRetry={() => void notifier.loadRequestsForReview()} />;
  else if (declaration && state.isDetailLoading) body = <PaymentLoading type={PaymentLoadingType.summaryStatus} />;
  else if (declaration && state.detailError !== undefined && !state.detail)
    body = <ErrorState message={state.detailError} onRetry={() => void notifier.loadPaymentDetail()} />;
  else if (declaration)
    body = (
      <MerchantPaymentStatusDetailView
        {...statusDetailValuesFor(args, state, resolved, preferredCurrency, languageCode)}
        onMarkAsPaidAgain={() => void onMarkAsPaidAgainTap()}
        onContactSupport={showSupport}
        onOpenRequests={openRequests}
        isSubmitting={state.isMarkingPaidAgain}
      />
    );
  else
    body = (
      <MerchantPaymentReviewList
        rows={rows}
        subtitleOf={(section) => sectionSubtitle(section, preferredCurrency)}
        renderCard={(row) => <ReviewRequestCard request={row.request} detail={state.detail} preferredCurrency={preferredCurrency} />}
        onToggle={(section) => notifier.toggleSection(section.label)}
      />
    );

  // The title follows the status in the store rather than the one in the arguments, so it changes
  // if the store's status does.
  return (
    <div className="mp-page">
      <AppTopBar title={state.currentStatus === MerchantPaymentReviewStatus.rejected ? AppStrings.merchantPaymentTitle : AppStrings.details} onBack={back} />
      <div className="mp-page__body">{body}</div>
    </div>
  );
}
