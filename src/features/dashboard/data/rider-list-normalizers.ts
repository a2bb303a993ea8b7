// Turns the loosely keyed maps of the new-request and history lists into the records the list rows
// show, with every label already built. Members may be spelled several ways, nested, or sent as
// JSON text; nothing here throws on an odd map.
import { AppDateTimeFormatter, AppDateTimePattern } from '@/core/utils/app-date-time-formatter';
import { AppStrings } from '@/core/utils/app-strings';
import {
  asMap,
  isMap,
  readNonBlankString,
  readNumber,
  toWholeInt,
  type JsonMap,
  type NumberOptions,
} from '@/core/utils/json-reader';
import { formatAmount, formatMoney, MoneyPattern } from '@/core/utils/money-format';
import {
  deliveryProcessNamed,
  riderAssignTypeNamed,
  type DELIVERY_PROCESS,
  type RIDER_ASSIGN_TYPE,
} from '@/core/utils/shared-enums';
import { DeliveryTask } from './delivery-task';
import { HistoryDetailType, HistoryItem, HistoryStatus } from './history-item';
import type { HistoryRequest } from './history-request';
import { ListTexts } from './list-texts';

// --- Key readers, shared with the profile record ---

/** The first key holding a non-blank string, trimmed; values of other types are skipped. */
export function pickString(map: unknown, keys: readonly string[]): string | undefined {
  // A miss is undefined rather than an empty text, which lets callers chain the next source with
  // ??.
  return readNonBlankString(map, keys);
}

// Passed explicitly so the reader does not build its default options for every key.
const WITH_COMMAS_REMOVED: NumberOptions = Object.freeze({ commas: true });

/** The first key holding a number or a numeric text (commas removed); else the same search inside "fee". */
export function pickNumber(map: unknown, keys: readonly string[]): number | undefined {
  // A key whose value is no number, such as "n/a", does not stop the search. Zero is a valid find,
  // hence the comparison with undefined instead of a truthiness test.
  const found = readNumber(map, keys, WITH_COMMAS_REMOVED);
  if (found !== undefined) return found;
  // The nested search uses the same key list, so { fee: { amount: 900 } } gives 900 when "amount"
  // is among the keys. A fee that is not a map is ignored at this step.
  const fee = isMap(map) ? map.fee : undefined;
  return isMap(fee) ? readNumber(fee, keys, WITH_COMMAS_REMOVED) : undefined;
}

/** An integer as is, another number truncated, an integer text; else the fallback. */
export function readIntOr(value: unknown, fallback: number): number {
  // Comma removal is switched off here, unlike in pickNumber. The ?? keeps a genuine 0 instead of
  // replacing it with the fallback.
  return toWholeInt(value, { commas: false }) ?? fallback;
}

/** A date-time text as a moment (shown in local time); nothing for blank or unparsable text. */
export function parseDate(text: string | null | undefined): Date | undefined {
  return AppDateTimeFormatter.parseRaw(text);
}

// The address and the township of a row read the same JSON text one after the other.
let lastJsonText: string | undefined;
/**
 * A memo of one entry: this map belongs to lastJsonText, and the two must be assigned together.
 * The decoded map is handed out by reference, so the readers must not change it.
 */
let lastJsonMap: JsonMap | undefined;

/** A JSON-object text ("{...}") with at least one entry, decoded; else undefined. */
function jsonObjectText(text: string): JsonMap | undefined {
  // Callers trim first, since this test looks at the outermost characters. It also spares plain
  // address texts a JSON.parse that would throw.
  if (!text.startsWith('{') || !text.endsWith('}')) return undefined;
  // The stored result may be undefined, so a text that failed to decode is not parsed again when
  // the township is read after the address.
  if (text === lastJsonText) return lastJsonMap;
  let map: JsonMap | undefined;
  try {
    const decoded: unknown = JSON.parse(text);
    // An empty object counts as not decoded, so addressFrom goes on to return "{}" as plain text.
    map = isMap(decoded) && Object.keys(decoded).length > 0 ? decoded : undefined;
  } catch {
    // Text that merely looks like an object, such as "{Shop 3}", ends here and is then treated as
    // a plain address.
    map = undefined;
  }
  // Stored after failures as well as successes; skipping the failures would leave the previous
  // text's map in place and cost a second parse.
  lastJsonText = text;
  lastJsonMap = map;
  return map;
}

/**
 * Order matters: full address texts come first, and "label" and "name" are a last resort. A map
 * with name "Ko Ko" and line2 "Bahan" and no earlier key therefore gives the address "Ko Ko".
 */
