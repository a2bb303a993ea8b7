/*
 * Draws the page of one sent payment declaration from texts that are already formatted. The status
 * selects the icon and wording, and a rejected one also gets its reason and the action buttons.
 * The values flow from the main view into the breakdown card and the chip row without being
 * changed, apart from trimming and a fallback for blank or missing ones. The chip row alone keeps
 * state: it measures its own width after mounting, then renders again with as many chips as fit.
 * Acting on a press is left to the callbacks in the props.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppStrings } from '@/core/utils/app-strings';
import { AppBottomBar } from '@/core/widget/app-bottom-bar';
import { assetUrl } from '@/core/widget/asset-url';
import { PriceText } from '@/core/widget/price-text';
import { Chevron } from '@/core/widget/request-card';
import { TintedIcon } from '@/core/widget/tinted-icon';
import { MerchantPaymentReviewStatus } from '../../provider/payments/merchant-payment-review-status';
import { SummaryRow } from './merchant-payment-views';
import { canvasTextMeasurer, chipText, normalizedTrackingIds, resolveChipLayout, type TextMeasurer } from './request-chip-layout';
import './merchant-payment-review.css';

/**
 * Typed as a full record, so a status added to the type without an icon here fails to compile.
 */
const STATUS_ICON: Readonly<Record<MerchantPaymentReviewStatus, string>> = {
  pending: 'assets/svgs/pending_payment.svg',
  accepted: 'assets/svgs/accept_payment.svg',
  rejected: 'assets/svgs/rejected_payment.svg',
};

/**
 * Each entry is a function so that `AppStrings` is read at render. A plain object would fix the
 * texts at the moment the module loads.
 */
const STATUS_TEXTS: Readonly<Record<MerchantPaymentReviewStatus, () => { title: string; body: string }>> = {
  pending: () => ({ title: AppStrings.requestSent, body: AppStrings.requestSentBody }),
  accepted: () => ({ title: AppStrings.requestAccepted, body: AppStrings.requestAcceptedBody }),
  rejected: () => ({ title: AppStrings.requestRejected, body: AppStrings.requestRejectedBody }),
};

/**
 * Amounts come in as finished strings because a value may be "N/A" instead of money; the card
 * neither parses nor sums them.
 */
export interface MerchantPaymentStatusBreakdownCardProps {
  readonly amountLabel: string;
  readonly amountText: string;
  readonly paymentId: string;
  readonly requestedOn: string;
  /**
   * Passed in whole because it carries the delivered count, as in "Delivered Amount (2)", which
   * the caller works out.
   */
  readonly deliveredLabel: string;
  readonly deliveredAmount: string;
  readonly prepaid: string;
  readonly cashCollected: string;
  readonly walletsCollected: string;
}

/** The declared amount over its six rows: id, time, delivered, prepaid, cash and digital. */
export function MerchantPaymentStatusBreakdownCard(props: MerchantPaymentStatusBreakdownCardProps) {
  // The amount label is also the section's accessible name, which makes the section a region that
  // assistive technology can find.
  return (
    <section className="mp-breakdown" aria-label={props.amountLabel}>
      <div className="mp-breakdown__head">
        <span className="mp-breakdown__label">{props.amountLabel}</span>
        <PriceText text={props.amountText} style={{ fontSize: 18, fontWeight: 600, color: '#ffffff' }} />
      </div>
      <div className="mp-breakdown__rows">
        <SummaryRow label={AppStrings.paymentId} value={props.paymentId} />
        <SummaryRow label={AppStrings.requestedOnLabel} value={props.requestedOn} />
        <hr className="mp-breakdown__divider" />
        <SummaryRow label={props.deliveredLabel} value={props.deliveredAmount} />
        <hr className="mp-breakdown__divider" />
        <SummaryRow label={AppStrings.prepaidLabel} value={props.prepaid} />
        <SummaryRow label={AppStrings.cashCollectedLabel} value={props.cashCollected} />
        <SummaryRow label={AppStrings.walletsCollectedLabel} value={props.walletsCollected} />
      </div>
    </section>
  );
}

/** The chip row, fitted again whenever its width changes. */
export function RequestChipRow({ trackingIds, measureText }: { readonly trackingIds: readonly string[]; readonly measureText?: TextMeasurer }) {
  const rowRef = useRef<HTMLDivElement>(null);
  // Stays 0 until the layout effect has read the row, so the first render has no room for chips.
  const [width, setWidth] = useState(0);
  // The measurer is itself a function, and `useState` calls a function it is given as an
  // initializer. The wrapping arrow makes React store the measurer instead of its result.
  const [measure, setMeasure] = useState<TextMeasurer | undefined>(() => measureText);
  // Recomputed when the array's identity changes, so a caller that passes a new array on each
  // render gets no benefit from the memo.
  const ids = useMemo(() => normalizedTrackingIds(trackingIds), [trackingIds]);

  // A layout effect runs before the browser paints, so the width and measurer set here lead to a
  // second render before the empty row can be seen.
  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    // Without a measurer in the props, one is built from the font family the row really uses,
    // which can be known just after mounting. The weight and size written here must agree with how
    // the chips are drawn, or the computed widths will not match the screen.
    if (!measureText) {
      const style = getComputedStyle(row);
      // Wrapped for the same reason as the initial state: a bare function would be run as an
      // updater on the previous value.
      setMeasure(() => canvasTextMeasurer(`500 12px ${style.fontFamily}`));
    }
    // Shared by the first read and the observer, so both go through the same width. Setting an
    // unchanged number causes no further update.
    const read = () => setWidth(row.clientWidth);
    read();
    // Where the observer does not exist, the row keeps the width of its first read.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(row);
    // Stops observing on unmount and before the effect runs again for another `measureText`, so
    // observers do not pile up.
    return () => observer.disconnect();
  }, [measureText]);

  // Until a measurer is there, nothing is laid out: no chips and no count. With a width of 140 and
  // 6 px per character, ZUN1, ZUN2 and ZUN3 give two visible ids and a hidden count of 1, shown as
  // "+1". The visible ids serve as React keys, so they must be distinct.
  const layout = measure ? resolveChipLayout(ids, width, measure) : { visibleIds: [], hiddenCount: 0 };
  return (
    <div ref={rowRef} className="mp-chip-row">
      {layout.visibleIds.map((id) => (
        <span key={id} className="mp-chip">
          {chipText(id)}
        </span>
      ))}
      {layout.hiddenCount > 0 && <span className="mp-chip">{`+${layout.hiddenCount}`}</span>}
    </div>
  );
}

