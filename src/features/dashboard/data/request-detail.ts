// The full record of one delivery request, as GET /requests/{id} answers it. Dates stay the
// server's texts; screens parse and format them.
import {
  asMap,
  firstPresent,
  isMap,
  readFirstNonEmptyText,
  toNumber,
  toOptionalText,
  toPlainText,
  type JsonMap,
} from '@/core/utils/json-reader';
import type { RecordFields } from '@/core/utils/record-fields';
import {
  mapUnder,
  RequestDetailDelayed,
  RequestDetailPackageDetails,
  RequestDetailParty,
  RequestDetailPaymentInfo,
  RequestDetailProof,
  RequestDetailTimelineItem,
  requestUpdatedByFrom,
  urlList,
  type RequestUpdatedBy,
} from './request-detail-records';

/**
 * Shared by the body and the detail, so both search for a currency under the same names in the
 * same order.
 */
const CURRENCY_KEYS = ['currency', 'currencyCode', 'currency_code'] as const;

/** Per-language names: one entry per map with a name and a language, keyed by the lower-case language. */
function languageMap(value: unknown): ReadonlyMap<string, string> {
  const out = new Map<string, string>();
  // A plain text or a map gives an empty result, which callers read as "no per-language names".
  if (!Array.isArray(value)) return out;
  for (const item of value) {
    if (!isMap(item)) continue;
    const name = toPlainText(item.name);
    const language = toPlainText(item.language);
    // An entry lacking either part is skipped. When a language occurs twice, also as 'EN' and
    // 'en', the later name replaces the earlier one.
    if (name !== '' && language !== '') out.set(language.toLowerCase(), name);
  }
  return out;
}

/**
 * Reduces a text or a per-language list to one trimmed text. Blank texts and lists without a
 * usable entry give undefined, which lets localizedText tell "nothing here" from a result.
 */
function textOfValue(value: unknown): string | undefined {
  if (typeof value === 'string') {
    const t = value.trim();
    return t === '' ? undefined : t;
  }
  const names = languageMap(value);
  if (names.size === 0) return undefined;
  // 'my' is preferred, then 'en', then whichever language came first in the list, so a list
  // holding only Thai still shows a text.
  return names.get('my') ?? names.get('en') ?? names.values().next().value;
}

/** A reason or remark: a plain text, a per-language list, or a map holding either under `nestedKey`. */
function localizedText(value: unknown, nestedKey: string): string | undefined {
  if (isMap(value)) {
    const nested = textOfValue(value[nestedKey]);
    if (nested !== undefined) return nested;
  }
  // Reached by plain texts and lists, and by a map with nothing usable under its key; for that map
  // the result is undefined.
  return textOfValue(value);
}

/** Raw collection status, unless it says "nothing requested"; else what the payment info tells. */
function cashCollectionStatusFrom(raw: string, info: RequestDetailPaymentInfo | undefined): string | undefined {
  const upper = raw.toUpperCase();
  // 'not_requested' in any case and '0' say nothing about the money, so they fall through to the
  // payment info. Any other status is returned as sent, even if isPaid says otherwise.
  if (raw !== '' && raw !== '0' && upper !== 'NOT_REQUESTED') return raw;
  // Being paid outranks the status text: isPaid true with paymentStatus 'UNPAID' gives 'PAID'. A
  // false flag decides nothing, and the status text is used next.
  if (info?.isPaid === true) return 'PAID';
  const status = info?.paymentStatus.trim() ?? '';
  if (status !== '') return status;
  // With no help from the payment info, the raw 'not_requested' or '0' is given back; only a
  // status that was never sent becomes undefined.
  return raw === '' ? undefined : raw;
}

/**
 * One request with all its parts, normalised once in fromJson. Missing texts are either '' or
 * undefined depending on the field's type, while parties, package and proofs are always records,
 * possibly with nothing in them.
 */
