import { AppStrings } from '@/core/utils/app-strings';
import { ProofSheetType } from '../../data/failure-report-args';
import type { HistoryItem } from '../../data/history-item';

/** A remark worth showing: trimmed, "" when it is empty or reads "null". */
export function meaningfulText(text: string | null | undefined): string {
  const t = (text ?? '').trim();
  return t.toLowerCase() === 'null' ? '' : t;
}

export function proofSheetTitle(type: ProofSheetType): string {
  switch (type) {
    case ProofSheetType.pickup:
      return AppStrings.proofOfPickup;
    case ProofSheetType.delivery:
      return AppStrings.proofOfDelivery;
    case ProofSheetType.failedPickup:
      return AppStrings.proofOfFailedPickup;
    case ProofSheetType.failedDelivery:
      return AppStrings.proofOfFailedDelivery;
  }
}

const isPickupSide = (type: ProofSheetType) => type === ProofSheetType.pickup || type === ProofSheetType.failedPickup;

export function proofPhotosFor(item: HistoryItem, type: ProofSheetType): readonly string[] {
  return isPickupSide(type) ? item.pickupProofImageUrls : item.deliveryProofImageUrls;
}

/** The pickup remark for a pickup proof, the delivery remark for every other kind. */
export function proofRemarkFor(item: HistoryItem, type: ProofSheetType): string {
  return meaningfulText(type === ProofSheetType.pickup ? item.pickupProofRemark : item.deliveryProofRemark);
}

/**
 * Why a step failed: the reason, else the failure remark, else (a failed pickup only) the pickup
 * remark, else the delivery remark, else the admin's wording.
 */
export function failedReasonFor(item: HistoryItem, type: ProofSheetType): string {
  const chain = [item.failedReason, item.failedRemark, type === ProofSheetType.failedPickup ? item.pickupProofRemark : '', item.deliveryProofRemark];
  for (const text of chain) {
    const t = text.trim();
    if (t !== '') return t;
  }
  return AppStrings.reasonDefinedByAdmin;
}
