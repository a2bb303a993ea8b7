// What every request detail screen shows: the server's detail together with the list records the
// home and history lists use, built from it once when it is fetched.
import { AppDateTimeFormatter, AppDateTimePattern } from '@/core/utils/app-date-time-formatter';
import { AppStrings } from '@/core/utils/app-strings';
import { isDecimalText } from '@/core/utils/json-reader';
import { formatAmount, formatMoney, MoneyPattern } from '@/core/utils/money-format';
import { paymentTermsFor } from '@/core/utils/payment-terms';
import { deliveryProcessNamed, normalizeRequestStatus, type DELIVERY_PROCESS } from '@/core/utils/shared-enums';
import { DeliveryTask } from '../../data/delivery-task';
import { HistoryDetailType, HistoryItem, HistoryStatus } from '../../data/history-item';
import { frozenList } from '@/core/utils/record-fields';
import type { RequestDetail } from '../../data/request-detail';
import type { RequestDetailPackageDetails, RequestDetailParty } from '../../data/request-detail-records';
import { humanizeEnum, normalizeCategory, titleForCategory } from '../../data/rider-list-normalizers';
import { TrackingEntry } from '../../data/tracking-entry';

/**
 * The private constructor leaves fromDetail as the way in, so the history item, the task and the
 * timeline here come from the very detail they stand beside.
 */
export class RequestDetailViewData {
  private constructor(
    readonly detail: RequestDetail,
    readonly historyItem: HistoryItem,
    readonly task: DeliveryTask,
    readonly trackingEntries: readonly TrackingEntry[],
  ) {}

  /** The view data of a fetched detail. */
  static fromDetail(detail: RequestDetail): RequestDetailViewData {
    // The three conversions read the detail independently of each other, so their order does not
    // matter.
    return new RequestDetailViewData(detail, toHistoryItem(detail), toTask(detail), toTrackingEntries(detail));
  }
}

/**
 * Missing and blank texts both become "", which lets the functions below test for "" alone.
 */
const trimmed = (text: string | null | undefined) => (text ?? '').trim();

/** "FAILED_TO_PICKUP" gives "Failed To Pickup". */
export function humanize(text: string): string {
  return humanizeEnum(text) ?? '';
}

/**
 * An empty result means the app has no words for the key; toTask relies on that to fall back to
 * the server's method name.
 */
function paymentLabelFor(key: string): string {
  return paymentTermsFor(key)?.label ?? '';
}

function priceLabelFor(fee: number, currency: string): string {
  return formatMoney(fee, currency, MoneyPattern.whole);
}

/**
 * Only an undefined distance hides the label; a distance of 0 is still written. Without a unit the
 * number stands alone.
 */
export function distanceLabelFor(pkg: RequestDetailPackageDetails): string {
  if (pkg.distance === undefined) return '';
  const unit = trimmed(pkg.distanceUnit);
  const value = formatAmount(pkg.distance, MoneyPattern.upToTwoDecimals);
  return unit === '' ? value : `${value} ${unit}`;
}


export function weightLabelFor(pkg: RequestDetailPackageDetails): string {
  const weight = trimmed(pkg.weight);
  if (weight === '') return '';
  const unit = trimmed(pkg.weightUnit);
  // The number check comes before Number(), so a text such as "heavy" never turns into NaN. "2"
  // with "KG" gives "2 kg", while "2.5" with "lb" skips this line and gives "2.5 lb".
  if (unit.toLowerCase() === 'kg' && isDecimalText(weight)) return AppStrings.formatWeightKg(Number(weight));
  return unit === '' ? weight : `${weight} ${unit}`;
}

export function volumeLabelFor(pkg: RequestDetailPackageDetails): string {
  const { width, height, length } = pkg.volume;
  // Compared with undefined and not by truth value, so a side of 0 still counts as given. One
  // missing side drops the whole size, since two numbers would not tell which sides they are.
  if (width === undefined || height === undefined || length === undefined) return '';
  const size = [width, height, length].map((n) => formatAmount(n, MoneyPattern.upToTwoDecimals)).join(' x ');
  const unit = trimmed(pkg.volumeUnit);
  return unit === '' ? size : `${size} ${unit}`;
}

