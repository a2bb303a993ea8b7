/*
 * Turns an ongoing request into the props of a request card, all but the tap handler. Each helper
 * cleans one kind of raw text and has its own fall-back, so blank fields still give a card that
 * can be drawn.
 */
import { AppStrings } from '@/core/utils/app-strings';
import { AppDateTimeFormatter, AppDateTimePattern } from '@/core/utils/app-date-time-formatter';
import { formatAmount, MoneyPattern } from '@/core/utils/money-format';
import { deliveryProcessNamed, RequestProgressState } from '@/core/utils/shared-enums';
import type { RequestCardProps } from '@/core/widget/request-card';
import { categoryIconAsset } from '../../data/category-icon';
import type { OngoingRequest } from '../../data/ongoing-request';
import { normalizeCategory, titleForCategory } from '../../data/rider-list-normalizers';

/**
 * Accepts the failure statuses with spaces or underscores, in either case. A status not listed
 * here, PICKED_UP for example, counts as loading.
 */
function progressStateOf(status: string): RequestProgressState {
  switch (status.trim().toUpperCase()) {
    case 'PENDING':
    case 'ACCEPTED':
      return RequestProgressState.requested;
    case 'DELIVERED':
      return RequestProgressState.delivered;
    case 'FAILED TO PICKUP':
    case 'FAILED_TO_PICKUP':
      return RequestProgressState.failedPickup;
    case 'FAILED TO DELIVER':
    case 'FAILED_TO_DELIVER':
      return RequestProgressState.failedDelivery;
    default:
      return RequestProgressState.loading;
  }
}

/**
 * The word "null" sent as text counts as missing too: " NULL " gives "-".
 */
function addressOf(text: string): string {
  const t = text.trim();
  return t === '' || t.toLowerCase() === 'null' ? '-' : t;
}

/**
 * The update time is used only when the accepted time is blank. An accepted time that cannot be
 * parsed gives an empty text and does not fall back to the update time.
 */
function acceptedTimeOf(request: OngoingRequest): string {
  const raw = request.acceptedAt.trim() !== '' ? request.acceptedAt : request.updatedAt;
  const at = AppDateTimeFormatter.parseRaw(raw);
  return at ? AppStrings.acceptedOn(AppDateTimeFormatter.format(at, AppDateTimePattern.dateTimeShort)) : '';
}

/** A request card's texts for one of the rider's ongoing requests. */
export function ongoingCardFields(request: OngoingRequest, defaultCurrency: string): Omit<RequestCardProps, 'onTap'> {
  const category = normalizeCategory(request.serviceName.trim());
  // Uses || and not ??, since a blank currency is an empty string after trim and must also give
  // way to the default.
  const currency = request.currency.trim() || defaultCurrency;
  return {
    title: titleForCategory(category),
    iconAsset: categoryIconAsset(category),
    progressState: progressStateOf(request.requestStatus),
    displayId: request.trackingId.trim() || request.id,
    timeText: acceptedTimeOf(request),
    pickupAddress: addressOf(request.sender.address),
    pickupTownship: request.sender.township,
    dropoffAddress: addressOf(request.receiver.address),
    dropoffTownship: request.receiver.township,
    priceText: `${formatAmount(request.totalDeliveryFee, MoneyPattern.whole)} ${currency}`,
    paymentMethod: request.paymentProcessMethod,
    deliveryProcess: deliveryProcessNamed(request.deliveryProcess.trim().toUpperCase()),
    requestStatus: request.requestStatus,
    isDelayed: request.delayed?.isDelayed ?? false,
  };
}
