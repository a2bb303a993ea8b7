// What each step screen decides from its arguments and the shared delivery-action state.
import { RequestConfirmationMode } from '../home/request-confirmation-args';
import { PaymentConfirmArgs, PaymentConfirmMode } from './payment-confirm-args';
import { PaymentCollectionMode } from '../../data/payment-collection-mode';
import type { ConfirmDeliveredInput, ConfirmPickupInput } from '../../data/rider-repository-requests';
import { DeliveryActionType, type DeliveryActionState } from '../../provider/home/delivery-action-notifier';

/** The customer pays the rider at this step: "PICKUP_PAY" at pickup, "DELIVERY_PAY" at delivery. */
export function requiresPaymentAtCurrentStep(paymentProcessMethod: string, mode: RequestConfirmationMode): boolean {
  const method = paymentProcessMethod.trim().toUpperCase();
  return mode === RequestConfirmationMode.pickup ? method === 'PICKUP_PAY' : method === 'DELIVERY_PAY';
}

export function collectionModeOf(mode: RequestConfirmationMode): PaymentCollectionMode {
  return mode === RequestConfirmationMode.pickup ? PaymentCollectionMode.pickup : PaymentCollectionMode.delivery;
}

export function confirmModeOf(collectionMode: PaymentCollectionMode): PaymentConfirmMode {
  return collectionMode === PaymentCollectionMode.pickup ? PaymentConfirmMode.pickupPayment : PaymentConfirmMode.deliveryPayment;
}

/** The step's own submission is running (the payment screens' Continue waits for it). */
export function isStepBusy(state: DeliveryActionState, collectionMode: PaymentCollectionMode): boolean {
  const own = collectionMode === PaymentCollectionMode.pickup ? DeliveryActionType.pickup : DeliveryActionType.deliver;
  return state.isLoading && state.action === own;
}

/** The submission of a step without a payment at it, from the confirmation screen. */
export function unpaidSubmissionArgs(input: {
  readonly requestId: string;
  readonly mode: RequestConfirmationMode;
  readonly deliveryProcess: string;
  readonly remark: string;
  readonly photos: readonly string[];
}): PaymentConfirmArgs {
  const pickup = input.mode === RequestConfirmationMode.pickup;
  return PaymentConfirmArgs.of({
    requestId: input.requestId,
    paymentAccountId: pickup ? '' : undefined,
    mode: pickup ? PaymentConfirmMode.pickupPayment : PaymentConfirmMode.delivery,
    deliveryProcess: input.deliveryProcess,
    remark: input.remark,
    receiptUrl: undefined,
    extraPhotos: [],
    photos: input.photos,
  });
}

export type StepSubmission =
  | { readonly kind: 'pickup'; readonly input: ConfirmPickupInput }
  | { readonly kind: 'deliver'; readonly input: ConfirmDeliveredInput };

/** The call the submission screen makes for its arguments. */
export function stepSubmissionOf(args: PaymentConfirmArgs): StepSubmission {
  const receipt = args.receiptUrl?.trim() ?? '';
  const receipts = receipt === '' ? [] : [receipt];
  const photosToSend = args.photos.length > 0 ? args.photos : receipts;
  switch (args.mode) {
    case PaymentConfirmMode.pickupPayment:
      return {
        kind: 'pickup',
        input: { paymentAccountId: args.paymentAccountId ?? '', photos: args.photos, paymentProofPhotos: receipts, remark: args.remark, requestId: args.requestId },
      };
    case PaymentConfirmMode.deliveryPayment:
      return {
        kind: 'deliver',
        input: { photos: photosToSend, remark: args.remark, requestId: args.requestId, paymentAccountId: args.paymentAccountId, proofOfDelivery: receipts[0] },
      };
    case PaymentConfirmMode.delivery:
      return { kind: 'deliver', input: { photos: photosToSend, remark: args.remark, requestId: args.requestId } };
  }
}
