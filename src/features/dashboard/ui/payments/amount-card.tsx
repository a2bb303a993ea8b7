import { AppStrings } from '@/core/utils/app-strings';
import { PriceText } from '@/core/widget/price-text';
import { SummaryRow } from './merchant-payment-views';

/** The caption without an "{amount}" placeholder (and the colon before it) that a translation may carry. */
export function amountCaption(text: string): string {
  return text.replace(/\s*:?\s*\{amount\}\s*/gi, ' ').trim();
}

export interface SummaryCardProps {
  readonly label: string;
  readonly value: string;
  readonly cashCollected: string;
}

export function SummaryCard({ label, value, cashCollected }: SummaryCardProps) {
  return (
    <div className="mp-summary-card">
      <SummaryRow label={label} value={value} />
      <hr className="mp-summary-card__divider" />
      <SummaryRow label={AppStrings.cashCollectedLabel} value={cashCollected} />
    </div>
  );
}

export interface AmountCardProps {
  readonly amountToBePaid: string;
  readonly deliveredAmountLabel: string;
  readonly deliveredAmount: string;
  readonly prepaidAmount: string;
  readonly cashCollectedAmount: string;
  readonly walletCollectedAmount: string;
}

/** The amount to hand over, with what was delivered and collected in cash. */
export function AmountCard({ amountToBePaid, deliveredAmountLabel, deliveredAmount, cashCollectedAmount }: AmountCardProps) {
  return (
    <section className="mp-amount-card">
      <p className="mp-amount-card__caption">{amountCaption(AppStrings.totalAmountToBePaid)}</p>
      <PriceText text={amountToBePaid} style={{ fontSize: 28, fontWeight: 700, color: '#ffffff' }} maxLines={1} overflow="ellipsis" />
      <SummaryCard label={deliveredAmountLabel} value={deliveredAmount} cashCollected={cashCollectedAmount} />
    </section>
  );
}