/** "Documents - 1 kg, 30 x 20 x 10 cm": the item, then its weight and size. */
export function detailLineFor(pkg: RequestDetailPackageDetails): string {
  const deliveryItem = trimmed(pkg.deliveryItem);
  // Without an item text the line starts with the category title, for example "Food Delivery" for
  // the service "Food".
  const item = deliveryItem !== '' ? deliveryItem : titleForCategory(normalizeCategory(pkg.serviceName));
  // Empty labels are removed before joining, so no stray comma appears: weight "1 kg" without a
  // size gives "Documents - 1 kg".
  const specs = [weightLabelFor(pkg), volumeLabelFor(pkg)].filter((s) => s !== '');
  if (item === '' && specs.length === 0) return '';
  if (item === '') return specs.join(', ');
  if (specs.length === 0) return item;
  return `${item} - ${specs.join(', ')}`;
}

/** The address trimmed, or "-" when it is empty or reads "null". */
export function addressText(address: string | undefined): string {
  const text = trimmed(address);
  return text === '' || text.toLowerCase() === 'null' ? '-' : text;
}

/**
 * Shared by the accepted label and the timeline, so both write times alike. Missing or unreadable
 * text gives "", which callers can show or test without catching anything.
 */
function dateTimeText(raw: string | undefined): string {
  const at = AppDateTimeFormatter.parseRaw(raw);
  return at === undefined ? '' : AppDateTimeFormatter.format(at, AppDateTimePattern.dateTimeShort);
}

/** "Accepted on …" from the acceptance time, else the creation time; "" when neither reads. */
export function acceptedText(detail: RequestDetail): string {
  // The test is on the trimmed text, so an acceptance time of blanks also gives way to the
  // creation time.
  const raw = trimmed(detail.acceptedAt) !== '' ? detail.acceptedAt : detail.createdAt;
  const when = dateTimeText(raw);
  return when === '' ? '' : AppStrings.acceptedOn(when);
}

/** "pickup only", "Pickup-Only" and "PICKUP_ONLY" all name the one process. */
export function deliveryProcessFor(text: string | undefined): DELIVERY_PROCESS | undefined {
  // Each run of other characters becomes one underscore, and the last step removes one at either
  // end. " Delivery-Only " becomes "DELIVERY-ONLY" and then "DELIVERY_ONLY"; "(pickup only)"
  // becomes "_PICKUP_ONLY_" and then "PICKUP_ONLY".
  const normalized = trimmed(text)
    .toUpperCase()
    .replace(/[^A-Z0-9]+/g, '_')
    .replace(/_+/g, '_')
    .replace(/^_|_$/g, '');
  // Comparing with the three names also narrows the string for deliveryProcessNamed. Any other
  // text, the empty one included, gives undefined.
  return normalized === 'PICKUP_ONLY' || normalized === 'DELIVERY_ONLY' || normalized === 'FULL_PROCESS' ? deliveryProcessNamed(normalized) : undefined;
}

/** A party's numbers: its list, its phone, then its role phone; trimmed, no "null", each once. */
export function contactNumbersFor(party: RequestDetailParty, rolePhone: string | undefined): readonly string[] {
  const out: string[] = [];
  // The order counts: toHistoryItem takes the first number of the result as the one to call, so
  // the party's own list goes before the single phones.
  for (const raw of [...party.phones, party.phone, rolePhone]) {
    const phone = trimmed(raw);
    // Duplicates are found by exact text after trimming: "09 111" and " 09 111 " are one number,
    // but "09 111" and "09111" would stay two.
    if (phone === '' || phone.toLowerCase() === 'null' || out.includes(phone)) continue;
    out.push(phone);
  }
  return Object.freeze(out);
}

/**
 * The search is case-sensitive, so it needs a status that has already been through
 * normalizeRequestStatus, as the callers here pass it.
 */
const isCancelled = (status: string) => status.includes('CANCEL');