const ADDRESS_KEYS = ['address', 'full_address', 'fullAddress', 'currentAddress', 'addressLine1', 'address1', 'label', 'name'];
const STREET_KEYS = ['street', 'line1'];
const TOWNSHIP_KEYS = ['township', 'line2'];
const CITY_KEYS = ['city'];
/**
 * This order fixes how a joined address reads, whatever the order of the members in the map:
 * street "1 A St", city "Yangon" and township "Hlaing" give "1 A St, Hlaing, Yangon".
 */
const ADDRESS_PART_KEYS = [STREET_KEYS, TOWNSHIP_KEYS, CITY_KEYS];

/**
 * One whole address text wins outright, and the parts are not appended to it. Missing parts are
 * left out without a stray comma, and a value with neither form gives undefined, so that
 * firstAddress can move on.
 */
function addressOfMap(map: unknown): string | undefined {
  const direct = pickString(map, ADDRESS_KEYS);
  if (direct !== undefined) return direct;
  const parts: string[] = [];
  for (const keys of ADDRESS_PART_KEYS) {
    const part = pickString(map, keys);
    if (part !== undefined) parts.push(part);
  }
  return parts.length > 0 ? parts.join(', ') : undefined;
}

/** An address from a text, a JSON-object text or a map of address parts. */
export function addressFrom(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') {
    const text = value.trim();
    // The word "null" in any letter case counts as no address; otherwise it would be shown on the
    // row and would stop the search of later keys.
    if (text === '' || text.toLowerCase() === 'null') return undefined;
    const decoded = jsonObjectText(text);
    // Text that does not decode is itself the address. Text that does decode is never shown raw:
    // '{"lat":1}' has no address member, so the result is undefined.
    return decoded === undefined ? text : addressOfMap(decoded);
  }
  return addressOfMap(value);
}

/** The township of a map, or of a JSON-object text; a plain address text has none. */
export function townshipFrom(value: unknown): string | undefined {
  // Works on the same inputs as addressFrom, but plain text yields nothing, because the township
  // cannot be told apart from the rest of it.
  if (isMap(value)) return pickString(value, TOWNSHIP_KEYS);
  if (typeof value === 'string') {
    const decoded = jsonObjectText(value.trim());
    return decoded === undefined ? undefined : pickString(decoded, TOWNSHIP_KEYS);
  }
  return undefined;
}

/**
 * The record's id prefers "id", while the displayed one below prefers the tracking number: { id:
 * 'r-1', trackingId: 'ZUN100' } gives "r-1" and "ZUN100". Numeric ids are skipped, as pickString
 * takes strings only.
 */
const ID_KEYS = ['id', 'delivery_id', 'request_id', 'tracking_id', 'trackingId', 'requestId'];
const DISPLAY_ID_KEYS = ['trackingId', 'tracking_id', 'requestId', 'request_id'];

export function idFrom(map: unknown): string {
  return pickString(map, ID_KEYS) ?? '';
}

/**
 * Falls back to the whole idFrom search, so a map with just an "id" still shows something. Both
 * ids are empty texts when no key matches.
 */
export function displayIdFrom(map: unknown): string {
  return pickString(map, DISPLAY_ID_KEYS) ?? idFrom(map);
}

const PROCESS_KEYS = ['deliveryProcess', 'delivery_process'];

/**
 * The upper-casing lets "pickup_only" match PICKUP_ONLY. A word outside the enum gives undefined
 * here; detailsSummaryFrom reads the raw text again so that it still reaches the screen.
 */
export function deliveryProcessFrom(map: unknown): DELIVERY_PROCESS | undefined {
  const text = pickString(map, PROCESS_KEYS);
  return text === undefined ? undefined : deliveryProcessNamed(text.toUpperCase());
}

const ASSIGN_TYPE_KEYS = ['riderAssignType', 'rider_assign_type'];

export function riderAssignTypeFrom(map: unknown): RIDER_ASSIGN_TYPE | undefined {
  const text = pickString(map, ASSIGN_TYPE_KEYS);
  return text === undefined ? undefined : riderAssignTypeNamed(text.toUpperCase());
}

/**
 * The first key with a non-blank text decides alone. With serviceName "Documents" and type "taxi"
 * the category is "package", because the later key is not consulted.
 */
const CATEGORY_KEYS = ['serviceName', 'service_name', 'delivery_type', 'type', 'service_type', 'category'];

/** One of "grocery", "food", "taxi", "moving", "package"; grocery is tested first. */
export function normalizeCategory(text: string | undefined): string {
  const lower = (text ?? '').toLowerCase();
  if (lower.includes('grocery')) return 'grocery';
  if (lower.includes('food')) return 'food';
  if (lower.includes('taxi')) return 'taxi';
  // Both words are tested since "moving" does not contain "move". Text that matches nothing, or no
  // text at all, falls through to "package".
  if (lower.includes('move') || lower.includes('moving')) return 'moving';
  return 'package';
}

