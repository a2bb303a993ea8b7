/*
 * Collects proof photos and a remark for one step, then opens either the payment screen or the
 * direct submission. Delivery photos are kept as local paths, while pickup photos are uploaded
 * first and kept as the returned addresses. On confirm, the request's texts come from the detail
 * already rendered or, where that is missing or blank, from a fetch, and the payment method then
 * picks the road. Work that outlives the page is dropped by checking the mounted flag after each
 * await.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '@/core/routes/navigator-context';
import { paths } from '@/core/routes/paths';
import { PaymentMethodArgs } from '../payments/payment-method-args';
import { RequestConfirmationMode, type RequestConfirmationArgs } from './request-confirmation-args';
import type { ScreenProps } from '@/core/routes/route-definition';
import { failureText } from '@/core/service/api-exception';
import { appQueryClient } from '@/core/service/query-client';
import { AppStrings } from '@/core/utils/app-strings';
import { AppToast } from '@/core/utils/app-toast';
import { AppImagePicker } from '@/core/utils/image-picker';
import { useMounted } from '@/core/utils/use-mounted';
import { AppTopBar } from '@/core/widget/app-top-bar';
import type { RequestDetail } from '../../data/request-detail';
import { DeliveryActionType } from '../../provider/home/delivery-action-notifier';
import { deliveryActionProvider, useDeliveryActionState } from '../../provider/home/delivery-action-provider';
import { requestDetailProvider, useRequestDetail } from '../../provider/home/request-detail-provider';
import { canConfirmStep, collectionModeOf, requiresPaymentAtCurrentStep, unpaidSubmissionArgs } from '../payments/step-rules';
import { ConfirmDeliveryButton } from '../payments/confirm-delivery-button';
import { dismissKeyboardOnTap, KeyboardBottomBar } from '../payments/keyboard-bottom-bar';
import { ProofPhotoGrid } from '../payments/proof-photo-grid';
import { RemarkField } from '../payments/remark-field';
import '../payments/payments.css';

const MAX_PHOTOS = 3;
const REMARK_LIMIT = 300;
/**
 * Ties the label's htmlFor to the remark field.
 */
const REMARK_ID = 'request-confirmation-remark';

/** Stands for "stop here": the lookup failed and the rider was told. */
const STOPPED = Symbol('stopped');

