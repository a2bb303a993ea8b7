// The records a request's detail is made of. The server has sent the same facts under camelCase and
// snake_case keys, as texts or numbers, single values or lists; each field tries its keys in order.
import {
  asMap,
  firstNonNull,
  firstPresent,
  isMap,
  readFirstNonEmptyText,
  toLooseBool,
  toNumber,
  toOptionalText,
  toPlainText,
  toStringOrNumberText,
  toTextList,
  toWholeInt,
  type JsonMap,
} from '@/core/utils/json-reader';
import type { RecordFields } from '@/core/utils/record-fields';

/** The first present value when it is a map, else an empty map. */
export function mapUnder(map: unknown, keys: readonly string[]): JsonMap {
  // Presence alone ends the search, even when the value found is null: { sender: null, senderInfo:
  // {…} } yields an empty map, and senderInfo is not looked at. Callers pass the result straight
  // to a fromJson, which then builds a record of undefined and default fields.
  return asMap(firstPresent(map, keys));
}

/** A list's URLs: strings as sent, maps by "url", "image", "path", "fileUrl"; trimmed, blanks dropped, order and repeats kept. */
export function urlList(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const out: string[] = [];
  for (const item of value) {
    let text: string | undefined;
    // A text of spaces becomes '' here and falls to the check below. An item that is neither a
    // string nor a map leaves `text` undefined and is dropped too, so [' a.jpg ', 5, ''] gives
    // ['a.jpg'].
    if (typeof item === 'string') text = item.trim();
    else if (isMap(item)) text = toOptionalText(firstNonNull(item, ['url', 'image', 'path', 'fileUrl']));
    if (text !== undefined && text !== '') out.push(text);
  }
  // The array goes directly into a record's readonly field; freezing makes a later push fail at
  // run time too, not only in the type check.
  return Object.freeze(out);
}

/** A measurement given as a number, a text or a map holding the value (and maybe its unit). */
function measurementText(value: unknown): string | undefined {
  // The keys are tried in order and null ones are passed over, so { value: 2, unit: 'kg' } gives
  // '2'. The unit is left to measurementUnit, which reads the same map.
  if (isMap(value)) return toStringOrNumberText(firstNonNull(value, ['value', 'amount', 'size', 'weight', 'distance']));
  return toStringOrNumberText(value);
}

/**
 * Tries the value itself first and opens a map only when that gives no number. '1,200' and {
 * distance: '1,200' } both end as 1200, while 'x' ends as undefined. Only one level is opened: the
 * inner value goes to toNumber, not back through this function.
 */
function measurementNumber(value: unknown): number | undefined {
  const direct = toNumber(value);
  if (direct !== undefined) return direct;
  if (isMap(value)) return toNumber(firstNonNull(value, ['value', 'amount', 'size', 'distance']));
  return undefined;
}

/**
 * A unit can only come from a map; a bare 2 or '3.5' has none. Callers use the result as a
 * fallback behind the unit key that stands beside the measurement.
 */
function measurementUnit(value: unknown): string | undefined {
  if (!isMap(value)) return undefined;
  return toOptionalText(firstNonNull(value, ['unit', 'uom', 'measurementUnit', 'symbol']));
}

/** The merged phone texts of several lists: trimmed, no blanks, no "null", each once. */
function mergedPhones(lists: readonly (readonly string[])[]): readonly string[] {
  const out: string[] = [];
  // Only repeats are removed here; trimming and dropping blanks must already have happened in
  // toTextList. First-seen order is kept: ['0911', '0922'], ['0911'] and [] merge to ['0911',
  // '0922'].
  for (const list of lists) for (const phone of list) if (!out.includes(phone)) out.push(phone);
  return Object.freeze(out);
}

/**
 * Unlike firstPresent, this moves past a key whose list is empty after cleaning: { phone: [' ',
 * 'null'], phone_number: 959 } gives ['959']. The winning key supplies the whole list; numbers
 * under later keys are not added to it.
 */
function firstNonEmptyTextList(map: JsonMap, keys: readonly string[]): readonly string[] {
  for (const key of keys) {
    const list = toTextList(map[key]);
    if (list.length > 0) return list;
  }
  return [];
}

