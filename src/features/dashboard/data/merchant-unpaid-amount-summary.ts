/*
 * Reads the answer about a merchant's unpaid money into a read-only summary. One pass over
 * unpaid_requests fills two lists at once: the distinct ids, taken from plain texts and maps
 * alike, and the full request records, taken from maps alone. The two lists can therefore differ
 * in length, and neither length has to equal the count of raw entries. Both are frozen before the
 * private constructor stores them.
 */
import { asList, asMap, isMap } from '@/core/utils/json-reader';
import { MerchantUnpaidRequest } from './merchant-unpaid-request';
import { numberAt, textAt } from './merchant-payment-values';
import type { RecordFields } from '@/core/utils/record-fields';

export class MerchantPaymentBreakdown {
  readonly deliveredAmount: number;
  readonly prepaid: number;
  readonly cashCollected: number;
  readonly walletsCollected: number;
  readonly payToMerchant: number;

  private constructor(f: RecordFields<MerchantPaymentBreakdown>) {
    this.deliveredAmount = f.deliveredAmount;
    this.prepaid = f.prepaid;
    this.cashCollected = f.cashCollected;
    this.walletsCollected = f.walletsCollected;
    this.payToMerchant = f.payToMerchant;
  }

  static fromJson(json: unknown): MerchantPaymentBreakdown {
    const m = asMap(json);
    return new MerchantPaymentBreakdown({
      deliveredAmount: numberAt(m, ['delivered_amount']),
      prepaid: numberAt(m, ['prepaid']),
      cashCollected: numberAt(m, ['cash_collected']),
      walletsCollected: numberAt(m, ['wallets_collected']),
      payToMerchant: numberAt(m, ['pay_to_merchant']),
    });
  }
}

/**
 * The tracking id comes first, so { trackingId: 'ZUN5', id: 'r-5' } is listed as 'ZUN5'. The first
 * key present decides, so a null trackingId hides a filled id.
 */
const ENTRY_ID_KEYS = ['trackingId', 'tracking_id', 'requestId', 'request_id', 'id'];

/** The cash owed to the merchant; read with snake_case keys only. */
export class MerchantUnpaidAmountSummary {
  readonly totalUnpaid: number;
  readonly unpaidCount: number;
  readonly requestIds: readonly string[];
  readonly requests: readonly MerchantUnpaidRequest[];
  readonly paymentBreakdown: MerchantPaymentBreakdown;

  private constructor(f: RecordFields<MerchantUnpaidAmountSummary>) {
    this.totalUnpaid = f.totalUnpaid;
    this.unpaidCount = f.unpaidCount;
    this.requestIds = f.requestIds;
    this.requests = f.requests;
    this.paymentBreakdown = f.paymentBreakdown;
  }

  static fromJson(json: unknown): MerchantUnpaidAmountSummary {
    const m = asMap(json);
    const entries = asList(m.unpaid_requests);
    const requestIds: string[] = [];
    const requests: MerchantUnpaidRequest[] = [];
    for (const entry of entries) {
      const id = typeof entry === 'string' ? entry.trim() : isMap(entry) ? textAt(entry, ENTRY_ID_KEYS) : '';
      // Keeps the order of first appearance; an entry without a usable id is left out of this list
      // but still counts in unpaidCount.
      if (id !== '' && !requestIds.includes(id)) requestIds.push(id);
      if (isMap(entry)) {
        const request = MerchantUnpaidRequest.fromJson(entry);
        // Either id is enough; a map with neither is dropped.
        if (request.id !== '' || request.trackingId !== '') requests.push(request);
      }
    }
    return new MerchantUnpaidAmountSummary({
      totalUnpaid: numberAt(m, ['total_unpaid']),
      unpaidCount: Array.isArray(m.unpaid_requests) ? entries.length : 0,
      requestIds: Object.freeze(requestIds),
      requests: Object.freeze(requests),
      paymentBreakdown: MerchantPaymentBreakdown.fromJson(m.payment_breakdown),
    });
  }
}
