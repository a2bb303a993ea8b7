/*
 * Sends a failed pickup or delivery report as soon as the screen opens and shows a progress
 * message meanwhile. The submission hook does the sending and the leaving; the code here supplies
 * the call, the path to follow on success and the message.
 */
import { paths } from '@/core/routes/paths';
import type { ScreenProps } from '@/core/routes/route-definition';
import { AppStrings } from '@/core/utils/app-strings';
import { FailedRequestMode, type FailedPickupSubmissionArgs } from '../../data/failure-report-args';
import { deliveryActionProvider } from '../../provider/home/delivery-action-provider';
import { SubmittingView, useSubmissionOnOpen } from '../payments/submission-on-open';
import '../payments/payments.css';

/**
 * Resolves to undefined on success or to the text of the refusal. A mode other than delivery is
 * reported as a pickup, and the message below is chosen by the same test, so the two must change
 * together.
 */
function report(args: FailedPickupSubmissionArgs): Promise<string | undefined> {
  const notifier = deliveryActionProvider();
  const input = { photos: args.photoUrls, reasonId: args.reasonId, remark: args.remark, requestId: args.requestId };
  return args.mode === FailedRequestMode.delivery ? notifier.reportFailedRequestDelivery(input) : notifier.reportFailedPickup(input);
}

/** Sends the failure report once; the finished request's detail follows, or the report screen again with the reason it failed. */
export function FailedPickupLoadingPage({ args }: ScreenProps<FailedPickupSubmissionArgs>) {
  useSubmissionOnOpen({ requestId: args.requestId, send: () => report(args), successPath: paths.historyDetail(args.requestId) });
  return <SubmittingView message={args.mode === FailedRequestMode.delivery ? AppStrings.submittingFailedDelivery : AppStrings.submittingFailedPickup} />;
}
