// What the ongoing-request screen shows of an ongoing-list item while the request's own detail is
// not there (yet, or at all): the task and the history item built from the list's few fields.
import { AppDateTimeFormatter, AppDateTimePattern } from '@/core/utils/app-date-time-formatter';
import { AppStrings } from '@/core/utils/app-strings';
import type { RecordFields } from '@/core/utils/record-fields';
import { paymentTermsFor } from '@/core/utils/payment-terms';
import { DeliveryTask } from '../../data/delivery-task';
import { HistoryDetailType, HistoryItem, HistoryStatus } from '../../data/history-item';
import type { OngoingRequest } from '../../data/ongoing-request';
import { formatCurrency, humanizeEnum, normalizeCategory, titleForCategory } from '../../data/rider-list-normalizers';
import { addressText } from './request-detail-view-data';

/**
 * Spreading NO_PROOF_YET copies the reference, not the map, so this one instance sits behind both
 * by-language fields and has to stay empty.
 */
const NO_LANGUAGES: ReadonlyMap<string, string> = new Map();

/** The proof and failure fields of a request that has neither yet: an offered or an ongoing one. */
export const NO_PROOF_YET = Object.freeze({
  pickupProofImageUrls: [],
  deliveryProofImageUrls: [],
  pickupProofRemark: '',
  deliveryProofRemark: '',
  failedReason: '',
  failedReasonByLanguage: NO_LANGUAGES,
  failedRemark: '',
  failedRemarkByLanguage: NO_LANGUAGES,
  failedRemarkIsOther: false,
  failedRemarkText: '',
}) satisfies Partial<RecordFields<HistoryItem>>;

/**
 * Does not trim, so a caller must do that first: "NULL" counts as missing, but a lone space does
 * not.
 */
const isBlankOrNull = (text: string) => text === '' || text.toLowerCase() === 'null';

/**
 * The update time stands in only for a blank accepted time. An accepted time that has text but
 * cannot be parsed gives the "not available" text, without trying updatedAt.
 */
export function acceptedTextFor(r: OngoingRequest): string {
  const raw = r.acceptedAt.trim() !== '' ? r.acceptedAt : r.updatedAt;
  const at = AppDateTimeFormatter.parseRaw(raw.trim());
  return at ? AppStrings.acceptedOn(AppDateTimeFormatter.format(at, AppDateTimePattern.dateTimeShort)) : AppStrings.notAvailable;
}

export function priceLabelFor(r: OngoingRequest): string {
  // A blank currency takes the app's default code, so the fee is not formatted with an empty one.
  const currency = r.currency.trim();
  return formatCurrency(r.totalDeliveryFee, currency === '' ? AppStrings.defaultCurrencyCode : currency);
}

/** "Full Process • Picked Up": the humanised process and status, the empty ones left out. */
export function detailLineFor(r: OngoingRequest): string {
  // Filtering before the join keeps a stray bullet out: with only a status the line is just that
  // status, and with neither it is the empty string.
  return [humanizeEnum(r.deliveryProcess), humanizeEnum(r.requestStatus)].filter((t): t is string => !!t).join(' • ');
}

/** Two phone texts trimmed, without blanks or "null", each once. */
export function contactNumbersFor(first: string, second: string): readonly string[] {
  const out: string[] = [];
  for (const raw of [first, second]) {
    // Trimming comes before both checks, so " 09 1 " followed by "09 1" gives one entry. The
    // comparison is on the exact text, so the same number written with other spacing inside stays
    // as a second entry.
    const number = raw.trim();
    if (!isBlankOrNull(number) && !out.includes(number)) out.push(number);
  }
  return Object.freeze(out);
}

/**
 * Both builders below take the display id from here, so the task and the history item of one
 * request show the same one.
 */
function displayIdOf(r: OngoingRequest): string {
  return r.trackingId !== '' ? r.trackingId : r.id;
}

/**
 * Fields with no value taken from the list item are filled with empty texts, empty lists or
 * undefined. The delivery process is passed only as readable text within detailsSummary; the
 * deliveryProcess field itself stays undefined. An unrecognised payment method leaves the payment
 * label empty.
 */
export function taskFromRequest(r: OngoingRequest): DeliveryTask {
  const category = normalizeCategory(r.serviceName.trim());
  return DeliveryTask.of({
    id: r.id,
    displayId: displayIdOf(r),
    title: titleForCategory(category),
    infoLabel: acceptedTextFor(r),
    distanceLabel: '',
    priceLabel: priceLabelFor(r),
    pickupAddress: addressText(r.sender.address),
    pickupTownship: '',
    dropoffAddress: addressText(r.receiver.address),
    dropoffTownship: '',
    category,
    instructions: '',
    detailsSummary: detailLineFor(r),
    paymentLabel: paymentTermsFor(r.paymentProcessMethod)?.label ?? '',
    paymentMethodKey: r.paymentProcessMethod,
    cashCollectionStatus: undefined,
    attachmentUrls: [],
    deliveryProcess: undefined,
    riderAssignType: undefined,
    isAccepted: false,
  });
}

/**
 * historyStatus and detailType are fixed to delivered whatever the request's state, so code that
 * needs the actual state must read requestStatus, which is passed through unchanged.
 */
export function historyItemFromRequest(r: OngoingRequest): HistoryItem {
  const category = normalizeCategory(r.serviceName.trim());
  // The single phone and the phone list come from the same array, so they cannot disagree. If
  // phone is "null" and senderPhone is "09 1", the list is ["09 1"] and pickupPhone is "09 1";
  // with no usable number they are an empty list and an empty text.
  const pickupPhones = contactNumbersFor(r.sender.phone, r.sender.senderPhone);
  const dropoffPhones = contactNumbersFor(r.receiver.phone, r.receiver.receiverPhone);
  return HistoryItem.of({
    id: r.id,
    displayId: displayIdOf(r),
    requestStatus: r.requestStatus,
    deliveryProcess: r.deliveryProcess,
    title: titleForCategory(category),
    timeLabel: acceptedTextFor(r),
    pickupAddress: addressText(r.sender.address),
    pickupTownship: '',
    pickupName: r.sender.name,
    pickupPhone: pickupPhones[0] ?? '',
    pickupPhoneList: pickupPhones,
    dropoffAddress: addressText(r.receiver.address),
    dropoffTownship: '',
    dropoffName: r.receiver.name,
    dropoffPhone: dropoffPhones[0] ?? '',
    dropoffPhoneList: dropoffPhones,
    priceLabel: priceLabelFor(r),
    category,
    distanceLabel: '',
    paymentMethodKey: '',
    instructions: '',
    ...NO_PROOF_YET,
    historyStatus: HistoryStatus.delivered,
    detailType: HistoryDetailType.delivered,
  });
}

/** The list item the screen's id names: by id exactly, or by tracking id trimmed. */
export function ongoingRequestFor(requestId: string, list: readonly OngoingRequest[]): OngoingRequest | undefined {
  // The first match in list order wins. requestId is compared as given, so surrounding spaces in
  // it would prevent a tracking-id match.
  return list.find((r) => r.id === requestId || r.trackingId.trim() === requestId);
}