/**
 * The kind and the category identify the text within the given ListTexts, and the callback
 * supplies it. Callers that build many rows should pass one shared instance instead of relying on
 * the default, which creates a new one per call.
 */
export function titleForCategory(category: string, texts: ListTexts = new ListTexts()): string {
  return texts.text('title', category, () => categoryTitle(category));
}

function categoryTitle(category: string): string {
  switch (category) {
    case 'grocery':
      return AppStrings.groceryShopping;
    case 'food':
      return AppStrings.foodDelivery;
    case 'taxi':
      return AppStrings.taxiService;
    case 'moving':
      return AppStrings.movingService;
    default:
      return AppStrings.packageDelivery;
  }
}

// Server enum words repeat from row to row; a small memo spares re-splitting them.
const humanized = new Map<string, string>();

/** "PICKED_UP" gives "Picked Up"; blank gives undefined. */
export function humanizeEnum(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  let words = humanized.get(text);
  // Compared with undefined because an empty text is a valid stored result, for input made of
  // blanks or underscores alone.
  if (words === undefined) {
    // "wave_money_transfer" splits into three pieces and becomes "Wave Money Transfer".
    // Lower-casing first makes upper-case input come out the same, and dropping empty pieces keeps
    // doubled or outer underscores from leaving extra spaces.
    words = text
      .trim()
      .toLowerCase()
      .split('_')
      .filter((piece) => piece !== '')
      .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
      .join(' ');
    // The words come from the server, so their number has no fixed limit. Emptying the memo at 512
    // entries bounds its memory and costs no more than splitting some words again.
    if (humanized.size >= 512) humanized.clear();
    humanized.set(text, words);
  }
  return words === '' ? undefined : words;
}

const CURRENCY_KEYS = ['currency', 'currencyCode', 'currency_code'];

/** "#,##0" and the code (default "MMK"); a missing amount writes "0". */
export function formatCurrency(amount: number | undefined, code: string | undefined): string {
  // The whole-number pattern rounds, so 1250.5 with no code is written "1,251 MMK".
  return formatMoney(amount, code, MoneyPattern.whole);
}

export function currencyCodeFrom(map: unknown, texts: ListTexts = new ListTexts()): string {
  return pickString(map, CURRENCY_KEYS) ?? texts.text('currency', '', () => AppStrings.defaultCurrencyCode);
}

const DISTANCE_LABEL_KEYS = ['nearbyDistanceLabel', 'nearby_distance_label', 'distance_label'];
const NEARBY_DISTANCE_KEYS = ['nearbyDistance', 'nearby_distance'];
const DISTANCE_KEYS = ['distance', 'totalDistance', 'total_distance'];
const DISTANCE_TEXT_KEYS = ['distance_label', 'distance', 'totalDistance', 'total_distance'];

/**
 * Sources are tried from most to least finished: a ready label unchanged, then a number that is
 * formatted and wrapped, then free text. The result is undefined when none exists, and toTask and
 * toHistoryItem turn that into an empty label.
 */
export function distanceLabelFrom(map: unknown, texts: ListTexts = new ListTexts()): string | undefined {
  const label = pickString(map, DISTANCE_LABEL_KEYS);
  if (label !== undefined) return label;
  // All nearby keys are searched before any plain distance key, so { nearbyDistance: 1234.567,
  // distance: 1 } gives "1,234.57 km nearby".
  const distance = pickNumber(map, NEARBY_DISTANCE_KEYS) ?? pickNumber(map, DISTANCE_KEYS);
  if (distance !== undefined) {
    return texts.fill('nearbyDistance', AppStrings.nearbyDistance, formatAmount(distance, MoneyPattern.upToTwoDecimals));
  }
  // Reached when the distance keys hold no number, so what is found here is wording such as "about
  // three".
  const text = pickString(map, DISTANCE_TEXT_KEYS);
  if (text === undefined) return undefined;
  const lower = text.toLowerCase();
  // Text that already carries a unit is kept in its own letter case, as "3 KM" is; the lower-cased
  // copy serves the test alone. "about three" has no unit and becomes "about three km nearby".
  return lower.includes('km') || lower.includes('m ') ? text : texts.fill('nearbyDistance', AppStrings.nearbyDistance, text);
}

const PAYMENT_METHOD_KEYS = ['paymentProcessMethod', 'payment_process_method', 'paymentMethod', 'payment_method'];

/**
 * The upper-cased key is what paymentLabel switches on, so " delivery_pay " has to become
 * "DELIVERY_PAY" here first. An empty key stands for no payment method.
 */
