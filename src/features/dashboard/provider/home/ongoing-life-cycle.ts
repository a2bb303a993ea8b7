// The steps of an accepted request as the ongoing-request screen offers them. The step is decided
// from (process, status) once, as a value: the label on the button only shows it, so two texts that
// translate alike can never start the wrong step.
import { AppDateTimeFormatter } from '@/core/utils/app-date-time-formatter';
import { AppStrings } from '@/core/utils/app-strings';
import { normalizeRequestStatus } from '@/core/utils/shared-enums';
import { FailedRequestMode } from '../../data/failure-report-args';
import type { RequestDetail } from '../../data/request-detail';

export const PrimaryAction = Object.freeze({
  pickup: 'pickup',
  startDelivery: 'startDelivery',
  deliver: 'deliver',
  complete: 'complete',
} as const);
export type PrimaryAction = (typeof PrimaryAction)[keyof typeof PrimaryAction];

const norm = normalizeRequestStatus;

const isWaiting = (status: string) => status === 'PENDING' || status === 'ACCEPTED';
const isPickedUp = (status: string) => status === 'PICKED_UP' || status === 'PICKED UP';
const isOnTheWay = (status: string) => status === 'DELIVERING' || status === 'DELAYED';

/** The step the primary button starts, or none (the button then shows a disabled "Pickup"). */
export function primaryActionFor(process: string, status: string): PrimaryAction | undefined {
  const p = norm(process);
  const s = norm(status);
  if (p === 'PICKUP_ONLY') {
    if (isWaiting(s)) return PrimaryAction.pickup;
    if (isPickedUp(s)) return PrimaryAction.complete;
    return undefined;
  }
  if (p === 'DELIVERY_ONLY') {
    if (isWaiting(s)) return PrimaryAction.startDelivery;
    if (isOnTheWay(s)) return PrimaryAction.deliver;
    return undefined;
  }
  if (isWaiting(s)) return PrimaryAction.pickup;
  if (isPickedUp(s)) return PrimaryAction.startDelivery;
  if (isOnTheWay(s)) return PrimaryAction.deliver;
  return undefined;
}

export function primaryActionLabel(action: PrimaryAction | undefined): string {
  switch (action) {
    case PrimaryAction.complete:
      return AppStrings.complete;
    case PrimaryAction.startDelivery:
      return AppStrings.startedDelivery;
    case PrimaryAction.deliver:
      return AppStrings.deliver;
    default:
      return AppStrings.pickup;
  }
}

/** A pickup-only request already picked up has nothing left to fail. */
export function isCompletedPickupOnly(process: string, status: string): boolean {
  return norm(process) === 'PICKUP_ONLY' && isPickedUp(norm(status));
}

/** Failing an accepted request fails its pickup; any later status fails its delivery. */
export function failedRequestModeFor(status: string): FailedRequestMode {
  return norm(status) === 'ACCEPTED' ? FailedRequestMode.pickup : FailedRequestMode.delivery;
}

/**
 * Seconds until a delayed request is due for another look (0: at once), or undefined when the
 * detail is not delayed or its delay cannot be read.
 */
export function delayedRefreshDelaySeconds(detail: RequestDetail | undefined, nowMs: number): number | undefined {
  const delayed = detail?.delayed;
  if (!delayed || !delayed.isDelayed) return undefined;
  const at = AppDateTimeFormatter.parseRaw(delayed.delayedAt ?? '');
  if (!at) return undefined;
  const amount = Math.trunc(delayed.delayedTime ?? 0);
  const unitMs = norm(delayed.delayedTimeUnit) === 'HOURS' ? 3_600_000 : 60_000;
  const remaining = Math.trunc((at.getTime() + amount * unitMs - nowMs) / 1000);
  return remaining > 0 ? remaining : 0;
}

/** When the payment was collected, as the server wrote it. */
export function paymentCollectedAtRaw(detail: RequestDetail | undefined, paymentMethodKey: string): string | undefined {
  if (!detail) return undefined;
  const paidAt = (detail.paymentInfo?.paidAt ?? '').trim();
  if (paidAt !== '') return paidAt;
  const first = (...values: (string | undefined)[]) => values.find((v) => (v ?? '') !== '');
  switch (norm(paymentMethodKey)) {
    case 'PICKUP_PAY':
    case 'PAY_ON_PICKUP':
      return first(detail.pickedUpAt, detail.deliveredAt, detail.acceptedAt);
    case 'PREPAID':
      return undefined;
    default:
      return first(detail.deliveredAt, detail.pickedUpAt, detail.acceptedAt);
  }
}

/** The proof of payment of the leg the request is paid on. */
export function paymentProofImageUrl(detail: RequestDetail | undefined, paymentMethodKey: string): string {
  if (!detail) return '';
  const pickupImage = (detail.proofOfPickup.paymentImage ?? '').trim();
  const deliveryImage = (detail.proofOfDelivery.paymentImage ?? '').trim();
  const key = norm(paymentMethodKey);
  const method = key !== '' ? key : norm(detail.paymentInfo?.paymentMethod?.paymentType);
  if (method === 'PICKUP_PAY' || method === 'PAY_ON_PICKUP') return pickupImage;
  if (method === 'DELIVERY_PAY' || method === 'PAY_ON_DELIVERY') return deliveryImage;
  return pickupImage !== '' ? pickupImage : deliveryImage;
}
