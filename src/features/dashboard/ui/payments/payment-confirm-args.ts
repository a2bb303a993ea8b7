import { submitsOnOpen, type RouteInput } from '@/core/routes/route-definition';
import { frozenList, type RecordFields } from '@/core/utils/record-fields';

/** The submission the loading screen makes, in this order. */
export const PaymentConfirmMode = Object.freeze({
  pickupPayment: 'pickupPayment',
  deliveryPayment: 'deliveryPayment',
  delivery: 'delivery',
} as const);
export type PaymentConfirmMode = (typeof PaymentConfirmMode)[keyof typeof PaymentConfirmMode];

/** "/payment-confirm-loading": the one submission of a pickup or a delivery. */
export class PaymentConfirmArgs {
  readonly requestId: string;
  readonly paymentAccountId: string | undefined;
  readonly mode: PaymentConfirmMode;
  readonly deliveryProcess: string;
  readonly remark: string | undefined;
  readonly receiptUrl: string | undefined;
  readonly extraPhotos: readonly string[];
  /** Local paths or web URLs. */
  readonly photos: readonly string[];

  private constructor(f: RecordFields<PaymentConfirmArgs>) {
    this.requestId = f.requestId;
    this.paymentAccountId = f.paymentAccountId;
    this.mode = f.mode;
    this.deliveryProcess = f.deliveryProcess;
    this.remark = f.remark;
    this.receiptUrl = f.receiptUrl;
    this.extraPhotos = frozenList(f.extraPhotos);
    this.photos = frozenList(f.photos);
  }

  static of(fields: RecordFields<PaymentConfirmArgs>): PaymentConfirmArgs {
    return new PaymentConfirmArgs(fields);
  }
}

/** Submits once on opening: opened from an address it sends the rider home instead. */
export const paymentConfirmRouteArgs = submitsOnOpen(({ extra }: RouteInput) =>
  extra instanceof PaymentConfirmArgs
    ? extra
    : PaymentConfirmArgs.of({
        requestId: '',
        paymentAccountId: undefined,
        mode: PaymentConfirmMode.deliveryPayment,
        deliveryProcess: '',
        remark: undefined,
        receiptUrl: undefined,
        extraPhotos: [],
        photos: [],
      }),
);