export function paymentMethodKeyFrom(map: unknown): string {
  return pickString(map, PAYMENT_METHOD_KEYS)?.toUpperCase() ?? '';
}

export function paymentLabelFor(key: string, texts: ListTexts = new ListTexts()): string {
  return key === '' ? '' : texts.text('payment', key, () => paymentLabel(key));
}

/**
 * Two spellings can share one label, for example PICKUP_PAY and PAY_ON_PICKUP. The cases are
 * upper-case, so a caller must pass a key in that form.
 */
function paymentLabel(key: string): string {
  switch (key) {
    case '':
      return '';
    case 'PREPAID':
      return AppStrings.prepaidLabel;
    case 'PICKUP_PAY':
    case 'PAY_ON_PICKUP':
      return AppStrings.payOnPickup;
    case 'DELIVERY_PAY':
    case 'PAY_ON_DELIVERY':
      return AppStrings.payOnDelivery;
    case 'COD':
    case 'CASH':
      return AppStrings.collectedCash;
    default:
      // A method not listed above uses a translation of its server key if there is one, else its
      // humanised words. The last ?? covers a key of underscores alone, for which humanizeEnum
      // gives undefined.
      return AppStrings.fromServerKey(key, humanizeEnum(key) ?? key);
  }
}

export function paymentLabelFrom(map: unknown, texts: ListTexts = new ListTexts()): string {
  return paymentLabelFor(paymentMethodKeyFrom(map), texts);
}

/** Process and status humanised, joined by " • "; the category title when both are missing. */
const SUMMARY_STATUS_KEYS = ['requestStatus', 'request_status', 'status'];
const TITLE_KEYS = ['title', 'name', 'label'];
/**
 * Differs from TITLE_KEYS in order: inside the nested item the name comes first, while the map
 * itself prefers its title.
 */
const ITEM_TITLE_KEYS = ['name', 'label', 'title'];

export function detailsSummaryFrom(
  map: unknown,
  category: string,
  process: DELIVERY_PROCESS | undefined,
  texts: ListTexts = new ListTexts(),
): string {
  // An enum member is used when one matched, else the raw process text, so "express_lane" still
  // reads "Express Lane" although the typed process is undefined.
  const processText = humanizeEnum(process ?? pickString(map, PROCESS_KEYS));
  const statusText = humanizeEnum(pickString(map, SUMMARY_STATUS_KEYS));
  if (processText !== undefined && statusText !== undefined) return `${processText} \u2022 ${statusText}`;
  return processText ?? statusText ?? titleForCategory(category, texts);
}

/**
 * The map's own title beats the nested item's, and the category text guarantees a title. Blank or
 * non-string members are passed over: a title of " " and a name of 42 still give "Taxi" for a taxi
 * service.
 */
export function taskTitleFrom(map: unknown, category: string, texts: ListTexts = new ListTexts()): string {
  return (
    pickString(map, TITLE_KEYS) ??
    pickString(isMap(map) ? map.deliveryItemJson : undefined, ITEM_TITLE_KEYS) ??
    titleForCategory(category, texts)
  );
}

/**
 * Requires a letter followed by scheme characters and a colon at the very start, so plain words
 * are turned away before the URL parser is asked. Callers trim first, as a leading space would
 * fail the match.
 */
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

function canParseUrl(text: string): boolean {
  if (typeof URL.canParse === 'function') return URL.canParse(text);
  // Older WebViews lack URL.canParse.
  try {
    // The object itself is not needed; whether the constructor throws is the answer.
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

function isUriWithScheme(text: string): boolean {
  return SCHEME.test(text) && canParseUrl(text);
}

/** String items of a list that are URIs with a scheme, trimmed; order and repeats kept. */
export function attachmentUrlsFrom(value: unknown): string[] {
  // A new array on every call, never a shared one: toTask appends to the result and then freezes
  // it, and frozenUrls freezes it in place.
  const out: string[] = [];
  if (!Array.isArray(value)) return out;
  for (const item of value) {
    if (typeof item !== 'string') continue;
    const text = item.trim();
    if (text !== '' && isUriWithScheme(text)) out.push(text);
  }
  return out;
}

/**
 * The image list of a proof map has priority; the raw value counts only when that list yields
 * nothing, and then as a single URL text. With neither, the result is an empty list.
 */
export function proofImageUrlsFrom(proof: unknown, raw: unknown): string[] {
  const urls = attachmentUrlsFrom(isMap(proof) ? proof.images : undefined);
  if (urls.length > 0) return urls;
  if (typeof raw === 'string' && isUriWithScheme(raw.trim())) return [raw.trim()];
  return [];
}

export function proofRemarkFrom(proof: unknown): string {
  const remark = isMap(proof) ? proof.remark : undefined;
  return typeof remark === 'string' ? remark.trim() : '';
}

/**
 * Moves on when a member exists but gives no address, so a blank senderAddress does not hide the
 * sender map behind it. Callers supply the "-" placeholder.
 */
function firstAddress(map: JsonMap, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const address = addressFrom(map[key]);
    if (address !== undefined) return address;
  }
  return undefined;
}

/**
 * Runs separately from firstAddress, so the two results may come from different members: a
 * senderAddress of "Shop 3" with a sender of { township: 'Bahan' } gives that address and that
 * township.
 */
function firstTownship(map: JsonMap, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const township = townshipFrom(map[key]);
    if (township !== undefined) return township;
  }
  return undefined;
}

