/*
 * Shows one ongoing request over a map, with a draggable sheet of details and a bottom bar for the
 * next step. Data comes from the fetched detail when there is one, otherwise from the dashboard's
 * ongoing list, and both are shaped into the same task and history item. A map controller and a
 * refresh helper, made once per mounted page, load the route and re-read the detail, always for
 * the id held in a ref. The bar's action is derived from delivery process and status; after a
 * confirmed step the detail is read again so the next action can follow from it.
 */
import './home-ongoing-detail.css';
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { locationService } from '@/core/platform/location';
import { useBackOrHome, useNavigator } from '@/core/routes/navigator-context';
import { paths } from '@/core/routes/paths';
import type { ScreenProps } from '@/core/routes/route-definition';
import { IdArgs } from '@/core/routes/id-args';
import { appQueryClient } from '@/core/service/query-client';
import { RoutePolylineService } from '@/core/service/route-polyline-service';
import { AppStrings } from '@/core/utils/app-strings';
import { AppToast } from '@/core/utils/app-toast';
import { isCancelledStatus } from '@/core/utils/shared-enums';
import { PaymentConfirmArgs, PaymentConfirmMode } from '../payments/payment-confirm-args';
import { EditSpecialInstructionsArgs } from './edit-instructions-args';
import { RequestConfirmationArgs, RequestConfirmationMode } from './request-confirmation-args';
import { useMounted } from '@/core/utils/use-mounted';
import { AppLoadingOverlay } from '@/core/widget/app-loading-overlay';
import { showConfirmDialog } from '@/core/widget/confirm-dialog';
import { DraggableSheet } from '@/core/widget/draggable-sheet';
import { HomeNewDetailLoading } from '@/core/widget/home-new-detail-loading';
import { FailedReasonsArgs, type ProofSheetType } from '../../data/failure-report-args';
import { RequestUpdatedBy } from '../../data/request-detail-records';
import { RiderRepository } from '../../data/rider-repository';
import { dashboardProvider, useDashboardState } from '../../provider/home/dashboard-provider';
import { DeliveryActionType } from '../../provider/home/delivery-action-notifier';
import { deliveryActionProvider, useDeliveryActionState } from '../../provider/home/delivery-action-provider';
import {
  failedRequestModeFor,
  isCompletedPickupOnly,
  paymentCollectedAtRaw,
  paymentProofImageUrl,
  PrimaryAction,
  primaryActionFor,
  primaryActionLabel,
} from '../../provider/home/ongoing-life-cycle';
import { markerPoints, OngoingMapController, routeBannerMessageFor } from '../../provider/home/ongoing-map-controller';
import { OngoingPageRefresh } from '../../provider/home/ongoing-page-refresh';
import { historyItemFromRequest, ongoingRequestFor, taskFromRequest } from '../../provider/home/ongoing-request-records';
import { refreshRequestDetail, requestDetailProvider, useRequestDetail } from '../../provider/home/request-detail-provider';
import { LocationCard } from '../history/location-card';
import { PackageDetails } from '../history/package-details';
import { PaymentDetails } from '../history/payment-details';
import { showProofBottomSheet } from '../history/proof-bottom-sheet';
import { SectionHeader } from '../history/section-header';
import { showSupportContactSheet } from '../history/support-contact-sheet';
import { BackArrowIcon, HeadsetIcon, TopIconButton } from '../history/top-icon-button';
import { FailButton } from './fail-button';
import { MapOverlays } from './map-overlays';
import { RouteAcceptedHeader } from './route-accepted-header';
import { detailPictureOf } from '../history/history-detail-rules';

/**
 * React.lazy needs a module with a default export, so the named component is wrapped as one. The
 * map code loads on first render, with an empty map box as the Suspense fallback.
 */
const OngoingMapView = lazy(() => import('./ongoing-map-view').then((m) => ({ default: m.OngoingMapView })));

/**
 * Sheet sizes are fractions of the available height. The starting 0.4 also places the location
 * button, at calc(40% + 16px) from the bottom, until the sheet reports a new size.
 */
export const SHEET_INITIAL = 0.4;
export const SHEET_MIN = 0.28;
export const SHEET_MAX = 0.85;

/**
 * Picks the first value that still has text after trimming, and returns it trimmed. With ('  ', '
 * A7 ') the result is 'A7'; with nothing but blank or undefined values it is '', never undefined.
 */
const firstText = (...values: (string | undefined)[]) => values.map((v) => (v ?? '').trim()).find((v) => v !== '') ?? '';

