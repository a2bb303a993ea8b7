/*
 * Carries the data of the QR payment screen: the common request fields plus the chosen method and
 * its account. Navigation inside the app hands over a ready instance as extra, and the route
 * function builds blank args when there is none.
 */
import type { RouteInput } from '@/core/routes/route-definition';
import type { PaymentAccount } from '../../data/payment-account';
import { frozenList, RecordOf, type RecordFields } from '@/core/utils/record-fields';
import type { RequestPaymentFields } from './payment-method-args';

/** "/payment-qr": payment by a transfer to the account shown as a QR code. */
export class PaymentQrArgs extends RecordOf<
  RequestPaymentFields & {
    readonly paymentMethodId: string;
    readonly account: PaymentAccount;
  }
>() {
  private constructor(f: RecordFields<PaymentQrArgs>) {
    super({ ...f, photos: frozenList(f.photos) });
  }

  /**
   * The constructor is private, so instances come from here and their photo list has passed
   * through frozenList.
   */
  static of(fields: RecordFields<PaymentQrArgs>): PaymentQrArgs {
    return new PaymentQrArgs(fields);
  }
}

export async function paymentQrRouteArgs({ extra }: RouteInput): Promise<PaymentQrArgs> {
  if (extra instanceof PaymentQrArgs) return extra;
  // The classes are imported at run time only for this fallback; the import at the top of
  // PaymentAccount is type-only.
  const [{ PaymentAccount }, { PaymentCollectionMode }] = await Promise.all([
    import('../../data/payment-account'),
    import('../../data/payment-collection-mode'),
  ]);
  return PaymentQrArgs.of({
    paymentMethodId: '',
    account: PaymentAccount.empty,
    requestId: '',
    displayId: '',
    collectionMode: PaymentCollectionMode.delivery,
    deliveryProcess: '',
    remark: undefined,
    photos: [],
  });
}
