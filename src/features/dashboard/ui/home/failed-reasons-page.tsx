/*
 * Collects one failure reason and one proof photo, then hands them to the submission screen. The
 * reasons come from a query chosen by the report's mode, while the choice, the remark and the
 * photos are local state. A picked file is uploaded first and joins the photos only with the
 * address it got, so Continue sends addresses and not files. The delivery action state is shared
 * with other actions, and while one is running neither adding a photo nor Continue is possible.
 */
import { useEffect, useRef, useState } from 'react';
import { useKeyboardInset } from '@/core/platform/keyboard-inset';
import { useNavigator } from '@/core/routes/navigator-context';
import { paths } from '@/core/routes/paths';
import type { ScreenProps } from '@/core/routes/route-definition';
import { failureText } from '@/core/service/api-exception';
import { AppStrings } from '@/core/utils/app-strings';
import { AppToast } from '@/core/utils/app-toast';
import { AppImagePicker } from '@/core/utils/image-picker';
import { deleteLocalPhoto } from '@/core/utils/local-photo-store';
import { useMounted } from '@/core/utils/use-mounted';
import { AppBottomBar } from '@/core/widget/app-bottom-bar';
import { AppTopBar } from '@/core/widget/app-top-bar';
import type { FailedPickupReason } from '../../data/failed-pickup-reason';
import { FailedProofPhoto, FailedRequestMode, type FailedReasonsArgs } from '../../data/failure-report-args';
import { DeliveryActionType } from '../../provider/home/delivery-action-notifier';
import { deliveryActionProvider, useDeliveryActionState } from '../../provider/home/delivery-action-provider';
import { reloadFailedReasons, useFailedReasons } from '../../provider/home/failed-reasons-provider';
import { AddPhotoBar } from '../payments/add-photo-bar';
import { dismissKeyboardOnTap } from '../payments/keyboard-bottom-bar';
import { RemarkField } from '../payments/remark-field';
import { RequestIdBanner } from '../payments/request-id-banner';
import { canContinueFailure, failureSubmissionArgs, isOtherReason, reasonsWithOther } from './failed-reason-rules';
import { FailedProofPhotoRow } from './failed-proof-photo-row';
import { FailedReasonTile } from './failed-reason-tile';
import '../payments/payments.css';
import './failed-reasons.css';

const REMARK_ID = 'failed-reasons-remark';

/** The phone's copies go once no screen can show them again. */
function dropLocalCopies(photos: readonly FailedProofPhoto[]): void {
  // Nothing waits for the deletion. The catch keeps a failed one from becoming an unhandled
  // rejection.
  for (const photo of photos) void deleteLocalPhoto(photo.file).catch(() => undefined);
}

