import type { RouteInput } from '@/core/routes/route-definition';
import type { MerchantPaymentSummaryItem } from '../../data/merchant-payment-list';
import type { MerchantUnpaidRequest } from '../../data/merchant-unpaid-request';
import { frozenList, type RecordFields } from '@/core/utils/record-fields';
import { MerchantPaymentReviewStatus } from '../../provider/payments/merchant-payment-review-status';

/** "/merchant-payment-review": the review of a day's requests or of one declaration. */
export class MerchantPaymentReviewArgs {
  readonly requests: readonly MerchantUnpaidRequest[];
  readonly requestIds: readonly string[];
  readonly summaryItem: MerchantPaymentSummaryItem | undefined;
  readonly showStatusDetail: boolean;
  readonly fromDate: string;
  readonly toDate: string;
  readonly status: MerchantPaymentReviewStatus;
  readonly title: string;

  private constructor(f: RecordFields<MerchantPaymentReviewArgs>) {
    this.requests = frozenList(f.requests);
    this.requestIds = frozenList(f.requestIds);
    this.summaryItem = f.summaryItem;
    this.showStatusDetail = f.showStatusDetail;
    this.fromDate = f.fromDate;
    this.toDate = f.toDate;
    this.status = f.status;
    this.title = f.title;
  }

  static of(fields: RecordFields<MerchantPaymentReviewArgs>): MerchantPaymentReviewArgs {
    return new MerchantPaymentReviewArgs(fields);
  }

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

export function merchantPaymentReviewRouteArgs({ extra }: RouteInput): MerchantPaymentReviewArgs {
  return extra instanceof MerchantPaymentReviewArgs ? extra : MerchantPaymentReviewArgs.empty;
}