const PRICE_KEYS = ['delivery_fee', 'price', 'amount', 'total_fee', 'totalDeliveryFee'];
const INSTRUCTION_KEYS = ['instructions', 'remark', 'note'];

/**
 * The order is the priority: flat address members first, then location members, then the person
 * records. The history lists further down leave out the "Info" members, so a change here does not
 * carry over to them.
 */
const TASK_PICKUP_KEYS = [
  'senderAddress',
  'sender_address',
  'pickup',
  'pickup_location',
  'pickupAddress',
  'sender',
  'senderJson',
  'senderInfo',
];
const TASK_DROPOFF_KEYS = [
  'receiverAddress',
  'receiver_address',
  'dropoff',
  'dropoff_location',
  'dropoffAddress',
  'receiver',
  'receiverJson',
  'receiverInfo',
];
/**
 * In toTask these flat keys win over a township inside an address member: sender_township "Dagon"
 * beats a sender map with "Bahan".
 */
const PICKUP_TOWNSHIP_KEYS = ['senderTownship', 'sender_township', 'pickupTownship', 'pickup_township'];
const DROPOFF_TOWNSHIP_KEYS = ['receiverTownship', 'receiver_township', 'dropoffTownship', 'dropoff_township'];

/** One item of the new-request list as a task card's record. */
export function toTask(json: unknown, texts: ListTexts = new ListTexts()): DeliveryTask {
  const map = asMap(json);
  const category = normalizeCategory(pickString(map, CATEGORY_KEYS));
  const distanceLabel = distanceLabelFrom(map, texts) ?? '';
  // Resolved once and used twice, as the record's typed member and as input to the summary.
  const deliveryProcess = deliveryProcessFrom(map);
  const paymentMethodKey = paymentMethodKeyFrom(map);
  const attachmentUrls = attachmentUrlsFrom(map.attachments);
  // Must happen before the array is frozen below. Entries under the singular key follow those of
  // the plural one, and a URL present in both appears twice.
  attachmentUrls.push(...attachmentUrlsFrom(map.attachment));
  return DeliveryTask.of({
    id: idFrom(map),
    displayId: displayIdFrom(map),
    title: taskTitleFrom(map, category, texts),
    infoLabel: distanceLabel,
    distanceLabel,
    priceLabel: formatCurrency(pickNumber(map, PRICE_KEYS), currencyCodeFrom(map, texts)),
    pickupAddress: firstAddress(map, TASK_PICKUP_KEYS) ?? '-',
    pickupTownship: pickString(map, PICKUP_TOWNSHIP_KEYS) ?? firstTownship(map, TASK_PICKUP_KEYS) ?? '',
    dropoffAddress: firstAddress(map, TASK_DROPOFF_KEYS) ?? '-',
    dropoffTownship: pickString(map, DROPOFF_TOWNSHIP_KEYS) ?? firstTownship(map, TASK_DROPOFF_KEYS) ?? '',
    category,
    instructions: pickString(map, INSTRUCTION_KEYS) ?? '',
    detailsSummary: detailsSummaryFrom(map, category, deliveryProcess, texts),
    paymentLabel: paymentLabelFor(paymentMethodKey, texts),
    paymentMethodKey,
    cashCollectionStatus: undefined,
    attachmentUrls: Object.freeze(attachmentUrls),
    deliveryProcess,
    riderAssignType: riderAssignTypeFrom(map),
    isAccepted: false,
  });
}

/** The items of a new-request page; the labels' texts are resolved once for the whole page. */
export function toTasks(items: readonly unknown[]): DeliveryTask[] {
  const texts = new ListTexts();
  // The arrow function is needed: passing toTask itself to map would hand it the item's index as
  // the texts argument.
  return items.map((item) => toTask(item, texts));
}