/** What the review screen gives the view to show, every text ready. */
export interface MerchantPaymentStatusDetailValues {
  readonly status: MerchantPaymentReviewStatus;
  /**
   * Trimmed before use; when nothing is left, the pill is not rendered.
   */
  readonly paymentTitle: string;
  readonly paymentId: string;
  readonly requestedOn: string;
  readonly amountPaid: string;
  /**
   * From here to the wallets, a text may be "N/A" when no detail was loaded, while the amount paid
   * can still come from the summary row.
   */
  readonly deliveredAmount: string;
  readonly prepaid: string;
  readonly cashCollected: string;
  readonly walletsCollected: string;
  /**
   * Also the source of the delivered count when none is given, so dropping ids here can change the
   * label of the amount row too.
   */
  readonly trackingIds: readonly string[];
  /** Below 1: the tracking ids are counted instead. */
  readonly deliveredCount: number;
  /**
   * Read for a rejected declaration; if blank, the standard mismatch text takes its place. In the
   * other states it is not shown.
   */
  readonly rejectedReason: string;
}

/**
 * The values plus what the page can do. Splitting them lets a pure function build the values
 * without knowing about callbacks or submission.
 */
export interface MerchantPaymentStatusDetailViewProps extends MerchantPaymentStatusDetailValues {
  readonly onMarkAsPaidAgain: () => void;
  readonly onContactSupport: () => void;
  readonly onOpenRequests: () => void;
  /**
   * Disables the first button and swaps its text for a spinner, which blocks a second press while
   * one is running. Contact Support stays usable.
   */
  readonly isSubmitting: boolean;
  /**
   * Replaces the canvas measurer, for instance with a fixed width per character where no canvas is
   * at hand.
   */
  readonly measureText?: TextMeasurer;
}

/** One sent declaration: where it stands, why it was refused, its amounts and its requests. */
export function MerchantPaymentStatusDetailView(props: MerchantPaymentStatusDetailViewProps) {
  const { status } = props;
  const texts = STATUS_TEXTS[status]();
  const title = props.paymentTitle.trim();
  const reason = props.rejectedReason.trim();
  // A count of 0 with three tracking ids reads "Delivered Amount (3)"; a count of 2 with the same
  // ids reads "(2)". The length is that of the list as given, before the chip row normalizes it.
  const count = props.deliveredCount >= 1 ? props.deliveredCount : props.trackingIds.length;
  // The rejected check appears twice because the reason scrolls with the content, while the
  // buttons sit in a bar outside the scrolling part. The request card is one button around plain
  // chips, so a press anywhere on it opens the requests; a chip with its own button would nest
  // interactive elements.
  return (
    <div className="mp-status-detail">
      <div className="mp-status-detail__scroll">
        <img className="mp-status-detail__icon" src={assetUrl(STATUS_ICON[status])} width={64} height={64} alt="" />
        {title !== '' && <span className="mp-status-detail__pill">{title}</span>}
        <h2 className="mp-status-detail__title">{texts.title}</h2>
        <p className="mp-status-detail__body">{texts.body}</p>
        {status === MerchantPaymentReviewStatus.rejected && (
          <div className="mp-reject-reason" role="note">
            <TintedIcon asset="assets/svgs/info.svg" size={16} color="currentColor" />
            <span>{reason === '' ? AppStrings.paymentAmountMismatched : reason}</span>
          </div>
        )}
        <MerchantPaymentStatusBreakdownCard
          amountLabel={AppStrings.amountPaid}
          amountText={props.amountPaid}
          paymentId={props.paymentId}
          requestedOn={props.requestedOn}
          deliveredLabel={AppStrings.deliveredAmountLabelWithCount(count)}
          deliveredAmount={props.deliveredAmount}
          prepaid={props.prepaid}
          cashCollected={props.cashCollected}
          walletsCollected={props.walletsCollected}
        />
        <button type="button" className="mp-request-list-card" onClick={props.onOpenRequests}>
          <span className="mp-request-list-card__head">
            <span className="mp-request-list-card__title">{AppStrings.requestLists}</span>
            <Chevron className="mp-request-list-card__chevron" />
          </span>
          <RequestChipRow trackingIds={props.trackingIds} measureText={props.measureText} />
        </button>
      </div>
      {status === MerchantPaymentReviewStatus.rejected && (
        <AppBottomBar padding="12px 16px 16px">
          <div className="mp-status-detail__actions">
            <button type="button" className="app-filled-button" disabled={props.isSubmitting} onClick={props.onMarkAsPaidAgain}>
              {props.isSubmitting ? <span className="app-button-spinner" role="status" aria-label={AppStrings.markAsPaidAgain} /> : AppStrings.markAsPaidAgain}
            </button>
            <button type="button" className="mp-outlined-button" onClick={props.onContactSupport}>
              {AppStrings.contactSupport}
            </button>
          </div>
        </AppBottomBar>
      )}
    </div>
  );
}