export class RequestDetail {
  readonly id: string;
  readonly trackingId: string;
  readonly requestStatus: string;
  readonly deliveryProcess: string;
  readonly paymentProcessMethod: string;
  readonly paymentMethodName: string;
  readonly cashCollectionStatus: string | undefined;
  readonly paymentAccountLabel: string;
  /**
   * Undefined when the server sent no payment facts, so its presence means there is something to
   * show.
   */
  readonly paymentInfo: RequestDetailPaymentInfo | undefined;
  /**
   * A missing or unreadable fee is 0 as well, so 0 does not prove that delivery is free.
   */
  readonly totalDeliveryFee: number;
  readonly currency: string;
  readonly sender: RequestDetailParty;
  readonly receiver: RequestDetailParty;
  readonly packageDetails: RequestDetailPackageDetails;
  readonly specialInstructions: string | undefined;
  readonly proofOfPickup: RequestDetailProof;
  readonly proofOfDelivery: RequestDetailProof;
  readonly attachments: readonly string[];
  readonly activityTimeline: readonly RequestDetailTimelineItem[];
  readonly failedReason: string | undefined;
  /**
   * Filled only when the reason itself is a list. For a plain text, or a map with a list under
   * "reason", it is empty even though failedReason has a text.
   */
  readonly failedReasonByLanguage: ReadonlyMap<string, string>;
  readonly failedRemark: string | undefined;
  readonly failedRemarkByLanguage: ReadonlyMap<string, string>;
  readonly failedRemarkIsOther: boolean;
  readonly failedRemarkText: string | undefined;
  readonly createdAt: string;
  readonly acceptedAt: string | undefined;
  readonly pickedUpAt: string | undefined;
  readonly deliveredAt: string | undefined;
  readonly updatedBy: RequestUpdatedBy | undefined;
  readonly delayed: RequestDetailDelayed | undefined;

  private constructor(f: RecordFields<RequestDetail>) {
    this.id = f.id;
    this.trackingId = f.trackingId;
    this.requestStatus = f.requestStatus;
    this.deliveryProcess = f.deliveryProcess;
    this.paymentProcessMethod = f.paymentProcessMethod;
    this.paymentMethodName = f.paymentMethodName;
    this.cashCollectionStatus = f.cashCollectionStatus;
    this.paymentAccountLabel = f.paymentAccountLabel;
    this.paymentInfo = f.paymentInfo;
    this.totalDeliveryFee = f.totalDeliveryFee;
    this.currency = f.currency;
    this.sender = f.sender;
    this.receiver = f.receiver;
    this.packageDetails = f.packageDetails;
    this.specialInstructions = f.specialInstructions;
    this.proofOfPickup = f.proofOfPickup;
    this.proofOfDelivery = f.proofOfDelivery;
    this.attachments = f.attachments;
    this.activityTimeline = f.activityTimeline;
    this.failedReason = f.failedReason;
    this.failedReasonByLanguage = f.failedReasonByLanguage;
    this.failedRemark = f.failedRemark;
    this.failedRemarkByLanguage = f.failedRemarkByLanguage;
    this.failedRemarkIsOther = f.failedRemarkIsOther;
    this.failedRemarkText = f.failedRemarkText;
    this.createdAt = f.createdAt;
    this.acceptedAt = f.acceptedAt;
    this.pickedUpAt = f.pickedUpAt;
    this.deliveredAt = f.deliveredAt;
    this.updatedBy = f.updatedBy;
    this.delayed = f.delayed;
  }

