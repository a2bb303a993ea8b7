import type { RouteInput } from '@/core/routes/route-definition';
import type { PaymentAccount } from '../../data/payment-account';
import type { PaymentCollectionMode } from '../../data/payment-collection-mode';
import { frozenList, type RecordFields } from '@/core/utils/record-fields';

/** "/payment-qr": payment by a transfer to the account shown as a QR code. */
export class PaymentQrArgs {
  readonly paymentMethodId: string;
  readonly account: PaymentAccount;
  readonly requestId: string;
  readonly displayId: string;
  readonly collectionMode: PaymentCollectionMode;
  readonly deliveryProcess: string;
  readonly remark: string | undefined;
  readonly photos: readonly string[];

  private constructor(f: RecordFields<PaymentQrArgs>) {
    this.paymentMethodId = f.paymentMethodId;
    this.account = f.account;
    this.requestId = f.requestId;
    this.displayId = f.displayId;
    this.collectionMode = f.collectionMode;
    this.deliveryProcess = f.deliveryProcess;
    this.remark = f.remark;
    this.photos = frozenList(f.photos);
  }

  static of(fields: RecordFields<PaymentQrArgs>): PaymentQrArgs {
    return new PaymentQrArgs(fields);
  }
}

export async function paymentQrRouteArgs({ extra }: RouteInput): Promise<PaymentQrArgs> {
  if (extra instanceof PaymentQrArgs) return extra;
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