/** "FAIL" or "CANCEL" anywhere in the status makes a failed outcome. */
export function historyStatusOf(status: string): HistoryStatus {
  // Anything else counts as delivered, including an empty status and ASSIGNED_OTHER_RIDER.
  const upper = status.toUpperCase();
  return upper.includes('FAIL') || upper.includes('CANCEL') ? HistoryStatus.failed : HistoryStatus.delivered;
}

interface HistoryOutcome {
  readonly historyStatus: HistoryStatus;
  readonly detailType: HistoryDetailType;
}

// A history page holds a handful of distinct statuses over and over.
const outcomes = new Map<string, HistoryOutcome>();

/**
 * Rows with the same status share one outcome object, so it must stay unchanged after creation.
 * The memo is keyed by the status exactly as received, and it is emptied at 256 entries to bound
 * its size.
 */
function historyOutcomeOf(status: string): HistoryOutcome {
  let outcome = outcomes.get(status);
  if (outcome === undefined) {
    const historyStatus = historyStatusOf(status);
    // The coarse status has to be worked out first, as the detail type falls back on it when no
    // specific word matches.
    outcome = { historyStatus, detailType: historyDetailTypeOf(status, historyStatus) };
    if (outcomes.size >= 256) outcomes.clear();
    outcomes.set(status, outcome);
  }
  return outcome;
}

export function historyDetailTypeOf(status: string, historyStatus: HistoryStatus): HistoryDetailType {
  const upper = status.trim().toUpperCase();
  // The specific words are tested before the general outcome. Without the pickup test,
  // FAILED_TO_PICKUP would end as deliveryFailed through the last line, as a bare "FAILED" does,
  // and its label would look for the wrong date.
  if (upper.includes('OTHER_RIDER')) return HistoryDetailType.assignedOtherRider;
  if (upper.includes('FAILED_TO_PICKUP')) return HistoryDetailType.pickupFailed;
  if (upper.includes('FAILED_TO_DELIVER') || upper.includes('DELIVER_FAILED')) return HistoryDetailType.deliveryFailed;
  if (upper.includes('CANCEL')) return HistoryDetailType.cancelledByAdmin;
  return historyStatus === HistoryStatus.failed ? HistoryDetailType.deliveryFailed : HistoryDetailType.delivered;
}

/**
 * Both a missing member and text that cannot be parsed lead to the next key, so one bad date does
 * not cost the row its label.
 */
function firstDate(map: JsonMap, keys: readonly string[]): Date | undefined {
  for (const key of keys) {
    const value = map[key];
    if (typeof value !== 'string') continue;
    const date = parseDate(value);
    if (date !== undefined) return date;
  }
  return undefined;
}

/** Which date a history row's label shows, by the request's outcome, and its text. */
interface OutcomeDate {
  readonly keys: readonly string[];
  /**
   * Names the same date as keys, for typed requests instead of loose maps. The two must stay in
   * step, or historyItemOfRequest and toHistoryItem would label one request differently.
   */
  readonly field: 'deliveredAt' | 'cancelledAt' | 'failedToPickupAt' | 'failedToDeliverAt';
  readonly text: 'deliveredOn' | 'cancelledOn' | 'failedOn';
  readonly render: (dateTime: string) => string;
}

const DELIVERED_DATE: OutcomeDate = { keys: ['deliveredAt', 'delivered_at'], field: 'deliveredAt', text: 'deliveredOn', render: AppStrings.deliveredOn };
const CANCELLED_DATE: OutcomeDate = { keys: ['cancelledAt', 'cancelled_at'], field: 'cancelledAt', text: 'cancelledOn', render: AppStrings.cancelledOn };
/**
 * Both failure kinds share the "failedOn" wording and differ in the date they read.
 */
const FAILED_PICKUP_DATE: OutcomeDate = { keys: ['failedToPickupAt', 'failed_to_pickup_at'], field: 'failedToPickupAt', text: 'failedOn', render: AppStrings.failedOn };
const FAILED_DELIVERY_DATE: OutcomeDate = { keys: ['failedToDeliverAt', 'failed_to_deliver_at'], field: 'failedToDeliverAt', text: 'failedOn', render: AppStrings.failedOn };
/**
 * Used for every outcome when its own date is missing; an acceptance date is preferred to the
 * creation date.
 */
const FALLBACK_DATE_KEYS = ['accepted_at', 'acceptedAt', 'created_at', 'createdAt'];

/**
 * The default covers delivered and assignedOtherRider alike, so a request handed to another rider
 * is also labelled "Delivered on".
 */
function outcomeDateOf(detailType: HistoryDetailType): OutcomeDate {
  switch (detailType) {
    case HistoryDetailType.cancelledByAdmin:
      return CANCELLED_DATE;
    case HistoryDetailType.pickupFailed:
      return FAILED_PICKUP_DATE;
    case HistoryDetailType.deliveryFailed:
      return FAILED_DELIVERY_DATE;
    default:
      return DELIVERED_DATE;
  }
}