/** One accepted request on its way: the map of its route, its details, and its next step. */
export function HomeOngoingDetailPage({ args }: ScreenProps<unknown>) {
  // Arguments of another type give an empty id instead of throwing, because the hooks below must
  // run on every render whatever was passed.
  const requestId = args instanceof IdArgs ? args.id : '';
  const navigator = useNavigator();
  const mounted = useMounted();
  // The closures handed to the controller and the refresh helper are created on the first render
  // only. Reading the id through this ref, rewritten on each render, keeps them on the request now
  // shown.
  const idRef = useRef(requestId);
  idRef.current = requestId;

  const ongoingList = useDashboardState((s) => s.ongoingRequests);
  const actionLoading = useDeliveryActionState((s) => s.isLoading);
  const actionType = useDeliveryActionState((s) => s.action);
  const lookup = useRequestDetail(requestId);
  // Turns null data into undefined, so the optional chaining and ?? fallbacks below deal with a
  // single empty value.
  const view = lookup.data ?? undefined;

  // The state initialiser runs once per mounted page and the setter is not kept, so the controller
  // stays the same object through every render. Its store can therefore be subscribed to below and
  // disposed of on unmount.
  const [map] = useState(
    () =>
      new OngoingMapController({
        getRequestRoute: (id) => RiderRepository.instance.getRequestRoute(id),
        fetchDrivingRoute: (from, to) => RoutePolylineService.instance.fetchDrivingRoute(from, to),
        // Reads the store at call time. Capturing the ongoingList of the first render would leave
        // the controller with an outdated list.
        ongoingRequests: () => dashboardProvider().store.getState().ongoingRequests,
        location: locationService,
        toast: (text) => AppToast.show(text),
      }),
  );
  // Built once, like the controller it calls for the route. Each callback looks the id up when it
  // runs, so a refresh started after a change of request works on the new one.
  const [refresh] = useState(
    () =>
      new OngoingPageRefresh({
        refreshDetail: () => refreshRequestDetail(idRef.current),
        fetchRoute: () => map.fetchRoute(idRef.current),
        // Looks only in the query cache and starts no request; it gives undefined when no detail
        // has been stored under this id's key.
        heldDetail: () => appQueryClient.getQueryData(requestDetailProvider(idRef.current).queryKey)?.detail,
      }),
  );
  // Follows the sheet while it is dragged, so that the map's location button stays 16px above its
  // edge: a size of 0.85 gives calc(85% + 16px).
  const [sheetSize, setSheetSize] = useState(SHEET_INITIAL);

  // Both dependencies keep their identity, so this is tied to mounting and unmounting, not to a
  // change of id. The first load waits for an animation frame, which lets the page paint before
  // the work starts.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void refresh.schedulePageRefresh();
      refresh.scheduleDelayedRefresh();
    });
    return () => {
      // Leaving before the frame fires means no refresh is started at all. Later on, cancelling
      // does nothing and the two dispose calls do the cleaning up.
      cancelAnimationFrame(frame);
      refresh.dispose();
      map.dispose();
    };
  }, [refresh, map]);

  // The same screen shown for another request: its page again (the delay is looked at once only).
  const shownId = useRef(requestId);
  // On mount the ref already equals the id, so this returns and leaves the first load to the
  // effect above. When the id goes from 'A' to 'B', the ref still holds 'A', 'B' is stored, and
  // one page refresh is scheduled.
  useEffect(() => {
    if (shownId.current === requestId) return;
    shownId.current = requestId;
    void refresh.schedulePageRefresh();
  }, [requestId, refresh]);

  const goBack = useBackOrHome();

  const ongoing = ongoingRequestFor(requestId, ongoingList);
  // The fetched view wins; the list's record fills in while the detail is loading or has no data.
  // Task and item follow the same precedence, so they normally describe the same source.
  const task = useMemo(() => view?.task ?? (ongoing ? taskFromRequest(ongoing) : undefined), [view, ongoing]);
  const item = useMemo(() => view?.historyItem ?? (ongoing ? historyItemFromRequest(ongoing) : undefined), [view, ongoing]);
  const detail = view?.detail;

  const mapState = useStore(map.store);
  // Marker positions depend on both the detail and the controller's state, so they are worked out
  // on each render. The map and the banner message both use this one result.
  const points = markerPoints(detail, mapState);

  // Every hook must stay above this early return, since React needs the same hooks in the same
  // order on each render. Past this point task and item are both defined, which the handlers rely
  // on.
  if (!task || !item) {
    // Nothing to show yet is not the same as a request that is gone.
    if (lookup.isLoading) return <HomeNewDetailLoading />;
    return (
      <div className="ongoing-detail-unavailable">
        <p>{AppStrings.requestNoLongerAvailable}</p>
      </div>
    );
  }

  // Process and status are trimmed and upper-cased before any rule compares them, so ' pickup ' is
  // treated as 'PICKUP'. The header and the payment arguments still receive the text as it came.
  const process = item.deliveryProcess.trim().toUpperCase();
  const status = item.requestStatus.trim().toUpperCase();
  // An undefined action means there is no next step: the button is disabled and onPrimary returns
  // at once.
  const action = primaryActionFor(process, status);
  // A blank display id falls back to the request's own id, so the header and the support sheet
  // have something to quote.
  const displayId = firstText(item.displayId, item.id);
  const picture = detailPictureOf(item.category);
  const instructions = task.instructions.trim();
  const paymentInfo = detail?.paymentInfo;

  // Runs the next step in one of three ways: complete goes to payment confirmation, startDelivery
  // calls the provider directly, and the remaining actions go to the confirmation page. Each asks
  // first, and nothing happens when the dialog is declined.
  const onPrimary = async () => {
    if (actionLoading || action === undefined) return;
    if (action === PrimaryAction.complete) {
      const confirmed = await showConfirmDialog({
        title: AppStrings.completeDeliveryTitle,
        message: AppStrings.completeDeliveryConfirmBody,
        confirmLabel: AppStrings.yes,
        cancelLabel: AppStrings.notYet,
        iconAsset: picture,
      });
      // The page may have been left while the dialog was open, so a yes counts only if it is still
      // mounted. The same check follows each later wait for the same reason.
      if (!confirmed || !mounted.current) return;
      // Completing sends no account, remark, receipt or photos; only the request id, the delivery
      // mode and the process as received are filled in.
      await navigator.push(
        paths.paymentConfirmLoading,
        PaymentConfirmArgs.of({
          requestId: item.id,
          paymentAccountId: undefined,
          mode: PaymentConfirmMode.delivery,
          deliveryProcess: item.deliveryProcess,
          remark: undefined,
          receiptUrl: undefined,
          extraPhotos: [],
          photos: [],
        }),
      );
      // The push is awaited, so the re-read comes after it settles. Its result is not looked at:
      // the detail is fetched again whether or not the step went through.
      if (mounted.current) await refresh.refreshDetail();
      return;
    }
    if (action === PrimaryAction.startDelivery) {
      const label = AppStrings.startedDelivery;
      const confirmed = await showConfirmDialog({
        title: AppStrings.startDeliveryRequestTitle,
        message: AppStrings.startDeliveryConfirmBody,
        confirmLabel: label,
        cancelLabel: AppStrings.cancel,
        iconAsset: picture,
      });
      if (!confirmed || !mounted.current) return;
      // The provider reports by return value: undefined is success, and anything else is the text
      // to show. The loading overlay covers the page for this action alone, as it checks the
      // action type as well as the loading flag.
      const failure = await deliveryActionProvider().startDelivery(item.id);
      if (!mounted.current) return;
      // Only a success can have moved the request on, so a failure shows its message and leaves
      // the detail as it is.
      if (failure === undefined) await refresh.refreshDetail();
      else AppToast.show(failure);
      return;
    }
    // Complete and startDelivery have returned by now. Whatever is not deliver is handled as a
    // pickup, both in the dialog's wording and in the mode passed on, so a new action needs its
    // own branch above.
    const delivering = action === PrimaryAction.deliver;
    const confirmed = await showConfirmDialog({
      title: delivering ? AppStrings.deliverRequestTitle : AppStrings.pickedUpRequest,
      message: delivering ? AppStrings.deliverConfirmBody : AppStrings.pickupConfirmBody,
      confirmLabel: AppStrings.yes,
      cancelLabel: AppStrings.notYet,
      iconAsset: picture,
    });
    if (!confirmed || !mounted.current) return;
    await navigator.push(
      paths.requestConfirmation,
      RequestConfirmationArgs.of({ requestId: item.id, mode: delivering ? RequestConfirmationMode.delivery : RequestConfirmationMode.pickup }),
    );
    if (mounted.current) await refresh.refreshDetail();
  };

  // The page of reasons gets its mode from the normalised status. Both ids are passed: the display
  // id as it came, without the fallback used in the header, and the real one.
  const onFail = () => {
    void navigator.push(paths.failedReasons, FailedReasonsArgs.forRequest(item.displayId, item.id, failedRequestModeFor(status)));
  };

  const onEditInstructions = async () => {
    const result = await navigator.push<string>(paths.editSpecialInstructions, EditSpecialInstructionsArgs.of({ requestId: item.id, instructions }));
    // Any string counts as a change, even an empty one, so clearing the instructions also re-reads
    // the detail. A push that ends without a string leaves the page alone.
    if (typeof result === 'string' && mounted.current) await refresh.refreshDetail();
  };

  const onProofTap = (type: ProofSheetType) => void showProofBottomSheet(item, type);

  return (
    <AppLoadingOverlay isLoading={actionLoading && actionType === DeliveryActionType.startDelivery}>
      <div className="ongoing-detail">
        <div className="ongoing-detail__map">
          <Suspense fallback={<div className="request-map" />}>
            <OngoingMapView controller={map} pickup={points.pickup} dropoff={points.dropoff} straightLine={mapState.routeFailed} />
          </Suspense>
          <MapOverlays
            loading={mapState.isRouteLoading}
            banner={routeBannerMessageFor(points.pickup, points.dropoff, mapState.routeMessage)}
            locating={mapState.isLocating}
            locateBottom={`calc(${sheetSize * 100}% + 16px)`}
            onLocate={() => void map.moveToCurrentLocation()}
          />
        </div>

        <div className="ongoing-detail__top-row">
          <TopIconButton icon={<BackArrowIcon />} label={AppStrings.back} onTap={goBack} />
          <TopIconButton icon={<HeadsetIcon />} label={AppStrings.contactSupport} onTap={() => void showSupportContactSheet(displayId)} />
        </div>

        <DraggableSheet
          initialSize={SHEET_INITIAL}
          minSize={SHEET_MIN}
          maxSize={SHEET_MAX}
          onSizeChange={setSheetSize}
          label={item.title}
          handle={
            <div className="ongoing-detail__sheet-top">
              <RouteAcceptedHeader
                title={item.title}
                displayId={`#${displayId}`}
                category={item.category}
                status={item.requestStatus}
                isDelayed={detail?.delayed?.isDelayed ?? false}
              />
              <div className="ongoing-detail__panel-top">
                <span className="ongoing-detail__grab" aria-hidden="true" />
              </div>
            </div>
          }
        >
          <div className="ongoing-detail__panel">
            <LocationCard item={item} onProofTap={onProofTap} showCallButton floatingCallButton />
            <hr className="ongoing-detail__divider" />
            <div className="ongoing-detail__section-head">
              <SectionHeader iconAsset="assets/svgs/sp_inst.svg" title={AppStrings.specialInstructions} />
              <button type="button" className="detail-link ongoing-detail__edit" onClick={() => void onEditInstructions()}>
                {AppStrings.edit}
              </button>
            </div>
            <p className="ongoing-detail__instructions">{instructions === '' ? '-' : instructions}</p>
            <hr className="ongoing-detail__divider" />
            <SectionHeader
              iconAsset="assets/svgs/wallet.svg"
              title={AppStrings.payment}
              tagKey={detail?.updatedBy === RequestUpdatedBy.merchant ? 'UPDATED_BY_ADMIN' : undefined}
              tagIconAsset={detail?.updatedBy === RequestUpdatedBy.merchant ? 'assets/svgs/updated_by_admin.svg' : undefined}
            />
            <PaymentDetails
              priceLabel={task.priceLabel}
              paymentLabel={task.paymentLabel}
              processMethod={task.paymentMethodKey}
              isPaid={paymentInfo?.isPaid}
              isCashPayment={paymentInfo?.isCashPayment}
              cashCollectionStatus={task.cashCollectionStatus}
              paidAt={paymentCollectedAtRaw(detail, task.paymentMethodKey)}
              methodName={firstText(paymentInfo?.paymentMethod?.name, detail?.paymentMethodName)}
              methodImage={firstText(paymentInfo?.paymentMethod?.image)}
              proofImageUrl={paymentProofImageUrl(detail, task.paymentMethodKey)}
            />
            <hr className="ongoing-detail__divider" />
            <SectionHeader iconAsset="assets/svgs/package copy.svg" title={AppStrings.packageDetails} />
            <PackageDetails detailLine={task.detailsSummary} imageUrls={task.attachmentUrls} />
            <div className="ongoing-detail__bar-space" />
          </div>
        </DraggableSheet>

        <div className="ongoing-detail__bottom-bar">
          {!isCompletedPickupOnly(process, status) && <FailButton disabled={actionLoading || isCancelledStatus(status)} onTap={onFail} />}
          <button
            type="button"
            className="ongoing-detail__primary"
            disabled={action === undefined || actionLoading}
            onClick={() => void onPrimary()}
          >
            {primaryActionLabel(action)}
          </button>
        </div>
      </div>
    </AppLoadingOverlay>
  );
}