/** Sender or receiver of a request. */
export class RequestDetailParty {
  readonly name: string | undefined;
  readonly phone: string | undefined;
  readonly senderPhone: string | undefined;
  readonly receiverPhone: string | undefined;
  /**
   * Union of the three phone lists. The single phone fields keep just the first entry of their own
   * list, so a second number such as '0922' can be found only here.
   */
  readonly phones: readonly string[];
  readonly address: string | undefined;
  readonly township: string | undefined;
  /**
   * Set only when the value sent is a map; a text such as 'here' leaves it undefined.
   */
  readonly location: JsonMap | undefined;

  /**
   * Private, so an instance can come only from fromJson, after its values were normalised. The
   * other record classes here are built the same way.
   */
  private constructor(f: RecordFields<RequestDetailParty>) {
    this.name = f.name;
    this.phone = f.phone;
    this.senderPhone = f.senderPhone;
    this.receiverPhone = f.receiverPhone;
    this.phones = f.phones;
    this.address = f.address;
    this.township = f.township;
    this.location = f.location;
  }

  static fromJson(json: unknown): RequestDetailParty {
    const m = asMap(json);
    // Each role is read as a list first, which lets one number and several take the same path.
    // Entry 0 becomes the single field and is undefined for an empty list. The cleaned lists are
    // then passed on to mergedPhones, with the general phone first.
    const phoneList = firstNonEmptyTextList(m, ['phone', 'phoneNumber', 'phone_number']);
    const senderList = firstNonEmptyTextList(m, ['senderPhone', 'sender_phone']);
    const receiverList = firstNonEmptyTextList(m, ['receiverPhone', 'receiver_phone']);
    // The copy made below is frozen at its top level only, so freezing does not touch the server's
    // own map, and nested values stay shared with it.
    const location = firstPresent(m, ['location', 'geo', 'coordinates']);
    return new RequestDetailParty({
      name: toOptionalText(m.name),
      phone: phoneList[0],
      senderPhone: senderList[0],
      receiverPhone: receiverList[0],
      phones: mergedPhones([phoneList, senderList, receiverList]),
      address: toOptionalText(m.address),
      township: toOptionalText(m.township),
      location: isMap(location) ? Object.freeze({ ...location }) : undefined,
    });
  }
}

/** Width, height and length of a package. */
export class RequestDetailVolume {
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly length: number | undefined;

  private constructor(f: RecordFields<RequestDetailVolume>) {
    this.width = f.width;
    this.height = f.height;
    this.length = f.length;
  }

  /**
   * Each side may be a number, a text or a map of its own: { w: '30', h: { value: 20 }, length:
   * 'x' } gives width 30, height 20 and length undefined. A value that is not a map gives a record
   * with three undefined sides.
   */
  static fromJson(json: unknown): RequestDetailVolume {
    const m = asMap(json);
    return new RequestDetailVolume({
      width: measurementNumber(firstPresent(m, ['width', 'w'])),
      height: measurementNumber(firstPresent(m, ['height', 'h'])),
      length: measurementNumber(firstPresent(m, ['length', 'l'])),
    });
  }
}

/**
 * What is sent and how big it is. Every measurement is split into a value and a unit, and either
 * can be missing without the other.
 */
export class RequestDetailPackageDetails {
  readonly serviceName: string;
  readonly deliveryItem: string | undefined;
  /**
   * Stays a text, unlike distance, which is parsed to a number. A weight that is not numeric
   * therefore survives, and arithmetic on this field needs a parse first.
   */
  readonly weight: string | undefined;
  readonly weightUnit: string | undefined;
  /**
   * Present even when no volume was sent; test its sides, not the record, to learn whether there
   * is a size.
   */
  readonly volume: RequestDetailVolume;
  readonly volumeUnit: string | undefined;
  readonly distance: number | undefined;
  readonly distanceUnit: string | undefined;

  private constructor(f: RecordFields<RequestDetailPackageDetails>) {
    this.serviceName = f.serviceName;
    this.deliveryItem = f.deliveryItem;
    this.weight = f.weight;
    this.weightUnit = f.weightUnit;
    this.volume = f.volume;
    this.volumeUnit = f.volumeUnit;
    this.distance = f.distance;
    this.distanceUnit = f.distanceUnit;
  }

