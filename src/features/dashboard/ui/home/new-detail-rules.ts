// What the new-request screen derives: its fall-back records when the lookup has no answer, the
// status header's texts, and the payment time and proof it shows.
import { AppStrings } from '@/core/utils/app-strings';
import { normalizeRequestStatus } from '@/core/utils/shared-enums';
import { DeliveryTask } from '../../data/delivery-task';
import { HistoryDetailType, HistoryItem, HistoryStatus } from '../../data/history-item';
import type { OngoingRequest } from '../../data/ongoing-request';
import type { RequestDetail } from '../../data/request-detail';
import { normalizeCategory, titleForCategory } from '../../data/rider-list-normalizers';
import { NO_PROOF_YET } from '../../provider/home/ongoing-request-records';
import { deliveryProcessFor, humanize, requestStatusLabel } from '../../provider/home/request-detail-view-data';

function detailLineForOngoingRequest(request: OngoingRequest): string {
  const parts = [humanize(request.deliveryProcess), humanize(request.requestStatus)].filter((p) => p !== '');
  if (parts.length > 0) return parts.join(' • ');
  return normalizeCategory(request.serviceName) === 'package' ? '' : AppStrings.notAvailable;
}

/** A task from an ongoing list item, for a request the lookup could not fetch. */
export function taskFromOngoingRequest(request: OngoingRequest): DeliveryTask {
  const category = normalizeCategory(request.serviceName);
  return DeliveryTask.of({
    id: request.id,
    displayId: request.trackingId,
    title: titleForCategory(category),
    infoLabel: '',
    distanceLabel: '',
    priceLabel: '',
    pickupAddress: request.sender.address,
    pickupTownship: '',
    dropoffAddress: request.receiver.address,
    dropoffTownship: '',
    category,
    instructions: '',
    detailsSummary: detailLineForOngoingRequest(request),
    paymentLabel: '',
    paymentMethodKey: request.paymentProcessMethod,
    cashCollectionStatus: undefined,
    attachmentUrls: [],
    deliveryProcess: deliveryProcessFor(request.deliveryProcess),
    riderAssignType: undefined,
    isAccepted: false,
  });
}

/** A history item from a list task: its stops and labels, no phones and no proofs. */
export function fromTask(task: DeliveryTask): HistoryItem {
  return HistoryItem.of({
    id: task.id,
    displayId: task.displayId.trim() !== '' ? task.displayId.trim() : task.id,
    requestStatus: task.isAccepted ? 'ACCEPTED' : 'PENDING',
    deliveryProcess: '',
    title: task.title,
    timeLabel: task.infoLabel !== '' ? task.infoLabel : AppStrings.notAvailable,
    pickupAddress: task.pickupAddress,
    pickupTownship: task.pickupTownship,
    pickupName: '',
    pickupPhone: '',
    pickupPhoneList: undefined,
    dropoffAddress: task.dropoffAddress,
    dropoffTownship: task.dropoffTownship,
    dropoffName: '',
    dropoffPhone: '',
    dropoffPhoneList: undefined,
    priceLabel: task.priceLabel,
    category: task.category,
    distanceLabel: task.distanceLabel,
    paymentMethodKey: '',
    instructions: task.instructions,
    ...NO_PROOF_YET,
    historyStatus: task.isAccepted ? HistoryStatus.delivered : HistoryStatus.all,
    detailType: HistoryDetailType.delivered,
  });
}

function statusTitle(detailType: HistoryDetailType): string {
  switch (detailType) {
    case HistoryDetailType.delivered:
    case HistoryDetailType.assignedOtherRider:
      return AppStrings.statusDelivered;
    case HistoryDetailType.cancelledByAdmin:
      return AppStrings.cancelledByAdmin;
    case HistoryDetailType.pickupFailed:
      return AppStrings.pickupFailed;
    case HistoryDetailType.deliveryFailed:
      return AppStrings.deliveryFailed;
  }
}

// "CANCELED" too: a cancellation never falls through to "Completed".
const badgeText = (item: HistoryItem) => requestStatusLabel(item.requestStatus) ?? statusTitle(item.detailType);

/** The status badge: a delivered request reads "Completed". */
export function statusLabel(item: HistoryItem): string {
  const text = badgeText(item);
  return text === AppStrings.statusDelivered ? AppStrings.completed : text;
}

/** "#" and the display id (or the id when it has none). */
export function referenceIdText(item: HistoryItem): string {
  const displayId = item.displayId.trim();
  return `#${displayId !== '' ? displayId : item.id}`;
}

/** The distance and the id, "6.4 km • #ZUN1"; the bare id without a distance. */
export function nearbyLabel(item: HistoryItem): string {
  const idText = referenceIdText(item);
  const distance = item.distanceLabel.trim();
  if (distance === '') return idText.slice(1);
  return distance.includes(idText) ? distance : `${distance} • ${idText}`;
}

/** "6.4 km" as value "6.4" and unit "km"; the last word is the unit. */
export function splitDistanceLabel(label: string): { readonly value: string; readonly unit: string } {
  const words = label.trim().split(/\s+/).filter((w) => w !== '');
  if (words.length === 0) return { value: '', unit: '' };
  if (words.length === 1) return { value: words[0]!, unit: '' };
  return { value: words.slice(0, -1).join(' '), unit: words.at(-1)! };
}

const isPickupPay = (key: string) => key === 'PICKUP_PAY' || key === 'PAY_ON_PICKUP';

/** The time shown as the time of payment: the paid time, else the step at which the fee was due. */
export function paymentCollectedAtRaw(detail: RequestDetail | undefined, key: string): string | undefined {
  if (!detail) return undefined;
  const paidAt = detail.paymentInfo?.paidAt?.trim() ?? '';
  if (paidAt !== '') return paidAt;
  const k = normalizeRequestStatus(key);
  if (isPickupPay(k)) return detail.pickedUpAt ?? detail.deliveredAt ?? detail.acceptedAt;
  if (k === 'PREPAID') return undefined;
  return detail.deliveredAt ?? detail.pickedUpAt ?? detail.acceptedAt;
}

/** The receipt of the step at which the fee was paid; either one when the key does not say. */
export function paymentProofImageUrl(detail: RequestDetail | undefined, key: string): string {
  if (!detail) return '';
  const pickupProof = detail.proofOfPickup.paymentImage?.trim() ?? '';
  const deliveryProof = detail.proofOfDelivery.paymentImage?.trim() ?? '';
  let k = normalizeRequestStatus(key);
  if (k === '') k = normalizeRequestStatus(detail.paymentInfo?.paymentMethod?.paymentType);
  if (isPickupPay(k)) return pickupProof;
  if (k === 'DELIVERY_PAY' || k === 'PAY_ON_DELIVERY') return deliveryProof;
  return pickupProof !== '' ? pickupProof : deliveryProof;
}