/** Proof of a pickup or a delivery: up to three photos and a remark, then payment or submission. */
export function RequestConfirmationPage({ args }: ScreenProps<RequestConfirmationArgs>) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const pickup = args.mode === RequestConfirmationMode.pickup;
  const [photos, setPhotos] = useState<readonly string[]>([]);
  const [remark, setRemark] = useState('');
  const actionState = useDeliveryActionState((s) => s);
  const detailQuery = useRequestDetail(args.requestId);
  const current: RequestDetail | undefined = detailQuery.data?.detail;
  // A ref rather than state, because a second tap can arrive before a re-render and must already
  // see the new value.
  const confirming = useRef(false);
  // The lazy initialiser keeps one controller across renders. Its signal goes to the photo picker,
  // and unmounting aborts it.
  const [leaving] = useState(() => new AbortController());
  useEffect(() => () => leaving.abort(), [leaving]);

  // The action state is shared by several actions, so the spinner needs both a running action and
  // that action being an upload.
  const isUploading = pickup && actionState.isLoading && actionState.action === DeliveryActionType.upload;
  const canConfirm = canConfirmStep(photos.length, actionState);

  // The limit is checked again against the list held at update time, since addPhoto saw the list
  // of an older render. If two picks start with two photos held, the first makes three and the
  // second is dropped.
  const append = (photo: string) => setPhotos((held) => (held.length >= MAX_PHOTOS ? held : [...held, photo]));

  const addPhoto = async () => {
    // The loading flag is read from the provider at tap time, not from the last render, so a
    // running action is noticed at once.
    if (photos.length >= MAX_PHOTOS || deliveryActionProvider().state.isLoading) return;
    const picked = await AppImagePicker.pickFromCameraOrGallery({ navigator, signal: leaving.signal });
    // Covers a pick that gave nothing and a page closed while the picker was open.
    if (!picked || !mounted.current) return;
    if (!pickup) {
      append(picked);
      return;
    }
    try {
      // The row shows the uploaded copy; the phone's stays until the pickup is taken.
      const url = await deliveryActionProvider().uploadPickupProofPhoto(picked);
      // A blank address is not a usable photo, so it is left out and does not count towards the
      // limit.
      if (!mounted.current || url.trim() === '') return;
      append(url);
    } catch (error) {
      if (mounted.current) AppToast.show(failureText(error));
    }
  };

  // Goes through the shared query client with the same request id as the hook above. Failures are
  // thrown to the caller, which decides whether they matter.
  const fetchDetail = async (): Promise<RequestDetail | undefined> => (await appQueryClient.fetchQuery(requestDetailProvider(args.requestId)))?.detail;

  /** The taken text trimmed and upper-cased, else the looked-up one; STOPPED when the lookup failed. */
  const resolveText = async (pick: (detail: RequestDetail) => string, upper: boolean): Promise<string | typeof STOPPED> => {
    const shape = (text: string) => (upper ? text.trim().toUpperCase() : text.trim());
    // With no detail rendered yet, or a blank field in it, this is '' and the fetch below runs. A
    // held "full_process" becomes "FULL_PROCESS" and returns without fetching.
    const taken = shape(current ? pick(current) : '');
    if (taken !== '') return taken;
    try {
      const detail = await fetchDetail();
      // A successful fetch may still give '', which is an ordinary answer and not STOPPED, so
      // callers must handle both.
      return shape(detail ? pick(detail) : '');
    } catch (error) {
      if (mounted.current) AppToast.show(failureText(error));
      return STOPPED;
    }
  };

  // Unlike the texts, a missing amount does not stop the confirmation: a failed fetch gives
  // undefined without a toast. A rendered detail is used as it is, even when it has no fee.
  const resolveAmount = async (): Promise<number | undefined> => {
    if (current) return current.totalDeliveryFee;
    try {
      return (await fetchDetail())?.totalDeliveryFee;
    } catch {
      return undefined;
    }
  };

  // Looks up the method, process and amount one after another, so a failed text lookup ends the
  // run after a single toast. The guard is set only after the early returns, which therefore have
  // nothing to release.
  const handleConfirm = async () => {
    if (confirming.current || !canConfirm) return;
    // No request to confirm: say so rather than let an empty detail skip the payment.
    if (args.requestId.trim() === '') {
      AppToast.show(AppStrings.notAvailable);
      return;
    }
    confirming.current = true;
    // Holds the push's promise for the finally block: while it is unset, an early return or a
    // throw frees the guard at once; otherwise the guard waits for the opened screen.
    let opened: Promise<unknown> | undefined;
    try {
      const method = await resolveText((d) => d.paymentProcessMethod, true);
      if (method === STOPPED || !mounted.current) return;
      const deliveryProcess = await resolveText((d) => d.deliveryProcess, true);
      if (deliveryProcess === STOPPED || !mounted.current) return;
      const totalAmount = await resolveAmount();
      if (!mounted.current) return;
      const trimmedRemark = remark.trim();
      if (requiresPaymentAtCurrentStep(method, args.mode)) {
        // Only the payment screen shows this id, so it is resolved on this road alone and keeps
        // its letter case. A blank one falls back to the request id.
        const tracking = await resolveText((d) => d.trackingId, false);
        if (tracking === STOPPED || !mounted.current) return;
        opened = navigator.push(
          paths.paymentMethod,
          PaymentMethodArgs.of({
            requestId: args.requestId,
            displayId: tracking !== '' ? tracking : args.requestId,
            collectionMode: collectionModeOf(args.mode),
            deliveryProcess,
            remark: trimmedRemark,
            photos,
            totalAmount,
          }),
        );
        return;
      }
      opened = navigator.push(
        paths.paymentConfirmLoading,
        unpaidSubmissionArgs({ requestId: args.requestId, mode: args.mode, deliveryProcess, remark: trimmedRemark, photos }),
      );
    } finally {
      // A second tap must not open the next screen twice: taps count again once it has closed.
      if (opened) void opened.finally(() => (confirming.current = false));
      else confirming.current = false;
    }
  };

  const title = pickup ? AppStrings.confirmPickupTitle : AppStrings.deliveryConfirmationTitle;
  // Also serves as the confirm button's label, so a change here renames the button too.
  const heading = pickup ? AppStrings.confirmPickupHeader : AppStrings.confirmDelivery;
  const helper = pickup ? AppStrings.confirmPickupHelper : AppStrings.deliveryConfirmationHelper;
  return (
    <div className="step-screen">
      <AppTopBar title={title} onBack={() => void navigator.pop()} />
      <main className="step-screen__content" onPointerDown={dismissKeyboardOnTap}>
        <h2 className="step-screen__heading">{heading}</h2>
        <p className="step-screen__helper">{helper}</p>
        <ProofPhotoGrid
          photos={photos}
          maxPhotos={MAX_PHOTOS}
          onAddPhoto={() => void addPhoto()}
          onRemovePhoto={(index) => {
            // Taken from the rendered list that the index refers to, so the provider is told about
            // the same photo the rider removed.
            const removed = photos[index];
            setPhotos((held) => held.filter((_, i) => i !== index));
            if (removed !== undefined) deliveryActionProvider().discardPhoto(removed);
          }}
          isUploading={isUploading}
        />
        <p className="step-screen__count">{`${AppStrings.photoCountLabel}${photos.length} ${AppStrings.of} ${MAX_PHOTOS}`}</p>
        <label className="step-screen__label" htmlFor={REMARK_ID}>
          {AppStrings.ridersRemark}
        </label>
        <RemarkField id={REMARK_ID} value={remark} onChange={setRemark} minLines={4} maxLines={4} maxLength={REMARK_LIMIT} showCounter />
      </main>
      <KeyboardBottomBar>
        <ConfirmDeliveryButton enabled={canConfirm} label={heading} onPressed={() => void handleConfirm()} />
      </KeyboardBottomBar>
    </div>
  );
}
