// The typed records of the history-list answer.
import {
  asMap,
  asMapList,
  readFirstNonEmptyText,
  toNumber,
  toOptionalText,
  toPlainText,
  type JsonMap,
} from '@/core/utils/json-reader';
import type { RecordFields } from '@/core/utils/record-fields';

/**
 * Order matters: the first key whose text is not empty wins. With currency ' ' and currency_code
 * 'MMK', the blank one is passed over and the record gets 'MMK'.
 */
const CURRENCY_KEYS = ['currency', 'currencyCode', 'currency_code'];

/** One item of the history list. */
export class HistoryRequest {
  readonly id: string;
  readonly trackingId: string;
  readonly serviceName: string;
  readonly senderAddress: string;
  readonly receiverAddress: string;
  /**
   * Holds 0 both for a fee of zero and for one that is absent or cannot be read as a number, so
   * the two cannot be told apart later.
   */
  readonly totalDeliveryFee: number;
  readonly currency: string;
  readonly requestStatus: string;
  readonly deliveryProcess: string;
  readonly paymentProcessMethod: string;
  /**
   * This date and the three below stay undefined when the answer has none or only blanks, unlike
   * createdAt, which falls back to an empty text.
   */
  readonly deliveredAt: string | undefined;
  readonly cancelledAt: string | undefined;
  readonly failedToPickupAt: string | undefined;
  readonly failedToDeliverAt: string | undefined;
  readonly createdAt: string;

  /**
   * Private, so records are made through fromJson, after its defaults have been applied. A new
   * field has to be added here, in fromJson and in toJson.
   */
  private constructor(f: RecordFields<HistoryRequest>) {
    this.id = f.id;
    this.trackingId = f.trackingId;
    this.serviceName = f.serviceName;
    this.senderAddress = f.senderAddress;
    this.receiverAddress = f.receiverAddress;
    this.totalDeliveryFee = f.totalDeliveryFee;
    this.currency = f.currency;
    this.requestStatus = f.requestStatus;
    this.deliveryProcess = f.deliveryProcess;
    this.paymentProcessMethod = f.paymentProcessMethod;
    this.deliveredAt = f.deliveredAt;
    this.cancelledAt = f.cancelledAt;
    this.failedToPickupAt = f.failedToPickupAt;
    this.failedToDeliverAt = f.failedToDeliverAt;
    this.createdAt = f.createdAt;
  }

  static fromJson(json: unknown): HistoryRequest {
    const m = asMap(json);
    // Each value is read on its own, so one bad field does not cost the whole item. A fee of
    // '1,000' becomes 1000, and a missing currency becomes ''.
    return new HistoryRequest({
      id: toPlainText(m.id),
      trackingId: toPlainText(m.trackingId),
      serviceName: toPlainText(m.serviceName),
      senderAddress: toPlainText(m.senderAddress),
      receiverAddress: toPlainText(m.receiverAddress),
      totalDeliveryFee: toNumber(m.totalDeliveryFee) ?? 0,
      currency: readFirstNonEmptyText(m, CURRENCY_KEYS) ?? '',
      requestStatus: toPlainText(m.requestStatus),
      deliveryProcess: toPlainText(m.deliveryProcess),
      paymentProcessMethod: toPlainText(m.paymentProcessMethod),
      deliveredAt: toOptionalText(m.deliveredAt),
      cancelledAt: toOptionalText(m.cancelledAt),
      failedToPickupAt: toOptionalText(m.failedToPickupAt),
      failedToDeliverAt: toOptionalText(m.failedToDeliverAt),
      createdAt: toPlainText(m.createdAt),
    });
  }

  /** Exactly the 15 fields, in order; absent dates as null. */
  toJson(): JsonMap {
    // The null fallbacks matter because JSON.stringify leaves out keys whose value is undefined,
    // which would make the four dates vanish from the output.
    return {
      id: this.id,
      trackingId: this.trackingId,
      serviceName: this.serviceName,
      senderAddress: this.senderAddress,
      receiverAddress: this.receiverAddress,
      totalDeliveryFee: this.totalDeliveryFee,
      currency: this.currency,
      requestStatus: this.requestStatus,
      deliveryProcess: this.deliveryProcess,
      paymentProcessMethod: this.paymentProcessMethod,
      deliveredAt: this.deliveredAt ?? null,
      cancelledAt: this.cancelledAt ?? null,
      failedToPickupAt: this.failedToPickupAt ?? null,
      failedToDeliverAt: this.failedToDeliverAt ?? null,
      createdAt: this.createdAt,
    };
  }
}

/**
 * Holds the items of one answer as a frozen list, so a screen that sorts or filters them has to
 * work on a copy.
 */
export class HistoryRequestsBody {
  readonly data: readonly HistoryRequest[];

  private constructor(f: RecordFields<HistoryRequestsBody>) {
    this.data = f.data;
  }

  static fromJson(json: unknown): HistoryRequestsBody {
    // Entries that are not maps are dropped before the mapping: [{ id: 'a' }, null, 3] gives one
    // record. An answer without a usable list gives an empty one.
    return new HistoryRequestsBody({
      data: Object.freeze(asMapList(asMap(json).data).map((item) => HistoryRequest.fromJson(item))),
    });
  }
}

/** The whole history-list answer; its "meta" is not kept. */
export class HistoryRequestsResponse {
  readonly body: HistoryRequestsBody;

  private constructor(f: RecordFields<HistoryRequestsResponse>) {
    this.body = f.body;
  }

  /**
   * Unwraps the envelope one level at a time. A body that is not a map, such as [], ends as an
   * empty list and not as an error.
   */
  static fromJson(json: unknown): HistoryRequestsResponse {
    return new HistoryRequestsResponse({ body: HistoryRequestsBody.fromJson(asMap(json).body) });
  }
}