// A cancelled request may be spelt "CANCELLED" or "CANCELED": both count, so none shows as delivered.
export function historyStatusFor(status: string): HistoryStatus {
  const s = normalizeRequestStatus(status);
  if (s === 'DELIVERED') return HistoryStatus.delivered;
  if (isCancelled(s) || s === 'FAILED_TO_PICKUP' || s === 'FAILED_TO_PICK_UP' || s === 'FAILED_TO_DELIVER') return HistoryStatus.failed;
  // Neither delivered nor failed, which covers requests still under way and statuses the app does
  // not know.
  return HistoryStatus.all;
}

/**
 * The fallback is `delivered`, also for a request still under way such as PICKED_UP. Read the
 * result together with historyStatusFor, which gives `all` for those; by itself it does not prove
 * a delivery.
 */
export function detailTypeFor(status: string): HistoryDetailType {
  const s = normalizeRequestStatus(status);
  if (s === 'FAILED_TO_PICKUP' || s === 'FAILED_TO_PICK_UP') return HistoryDetailType.pickupFailed;
  if (s === 'FAILED_TO_DELIVER') return HistoryDetailType.deliveryFailed;
  if (isCancelled(s)) return HistoryDetailType.cancelledByAdmin;
  return HistoryDetailType.delivered;
}

/** The app's own word for a request status; undefined for one it has none for. */
export function requestStatusLabel(status: string): string | undefined {
  const s = normalizeRequestStatus(status);
  switch (s) {
    case 'PENDING':
      return AppStrings.statusPending;
    case 'ACCEPTED':
      return AppStrings.statusAccepted;
    case 'PICKED_UP':
      return AppStrings.pickedUp;
    case 'DELIVERING':
      return AppStrings.delivering;
    case 'DELAYED':
      return AppStrings.statusDelayed;
    case 'DELIVERED':
      return AppStrings.statusDelivered;
    case 'FAILED_TO_PICKUP':
    case 'FAILED_TO_PICK_UP':
      return AppStrings.pickupFailed;
    case 'FAILED_TO_DELIVER':
      return AppStrings.deliveryFailed;
  }
  // Cancellation is matched by a part of the word, not by a switch case, so both spellings get the
  // same label.
  return isCancelled(s) ? AppStrings.cancelled : undefined;
}

/**
 * Tries the app's own word first. Otherwise the raw status goes to fromServerKey along with a
 * readable form of it, so WAITING_FOR_DRIVER ends up as "Waiting For Driver".
 */
export function timelineLabelFor(status: string): string {
  return requestStatusLabel(status) ?? AppStrings.fromServerKey(status, humanize(status));
}

/**
 * Wider than historyStatusFor, which lists its failures by name: here any status containing FAILED
 * counts. A new kind of failure is thus marked unsuccessful in the timeline even before the other
 * functions know it.
 */
const isFailureStatus = (status: string) => {
  const s = normalizeRequestStatus(status);
  return s.includes('FAILED') || isCancelled(s);
};

/**
 * The key is returned as stored, not trimmed; trimming only decides whether it is blank. A blank
 * one gives way to the type inside the payment info, and each missing level there ends in "".
 */
function paymentMethodKeyOf(detail: RequestDetail): string {
  if (trimmed(detail.paymentProcessMethod) !== '') return detail.paymentProcessMethod;
  return detail.paymentInfo?.paymentMethod?.paymentType ?? '';
}

/**
 * Builds the record of the work queue. Text fields are trimmed on the way in, while the payment
 * key, cash status and attachments pass through as the detail holds them. An empty status gives
 * isAccepted true, since only PENDING is held to be not accepted.
 */
