/*
 * Builds the summary card of a request from its texts, process and status. The id, time line and
 * payment terms are worked out first, then placed in one block of content along with the address,
 * price and status components. That same block is wrapped in a button or a plain container,
 * depending on whether a tap handler was given.
 */
import { displayAddress } from '../utils/address-label';
import { AppStrings } from '../utils/app-strings';
import { paymentTermsFor } from '../utils/payment-terms';
import type { DELIVERY_PROCESS, RequestProgressState } from '../utils/shared-enums';
import { assetUrl } from './asset-url';
import { PriceText } from './price-text';
import { RequestAddressGroup } from './request-address-group';
import { RequestStatusRow } from './request-status-row';
import { statusTimeLabel } from './request-time-line';
import './request-card.css';

export interface RequestCardProps {
  readonly title: string;
  readonly iconAsset: string;
  readonly progressState: RequestProgressState;
  /** "#" is put in front when missing. */
  readonly displayId: string;
  /**
   * May already start with a verb such as "Accepted on"; it is reworded to suit `requestStatus`
   * before it is shown.
   */
  readonly timeText: string;
  /**
   * Leaving out an address shows the default from `AppStrings`; an empty string does not trigger
   * that default.
   */
  readonly pickupAddress?: string;
  readonly pickupTownship?: string;
  readonly dropoffAddress?: string;
  readonly dropoffTownship?: string;
  readonly priceText: string;
  readonly paymentMethod: string;
  /**
   * When undefined, the address block shows both ends, as far as their labels have text.
   */
  readonly deliveryProcess: DELIVERY_PROCESS | undefined;
  readonly requestStatus: string;
  /** Without it the card does not react to taps. */
  readonly onTap: (() => void) | undefined;
  readonly showBorder?: boolean;
  readonly showAddresses?: boolean;
  readonly isDelayed?: boolean;
}

/**
 * Drawn in `currentColor`, so it follows the text colour around it, and hidden from assistive
 * technology because it is only decoration.
 */
export function Chevron({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The summary card of an accepted or finished request. */
export function RequestCard({
  title,
  iconAsset,
  progressState,
  displayId,
  timeText,
  pickupAddress = AppStrings.pickupAddress,
  pickupTownship = '',
  dropoffAddress = AppStrings.dropoffAddress,
  dropoffTownship = '',
  priceText,
  paymentMethod,
  deliveryProcess,
  requestStatus,
  onTap,
  showBorder = true,
  showAddresses = true,
  isDelayed = false,
}: RequestCardProps) {
  // "TRK-1" becomes "#TRK-1", while "#TRK-1" stays as it is rather than gaining a second sign.
  const shownId = displayId.startsWith('#') ? displayId : `#${displayId}`;
  const timeLine = statusTimeLabel(timeText, requestStatus);
  // Has no value for a method without known terms, such as "VOUCHER"; the payment line is then
  // left out and the price stands alone.
  const payment = paymentTermsFor(paymentMethod);
  // Built from spans and images, because this content may land inside a button, where HTML allows
  // no block elements such as `div`.
  const content = (
    <>
      <span className="request-card__head">
        <span className="request-card__kind">
          <img src={assetUrl(iconAsset)} width={24} height={24} alt="" />
        </span>
        <span className="request-card__title">{title}</span>
        <span className="request-card__id">{shownId}</span>
        <Chevron className="request-card__chevron" />
      </span>
      <span className="request-card__time">{timeLine}</span>
      {showAddresses && (
        <span className="request-card__addresses">
          <RequestAddressGroup
            pickupLabel={displayAddress(pickupAddress, pickupTownship)}
            dropoffLabel={displayAddress(dropoffAddress, dropoffTownship)}
            deliveryProcess={deliveryProcess}
          />
        </span>
      )}
      <span className="request-card__foot">
        <span className="request-card__price">
          <PriceText text={priceText} style={{ fontSize: 16, fontWeight: 700 }} />
          {payment && (
            <span className="request-card__payment">
              {payment.label}
              {payment.tickAsset && <img src={assetUrl(payment.tickAsset)} width={14} height={14} alt="" />}
            </span>
          )}
        </span>
        <RequestStatusRow progressState={progressState} deliveryProcess={deliveryProcess} requestStatus={requestStatus} isDelayed={isDelayed} />
      </span>
    </>
  );
  const className = `request-card${showBorder ? ' request-card--border' : ''}`;
  // A plain container keeps a card without an action out of the tab order and stops it being
  // announced as a button.
  if (!onTap) return <div className={className}>{content}</div>;
  return (
    <button type="button" className={`${className} request-card--tappable`} onClick={onTap}>
      {content}
    </button>
  );
}