  static fromJson(json: unknown): RequestDetailPackageDetails {
    const m = asMap(json);
    // The raw values are held in locals because each is read twice, once for the amount and once
    // for a unit inside it.
    const weight = firstPresent(m, ['weight', 'packageWeight', 'package_weight']);
    const volume = firstPresent(m, ['volume', 'packageVolume', 'package_volume']);
    const distance = firstPresent(m, ['distance', 'routeDistance', 'route_distance']);
    // A unit key on the package wins over the one inside the measurement: { weight: { value: 2,
    // unit: 'kg' }, weight_unit: 'lb' } gives '2' and 'lb'. The amount is not converted to match.
    return new RequestDetailPackageDetails({
      serviceName: readFirstNonEmptyText(m, ['serviceName', 'service_name']) ?? '',
      deliveryItem: readFirstNonEmptyText(m, ['deliveryItem', 'delivery_item', 'item']),
      weight: measurementText(weight),
      weightUnit: readFirstNonEmptyText(m, ['weightUnit', 'weight_unit']) ?? measurementUnit(weight),
      volume: RequestDetailVolume.fromJson(volume),
      volumeUnit: readFirstNonEmptyText(m, ['volumeUnit', 'volume_unit']) ?? measurementUnit(volume),
      distance: measurementNumber(distance),
      distanceUnit: readFirstNonEmptyText(m, ['distanceUnit', 'distance_unit']) ?? measurementUnit(distance),
    });
  }
}

/**
 * Counts undefined and '' alone; a text of spaces is not blank here. The isEmpty getters therefore
 * depend on fromJson having trimmed the texts.
 */
function isBlank(text: string | undefined): boolean {
  return text === undefined || text === '';
}

/**
 * How a request is paid. Every field is optional, and RequestDetailPaymentInfo drops the whole
 * record when isEmpty holds.
 */
export class RequestDetailPaymentMethod {
  readonly id: string | undefined;
  readonly name: string | undefined;
  readonly image: string | undefined;
  readonly paymentType: string | undefined;
  readonly isQR: boolean | undefined;
  readonly sort: number | undefined;

  /**
   * isEmpty is computed from the fields, so it is taken out of the input type; otherwise fromJson
   * would have to supply it.
   */
  private constructor(f: Omit<RecordFields<RequestDetailPaymentMethod>, 'isEmpty'>) {
    this.id = f.id;
    this.name = f.name;
    this.image = f.image;
    this.paymentType = f.paymentType;
    this.isQR = f.isQR;
    this.sort = f.sort;
  }

  static fromJson(json: unknown): RequestDetailPaymentMethod {
    const m = asMap(json);
    return new RequestDetailPaymentMethod({
      id: toOptionalText(m.id),
      name: toOptionalText(m.name),
      image: toOptionalText(m.image),
      paymentType: readFirstNonEmptyText(m, ['paymentType', 'payment_type']),
      isQR: toLooseBool(firstPresent(m, ['isQR', 'isQr', 'is_qr'])),
      sort: toWholeInt(m.sort, { commas: false }),
    });
  }

  /**
   * A false flag or a sort of 0 is still information, hence the comparison with undefined: { isQr:
   * 'false' } is not empty, while { id: ' ', name: '', image: null } is. A new field must join
   * this test, or a map carrying only that field would be discarded by the payment info.
   */
  get isEmpty(): boolean {
    return (
      isBlank(this.id) &&
      isBlank(this.name) &&
      isBlank(this.image) &&
      isBlank(this.paymentType) &&
      this.isQR === undefined &&
      this.sort === undefined
    );
  }
}

/**
 * The account the money goes through, with the same rule as the payment method: a record whose
 * isEmpty holds is not kept by the payment info.
 */
export class RequestDetailPaymentAccount {
  readonly id: string | undefined;
  readonly accountName: string | undefined;
  readonly accountNo: string | undefined;
  readonly image: string | undefined;
  readonly paymentMethodId: string | undefined;

  private constructor(f: Omit<RecordFields<RequestDetailPaymentAccount>, 'isEmpty' | 'displayLabel'>) {
    this.id = f.id;
    this.accountName = f.accountName;
    this.accountNo = f.accountNo;
    this.image = f.image;
    this.paymentMethodId = f.paymentMethodId;
  }

  static fromJson(json: unknown): RequestDetailPaymentAccount {
    const m = asMap(json);
    return new RequestDetailPaymentAccount({
      id: toOptionalText(m.id),
      accountName: readFirstNonEmptyText(m, ['accountName', 'account_name']),
      accountNo: readFirstNonEmptyText(m, ['accountNo', 'account_no']),
      image: toOptionalText(m.image),
      paymentMethodId: readFirstNonEmptyText(m, ['paymentMethodId', 'payment_method_id']),
    });
  }