  /** The detail from its map; `fallbackCurrency` serves when the map names none. */
  static fromJson(json: unknown, fallbackCurrency?: string): RequestDetail {
    const m = asMap(json);
    // The payment info is parsed before the record is built because four other fields lean on it:
    // process method, method name, account label and cash collection status.
    const parsedInfo = RequestDetailPaymentInfo.fromJson(mapUnder(m, ['paymentInfo', 'payment_info']));
    const paymentInfo = parsedInfo.isEmpty ? undefined : parsedInfo;
    const timeline = firstPresent(m, ['activityTimeline', 'activity_timeline']);
    // Kept raw, since the value is used twice, for the single text and for the language map. A
    // null under the first key counts as found, so failed_reason is then not read.
    const reason = firstPresent(m, ['failedReason', 'failed_reason']);
    const remark = firstPresent(m, ['failedRemark', 'failed_remark']);
    // Only a map can mark a remark as "other"; a plain text gives false. The flag may be true or
    // the text 'true' in any case, but a text with spaces around it does not match.
    const remarkIsOther =
      isMap(remark) &&
      (remark.isOther === true || (typeof remark.isOther === 'string' && remark.isOther.toLowerCase() === 'true'));
    // A key on the request itself comes before what the payment info implies: paymentProcessMethod
    // first reads its own keys, then the method's paymentType, then ends as ''. Timeline entries
    // that are not maps are filtered out before parsing, and the rest keep the server's order.
    return new RequestDetail({
      id: readFirstNonEmptyText(m, ['id', 'requestId']) ?? '',
      trackingId: readFirstNonEmptyText(m, ['trackingId', 'tracking_id']) ?? '',
      requestStatus: readFirstNonEmptyText(m, ['requestStatus', 'request_status']) ?? '',
      deliveryProcess: readFirstNonEmptyText(m, ['deliveryProcess', 'delivery_process']) ?? '',
      paymentProcessMethod:
        readFirstNonEmptyText(m, ['paymentProcessMethod', 'payment_process_method']) ??
        paymentInfo?.paymentMethod?.paymentType ??
        '',
      paymentMethodName:
        readFirstNonEmptyText(m, ['paymentMethodName', 'payment_method_name']) ??
        paymentInfo?.paymentMethod?.name ??
        '',
      cashCollectionStatus: cashCollectionStatusFrom(
        readFirstNonEmptyText(m, ['cashCollectionStatus', 'cash_collection_status']) ?? '',
        paymentInfo,
      ),
      paymentAccountLabel:
        readFirstNonEmptyText(m, [
          'paymentAccountLabel',
          'payment_account_label',
          'paymentAccountName',
          'payment_account_name',
        ]) ??
        paymentInfo?.paymentAccount?.displayLabel ??
        '',
      paymentInfo,
      totalDeliveryFee: toNumber(firstPresent(m, ['totalDeliveryFee', 'total_delivery_fee'])) ?? 0,
      currency: readFirstNonEmptyText(m, CURRENCY_KEYS) ?? fallbackCurrency ?? '',
      sender: RequestDetailParty.fromJson(mapUnder(m, ['sender', 'senderInfo', 'sender_info'])),
      receiver: RequestDetailParty.fromJson(mapUnder(m, ['receiver', 'receiverInfo', 'receiver_info'])),
      packageDetails: RequestDetailPackageDetails.fromJson(mapUnder(m, ['packageDetails', 'package_details'])),
      specialInstructions: readFirstNonEmptyText(m, [
        'specialInstructions',
        'specialInstruction',
        'special_instructions',
        'special_instruction',
        'instructions',
        'instruction',
        'remark',
        'note',
      ]),
      proofOfPickup: RequestDetailProof.fromJson(mapUnder(m, ['proofOfPickup', 'proof_of_pickup'])),
      proofOfDelivery: RequestDetailProof.fromJson(mapUnder(m, ['proofOfDelivery', 'proof_of_delivery'])),
      attachments: urlList(m.attachments),
      activityTimeline: Object.freeze(
        Array.isArray(timeline) ? timeline.filter(isMap).map((item) => RequestDetailTimelineItem.fromJson(item)) : [],
      ),
      failedReason: localizedText(reason, 'reason'),
      failedReasonByLanguage: languageMap(reason),
      failedRemark: localizedText(remark, 'remark'),
      failedRemarkByLanguage: languageMap(isMap(remark) ? remark.remark : remark),
      failedRemarkIsOther: remarkIsOther,
      failedRemarkText: isMap(remark) ? toOptionalText(remark.text) : undefined,
      createdAt: readFirstNonEmptyText(m, ['createdAt', 'created_at']) ?? '',
      acceptedAt: readFirstNonEmptyText(m, ['acceptedAt', 'accepted_at']),
      pickedUpAt: readFirstNonEmptyText(m, ['pickedUpAt', 'picked_up_at']),
      deliveredAt: readFirstNonEmptyText(m, ['deliveredAt', 'delivered_at']),
      updatedBy: requestUpdatedByFrom(firstPresent(m, ['updatedBy', 'updated_by'])),
      delayed: RequestDetailDelayed.fromJson(m.delayed),
    });
  }
}

/** The answer's body: the detail sits under "data", or is the body itself. */
export class RequestDetailBody {
  readonly detail: RequestDetail;

  private constructor(f: RecordFields<RequestDetailBody>) {
    this.detail = f.detail;
  }

  static fromJson(json: unknown): RequestDetailBody {
    const body = asMap(json);
    // Read from the body even when the detail sits under "data", because the currency may be given
    // only at this outer level.
    const currency = readFirstNonEmptyText(body, CURRENCY_KEYS);
    const data = body.data;
    // An empty "data" map must not win, or a body such as { data: {}, id: 'b-1' } would lose its
    // id. In that case the body itself is parsed as the detail.
    const detailMap: JsonMap = isMap(data) && Object.keys(data).length > 0 ? data : body;
    return new RequestDetailBody({ detail: RequestDetail.fromJson(detailMap, currency) });
  }
}

/**
 * Outermost layer of the answer. Its only work is to unwrap "body"; choosing between "data" and
 * the body is left to RequestDetailBody.
 */
export class RequestDetailResponse {
  readonly body: RequestDetailBody;

  private constructor(f: RecordFields<RequestDetailResponse>) {
    this.body = f.body;
  }

  /** The whole answer; its "meta" is not kept. */
  static fromJson(json: unknown): RequestDetailResponse {
    // Both levels pass through asMap, so an answer or a body that is not a map ends as a detail
    // with default fields. A caller cannot tell that from an empty request except by signs such as
    // id ''.
    return new RequestDetailResponse({ body: RequestDetailBody.fromJson(asMap(asMap(json).body)) });
  }
}