/** Why a pickup or a delivery failed: one reason (or "Other" with a remark) and one proof photo. */
export function FailedReasonsPage({ args }: ScreenProps<FailedReasonsArgs>) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const delivery = args.mode === FailedRequestMode.delivery;
  const reasons = useFailedReasons(args.mode);
  // The whole reason is kept rather than its id, because the check for "Other" reads its name.
  const [selected, setSelected] = useState<FailedPickupReason>();
  const [remark, setRemark] = useState('');
  const [photos, setPhotos] = useState<readonly FailedProofPhoto[]>([]);
  const actionState = useDeliveryActionState((s) => s);
  const keyboardOpen = useKeyboardInset() > 0;
  // One controller serves the whole life of the screen, and its signal tells an open picker that
  // the screen has closed.
  const [leaving] = useState(() => new AbortController());
  // This and the next guard are refs because a ref changes at once; a state value would still look
  // unset to a second tap that comes before the next render.
  const picking = useRef(false);
  const continuing = useRef(false);

  // The photo stays on the phone while a failed report can bring the rider back here.
  const heldPhotos = useRef(photos);
  // The cleanup below is created with the first render and would otherwise see only the empty list
  // of that render.
  heldPhotos.current = photos;
  useEffect(
    () => () => {
      // The effect depends on the controller alone, so a change of photos does not run this
      // cleanup and delete copies still on show.
      leaving.abort();
      dropLocalCopies(heldPhotos.current);
    },
    [leaving],
  );

  const otherSelected = isOtherReason(selected);
  // With "Other", one photo and a remark of two spaces this is false, since the trimmed remark is
  // empty; with "gate closed" it becomes true if no action is running.
  const canContinue = canContinueFailure({ requestId: args.requestId, reason: selected, remark, photoCount: photos.length, actionState });
  // Loading alone could be some other delivery action, so the busy mark also asks for the upload
  // type.
  const uploading = actionState.isLoading && actionState.action === DeliveryActionType.upload;

  const addProofPhoto = async () => {
    // Reads the provider directly, which also catches an action that began after the last render.
    if (picking.current || deliveryActionProvider().state.isLoading) return;
    picking.current = true;
    try {
      const file = await AppImagePicker.pickFromCameraOrGallery({ navigator, signal: leaving.signal });
      if (!file || !mounted.current) return;
      let url: string;
      try {
        url = await deliveryActionProvider().uploadFailureProofPhoto(file);
      } catch (error) {
        // This file never reached the photos, so the cleanup on unmount would not find it and it
        // has to be deleted here.
        void deleteLocalPhoto(file).catch(() => undefined);
        if (mounted.current) AppToast.show(failureText(error));
        return;
      }
      // A blank address counts as no upload: the copy goes and no message is shown.
      if (!mounted.current || url.trim() === '') {
        void deleteLocalPhoto(file).catch(() => undefined);
        return;
      }
      // The update works on the list as it is now, not on the one captured before the picker and
      // the upload were awaited.
      setPhotos((held) => [...held, FailedProofPhoto.of({ file, url })]);
    } finally {
      // Runs on every way out, a cancelled pick included; otherwise the add bar would stop
      // reacting.
      picking.current = false;
    }
  };

  const removePhoto = (index: number) => {
    // The photo is taken from the rendered list before the update, as its file is needed for the
    // deletion. Removing the one photo empties the list and brings the add bar back.
    const removed = photos[index];
    setPhotos((held) => held.filter((_, i) => i !== index));
    if (removed) dropLocalCopies([removed]);
  };

  const handleContinue = () => {
    if (!canContinue || !selected || continuing.current) return;
    // Held until the submission screen closes, so a second tap cannot report twice.
    continuing.current = true;
    // The guard is released whether the push succeeds or fails. The photos stay in state, so a
    // rider who comes back can send the same report again.
    void navigator.push(paths.failedPickupLoading, failureSubmissionArgs(args, selected, remark, photos)).finally(() => (continuing.current = false));
  };

  // With no screen to go back to, the rider lands on home.
  const leave = () => void (navigator.canPop() ? navigator.pop() : navigator.go(paths.home));
  const heading = delivery ? AppStrings.selectFailedDeliveryReason : AppStrings.selectFailedPickupReason;
  // A page opened without its request has an empty display id and shows the not-available text;
  // its empty request id also keeps Continue disabled.
  const shownId = args.displayId.trim() !== '' ? args.displayId : AppStrings.notAvailable;

  let reasonList;
  // A retry shows the wait again rather than the old error.
  if (reasons.isPending || (reasons.isError && reasons.isFetching)) {
    reasonList = <p className="failed-reasons__state" role="status">{AppStrings.loading}</p>;
  } else if (reasons.isError) {
    reasonList = (
      <div className="failed-reasons__error" role="alert">
        <p>{failureText(reasons.error)}</p>
        <button type="button" className="app-filled-button" onClick={() => void reloadFailedReasons(args.mode)}>
          {AppStrings.retry}
        </button>
      </div>
    );
  } else {
    // An empty answer from the server still gives one tile, the local "Other". The index in the
    // key keeps keys distinct if two reasons share an id.
    reasonList = (
      <div className="failed-reasons__list" role="radiogroup" aria-label={heading}>
        {reasonsWithOther(reasons.data).map((reason, index) => (
          <FailedReasonTile key={`${index}:${reason.id}`} id={reason.id} name={reason.name} selectedId={selected?.id} onTap={() => setSelected(reason)} />
        ))}
      </div>
    );
  }

  // The add bar and the photo rows exclude each other, and this is what limits the report to one
  // photo. The Continue bar is left out while the keyboard is open.
  return (
    <div className="step-screen">
      <AppTopBar title={AppStrings.failedReasonsTitle} onBack={leave} />
      <RequestIdBanner displayId={shownId} onTap={leave} />
      <main className="step-screen__content" onPointerDown={dismissKeyboardOnTap}>
        <h2 className="step-screen__heading">{heading}</h2>
        <p className="step-screen__helper">{delivery ? AppStrings.failedDeliveryReasonsHelper : AppStrings.failedReasonsHelper}</p>
        {reasonList}
        {otherSelected && (
          <>
            <label className="step-screen__label failed-reasons__remark-label" htmlFor={REMARK_ID}>
              {AppStrings.remark}
            </label>
            <RemarkField id={REMARK_ID} value={remark} onChange={setRemark} minLines={1} maxLines={1} showCounter={false} />
          </>
        )}
        <h2 className="step-screen__heading">{AppStrings.uploadTheProof}</h2>
        <p className="step-screen__helper">{AppStrings.uploadProofHelper}</p>
        {photos.length === 0 ? (
          <AddPhotoBar disabled={actionState.isLoading} busy={uploading} onTap={() => void addProofPhoto()} />
        ) : (
          photos.map((photo, index) => <FailedProofPhotoRow key={photo.url} photo={photo} onRemove={() => removePhoto(index)} />)
        )}
      </main>
      {!keyboardOpen && (
        <AppBottomBar showTopBorder>
          <button type="button" className="app-filled-button" disabled={!canContinue} onClick={handleContinue}>
            {AppStrings.continueText}
          </button>
        </AppBottomBar>
      )}
    </div>
  );
}
