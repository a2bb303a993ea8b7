/** "/merchant-payment/pay": its one flag, false from the route. */
export class MerchantPaymentPayArgs {
  private constructor(readonly flag: boolean) {}
  static readonly fromRoute: MerchantPaymentPayArgs = new MerchantPaymentPayArgs(false);
}

export function merchantPaymentPayRouteArgs(): MerchantPaymentPayArgs {
  return MerchantPaymentPayArgs.fromRoute;
}
