// What each step screen decides from its arguments and the shared delivery-action state.
import { RequestConfirmationMode } from '../home/request-confirmation-args';
import { PaymentConfirmArgs, PaymentConfirmMode } from './payment-confirm-args';
import type { PaymentMethodArgs } from './payment-method-args';
import type { PaymentQrArgs } from './payment-qr-args';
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

/** Confirm on the confirmation screen: a photo, and no delivery action of any kind running. */
export function canConfirmStep(photoCount: number, state: DeliveryActionState): boolean {
  return photoCount > 0 && !state.isLoading;
}

/** Continue on the method choice: a listed method chosen, no account fetch, no own step, the list settled. */
export function canContinueWithMethod(input: {
  readonly selectedInList: boolean;
  readonly isLoadingAccount: boolean;
  readonly stepBusy: boolean;
  readonly methodsLoading: boolean;
}): boolean {
  return input.selectedInList && !input.isLoadingAccount && !input.stepBusy && !input.methodsLoading;
}

/** Continue on the QR payment: an uploaded receipt, a request, and the own step not running. */
export function canContinueWithReceipt(receiptUrl: string, requestId: string, stepBusy: boolean): boolean {
  return receiptUrl.trim() !== '' && requestId.trim() !== '' && !stepBusy;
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

/** Cash chosen: submit at once, the method's id as the account ("" for the built-in Cash). */
export function cashSubmissionArgs(args: PaymentMethodArgs, methodId: string): PaymentConfirmArgs {
  return PaymentConfirmArgs.of({
    requestId: args.requestId,
    paymentAccountId: methodId,
    mode: confirmModeOf(args.collectionMode),
    deliveryProcess: args.deliveryProcess,
    remark: args.remark,
    receiptUrl: undefined,
    extraPhotos: [],
    photos: args.photos,
  });
}

/** A transfer with its receipt: the account's id, else the chosen method's. */
export function receiptSubmissionArgs(args: PaymentQrArgs, receiptUrl: string): PaymentConfirmArgs {
  const accountId = args.account.id.trim();
  return PaymentConfirmArgs.of({
    requestId: args.requestId.trim(),
    paymentAccountId: accountId !== '' ? accountId : args.paymentMethodId.trim(),
    mode: confirmModeOf(args.collectionMode),
    deliveryProcess: args.deliveryProcess,
    remark: args.remark,
    receiptUrl: receiptUrl.trim(),
    extraPhotos: [],
    photos: args.photos,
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
