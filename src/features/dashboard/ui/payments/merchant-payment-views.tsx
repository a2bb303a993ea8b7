/*
 * Holds the small views and dialogs of the payment screens: the empty state, loading skeletons, an
 * amount row, the sending view and two dialogs. The views draw only from their props and fixed
 * texts and keep no state. The dialogs are functions that return the promise of
 * `showConfirmDialog`, so the caller decides what follows the answer.
 */
import { AppStrings } from '@/core/utils/app-strings';
import { showConfirmDialog } from '@/core/widget/confirm-dialog';
import { PriceText } from '@/core/widget/price-text';
import { TintedIcon } from '@/core/widget/tinted-icon';
import './merchant-payment.css';

/**
 * Turns blank text into undefined, so that `??` moves on to the next choice. Without it, a title
 * of two spaces would leave an empty heading.
 */
function present(text: string | undefined): string | undefined {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? undefined : trimmed;
}

/** The dollar sign on a pale blue square: the empty state and the payment confirmations. */
export function DollarIcon() {
  return (
    <span className="mp-empty__icon">
      <TintedIcon asset="assets/svgs/dollar-sign.svg" size={28} color="#1859ff" />
    </span>
  );
}

export interface MerchantPaymentEmptyStateProps {
  readonly title?: string;
  readonly subtitle?: string;
  /**
   * Takes the place of the subtitle when both are given; the summary page passes its load error
   * here.
   */
  readonly message?: string;
}

/** Nothing to list, or the list failed: the heading defaults to "All caught up!". */
export function MerchantPaymentEmptyState({ title, subtitle, message }: MerchantPaymentEmptyStateProps) {
  // The body tries message, then subtitle, then the default text. Blank values are skipped, so
  // neither the heading nor the body depends on the caller having filled them in.
  return (
    <div className="mp-empty">
      <DollarIcon />
      <h2 className="mp-empty__title">{present(title) ?? AppStrings.allCaughtUp}</h2>
      <p className="mp-empty__body">{present(message) ?? present(subtitle) ?? AppStrings.noMerchantPaymentsToMakeRightNow}</p>
    </div>
  );
}

/**
 * The object gives the values at run time and the type of the same name gives their union, so a
 * new kind of skeleton is added here once.
 */
export const PaymentLoadingType = Object.freeze({
  merchantPayment: 'merchantPayment',
  summaryNew: 'summaryNew',
  summaryStatus: 'summaryStatus',
} as const);
export type PaymentLoadingType = (typeof PaymentLoadingType)[keyof typeof PaymentLoadingType];

/**
 * `withLines` adds the two bars that stand for the title and date of a status card. The two rows
 * below, each with a square for the icon, are drawn in both cases.
 */
function SkeletonCard({ withLines }: { readonly withLines: boolean }) {
  return (
    <div className="mp-skeleton__card">
      <div className="mp-skeleton__row">
        <span className="mp-skeleton__bar mp-skeleton__bar--title" />
        <span className="mp-skeleton__square" />
      </div>
      {withLines && (
        <>
          <span className="mp-skeleton__bar mp-skeleton__bar--long" />
          <span className="mp-skeleton__bar mp-skeleton__bar--short" />
        </>
      )}
      {[0, 1].map((i) => (
        <div key={i} className="mp-skeleton__row">
          <span className="mp-skeleton__square" />
          <span className="mp-skeleton__bar mp-skeleton__bar--label" />
          <span className="mp-skeleton__bar mp-skeleton__bar--value" />
        </div>
      ))}
    </div>
  );
}

/** Grey boxes in the shape of what is loading. */
export function PaymentLoading({ type }: { readonly type: PaymentLoadingType }) {
  // This type has a layout of its own, a heading and one outlined box with four rows; the two
  // summary types share the list below.
  if (type === PaymentLoadingType.merchantPayment) {
    return (
      <div className="mp-skeleton mp-skeleton--pay" role="status" aria-label={AppStrings.loading}>
        <span className="mp-skeleton__bar mp-skeleton__bar--heading" />
        <span className="mp-skeleton__bar mp-skeleton__bar--full" />
        <span className="mp-skeleton__bar mp-skeleton__bar--long" />
        <div className="mp-skeleton__outline">
          <span className="mp-skeleton__bar mp-skeleton__bar--short" />
          <span className="mp-skeleton__block" />
          {[0, 1, 2, 3].map((i) => (
            <div key={i} className="mp-skeleton__row">
              <span className="mp-skeleton__bar mp-skeleton__bar--label" />
              <span className="mp-skeleton__bar mp-skeleton__bar--value" />
            </div>
          ))}
        </div>
      </div>
    );
  }
  // Six cards whatever the number of rows to come. Only `summaryStatus` has the extra lines, so
  // its cards are taller, as the real ones are estimated to be on the summary page.
  return (
    <div className="mp-skeleton mp-skeleton--list" role="status" aria-label={AppStrings.loading}>
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <SkeletonCard key={i} withLines={type === PaymentLoadingType.summaryStatus} />
      ))}
    </div>
  );
}

/** One label and amount. */
export function SummaryRow({ label, value }: { readonly label: string; readonly value: string }) {
  // The amount stays on one line and is cut with an ellipsis when too long.
  return (
    <div className="mp-summary-row">
      <span className="mp-summary-row__label">{label}</span>
      <PriceText text={value} style={{ fontSize: 14, color: '#1b1b1f' }} textAlign="end" maxLines={1} overflow="ellipsis" />
    </div>
  );
}

/** Shown instead of the screen while a declaration is sent. */
export function MerchantPaymentSubmittingView() {
  // The spinner is hidden from screen readers, since the text inside the status region already
  // says what is happening.
  return (
    <div className="mp-centered" role="status">
      <span className="app-spinner" aria-hidden="true" />
      <p>{AppStrings.markingPaymentAsPaid}</p>
    </div>
  );
}

/** "Are you sure you have handed the collected cash to the merchant": true when the rider confirms. */
export function confirmPaymentToMerchant(): Promise<boolean> {
  // Only asks: nothing is sent from here, so the caller must wait for the answer before it
  // submits.
  return showConfirmDialog({
    icon: <DollarIcon />,
    title: AppStrings.confirmPaymentTitle,
    message: AppStrings.confirmPaymentBody,
    confirmLabel: AppStrings.confirmPaymentConfirm,
    cancelLabel: AppStrings.confirmPaymentCancel,
  });
}

/** The success of a declaration: only "Got it" closes it. */
export function showPaymentMarkedAsPaid(): Promise<boolean> {
  // `dismissible: false` keeps it from being closed in other ways, and no cancel label is passed.
  return showConfirmDialog({
    dismissible: false,
    iconAsset: 'assets/svgs/marked_as_paid_icon.svg',
    title: AppStrings.paymentMarkedAsPaidTitle,
    message: AppStrings.paymentMarkedAsPaidBody,
    confirmLabel: AppStrings.gotIt,
  });
}
