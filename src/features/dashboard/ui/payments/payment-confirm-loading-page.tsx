import { useEffect, useRef } from 'react';
import { useNavigator } from '../../../../core/routes/navigator-context';
import { paths } from '../../../../core/routes/paths';
import { PaymentConfirmMode, type PaymentConfirmArgs } from './payment-confirm-args';
import type { ScreenProps } from '../../../../core/routes/route-definition';
import { AppStrings } from '../../../../core/utils/app-strings';
import { AppToast } from '../../../../core/utils/app-toast';
import { deleteLocalPhoto, isLocalPhoto } from '../../../../core/utils/local-photo-store';
import { useMounted } from '../../../../core/utils/use-mounted';
import { deliveryActionProvider } from '../../provider/home/delivery-action-provider';
import { stepSubmissionOf } from './step-rules';
import './payments.css';

async function submit(args: PaymentConfirmArgs): Promise<string | undefined> {
  const notifier = deliveryActionProvider();
  const submission = stepSubmissionOf(args);
  return submission.kind === 'pickup' ? notifier.confirmPickup(submission.input) : notifier.confirmDeliveredRequest(submission.input);
}

/** Sends one confirmed step, then shows its result, or goes back with the reason it failed. */
export function PaymentConfirmLoadingPage({ args }: ScreenProps<PaymentConfirmArgs>) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const submitted = useRef(false);

  useEffect(() => {
    if (submitted.current) return;
    submitted.current = true;
    const requestId = args.requestId.trim();
    // A step for no request would be refused anyway; send nothing and say so.
    if (requestId === '') {
      AppToast.show(AppStrings.notAvailable);
      void navigator.pop(AppStrings.notAvailable);
      return;
    }
    void submit(args).then((failure) => {
      if (failure === undefined) {
        // The photos are on the server now: the phone's copies can go.
        for (const photo of args.photos) if (isLocalPhoto(photo)) void deleteLocalPhoto(photo).catch(() => undefined);
      }
      if (!mounted.current) return;
      if (failure === undefined) {
        void navigator.go(args.mode === PaymentConfirmMode.pickupPayment ? paths.homeOngoingDetail(requestId) : paths.historyDetail(requestId));
        return;
      }
      AppToast.show(failure);
      void navigator.pop(failure);
    });
  }, [args, navigator, mounted]);

  const message = args.mode === PaymentConfirmMode.pickupPayment ? AppStrings.confirmingPickupMessage : AppStrings.confirmingDeliveryMessage;
  return (
    <main className="payment-confirm-loading" aria-busy="true">
      <span className="app-spinner payment-confirm-loading__spinner" aria-hidden="true" />
      <p role="status">{message}</p>
    </main>
  );
}
