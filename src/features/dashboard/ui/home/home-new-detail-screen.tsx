/*
 * Shows one offered request and lets the rider accept it. A lookup by id supplies the data; where
 * it has none, the dashboard and history lists already in memory fill in. From these the page
 * settles on a task and a history item, and its sections read one or the other. The accept runs
 * through the shared dashboard state, so the button also shows an accept begun elsewhere, and a
 * successful one replaces this screen with the ongoing one.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '@/core/routes/navigator-context';
import { paths } from '@/core/routes/paths';
import type { ScreenProps } from '@/core/routes/route-definition';
import { IdArgs } from '@/core/routes/id-args';
import { RouteMapArgs } from './route-map-args';
import { AppStrings } from '@/core/utils/app-strings';
import { DELIVERY_PROCESS } from '@/core/utils/shared-enums';
import { AppBottomBar } from '@/core/widget/app-bottom-bar';
import { AppTopBar } from '@/core/widget/app-top-bar';
import { HomeNewDetailLoading } from '@/core/widget/home-new-detail-loading';
import type { ProofSheetType } from '../../data/failure-report-args';
import { useDashboardState } from '../../provider/home/dashboard-provider';
import { refreshRequestDetail, useRequestDetail } from '../../provider/home/request-detail-provider';
import { deliveryProcessFor } from '../../provider/home/request-detail-view-data';
import { useHistoryState } from '../../provider/history/history-provider';
import { LocationCard } from '../history/location-card';
import { PackageDetails } from '../history/package-details';
import { PaymentDetails } from '../history/payment-details';
import { showProofBottomSheet } from '../history/proof-bottom-sheet';
import { SectionHeader } from '../history/section-header';
import { showSupportContactSheet } from '../history/support-contact-sheet';
import { BackArrowIcon, HeadsetIcon, TopIconButton } from '../history/top-icon-button';
import { DeliveryProcessSection } from './delivery-process-section';
import { DistanceChip } from './distance-chip';
import { fromTask, paymentCollectedAtRaw, paymentProofImageUrl, taskFromOngoingRequest } from './new-detail-rules';
import { StatusHeader } from './status-header';
import { acceptRequest } from './accept-request';
import './home-new-detail.css';
import './accept-button.css';

/**
 * The limit itself does not count as scrolled: at 5 the pinned bar is hidden, at 6 it is shown.
 */
const SCROLLED_AFTER_PX = 5;

/**
 * The caller must put both the ref and the handler on the same scrolling element, since the
 * position is read from the ref and not from the event.
 */
function useScrolledPast(limit: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [scrolled, setScrolled] = useState(false);
  const onScroll = () => {
    const next = (ref.current?.scrollTop ?? 0) > limit;
    // Scroll events come in quick succession. Returning the old value while the side of the limit
    // is unchanged lets React skip the render.
    setScrolled((was) => (was === next ? was : next));
  };
  return { ref, scrolled, onScroll };
}