function timeLabelOf(date: Date | undefined, outcome: OutcomeDate, texts: ListTexts): string {
  if (date === undefined) return texts.text('accept', '', () => AppStrings.accept);
  // The date is formatted at this moment and stored as text, so a row already built keeps its
  // clock style until it is built again.
  return texts.fill(outcome.text, outcome.render, AppDateTimeFormatter.format(date, AppDateTimePattern.dateTimeShort));
}

/** "Delivered on …", "Cancelled on …" or "Failed on …" by the outcome; "Accept" without any date. */
export function historyTimestampLabel(
  map: JsonMap,
  detailType: HistoryDetailType,
  texts: ListTexts = new ListTexts(),
): string {
  const outcome = outcomeDateOf(detailType);
  // A cancelled request with a cancelledAt shows that date. With none, its creation date appears
  // under the same "Cancelled on" wording, since the outcome, not the key that was found, picks
  // the words.
  return timeLabelOf(firstDate(map, outcome.keys) ?? firstDate(map, FALLBACK_DATE_KEYS), outcome, texts);
}

const HISTORY_PICKUP_KEYS = ['senderAddress', 'sender_address', 'pickup', 'pickup_location', 'pickupAddress', 'sender', 'senderJson'];
const HISTORY_DROPOFF_KEYS = [
  'receiverAddress',
  'receiver_address',
  'dropoff',
  'dropoff_location',
  'dropoffAddress',
  'receiver',
  'receiverJson',
];
/**
 * Shared by all history rows. ReadonlyMap guards it in the type system alone, so nobody may write
 * to it through a cast.
 */
const EMPTY_LANGUAGE_MAP: ReadonlyMap<string, string> = new Map();
const NO_URLS: readonly string[] = Object.freeze([]);

/**
 * Freezes the array it is given, so the caller must own it. Rows without photos share one empty
 * list.
 */
function frozenUrls(urls: string[]): readonly string[] {
  return urls.length === 0 ? NO_URLS : Object.freeze(urls);
}

const HISTORY_STATUS_KEYS = ['requestStatus', 'request_status', 'status', 'delivery_status', 'state'];

/** What a history row is built from once its members are found; the rest of the row is empty. */
interface HistoryRow {
  readonly id: string;
  readonly displayId: string;
  readonly requestStatus: string;
  readonly outcome: HistoryOutcome;
  readonly serviceName: string | undefined;
  readonly deliveryProcess: string;
  readonly timeLabel: string;
  readonly pickupAddress: string;
  readonly pickupTownship: string;
  readonly dropoffAddress: string;
  readonly dropoffTownship: string;
  readonly priceLabel: string;
  readonly distanceLabel: string;
  readonly paymentMethodKey: string;
  readonly instructions: string;
  /**
   * Kept undecoded, since a proof may be a map with images and a remark or a single URL text;
   * historyItemOf passes it on as both the map and the raw value.
   */
  readonly pickupProof: unknown;
  readonly deliveryProof: unknown;
}

/**
 * Both history paths end here, which keeps their rows alike in the members they do not fill. The
 * title comes from the category; a title sent by the server is not used.
 */
function historyItemOf(row: HistoryRow, texts: ListTexts): HistoryItem {
  const category = normalizeCategory(row.serviceName);
  return HistoryItem.of({
    id: row.id,
    displayId: row.displayId,
    requestStatus: row.requestStatus,
    deliveryProcess: row.deliveryProcess,
    title: titleForCategory(category, texts),
    timeLabel: row.timeLabel,
    pickupAddress: row.pickupAddress,
    pickupTownship: row.pickupTownship,
    pickupName: '',
    pickupPhone: '',
    pickupPhoneList: undefined,
    dropoffAddress: row.dropoffAddress,
    dropoffTownship: row.dropoffTownship,
    dropoffName: '',
    dropoffPhone: '',
    dropoffPhoneList: undefined,
    priceLabel: row.priceLabel,
    category,
    distanceLabel: row.distanceLabel,
    paymentMethodKey: row.paymentMethodKey,
    instructions: row.instructions,
    pickupProofImageUrls: frozenUrls(proofImageUrlsFrom(row.pickupProof, row.pickupProof)),
    deliveryProofImageUrls: frozenUrls(proofImageUrlsFrom(row.deliveryProof, row.deliveryProof)),
    pickupProofRemark: proofRemarkFrom(row.pickupProof),
    deliveryProofRemark: proofRemarkFrom(row.deliveryProof),
    failedReason: '',
    failedReasonByLanguage: EMPTY_LANGUAGE_MAP,
    failedRemark: '',
    failedRemarkByLanguage: EMPTY_LANGUAGE_MAP,
    failedRemarkIsOther: false,
    failedRemarkText: '',
    historyStatus: row.outcome.historyStatus,
    detailType: row.outcome.detailType,
  });
}

