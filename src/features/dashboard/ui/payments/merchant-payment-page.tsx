/*
 * Shows the amount a rider owes and lets them declare it paid. The preview is loaded after
 * mounting, and the notifier's state then selects one of four bodies: submitting, loading, nothing
 * to pay, or the amount with its button. A declaration runs from the question through the
 * notifier's call to a success dialog, and then this screen is replaced by the payment list. A
 * failure message goes to a toast and leaves the rider here.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '@/core/routes/navigator-context';
import { paths } from '@/core/routes/paths';
import { AppStrings } from '@/core/utils/app-strings';
import { AppToast } from '@/core/utils/app-toast';
import { useMounted } from '@/core/utils/use-mounted';
import { AppBottomBar } from '@/core/widget/app-bottom-bar';
import { AppTopBar } from '@/core/widget/app-top-bar';
import { useMerchantPaymentNotifier, useMerchantPaymentState } from '../../provider/payments/merchant-payment-provider';
import { AmountCard } from './amount-card';
import {
  confirmPaymentToMerchant,
  MerchantPaymentEmptyState,
  MerchantPaymentSubmittingView,
  PaymentLoading,
  PaymentLoadingType,
  showPaymentMarkedAsPaid,
} from './merchant-payment-views';
import './merchant-payment.css';

/** "/merchant-payment/pay": the amount to hand over, and its declaration. */
export function MerchantPaymentPage() {
  const notifier = useMerchantPaymentNotifier();
  const state = useMerchantPaymentState((s) => s);
  const navigator = useNavigator();
  const mounted = useMounted();
  const [submitting, setSubmitting] = useState(false);
  // A ref rather than state, because a second tap can arrive before a re-render and must see the
  // new value at once.
  const confirming = useRef(false);

  useEffect(() => {
    // The load waits for the next animation frame, and the cleanup cancels it if the screen goes
    // away before then.
    const frame = requestAnimationFrame(() => void notifier.loadPaymentPreview());
    return () => cancelAnimationFrame(frame);
  }, [notifier]);

  const submitPayment = async () => {
    setSubmitting(true);
    // Undefined means success; a string is the failure message to show.
    const result = await notifier.markAsPaid();
    // The rider may have left while the call ran. Nothing more is shown or navigated then, so they
    // are not pulled away from wherever they went.
    if (!mounted.current) return;
    setSubmitting(false);
    if (result !== undefined) {
      AppToast.show(result);
      return;
    }
    await showPaymentMarkedAsPaid();
    // Replaces rather than pushes, so going back does not return to an amount that was just
    // declared. The mounted check is repeated because the dialog was awaited in between.
    if (mounted.current) void navigator.replace(paths.merchantPayment);
  };

  const confirmPayment = async () => {
    // One question at a time: a second tap while it is open asks nothing more.
    if (confirming.current) return;
    confirming.current = true;
    try {
      const confirmed = await confirmPaymentToMerchant();
      // Awaited so that the guard covers the submission and its success dialog, not just the
      // question.
      if (confirmed && mounted.current) await submitPayment();
    } finally {
      // Runs after a refusal, a failure or a thrown error alike; otherwise the button would stay
      // dead until the screen was reopened.
      confirming.current = false;
    }
  };

  // The declaration may have started on an earlier visit of this screen: it still counts.
  const busy = submitting || state.submitting;
  // The order matters: a running submission hides the loading and empty views. The amount test is
  // written as !(value > 0), so zero, a negative amount and NaN all land on the empty state.
  let body;
  if (busy) body = <MerchantPaymentSubmittingView />;
  else if (state.loading) body = <PaymentLoading type={PaymentLoadingType.merchantPayment} />;
  else if (!(state.amountToBePaidValue > 0))
    body = (
      <div className="mp-list__placeholder">
        <MerchantPaymentEmptyState />
      </div>
    );
  else
    body = (
      <div className="mp-pay__content">
        <h2 className="mp-pay__title">{AppStrings.payToMerchantTitle}</h2>
        <p className="mp-pay__body">{AppStrings.payToMerchantBody}</p>
        <AmountCard
          amountToBePaid={state.amountToBePaid}
          deliveredAmountLabel={state.deliveredAmountLabel}
          deliveredAmount={state.deliveredAmount}
          prepaidAmount={state.prepaidAmount}
          cashCollectedAmount={state.cashCollectedAmount}
          walletCollectedAmount={state.walletCollectedAmount}
        />
      </div>
    );

  // The bar repeats the conditions of the amount body, so Mark as Paid cannot be tapped while
  // loading, while submitting or with nothing owed.
  return (
    <div className="mp-page">
      <AppTopBar title={AppStrings.merchantPaymentTitle} onBack={() => {
          // With nothing below this screen, back does nothing.
          if (navigator.canPop()) void navigator.pop();
        }} />
      <div className="mp-page__body mp-pay">{body}</div>
      {!state.loading && !busy && state.amountToBePaidValue > 0 && (
        <AppBottomBar showTopBorder>
          <button type="button" className="app-filled-button" onClick={() => void confirmPayment()}>
            {AppStrings.markAsPaid}
          </button>
        </AppBottomBar>
      )}
    </div>
  );
}
