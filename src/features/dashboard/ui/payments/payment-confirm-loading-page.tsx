/*
 * Submits a confirmed payment step when the page opens and shows only a busy message meanwhile.
 * The args are turned into a pickup or a delivery submission, and the submission hook gets the
 * request id, the send function and the path to open on success.
 */
import { paths } from '@/core/routes/paths';
import { PaymentConfirmMode, type PaymentConfirmArgs } from './payment-confirm-args';
import type { ScreenProps } from '@/core/routes/route-definition';
import { AppStrings } from '@/core/utils/app-strings';
import { deliveryActionProvider } from '../../provider/home/delivery-action-provider';
import { stepSubmissionOf } from './step-rules';
import { SubmittingView, useSubmissionOnOpen } from './submission-on-open';
import './payments.css';

async function submit(args: PaymentConfirmArgs): Promise<string | undefined> {
  const notifier = deliveryActionProvider();
  const submission = stepSubmissionOf(args);
  // The kind decides which input type the submission carries, so each method gets its own shape.
  // Undefined means success, a string is the failure text.
  return submission.kind === 'pickup' ? notifier.confirmPickup(submission.input) : notifier.confirmDeliveredRequest(submission.input);
}

/** Sends one confirmed step, then shows its result, or goes back with the reason it failed. */
export function PaymentConfirmLoadingPage({ args }: ScreenProps<PaymentConfirmArgs>) {
  // Only this mode leads to the ongoing detail and the pickup message; every other mode is treated
  // as a delivery.
  const pickupPayment = args.mode === PaymentConfirmMode.pickupPayment;
  const requestId = args.requestId.trim();
  useSubmissionOnOpen({
    requestId,
    send: () => submit(args),
    successPath: pickupPayment ? paths.homeOngoingDetail(requestId) : paths.historyDetail(requestId),
  });
  return <SubmittingView message={pickupPayment ? AppStrings.confirmingPickupMessage : AppStrings.confirmingDeliveryMessage} />;
}
