import { PriceText } from '@/core/widget/price-text';
import { summaryAmountText } from './edit-package-rules';

export interface EditPackageSummaryRowProps {
  readonly label: string;
  readonly amount: number;
  /** An addition: a positive amount gets "+ ". */
  readonly plus?: boolean;
  readonly currencyCode: string;
  readonly emphasised?: boolean;
}

/** One line of the fee summary: the label, and the amount with its currency at the right. */
export function EditPackageSummaryRow({ label, amount, plus = false, currencyCode, emphasised = false }: EditPackageSummaryRowProps) {
  return (
    <div className={`package-summary-row${emphasised ? ' package-summary-row--emphasised' : ''}`}>
      <span className="package-summary-row__label">{label}</span>
      <PriceText text={summaryAmountText(amount, plus, currencyCode)} textAlign="right" />
    </div>
  );
}