export function toTask(detail: RequestDetail): DeliveryTask {
  const pkg = detail.packageDetails;
  const key = paymentMethodKeyOf(detail);
  const keyLabel = paymentLabelFor(key);
  // Worked out once, so the title and the category field cannot disagree.
  const category = normalizeCategory(pkg.serviceName);
  return DeliveryTask.of({
    id: detail.id,
    displayId: detail.trackingId,
    title: titleForCategory(category),
    infoLabel: acceptedText(detail),
    distanceLabel: distanceLabelFor(pkg),
    priceLabel: priceLabelFor(detail.totalDeliveryFee, detail.currency),
    pickupAddress: addressText(detail.sender.address),
    pickupTownship: trimmed(detail.sender.township),
    dropoffAddress: addressText(detail.receiver.address),
    dropoffTownship: trimmed(detail.receiver.township),
    category,
    instructions: trimmed(detail.specialInstructions),
    detailsSummary: detailLineFor(pkg),
    // A key the app has no words for is named by the server's method name.
    paymentLabel: keyLabel !== '' ? keyLabel : detail.paymentMethodName,
    paymentMethodKey: key,
    cashCollectionStatus: detail.cashCollectionStatus,
    attachmentUrls: detail.attachments,
    deliveryProcess: deliveryProcessFor(detail.deliveryProcess),
    riderAssignType: undefined,
    isAccepted: normalizeRequestStatus(detail.requestStatus) !== 'PENDING',
  });
}

/**
 * Builds the record of the history lists from the same helpers as toTask, so address, price,
 * distance and accepted label read the same in both. historyStatus and detailType come from one
 * requestStatus and must be changed together.
 */
export function toHistoryItem(detail: RequestDetail): HistoryItem {
  const { sender, receiver } = detail;
  // Each party has its own role field, senderPhone here and receiverPhone below; it is added after
  // the shared fields. With no usable number the list is empty and the single phone becomes "".
  const pickupPhones = contactNumbersFor(sender, sender.senderPhone);
  const dropoffPhones = contactNumbersFor(receiver, receiver.receiverPhone);
  return HistoryItem.of({
    id: detail.id,
    displayId: detail.trackingId,
    requestStatus: detail.requestStatus,
    deliveryProcess: detail.deliveryProcess,
    title: titleForCategory(normalizeCategory(detail.packageDetails.serviceName)),
    timeLabel: acceptedText(detail),
    pickupAddress: addressText(sender.address),
    pickupTownship: trimmed(sender.township),
    pickupName: trimmed(sender.name),
    pickupPhone: pickupPhones[0] ?? '',
    pickupPhoneList: pickupPhones,
    dropoffAddress: addressText(receiver.address),
    dropoffTownship: trimmed(receiver.township),
    dropoffName: trimmed(receiver.name),
    dropoffPhone: dropoffPhones[0] ?? '',
    dropoffPhoneList: dropoffPhones,
    priceLabel: priceLabelFor(detail.totalDeliveryFee, detail.currency),
    category: normalizeCategory(detail.packageDetails.serviceName),
    distanceLabel: distanceLabelFor(detail.packageDetails),
    paymentMethodKey: '',
    instructions: trimmed(detail.specialInstructions),
    pickupProofImageUrls: detail.proofOfPickup.images,
    deliveryProofImageUrls: detail.proofOfDelivery.images,
    pickupProofRemark: trimmed(detail.proofOfPickup.remark),
    deliveryProofRemark: trimmed(detail.proofOfDelivery.remark),
    failedReason: trimmed(detail.failedReason),
    failedReasonByLanguage: detail.failedReasonByLanguage,
    failedRemark: trimmed(detail.failedRemark),
    failedRemarkByLanguage: detail.failedRemarkByLanguage,
    failedRemarkIsOther: detail.failedRemarkIsOther,
    failedRemarkText: trimmed(detail.failedRemarkText),
    historyStatus: historyStatusFor(detail.requestStatus),
    detailType: detailTypeFor(detail.requestStatus),
  });
}

/**
 * Keeps the server's order and drops no entry: one with an unreadable time still appears, with an
 * empty time label. The list is frozen because it is shared through the cached view data.
 */
export function toTrackingEntries(detail: RequestDetail): readonly TrackingEntry[] {
  return frozenList(
    detail.activityTimeline.map((item) =>
      TrackingEntry.of({ title: timelineLabelFor(item.status), timeLabel: dateTimeText(item.createdAt), isSuccess: !isFailureStatus(item.status) }),
    ),
  );
}
