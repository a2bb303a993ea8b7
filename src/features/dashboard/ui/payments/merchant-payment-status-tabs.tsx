/*
 * Maps a tab's position to its label and draws the row of tab buttons. The parent owns the
 * selection: a tap only reports its position, and the highlight moves once a new `selectedIndex`
 * comes back.
 */
import { AppStrings } from '@/core/utils/app-strings';

/**
 * Functions, so the texts are read at each render and not once at module load. The order must
 * match MERCHANT_PAYMENT_TABS, since position is the only link between them.
 */
const LABELS = [() => AppStrings.newTab, () => AppStrings.statusPending, () => AppStrings.statusAccepted, () => AppStrings.merchantPaymentRejected];

export function merchantPaymentTabLabel(index: number): string {
  // A position outside the list gives an empty label instead of throwing.
  return LABELS[index]?.() ?? '';
}

export interface MerchantPaymentStatusTabsProps {
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
}

/** The four tab labels in one white strip. */
export function MerchantPaymentStatusTabs({ selectedIndex, onTap }: MerchantPaymentStatusTabsProps) {
  return (
    <div className="mp-tabs" role="tablist" aria-label={AppStrings.merchantPaymentTitle}>
      {LABELS.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selectedIndex}
          className={`mp-tabs__cell${i === selectedIndex ? ' mp-tabs__cell--selected' : ''}`}
          onClick={() => onTap(i)}
        >
          {label()}
        </button>
      ))}
    </div>
  );
}
