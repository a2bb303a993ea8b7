// What the finished-request detail shows, decided from its view data: the outcome header and its
// notice, the payment section's status and times, and the measured top offset.
import { AppStrings } from '@/core/utils/app-strings';
import type { DeliveryTask } from '../../data/delivery-task';
import { ProofSheetType } from '../../data/failure-report-args';
import { HistoryDetailType, HistoryStatus, type HistoryItem } from '../../data/history-item';
import type { RequestDetail } from '../../data/request-detail';
import type { RequestDetailPaymentInfo } from '../../data/request-detail-records';

/** Trimmed, upper-cased, every blank an "_". */
export function normalizedStatus(status: string): string {
  return status.trim().toUpperCase().replace(/\s/g, '_');
}

export function isFailedLook(item: HistoryItem): boolean {
  return item.historyStatus === HistoryStatus.failed || item.detailType === HistoryDetailType.cancelledByAdmin;
}

export function isPickupOnlyCompletion(item: HistoryItem): boolean {
  const status = normalizedStatus(item.requestStatus);
  return item.deliveryProcess.trim().toUpperCase() === 'PICKUP_ONLY' && (status === 'DELIVERED' || status === 'PICKED_UP');
}

export function headerTexts(item: HistoryItem): { title: string; message: string } {
  if (isFailedLook(item)) {
    switch (item.detailType) {
      case HistoryDetailType.deliveryFailed:
        return { title: AppStrings.deliveryFailed, message: AppStrings.deliveryFailedMessage };
      case HistoryDetailType.pickupFailed:
        return { title: AppStrings.pickupFailed, message: AppStrings.pickupFailedMessage };
      case HistoryDetailType.cancelledByAdmin:
        return { title: AppStrings.cancelledByAdmin, message: AppStrings.cancelledByAdminMessage };
      default:
        return { title: AppStrings.failed, message: AppStrings.failed };
    }
  }
  if (isPickupOnlyCompletion(item)) return { title: AppStrings.completed, message: AppStrings.pickupCompletedMessage };
  return { title: AppStrings.deliveredDetailHeader, message: AppStrings.deliveryCompletedMessage };
}

/** The text in the rider's language from a language map, else the plain text. */
export function localizedText(text: string, code: string, map: ReadonlyMap<string, string>): string {
  if (map.size === 0) return text.trim();
  const lower = code.trim().toLowerCase();
  const candidates = [lower, lower.split('_')[0] ?? lower, 'en', 'my'];
  let found: string | undefined;
  for (const key of candidates) {
    found = map.get(key);
    if (found !== undefined) break;
  }
  found ??= map.values().next().value ?? '';
  const trimmed = found.trim();
  return trimmed !== '' ? trimmed : text.trim();
}

