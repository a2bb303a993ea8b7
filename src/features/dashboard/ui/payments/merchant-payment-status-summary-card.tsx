/*
 * Draws one declaration as a single button, so a tap on any part of it calls `onTap`. The texts
 * arrive ready-made from the caller; the card adds the leading # of the id, two fixed labels and
 * their icons. It keeps no state and formats neither dates nor money.
 */
import { AppStrings } from '@/core/utils/app-strings';
import { assetUrl } from '@/core/widget/asset-url';
import { ChevronIcon } from '../history/chevron-icon';

export interface MerchantPaymentStatusSummaryCardProps {
  /**
   * May come with or without a leading #: "#12" is shown as it is and "12" becomes "#12", so no
   * second sign is added.
   */
  readonly paymentId: string;
  readonly title: string;
  readonly requestedOnText: string;
  /**
   * Already text, like the amount: the caller turns its number into a string first.
   */
  readonly requestCount: string;
  readonly amount: string;
  readonly onTap: () => void;
}

/** One declaration: its id, title, when it was sent, its requests and amount. */
export function MerchantPaymentStatusSummaryCard({ paymentId, title, requestedOnText, requestCount, amount, onTap }: MerchantPaymentStatusSummaryCardProps) {
  return (
    <button type="button" className="mp-status-card" onClick={onTap}>
      <span className="mp-status-card__id">
        <span className="mp-ellipsis">{paymentId.startsWith('#') ? paymentId : `#${paymentId}`}</span>
        <ChevronIcon />
      </span>
      <span className="mp-status-card__title mp-ellipsis">{title}</span>
      <span className="mp-status-card__when mp-ellipsis">{requestedOnText}</span>
      <span className="mp-status-card__line">
        <img src={assetUrl('assets/svgs/request_icon.svg')} width={18} height={18} alt="" />
        <span className="mp-status-card__label mp-ellipsis">{AppStrings.reportRequests}</span>
        <span className="mp-status-card__value mp-ellipsis">{requestCount}</span>
      </span>
      <span className="mp-status-card__line">
        <img src={assetUrl('assets/svgs/money.svg')} width={18} height={18} alt="" />
        <span className="mp-status-card__label mp-ellipsis">{AppStrings.paidAmount}</span>
        <span className="mp-status-card__value mp-ellipsis">{amount}</span>
      </span>
    </button>
  );
}