/** The detail of a request offered to the rider, with its one action: Accept. */
export function HomeNewDetailPage({ args }: ScreenProps<unknown>) {
  // Arguments of another kind give an empty id instead of an error.
  const requestId = args instanceof IdArgs ? args.id : '';
  const navigator = useNavigator();
  const lookup = useRequestDetail(requestId);
  const tasks = useDashboardState((s) => s.tasks);
  const ongoingRequests = useDashboardState((s) => s.ongoingRequests);
  // Compares with this request's id, so an accept of another request leaves the button enabled.
  const accepting = useDashboardState((s) => s.acceptingTaskId === requestId);
  const historyItems = useHistoryState((s) => s.items);
  const { ref: scroller, scrolled, onScroll } = useScrolledPast(SCROLLED_AFTER_PX);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not only at creation: React's strict mode runs the cleanup and the effect
    // once more on the same ref in development, and it would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Cached data shows in the first frame; right after it the request is fetched afresh, once per id.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void refreshRequestDetail(requestId));
    // If the id changes or the screen closes before the frame comes, the refresh is not started.
    return () => cancelAnimationFrame(frame);
  }, [requestId]);

  const view = lookup.data ?? undefined;
  // Tests the raw data, because null is an answer and undefined is none yet. A null result, or a
  // lookup that ended in failure, goes on to the fallbacks below, while a refresh over data
  // already held does not bring the skeleton back.
  if (lookup.data === undefined && (lookup.isPending || lookup.isFetching)) return <HomeNewDetailLoading />;

  const ongoing = ongoingRequests.find((r) => r.id === requestId);
  // The lookup's task wins, then the one on offer, and an ongoing request is converted only when
  // both are missing. With a failed lookup and the id in the new list, the list's task is used.
  const task = view?.task ?? tasks.find((t) => t.id === requestId) ?? (ongoing ? taskFromOngoingRequest(ongoing) : undefined);
  const back = () => {
    // Does nothing when there is no screen to return to.
    if (navigator.canPop()) void navigator.pop();
  };
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!task) {
    return (
      <div className="stack-screen new-detail-unavailable">
        <div className="new-detail-unavailable__bar">
          <AppTopBar title={AppStrings.details} onBack={back} />
        </div>
        <div className="new-detail-unavailable__body">{AppStrings.notAvailable}</div>
      </div>
    );
  }
  // Building the item from the task is the last resort, so from here on there is always one for
  // the status header, the location card and the proof sheet.
  const item = view?.historyItem ?? historyItems.find((h) => h.id === requestId) ?? fromTask(task);
  // The task's own process comes first; the item's is translated only when the task has none. The
  // header draws the process section just for pickup-only and delivery-only, and leaves a gap of
  // 40 pixels for anything else.
  const process = task.deliveryProcess ?? deliveryProcessFor(item.deliveryProcess);
  // Undefined when the lookup brought no detail. The payment section then works from the task's
  // labels, and the fields read from the detail stay empty or undefined.
  const detail = view?.detail;
  const info = detail?.paymentInfo;
  // The same text goes to the chip and to the route map, so both show the not-available wording
  // for an empty label.
  const distance = task.distanceLabel !== '' ? task.distanceLabel : AppStrings.notAvailable;
  const instructions = task.instructions.trim();

  const openProof = (type: ProofSheetType) => void showProofBottomSheet(item, type);
  const openSupport = () => void showSupportContactSheet(requestId);
  // The map gets addresses and townships from the task but no points, and the not-available text
  // as duration, since this page holds neither.
  const openRoute = () =>
    void navigator.push(
      paths.routeMap,
      RouteMapArgs.of({
        requestId,
        pickupAddress: task.pickupAddress,
        pickupTownship: task.pickupTownship,
        dropoffAddress: task.dropoffAddress,
        dropoffTownship: task.dropoffTownship,
        distanceLabel: distance,
        durationLabel: AppStrings.notAvailable,
        pickupPoint: undefined,
        dropoffPoint: undefined,
        flag: false,
      }),
    );
  const accept = async () => {
    // The mounted check is passed as a function so that it can be asked again after a wait. Only a
    // true result navigates, and replacing the screen keeps Back from returning to an offer
    // already accepted.
    if (await acceptRequest(requestId, () => mounted.current)) void navigator.replace(paths.homeOngoingDetail(requestId));
  };

  // Used twice, in the scrolling header and in the pinned bar. The pinned copy is inert and hidden
  // from screen readers until the page is scrolled, so its buttons cannot take focus while out of
  // sight.
  const topRow = (
    <div className="new-detail__top-row">
      <TopIconButton icon={<BackArrowIcon />} label={AppStrings.back} onTap={back} />
      <h1 className="new-detail__title">{AppStrings.details}</h1>
      <TopIconButton icon={<HeadsetIcon />} label={AppStrings.callMerchantAdminTitle} onTap={openSupport} />
    </div>
  );

  return (
    <div className="stack-screen new-detail">
      <div className="new-detail__viewport">
        <div ref={scroller} className="new-detail__scroll" onScroll={onScroll}>
          <header className="new-detail__header">
            {topRow}
            <div className="new-detail__status">
              <StatusHeader item={item} />
            </div>
            {process === DELIVERY_PROCESS.PICKUP_ONLY || process === DELIVERY_PROCESS.DELIVERY_ONLY ? (
              <div className="new-detail__process">
                <DeliveryProcessSection process={process} />
              </div>
            ) : (
              <div style={{ height: 40 }} />
            )}
          </header>
          <main className="new-detail__content">
            <LocationCard item={item} onProofTap={openProof} />
            <DistanceChip distance={distance} onTap={openRoute} />
            <hr className="new-detail__divider" />
            <section className="new-detail__section">
              <SectionHeader iconAsset="assets/svgs/sp_inst.svg" title={AppStrings.specialInstructions} />
              <p className="new-detail__instructions">{instructions === '' ? '-' : instructions}</p>
            </section>
            <div className="new-detail__separator" />
            <section className="new-detail__section">
              <SectionHeader iconAsset="assets/svgs/wallet.svg" title={AppStrings.payment} />
              <PaymentDetails
                priceLabel={task.priceLabel}
                paymentLabel={task.paymentLabel}
                processMethod={task.paymentMethodKey}
                isPaid={info?.isPaid}
                cashCollectionStatus={task.cashCollectionStatus}
                isCashPayment={info?.isCashPayment}
                paidAt={paymentCollectedAtRaw(detail, task.paymentMethodKey)}
                methodName={firstNonBlank(info?.paymentMethod?.name, detail?.paymentMethodName)}
                methodImage={info?.paymentMethod?.image ?? ''}
                proofImageUrl={paymentProofImageUrl(detail, task.paymentMethodKey)}
              />
            </section>
            <div className="new-detail__separator" />
            <section className="new-detail__section">
              <SectionHeader iconAsset="assets/svgs/package copy.svg" title={AppStrings.packageDetails} />
              <PackageDetails detailLine={task.detailsSummary} imageUrls={task.attachmentUrls} />
            </section>
          </main>
        </div>
        <div className={scrolled ? 'new-detail__pinned new-detail__pinned--shown' : 'new-detail__pinned'} aria-hidden={!scrolled} inert={!scrolled}>
          {topRow}
        </div>
      </div>
      <AppBottomBar showTopBorder>
        <button type="button" className="accept-button" disabled={accepting} aria-busy={accepting} aria-label={AppStrings.accept} onClick={() => void accept()}>
          {accepting ? <span className="new-detail__spinner" aria-hidden="true" /> : AppStrings.accept}
        </button>
      </AppBottomBar>
    </div>
  );
}

/**
 * Skips blank texts as well as missing ones, which "??" would not do: for "  " and "Cash" it gives
 * "Cash". The text found is returned untrimmed, and an empty string stands for no match.
 */
function firstNonBlank(...texts: (string | undefined)[]): string {
  return texts.find((t) => t !== undefined && t.trim() !== '') ?? '';
}
