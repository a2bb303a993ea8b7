/*
 * Lets the rider pick a payment method and moves on to the next screen with the request's data.
 * Cash goes straight to the submission screen, while another method first loads its payment
 * account and then opens the QR screen with it. A ref blocks repeated taps from the first one
 * until the opened screen closes, and separate state drives the spinner while the account loads.
 * Since the page can be left during that load, the mounted flag is checked before anything is
 * shown or opened.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '@/core/routes/navigator-context';
import { paths } from '@/core/routes/paths';
import type { ScreenProps } from '@/core/routes/route-definition';
import { failureText } from '@/core/service/api-exception';
import { AppStrings } from '@/core/utils/app-strings';
import { AppToast } from '@/core/utils/app-toast';
import { useMounted } from '@/core/utils/use-mounted';
import { AppBottomBar } from '@/core/widget/app-bottom-bar';
import { AppTopBar } from '@/core/widget/app-top-bar';
import { BusyLabel } from '@/core/widget/busy-label';
import { useDeliveryActionState } from '../../provider/home/delivery-action-provider';
import { fetchPaymentAccount } from '../../provider/payments/payment-account-provider';
import { isCashMethod, usePaymentMethods } from '../../provider/payments/payment-methods-provider';
import type { PaymentMethodArgs } from './payment-method-args';
import { PaymentMethodTile } from './payment-method-tile';
import { PaymentQrArgs } from './payment-qr-args';
import { RequestIdBanner } from './request-id-banner';
import { canContinueWithMethod, cashSubmissionArgs, isStepBusy } from './step-rules';
import './payments.css';

/** Cash or a transfer: how the customer pays the rider at this step. */
export function PaymentMethodPage({ args }: ScreenProps<PaymentMethodArgs>) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const methods = usePaymentMethods(args.totalAmount);
  // The id is kept instead of the method object, so the selection is looked up again in whatever
  // list is current.
  const [selectedMethodId, setSelectedMethodId] = useState<string>();
  const [isLoadingAccount, setIsLoadingAccount] = useState(false);
  // Taps are ignored while an account loads or the opened screen is shown.
  const continuing = useRef(false);
  // The selector reduces the shared action state to one flag for this collection mode.
  const stepBusy = useDeliveryActionState((s) => isStepBusy(s, args.collectionMode));

  // Until data arrives the list is empty; methods whose status is falsy are neither shown nor
  // selectable.
  const shown = (methods.data ?? []).filter((m) => m.status);
  // If a new list no longer holds the chosen id, this becomes undefined and selectedInList turns
  // false, although the id itself is still stored.
  const selected = selectedMethodId === undefined ? undefined : shown.find((m) => m.id === selectedMethodId);
  // The button takes isFetching into account, while the spinner in the page body depends on
  // isPending.
  const canContinue = canContinueWithMethod({ selectedInList: selected !== undefined, isLoadingAccount, stepBusy, methodsLoading: methods.isFetching });

  const handleContinue = async () => {
    // The ref is tested as well as canContinue because canContinue belongs to the last render, and
    // a quick second tap can arrive before the next one.
    if (!canContinue || !selected || continuing.current) return;
    if (isCashMethod(selected)) {
      // Held until the submission screen closes, so a second tap cannot submit twice.
      continuing.current = true;
      // finally releases the lock whether the push resolves or rejects, so the rider can try again
      // after coming back.
      void navigator.push(paths.paymentConfirmLoading, cashSubmissionArgs(args, selected.id)).finally(() => (continuing.current = false));
      return;
    }
    continuing.current = true;
    setIsLoadingAccount(true);
    // Stays undefined unless the QR screen was really pushed; the finally block uses it to decide
    // when to release the lock.
    let opened: Promise<unknown> | undefined;
    try {
      const account = await fetchPaymentAccount(args.totalAmount, selected.id);
      // The rider may have gone back while the account was loading, and a push now would open a
      // screen over an unrelated one. The finally block still runs after this return.
      if (!mounted.current) return;
      // The push is stored and not awaited, since awaiting it would keep the loading state on
      // until the QR screen closes.
      opened = navigator.push(
        paths.paymentQr,
        PaymentQrArgs.of({
          paymentMethodId: selected.id,
          account,
          requestId: args.requestId,
          displayId: args.displayId,
          collectionMode: args.collectionMode,
          deliveryProcess: args.deliveryProcess,
          remark: args.remark,
          photos: args.photos,
        }),
      );
    } catch (error) {
      if (mounted.current) AppToast.show(failureText(error));
    } finally {
      // With a screen open, the lock lasts until that screen closes. After a failed load or an
      // early return there is nothing to wait for, so it is released at once.
      if (opened) void opened.finally(() => (continuing.current = false));
      else continuing.current = false;
      if (mounted.current) setIsLoadingAccount(false);
    }
  };

  const back = () => void navigator.pop();
  return (
    <div className="step-screen">
      <AppTopBar title={AppStrings.payment} onBack={back} />
      <RequestIdBanner displayId={args.displayId} onTap={back} />
      <main className="step-screen__content">
        <h2 className="step-screen__heading">{AppStrings.choosePaymentMethodTitle}</h2>
        <p className="step-screen__helper">{AppStrings.choosePaymentMethodHelper}</p>
        {methods.isPending ? (
          <div className="step-screen__center">
            <span className="app-spinner" role="status" aria-label={AppStrings.loading} />
          </div>
        ) : methods.isError ? (
          <p className="step-screen__helper step-screen__helper--centered">{AppStrings.choosePaymentMethodHelper}</p>
        ) : (
          <div className="payment-method-grid" role="radiogroup" aria-label={AppStrings.choosePaymentMethodTitle}>
            {shown.map((method, index) => (
              <PaymentMethodTile key={`${index}:${method.id}`} method={method} selected={method.id === selectedMethodId} onTap={() => setSelectedMethodId(method.id)} />
            ))}
          </div>
        )}
      </main>
      <AppBottomBar showTopBorder>
        <button type="button" className="app-filled-button" disabled={!canContinue} onClick={() => void handleContinue()} aria-busy={stepBusy || isLoadingAccount}>
          <BusyLabel busy={stepBusy || isLoadingAccount} label={AppStrings.continueText} spinnerClassName="app-button-spinner" />
        </button>
      </AppBottomBar>
    </div>
  );
}
