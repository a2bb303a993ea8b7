/*
 * Carries the code of the tab to open first to the summary page, by way of the route's `extra`
 * value.
 */
import type { RouteInput } from '@/core/routes/route-definition';
import type { RecordFields } from '@/core/utils/record-fields';

/** "/merchant-payment": the tab shown first ("NEW", "PENDING", "ACCEPTED" or "REJECTED"). */
export class MerchantPaymentSummaryArgs {
  private constructor(readonly initialTab: string) {}
  static of(fields: RecordFields<MerchantPaymentSummaryArgs>): MerchantPaymentSummaryArgs {
    return new MerchantPaymentSummaryArgs(fields.initialTab);
  }
  static readonly initial: MerchantPaymentSummaryArgs = new MerchantPaymentSummaryArgs('NEW');
}

/**
 * Only a real instance is accepted: a plain object of the same shape, or no `extra`, opens NEW.
 */
export function merchantPaymentSummaryRouteArgs({ extra }: RouteInput): MerchantPaymentSummaryArgs {
  return extra instanceof MerchantPaymentSummaryArgs ? extra : MerchantPaymentSummaryArgs.initial;
}
