// The typed records of the ongoing-list answer.
import { asMap, asMapList, readPresentText, toNumber, toPlainText, toWholeInt } from '@/core/utils/json-reader';
import type { RecordFields } from '@/core/utils/record-fields';
import { RequestDetailDelayed } from './request-detail-records';

/** Sender or receiver of an ongoing request. */
export class OngoingRequestParty {
  readonly name: string;
  readonly phone: string;
  /**
   * Read from its own key, independent of phone; neither fills in for the other.
   */
  readonly senderPhone: string;
  readonly receiverPhone: string;
  readonly address: string;
  readonly township: string;

  private constructor(f: RecordFields<OngoingRequestParty>) {
    this.name = f.name;
    this.phone = f.phone;
    this.senderPhone = f.senderPhone;
    this.receiverPhone = f.receiverPhone;
    this.address = f.address;
    this.township = f.township;
  }

  static fromJson(json: unknown): OngoingRequestParty {
    // One camelCase key per field is looked up here, so a map with sender_phone leaves senderPhone
    // unfilled.
    const m = asMap(json);
    return new OngoingRequestParty({
      name: toPlainText(m.name),
      phone: toPlainText(m.phone),
      senderPhone: toPlainText(m.senderPhone),
      receiverPhone: toPlainText(m.receiverPhone),
      address: toPlainText(m.address),
      township: toPlainText(m.township),
    });
  }
}

/** One item of the ongoing list. */
export class OngoingRequest {
  readonly id: string;
  readonly trackingId: string;
  readonly serviceName: string;
  readonly sender: OngoingRequestParty;
  readonly receiver: OngoingRequestParty;
  readonly totalDeliveryFee: number;
  readonly currency: string;
  readonly requestStatus: string;
  readonly deliveryProcess: string;
  readonly paymentProcessMethod: string;
  readonly acceptedAt: string;
  readonly updatedAt: string;
  /**
   * Undefined when RequestDetailDelayed.fromJson gives no record, so a reader must test it before
   * use; the other fields hold a value in every case.
   */
  readonly delayed: RequestDetailDelayed | undefined;

  /**
   * A new field needs a line in the declarations, here and in fromJson.
   */
  private constructor(f: RecordFields<OngoingRequest>) {
    this.id = f.id;
    this.trackingId = f.trackingId;
    this.serviceName = f.serviceName;
    this.sender = f.sender;
    this.receiver = f.receiver;
    this.totalDeliveryFee = f.totalDeliveryFee;
    this.currency = f.currency;
    this.requestStatus = f.requestStatus;
    this.deliveryProcess = f.deliveryProcess;
    this.paymentProcessMethod = f.paymentProcessMethod;
    this.acceptedAt = f.acceptedAt;
    this.updatedAt = f.updatedAt;
    this.delayed = f.delayed;
  }

  static fromJson(json: unknown): OngoingRequest {
    const m = asMap(json);
    // Both parties go through the same reader. The fee accepts a text with commas, so '3,000'
    // reads 3000, and an unreadable fee becomes 0, which cannot be told apart from a real fee of
    // 0.
    return new OngoingRequest({
      id: toPlainText(m.id),
      trackingId: toPlainText(m.trackingId),
      serviceName: toPlainText(m.serviceName),
      sender: OngoingRequestParty.fromJson(m.sender),
      receiver: OngoingRequestParty.fromJson(m.receiver),
      totalDeliveryFee: toNumber(m.totalDeliveryFee) ?? 0,
      currency: readPresentText(m, ['currency']),
      requestStatus: toPlainText(m.requestStatus),
      deliveryProcess: toPlainText(m.deliveryProcess),
      paymentProcessMethod: toPlainText(m.paymentProcessMethod),
      acceptedAt: toPlainText(m.acceptedAt),
      updatedAt: toPlainText(m.updatedAt),
      delayed: RequestDetailDelayed.fromJson(m.delayed),
    });
  }
}

/**
 * Keeps the total alone; page numbers in the answer are not read.
 */
export class OngoingRequestsPagination {
  readonly total: number;

  private constructor(f: RecordFields<OngoingRequestsPagination>) {
    this.total = f.total;
  }

  static fromJson(json: unknown): OngoingRequestsPagination {
    // Commas are not removed here, so the text '1,234' gives 0, while the number 1234 is kept and
    // 2.7 is cut to 2.
    return new OngoingRequestsPagination({ total: toWholeInt(asMap(json).total, { commas: false }) ?? 0 });
  }
}

export class OngoingRequestsBody {
  /**
   * One page may hold fewer entries than pagination.total, so its length is no measure of the
   * whole list.
   */
  readonly data: readonly OngoingRequest[];
  readonly pagination: OngoingRequestsPagination;

  private constructor(f: RecordFields<OngoingRequestsBody>) {
    this.data = f.data;
    this.pagination = f.pagination;
  }

  static fromJson(json: unknown): OngoingRequestsBody {
    const m = asMap(json);
    // The freeze stops entries from being added or replaced in the array; the fields of a single
    // request are protected by readonly at compile time alone.
    return new OngoingRequestsBody({
      data: Object.freeze(asMapList(m.data).map((item) => OngoingRequest.fromJson(item))),
      pagination: OngoingRequestsPagination.fromJson(m.pagination),
    });
  }
}

/** The whole ongoing-list answer; its "meta" is not kept. */
export class OngoingRequestsResponse {
  readonly body: OngoingRequestsBody;

  private constructor(f: RecordFields<OngoingRequestsResponse>) {
    this.body = f.body;
  }

  static fromJson(json: unknown): OngoingRequestsResponse {
    // The requests sit at body.data in the answer and the total at body.pagination.total. Each
    // level has its own reader, which runs asMap before it looks up a key.
    return new OngoingRequestsResponse({ body: OngoingRequestsBody.fromJson(asMap(json).body) });
  }
}
