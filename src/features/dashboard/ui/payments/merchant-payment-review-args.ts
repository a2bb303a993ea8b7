/*
 * Carries the input of the payment review screen through navigation as one immutable record.
 * Callers build it with the factory and pass it as the route's extra, and the route function hands
 * it on or substitutes an empty record.
 */
import type { RouteInput } from '@/core/routes/route-definition';
import { frozenList, RecordOf, type RecordFields } from '@/core/utils/record-fields';
import type { MerchantPaymentReviewInput } from '../../provider/payments/merchant-payment-review-state';
import { MerchantPaymentReviewStatus } from '../../provider/payments/merchant-payment-review-status';

/** "/merchant-payment-review": the review of a day's requests or of one declaration. */
export class MerchantPaymentReviewArgs extends RecordOf<MerchantPaymentReviewInput & { readonly title: string }>() {
  private constructor(f: RecordFields<MerchantPaymentReviewArgs>) {
    // The two lists are replaced by frozen ones after the spread, so the order of the properties
    // matters.
    super({ ...f, requests: frozenList(f.requests), requestIds: frozenList(f.requestIds) });
  }

  static of(fields: RecordFields<MerchantPaymentReviewArgs>): MerchantPaymentReviewArgs {
    return new MerchantPaymentReviewArgs(fields);
  }

  /**
   * Stands in when there is no usable extra: no requests, no dates and a pending status.
   */
  static readonly empty: MerchantPaymentReviewArgs = new MerchantPaymentReviewArgs({
    requests: [],
    requestIds: [],
    summaryItem: undefined,
    showStatusDetail: false,
    fromDate: '',
    toDate: '',
    status: MerchantPaymentReviewStatus.pending,
    title: '',
  });
}

/**
 * Checked by class, so a plain object with the same fields is not accepted and yields the empty
 * record.
 */
export function merchantPaymentReviewRouteArgs({ extra }: RouteInput): MerchantPaymentReviewArgs {
  return extra instanceof MerchantPaymentReviewArgs ? extra : MerchantPaymentReviewArgs.empty;
}
