/*
 * Turns the JSON of one merchant payment declaration into typed objects, with its requests, its
 * reject reason and that reason's translations. MerchantPaymentDetail.fromJson drives the parsing:
 * it takes the raw reject reason once and derives from it both a structured record and a single
 * display text. The constructors are private, so callers build objects through the fromJson
 * methods, and the lists are frozen as they are built. The text for a language is picked on demand
 * from the translations, with the stored display text as last resort.
 */
import { asMap, asMapList, firstPresent, isMap } from '@/core/utils/json-reader';
import { MerchantUnpaidRequest } from './merchant-unpaid-request';
import { intAt, numberAt, textAt } from './merchant-payment-values';
import type { RecordFields } from '@/core/utils/record-fields';

/** The reason's name in one language. */
export class MerchantPaymentRejectReasonI18n {
  readonly name: string;
  /** A language code such as "en" or "my". */
  readonly language: string;

  private constructor(f: RecordFields<MerchantPaymentRejectReasonI18n>) {
    this.name = f.name;
    this.language = f.language;
  }

  static fromJson(json: unknown): MerchantPaymentRejectReasonI18n {
    const m = asMap(json);
    return new MerchantPaymentRejectReasonI18n({ name: textAt(m, ['name']), language: textAt(m, ['language']) });
  }
}

/** Why the merchant rejected a declaration. */
export class MerchantPaymentRejectReason {
  readonly id: string;
  readonly sort: number;
  readonly zunId: string;
  readonly createdAt: string;
  readonly reasonFor: string;
  readonly updatedAt: string;
  readonly reasonType: string;
  readonly reasonI18n: readonly MerchantPaymentRejectReasonI18n[];

  private constructor(f: RecordFields<MerchantPaymentRejectReason>) {
    this.id = f.id;
    this.sort = f.sort;
    this.zunId = f.zunId;
    this.createdAt = f.createdAt;
    this.reasonFor = f.reasonFor;
    this.updatedAt = f.updatedAt;
    this.reasonType = f.reasonType;
    this.reasonI18n = f.reasonI18n;
  }

  static fromJson(json: unknown): MerchantPaymentRejectReason {
    const m = asMap(json);
    return new MerchantPaymentRejectReason({
      id: textAt(m, ['id']),
      sort: intAt(m, ['sort']),
      zunId: textAt(m, ['zunId', 'zun_id']),
      createdAt: textAt(m, ['createdAt', 'created_at']),
      reasonFor: textAt(m, ['reasonFor', 'reason_for']),
      updatedAt: textAt(m, ['updatedAt', 'updated_at']),
      reasonType: textAt(m, ['reasonType', 'reason_type']),
      reasonI18n: Object.freeze(
        asMapList(firstPresent(m, ['reasonI18n', 'reason_i18n'])).map((e) => MerchantPaymentRejectReasonI18n.fromJson(e)),
      ),
    });
  }

  /** The name for a language: the code, its part before "_", then "en", "my", then any name; else the fallback. */
  localizedName(fallback: string, languageCode: string): string {
    const fallbackText = fallback.trim();
    // Without translations there is nothing to search, so every language gets the trimmed
    // fallback.
    if (this.reasonI18n.length === 0) return fallbackText;
    const code = languageCode.trim().toLowerCase();
    // Entries with a blank name are skipped even when their language matches, so a later entry or
    // the next step of the chain can still supply a text. When a language is listed twice, the
    // first entry with a name wins.
    const nameFor = (wanted: string): string | undefined => {
      for (const entry of this.reasonI18n) {
        const name = entry.name.trim();
        if (name !== '' && entry.language.trim().toLowerCase() === wanted) return name;
      }
      return undefined;
    };
    // Each `??` moves on only at undefined, which is why nameFor never returns an empty string.
    // For "my_MM" the code becomes "my_mm"; if no entry has that language, the part before "_"
    // gives "my", and only then are "en" and the rest tried.
    const found =
      nameFor(code) ??
      nameFor(code.split('_')[0] ?? code) ??
      nameFor('en') ??
      nameFor('my') ??
      this.reasonI18n.map((e) => e.name.trim()).find((name) => name !== '');
    return found !== undefined && found !== '' ? found : fallbackText;
  }
}

/**
 * Picks one text from a reason that may arrive as a plain string or as an object. A non-blank
 * string wins, then the object's own name, reason or message, and the translations come last.
 */
