import type { RouteInput } from '@/core/routes/route-definition';
import type { PaymentCollectionMode } from '../../data/payment-collection-mode';
import { frozenList, type RecordFields } from '@/core/utils/record-fields';

/** "/payment-method": the choice between cash and a transfer for the amount to collect. */
export class PaymentMethodArgs {
  readonly requestId: string;
  readonly displayId: string;
  readonly collectionMode: PaymentCollectionMode;
  readonly deliveryProcess: string;
  readonly remark: string | undefined;
  readonly photos: readonly string[];
  readonly totalAmount: number | undefined;

  private constructor(f: RecordFields<PaymentMethodArgs>) {
    this.requestId = f.requestId;
    this.displayId = f.displayId;
    this.collectionMode = f.collectionMode;
    this.deliveryProcess = f.deliveryProcess;
    this.remark = f.remark;
    this.photos = frozenList(f.photos);
    this.totalAmount = f.totalAmount;
  }

  static of(fields: RecordFields<PaymentMethodArgs>): PaymentMethodArgs {
    return new PaymentMethodArgs(fields);
  }
}

export async function paymentMethodRouteArgs(input: RouteInput): Promise<PaymentMethodArgs> {
  if (input.extra instanceof PaymentMethodArgs) return input.extra;
  const { PaymentCollectionMode } = await import('../../data/payment-collection-mode');
  return PaymentMethodArgs.of({
    requestId: input.query.get('id') ?? '',
    displayId: '',
    collectionMode: PaymentCollectionMode.delivery,
    deliveryProcess: '',
    remark: undefined,
    photos: [],
    totalAmount: undefined,
  });
}
