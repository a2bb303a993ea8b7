/*
 * Reads one unpaid request from a map in which the same value may sit under several key names. For
 * each field fromJson passes an ordered list of keys, and the shared helpers let the first key
 * present decide, so the order of the names is part of the behaviour. Missing amounts become 0.
 * Both factories end in the private constructor, and the one that takes ready fields stores them
 * as given, without trimming or conversion.
 */
import { asMap } from '@/core/utils/json-reader';
import { numberAt, textAt } from './merchant-payment-values';
import type { RecordFields } from '@/core/utils/record-fields';

/** One delivered request whose collected cash is owed to the merchant. */
export class MerchantUnpaidRequest {
  readonly id: string;
  readonly trackingId: string;
  readonly serviceName: string;
  readonly totalDeliveryFee: number;
  readonly currency: string;
  readonly requestStatus: string;
  readonly deliveryProcess: string;
  readonly paymentProcessMethod: string;
  /**
   * May hold a completion or acceptance time when no creation time was sent.
   */
  readonly createdAt: string;
  readonly deliveredAt: string;

  private constructor(f: RecordFields<MerchantUnpaidRequest>) {
    this.id = f.id;
    this.trackingId = f.trackingId;
    this.serviceName = f.serviceName;
    this.totalDeliveryFee = f.totalDeliveryFee;
    this.currency = f.currency;
    this.requestStatus = f.requestStatus;
    this.deliveryProcess = f.deliveryProcess;
    this.paymentProcessMethod = f.paymentProcessMethod;
    this.createdAt = f.createdAt;
    this.deliveredAt = f.deliveredAt;
  }

  /** Built field by field (the repository does so from the delivered requests of a day). */
  static of(fields: RecordFields<MerchantUnpaidRequest>): MerchantUnpaidRequest {
    return new MerchantUnpaidRequest(fields);
  }

  static fromJson(json: unknown): MerchantUnpaidRequest {
    const m = asMap(json);
    // The key lists overlap: { request_id: 'r-6' } fills both id and trackingId, and a map with
    // completed_at as its one time gives the same text for createdAt and deliveredAt.
    return new MerchantUnpaidRequest({
      id: textAt(m, ['id', 'request_id', 'delivery_id']),
      trackingId: textAt(m, ['trackingId', 'tracking_id', 'requestId', 'request_id']),
      serviceName: textAt(m, ['serviceName', 'service_name', 'requestType', 'request_type']),
      totalDeliveryFee: numberAt(m, ['totalDeliveryFee', 'total_delivery_fee', 'deliveryFee', 'delivery_fee', 'amount']),
      currency: textAt(m, ['currency', 'currencyCode', 'currency_code']),
      requestStatus: textAt(m, ['requestStatus', 'request_status', 'status']),
      deliveryProcess: textAt(m, ['deliveryProcess', 'delivery_process']),
      paymentProcessMethod: textAt(m, ['paymentProcessMethod', 'payment_process_method']),
      createdAt: textAt(m, [
        'createdAt',
        'created_at',
        'requestedOn',
        'requested_on',
        'completedAt',
        'completed_at',
        'acceptedAt',
        'accepted_at',
      ]),
      deliveredAt: textAt(m, ['deliveredAt', 'delivered_at', 'completedAt', 'completed_at']),
    });
  }
}
