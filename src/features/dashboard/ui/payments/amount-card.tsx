import { AppStrings } from '@/core/utils/app-strings';
import { PriceText } from '@/core/widget/price-text';
import { SummaryRow } from './merchant-payment-views';

/** The caption without an "{amount}" placeholder (and the colon before it) that a translation may carry. */
export function amountCaption(text: string): string {
  // Found by position, not by a pattern of blanks around it: a long run of blanks is read in one pass.
  const lower = text.toLowerCase();
  const isBlank = (at: number) => /\s/.test(text[at] ?? '');
  let out = '';
  let from = 0;
  for (let at = lower.indexOf(AMOUNT, from); at >= 0; at = lower.indexOf(AMOUNT, from)) {
    let start = at;
    while (start > from && isBlank(start - 1)) start--;
    if (start > from && text[start - 1] === ':') start--;
    while (start > from && isBlank(start - 1)) start--;
    let end = at + AMOUNT.length;
    while (end < text.length && isBlank(end)) end++;
    out += `${text.slice(from, start)} `;
    from = end;
  }
  return (out + text.slice(from)).trim();
}

const AMOUNT = '{amount}';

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