/** One history request (the 15-key map of `HistoryRequest.toJson`, or any looser map) as a history row's record. */
export function toHistoryItem(json: unknown, texts: ListTexts = new ListTexts()): HistoryItem {
  const map = asMap(json);
  const requestStatus = pickString(map, HISTORY_STATUS_KEYS) ?? '';
  // Needed before the row is put together, because the detail type chooses which date the time
  // label reads. A missing status arrives as an empty text and gives the delivered outcome.
  const outcome = historyOutcomeOf(requestStatus);
  return historyItemOf(
    {
      id: idFrom(map),
      displayId: displayIdFrom(map),
      requestStatus,
      outcome,
      serviceName: pickString(map, CATEGORY_KEYS),
      deliveryProcess: pickString(map, PROCESS_KEYS) ?? '',
      timeLabel: historyTimestampLabel(map, outcome.detailType, texts),
      pickupAddress: firstAddress(map, HISTORY_PICKUP_KEYS) ?? '-',
      pickupTownship: firstTownship(map, HISTORY_PICKUP_KEYS) ?? '',
      dropoffAddress: firstAddress(map, HISTORY_DROPOFF_KEYS) ?? '-',
      dropoffTownship: firstTownship(map, HISTORY_DROPOFF_KEYS) ?? '',
      priceLabel: formatCurrency(pickNumber(map, PRICE_KEYS), currencyCodeFrom(map, texts)),
      distanceLabel: distanceLabelFrom(map, texts) ?? '',
      paymentMethodKey: paymentMethodKeyFrom(map),
      instructions: pickString(map, INSTRUCTION_KEYS) ?? '',
      pickupProof: map.proofOfPickup,
      deliveryProof: map.proofOfDelivery,
    },
    texts,
  );
}

/** The items of a history page; the labels' texts are resolved once for the whole page. */
export function toHistoryItems(items: readonly unknown[]): HistoryItem[] {
  const texts = new ListTexts();
  // As in toTasks, the arrow function keeps map's index from arriving as the texts argument.
  return items.map((item) => toHistoryItem(item, texts));
}

/**
 * A history request straight to its row, in one pass: the same row `toHistoryItem` makes of the
 * request's 15-key map, without building the map and searching keys it cannot hold.
 */
export function historyItemOfRequest(request: HistoryRequest, texts: ListTexts = new ListTexts()): HistoryItem {
  const outcome = historyOutcomeOf(request.requestStatus);
  // Picks the field to read from the request and the wording together, so no key search is needed
  // for the date.
  const outcomeDate = outcomeDateOf(outcome.detailType);
  const pickup = request.senderAddress;
  const dropoff = request.receiverAddress;
  // The fallbacks on texts use || because these members are empty texts when absent, which ??
  // would let through. Each id stands in for the other, matching idFrom and displayIdFrom. An
  // outcome date that does not parse gives way to createdAt, and then to "Accept". Distance,
  // instructions and proofs stay empty, as this path reads none from the request.
  return historyItemOf(
    {
      id: request.id || request.trackingId,
      displayId: request.trackingId || request.id,
      requestStatus: request.requestStatus,
      outcome,
      serviceName: request.serviceName || undefined,
      deliveryProcess: request.deliveryProcess,
      timeLabel: timeLabelOf(parseDate(request[outcomeDate.field]) ?? parseDate(request.createdAt), outcomeDate, texts),
      pickupAddress: addressFrom(pickup) ?? '-',
      pickupTownship: townshipFrom(pickup) ?? '',
      dropoffAddress: addressFrom(dropoff) ?? '-',
      dropoffTownship: townshipFrom(dropoff) ?? '',
      priceLabel: formatCurrency(request.totalDeliveryFee, request.currency || texts.text('currency', '', () => AppStrings.defaultCurrencyCode)),
      distanceLabel: '',
      paymentMethodKey: request.paymentProcessMethod.toUpperCase(),
      instructions: '',
      pickupProof: undefined,
      deliveryProof: undefined,
    },
    texts,
  );
}

/** The rows of a history page, from its typed requests. */
export function historyItemsOfRequests(requests: readonly HistoryRequest[]): HistoryItem[] {
  const texts = new ListTexts();
  // One ListTexts serves the whole page; relying on the default argument would build a new one for
  // each request.
  return requests.map((request) => historyItemOfRequest(request, texts));
}