function rejectReasonTextOf(raw: unknown, reason: MerchantPaymentRejectReason): string {
  if (typeof raw === 'string' && raw.trim() !== '') return raw.trim();
  if (isMap(raw)) {
    const text = textAt(raw, ['name', 'reason', 'message']);
    if (text !== '') return text;
  }
  // The empty fallback makes a missing translation visible as ''. A reason whose only name is in
  // "my" is already found here, because localizedName goes on to other languages after "en".
  const english = reason.localizedName('', 'en');
  return english !== '' ? english : reason.localizedName('', 'my');
}

/** One declaration (or the preview of one) with its requests. */
export class MerchantPaymentDetail {
  readonly id: string;
  readonly paymentId: string;
  readonly currency: string;
  readonly requestedOn: string;
  readonly amountPaid: number;
  readonly deliveredAmount: number;
  readonly deliveredCount: number;
  readonly prepaid: number;
  readonly cashCollected: number;
  readonly walletsCollected: number;
  readonly status: string;
  /**
   * Also the fallback of rejectReasonByLanguage, so it matters even when rejectReason holds no
   * translations.
   */
  readonly rejectReasonText: string;
  readonly rejectReason: MerchantPaymentRejectReason;
  readonly requests: readonly MerchantUnpaidRequest[];

  /**
   * requestIds is left out of the fields because it is a getter computed from requests, not stored
   * data.
   */
  private constructor(f: Omit<RecordFields<MerchantPaymentDetail>, 'requestIds'>) {
    this.id = f.id;
    this.paymentId = f.paymentId;
    this.currency = f.currency;
    this.requestedOn = f.requestedOn;
    this.amountPaid = f.amountPaid;
    this.deliveredAmount = f.deliveredAmount;
    this.deliveredCount = f.deliveredCount;
    this.prepaid = f.prepaid;
    this.cashCollected = f.cashCollected;
    this.walletsCollected = f.walletsCollected;
    this.status = f.status;
    this.rejectReasonText = f.rejectReasonText;
    this.rejectReason = f.rejectReason;
    this.requests = f.requests;
  }

  static fromJson(json: unknown): MerchantPaymentDetail {
    const m = asMap(json);
    const rawReason = firstPresent(m, ['rejectReason', 'reject_reason']);
    // The record is parsed before the display text, since rejectReasonTextOf falls back on its
    // translations.
    const rejectReason = MerchantPaymentRejectReason.fromJson(rawReason);
    return new MerchantPaymentDetail({
      id: textAt(m, ['id']),
      paymentId: textAt(m, ['paymentId', 'payment_id', 'id']),
      currency: textAt(m, ['currency', 'currencyCode', 'currency_code']),
      requestedOn: textAt(m, ['requestedOn', 'requested_on', 'requestedAt', 'requested_at']),
      amountPaid: numberAt(m, ['amountPaid', 'amount_paid', 'amountToPay', 'amount_to_pay']),
      deliveredAmount: numberAt(m, ['deliveredAmount', 'delivered_amount']),
      deliveredCount: intAt(m, ['deliveredCount', 'delivered_count']),
      prepaid: numberAt(m, ['prepaid']),
      cashCollected: numberAt(m, ['cashCollected', 'cash_collected']),
      walletsCollected: numberAt(m, ['walletsCollected', 'wallets_collected']),
      status: textAt(m, ['status']),
      rejectReasonText: rejectReasonTextOf(rawReason, rejectReason),
      rejectReason,
      requests: Object.freeze(asMapList(m.requests).map((r) => MerchantUnpaidRequest.fromJson(r))),
    });
  }

  /** Each request's id, or its tracking id when the id is blank or already listed; each once. */
  get requestIds(): readonly string[] {
    // Example: requests with id and tracking id (a, T1), (a, T2) and (blank, T3) give [a, T2, T3].
    // A request whose two ids are both blank or listed adds nothing, so the result can be shorter
    // than requests and must not be matched to it by index.
    const out: string[] = [];
    for (const request of this.requests) {
      const id = request.id.trim();
      const trackingId = request.trackingId.trim();
      if (id !== '' && !out.includes(id)) out.push(id);
      else if (trackingId !== '' && !out.includes(trackingId)) out.push(trackingId);
    }
    return Object.freeze(out);
  }

  /** The reject reason in a language, with the reason text as fallback. */
  rejectReasonByLanguage(languageCode: string): string {
    // A translation in any language is preferred over rejectReasonText, which appears only when no
    // entry has a name.
    return this.rejectReason.localizedName(this.rejectReasonText, languageCode);
  }
}
