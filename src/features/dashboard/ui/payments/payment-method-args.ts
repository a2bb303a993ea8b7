import type { RouteInput } from '@/core/routes/route-definition';
import type { PaymentCollectionMode } from '../../data/payment-collection-mode';
import { frozenList, RecordOf, type RecordFields } from '@/core/utils/record-fields';

/** What the payment steps carry of one request, from its confirmation to the chosen way of paying. */
export interface RequestPaymentFields {
  readonly requestId: string;
  readonly displayId: string;
  readonly collectionMode: PaymentCollectionMode;
  readonly deliveryProcess: string;
  readonly remark: string | undefined;
  readonly photos: readonly string[];
}

/** "/payment-method": the choice between cash and a transfer for the amount to collect. */
export class PaymentMethodArgs extends RecordOf<
  RequestPaymentFields & { readonly totalAmount: number | undefined }
>() {
  private constructor(f: RecordFields<PaymentMethodArgs>) {
    super({ ...f, photos: frozenList(f.photos) });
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
