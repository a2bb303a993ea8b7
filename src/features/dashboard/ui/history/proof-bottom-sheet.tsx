/*
 * Builds the sheet that proves one step of a history item and opens it as a modal. The rules
 * module picks the title, photos and texts from the item and the sheet type; this code only
 * decides the layout. A failed step leads with its reason and puts photos after it, while a
 * completed one leads with photos and ends with the remark.
 */
import './detail-components.css';
import { AppStrings } from '@/core/utils/app-strings';
import { showModalSheet } from '@/core/widget/modal-sheet';
import { ProofSheetType } from '../../data/failure-report-args';
import type { HistoryItem } from '../../data/history-item';
import { FailedReasonBlock } from './failed-reason-block';
import { HistoryBottomSheetFrame } from './history-bottom-sheet-frame';
import { ProofPhotos } from './proof-photos';
import { failedReasonFor, proofPhotosFor, proofRemarkFor, proofSheetTitle } from './proof-sheet-rules';
import { RiderRemark } from './rider-remark';

export interface ProofBottomSheetProps {
  readonly item: HistoryItem;
  readonly type: ProofSheetType;
}

/** The proof of one step: its photos and the rider's remark, or for a failure the reason and photo. */
export function ProofBottomSheet({ item, type }: ProofBottomSheetProps) {
  // Chosen by side, so a failed pickup shows the pickup photos and a failed delivery the delivery
  // photos.
  const photos = proofPhotosFor(item, type);
  const failed = type === ProofSheetType.failedPickup || type === ProofSheetType.failedDelivery;
  if (failed) {
    return (
      <HistoryBottomSheetFrame title={proofSheetTitle(type)}>
        <FailedReasonBlock reason={failedReasonFor(item, type)} />
        {photos.length > 0 && (
          <>
            <hr className="proof-sheet__divider" />
            <ProofPhotos title={AppStrings.proofPhoto} photos={photos} />
          </>
        )}
      </HistoryBottomSheetFrame>
    );
  }
  // Comes back as "" when blank or when it reads "null", so the comparisons with "" below are
  // enough to drop the block and its spacing.
  const remark = proofRemarkFor(item, type);
  return (
    <HistoryBottomSheetFrame title={proofSheetTitle(type)}>
      {photos.length > 0 && (
        <ProofPhotos title={type === ProofSheetType.pickup ? AppStrings.pickupPhotoLabel : AppStrings.deliveryPhotoLabel} photos={photos} />
      )}
      {photos.length > 0 && remark !== '' && <div style={{ height: 12 }} />}
      {remark !== '' && <RiderRemark remark={remark} showDivider={photos.length > 0} />}
    </HistoryBottomSheetFrame>
  );
}

/** Opens the proof sheet as a modal sheet that may take the full height. */
export function showProofBottomSheet(item: HistoryItem, type: ProofSheetType): Promise<void> {
  // The last `then` discards whatever the sheet resolves with, so callers only learn that it has
  // finished.
  return showModalSheet<void>(() => <ProofBottomSheet item={item} type={type} />, {
    cornerRadius: 20,
    fullHeight: true,
    label: proofSheetTitle(type),
  }).then(() => undefined);
}