  /**
   * Looks at the stored fields only. displayLabel is no substitute for it, since an account with
   * just an id or an image has no label yet is not empty.
   */
  get isEmpty(): boolean {
    return (
      isBlank(this.id) &&
      isBlank(this.accountName) &&
      isBlank(this.accountNo) &&
      isBlank(this.image) &&
      isBlank(this.paymentMethodId)
    );
  }

  /** "Name (number)", or whichever of the two is there. */
  get displayLabel(): string | undefined {
    // Both parts are reduced to '' when missing, so the branches compare plain strings. 'KBZ' with
    // '123' gives 'KBZ (123)', and a number alone gives '123' without brackets.
    const name = this.accountName?.trim() ?? '';
    const number = this.accountNo?.trim() ?? '';
    if (name !== '' && number !== '') return `${name} (${number})`;
    if (name !== '') return name;
    if (number !== '') return number;
    return undefined;
  }
}

/**
 * Payment state of a request together with its method and account. The two ids can be set while
 * the records are undefined, because the server may send an id alone.
 */
export class RequestDetailPaymentInfo {
  readonly isPaid: boolean | undefined;
  readonly isCashPayment: boolean | undefined;
  /**
   * Uses '' for "not sent", where the other texts use undefined; isEmpty compares it accordingly.
   */
  readonly paymentStatus: string;
  readonly paidAt: string | undefined;
  readonly paymentMethodId: string | undefined;
  readonly paymentAccountId: string | undefined;
  readonly paymentMethod: RequestDetailPaymentMethod | undefined;
  readonly paymentAccount: RequestDetailPaymentAccount | undefined;

  private constructor(f: Omit<RecordFields<RequestDetailPaymentInfo>, 'isEmpty'>) {
    this.isPaid = f.isPaid;
    this.isCashPayment = f.isCashPayment;
    this.paymentStatus = f.paymentStatus;
    this.paidAt = f.paidAt;
    this.paymentMethodId = f.paymentMethodId;
    this.paymentAccountId = f.paymentAccountId;
    this.paymentMethod = f.paymentMethod;
    this.paymentAccount = f.paymentAccount;
  }

  static fromJson(json: unknown): RequestDetailPaymentInfo {
    const m = asMap(json);
    // mapUnder gives an empty map when the part is missing, so both parts are always parsed first
    // and judged by isEmpty afterwards.
    const method = RequestDetailPaymentMethod.fromJson(mapUnder(m, ['paymentMethod', 'payment_method']));
    const account = RequestDetailPaymentAccount.fromJson(mapUnder(m, ['paymentAccount', 'payment_account']));
    // An all-blank part becomes undefined here, before the ids are worked out below, so
    // `paymentMethod?.id` can only read from a part that was kept.
    const paymentMethod = method.isEmpty ? undefined : method;
    const paymentAccount = account.isEmpty ? undefined : account;
    // An id beside the part wins over the id inside it. With only payment_account { id: 'acc-1' }
    // sent, paymentAccountId is 'acc-1' and paymentMethodId stays undefined.
    return new RequestDetailPaymentInfo({
      isPaid: toLooseBool(firstPresent(m, ['isPaid', 'is_paid'])),
      isCashPayment: toLooseBool(firstPresent(m, ['isCashPayment', 'is_cash_payment'])),
      paymentStatus: readFirstNonEmptyText(m, ['paymentStatus', 'payment_status']) ?? '',
      paidAt: readFirstNonEmptyText(m, ['paidAt', 'paid_at']),
      paymentMethodId: readFirstNonEmptyText(m, ['paymentMethodId', 'payment_method_id']) ?? paymentMethod?.id,
      paymentAccountId: readFirstNonEmptyText(m, ['paymentAccountId', 'payment_account_id']) ?? paymentAccount?.id,
      paymentMethod,
      paymentAccount,
    });
  }