export function singleLineText(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** The failure notice of the header (only in the failed look), absent when there is nothing to say. */
export function failedNotice(item: HistoryItem, languageCode: string): string | undefined {
  if (!isFailedLook(item)) return undefined;
  const code = languageCode.toLowerCase();
  const candidates = [
    localizedText(item.failedReason, code, item.failedReasonByLanguage),
    item.failedRemarkIsOther ? item.failedRemarkText.trim() : '',
    localizedText(item.failedRemark, code, item.failedRemarkByLanguage),
  ];
  return candidates.find((text) => text !== '');
}

/** A free remark the rider typed ("other") with no defined reason: shown, never opened. */
export function isOtherNotice(item: HistoryItem): boolean {
  return item.failedRemarkIsOther && item.failedReason.trim() === '';
}

export function isNoticeTappable(item: HistoryItem, hasAction: boolean): boolean {
  return !isOtherNotice(item) && item.detailType !== HistoryDetailType.cancelledByAdmin && hasAction;
}

/** Which failure proof the notice opens: by the last timeline step, else by the outcome. */
export function failedProofTypeForLatestStatus(detail: RequestDetail, item: HistoryItem): ProofSheetType | undefined {
  const last = detail.activityTimeline.at(-1)?.status.trim().toUpperCase() ?? '';
  if (last === 'FAILED_TO_PICKUP' || last === 'FAILED_TO_PICK_UP') return ProofSheetType.failedPickup;
  if (last === 'FAILED_TO_DELIVER') return ProofSheetType.failedDelivery;
  if (item.detailType === HistoryDetailType.pickupFailed) return ProofSheetType.failedPickup;
  if (item.detailType === HistoryDetailType.deliveryFailed) return ProofSheetType.failedDelivery;
  return undefined;
}

const DETAIL_PICTURES: Readonly<Record<string, string>> = {
  food: 'assets/svgs/food_delivery_detail.svg',
  grocery: 'assets/svgs/grocery_detail.svg',
  moving: 'assets/svgs/moving_detail.svg',
  taxi: 'assets/svgs/taxi_detail.svg',
};

export function detailPictureOf(category: string): string {
  return DETAIL_PICTURES[category] ?? 'assets/svgs/package_delivery_detail.svg';
}

export interface PaymentHeaderStatus {
  readonly label: string;
  readonly iconAsset: string;
  readonly color: string;
}

/** Where a cash payment stands with the merchant; nothing for other payments. */
export function paymentHeaderStatus(info: RequestDetailPaymentInfo | undefined): PaymentHeaderStatus | undefined {
  if (info?.isCashPayment !== true) return undefined;
  switch (normalizedStatus(info.paymentStatus)) {
    case 'PENDING':
      return { label: AppStrings.statusPending, iconAsset: 'assets/svgs/pending.svg', color: '#F6AC00' };
    case 'NOT_REQUESTED':
      return { label: AppStrings.toPayMerchant, iconAsset: 'assets/svgs/timer_1.svg', color: '#6B7280' };
    case 'ACCEPTED':
      return { label: AppStrings.paidToMerchant, iconAsset: 'assets/svgs/paid.svg', color: '#67A517' };
    case 'REJECTED':
      return { label: AppStrings.merchantPaymentRejected, iconAsset: 'assets/svgs/cancel_merchant.svg', color: '#C6431B' };
    default:
      return undefined;
  }
}

/** The payment method key: the task's, else the method's type, else "". */
export function processMethodFor(task: DeliveryTask, detail: RequestDetail): string {
  if (task.paymentMethodKey.trim() !== '') return task.paymentMethodKey;
  return detail.paymentInfo?.paymentMethod?.paymentType ?? '';
}

export function methodNameFor(detail: RequestDetail): string {
  const name = detail.paymentInfo?.paymentMethod?.name ?? '';
  if (name.trim() !== '') return name;
  return detail.paymentMethodName.trim() !== '' ? detail.paymentMethodName : '';
}

const PAID_AT_PICKUP = new Set(['PICKUP_PAY', 'PAY_ON_PICKUP']);
const PAID_AT_DELIVERY = new Set(['DELIVERY_PAY', 'PAY_ON_DELIVERY']);

/** When the payment was collected, as the server wrote it. */
export function paymentCollectedAtRaw(detail: RequestDetail | undefined, method: string): string | undefined {
  if (!detail) return undefined;
  const paidAt = detail.paymentInfo?.paidAt?.trim() ?? '';
  if (paidAt !== '') return paidAt;
  const m = method.trim().toUpperCase();
  if (PAID_AT_PICKUP.has(m)) return detail.pickedUpAt ?? detail.deliveredAt ?? detail.acceptedAt;
  if (m === 'PREPAID') return undefined;
  return detail.deliveredAt ?? detail.pickedUpAt ?? detail.acceptedAt;
}

/** The receipt photo of the payment: the one of the step where it was paid. */
export function paymentProofImageUrl(detail: RequestDetail | undefined, method: string): string {
  if (!detail) return '';
  const pickup = detail.proofOfPickup.paymentImage?.trim() ?? '';
  const delivery = detail.proofOfDelivery.paymentImage?.trim() ?? '';
  let m = method.trim().toUpperCase();
  if (m === '') m = detail.paymentInfo?.paymentMethod?.paymentType?.trim().toUpperCase() ?? '';
  if (PAID_AT_PICKUP.has(m)) return pickup;
  if (PAID_AT_DELIVERY.has(m)) return delivery;
  return pickup !== '' ? pickup : delivery;
}

/** Where the top card starts, from the measured header height when there is one. */
export function headerTopPaddingFor(failed: boolean, headerHeight: number | undefined): number {
  if (headerHeight === undefined) return failed ? 250 : 230;
  return failed ? Math.max(headerHeight - 24, 220) : Math.min(Math.max(headerHeight - 92, 180), 240);
}

/** "12.5 km" is the value "12.5" and the unit "km"; one word is a value alone. */
export function splitDistanceLabel(label: string): { value: string; unit: string } {
  const words = label.trim().split(/\s+/).filter((w) => w !== '');
  if (words.length === 0) return { value: '', unit: '' };
  if (words.length === 1) return { value: words[0] ?? '', unit: '' };
  return { value: words.slice(0, -1).join(' '), unit: words.at(-1) ?? '' };
}