  /**
   * RequestDetail.fromJson uses this to turn an info without facts into undefined. isPaid false
   * counts as a fact, so such an info is kept. Any field added to the class has to be tested here
   * as well.
   */
  get isEmpty(): boolean {
    return (
      this.isPaid === undefined &&
      this.isCashPayment === undefined &&
      this.paymentStatus === '' &&
      isBlank(this.paidAt) &&
      isBlank(this.paymentMethodId) &&
      isBlank(this.paymentAccountId) &&
      (this.paymentMethod === undefined || this.paymentMethod.isEmpty) &&
      (this.paymentAccount === undefined || this.paymentAccount.isEmpty)
    );
  }
}

/** Proof photos and remark of the pickup or the delivery. */
export class RequestDetailProof {
  readonly images: readonly string[];
  readonly paymentImage: string | undefined;
  readonly remark: string | undefined;

  private constructor(f: RecordFields<RequestDetailProof>) {
    this.images = f.images;
    this.paymentImage = f.paymentImage;
    this.remark = f.remark;
  }

  /**
   * The first image key present decides, even if its list turns out empty; lists under several
   * keys are not joined. Without any list, `images` is an empty array, so it can be looped over
   * without a check.
   */
  static fromJson(json: unknown): RequestDetailProof {
    const m = asMap(json);
    return new RequestDetailProof({
      images: urlList(firstPresent(m, ['images', 'attachments', 'photos', 'proofImages'])),
      paymentImage: readFirstNonEmptyText(m, ['paymentImage', 'payment_image']),
      remark: readFirstNonEmptyText(m, ['remark', 'note']),
    });
  }
}

/**
 * One step in a request's history. Both fields fall back to '', so a step with a missing status or
 * date is still listed.
 */
export class RequestDetailTimelineItem {
  readonly status: string;
  readonly createdAt: string;

  private constructor(f: RecordFields<RequestDetailTimelineItem>) {
    this.status = f.status;
    this.createdAt = f.createdAt;
  }

  /**
   * A blank "status" does not end the search: { status: ' ', requestStatus: 'ACCEPTED' } gives
   * 'ACCEPTED'.
   */
  static fromJson(json: unknown): RequestDetailTimelineItem {
    const m = asMap(json);
    return new RequestDetailTimelineItem({
      status: readFirstNonEmptyText(m, ['status', 'requestStatus']) ?? '',
      createdAt: readFirstNonEmptyText(m, ['createdAt', 'created_at']) ?? '',
    });
  }
}

/** The delay of a request; only a map with entries makes one. */
export class RequestDetailDelayed {
  readonly isDelayed: boolean;
  readonly delayedAt: string | undefined;
  readonly delayedTime: number | undefined;
  readonly delayedTimeUnit: string | undefined;

  private constructor(f: RecordFields<RequestDetailDelayed>) {
    this.isDelayed = f.isDelayed;
    this.delayedAt = f.delayedAt;
    this.delayedTime = f.delayedTime;
    this.delayedTimeUnit = f.delayedTimeUnit;
  }

  /** The record, or undefined when the value is not a map with at least one entry. */
  static fromJson(json: unknown): RequestDetailDelayed | undefined {
    if (!isMap(json) || Object.keys(json).length === 0) return undefined;
    // The flag must be the boolean true; the text 'true' gives false, unlike the payment flags
    // read through toLooseBool. The time is more lenient: '15' becomes 15. Only camelCase keys are
    // read for a delay.
    return new RequestDetailDelayed({
      isDelayed: json.isDelayed === true,
      delayedAt: toOptionalText(json.delayedAt),
      delayedTime: toNumber(json.delayedTime),
      delayedTimeUnit: toOptionalText(json.delayedTimeUnit),
    });
  }
}

/** Who last changed a request's payment. */
export const RequestUpdatedBy = Object.freeze({ merchant: 'merchant', rider: 'rider' } as const);
/**
 * Shares its name with the constant, which TypeScript allows because types and values have
 * separate namespaces. It is derived from the constant's values, so a member added there widens
 * this union too.
 */
export type RequestUpdatedBy = (typeof RequestUpdatedBy)[keyof typeof RequestUpdatedBy];

export function requestUpdatedByFrom(value: unknown): RequestUpdatedBy | undefined {
  // Upper-casing makes the match independent of case, and ' merchant ' matches as well. Any other
  // word, such as 'admin', gives undefined and not an error, so callers must handle an unknown
  // source.
  const text = toPlainText(value).toUpperCase();
  if (text === 'MERCHANT') return RequestUpdatedBy.merchant;
  if (text === 'RIDER') return RequestUpdatedBy.rider;
  return undefined;
}
