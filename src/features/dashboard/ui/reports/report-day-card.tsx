/*
 * Draws one report entry as a single button with its title, request count and total amount. A tap
 * either runs the caller's `onTap` or has `dayCardTarget` turn the entry into a key and a query,
 * which `paths.reportDetail` makes into the path that is pushed. The component keeps no state:
 * what it shows comes from `item`, and `mode` matters only for the path.
 */
import { useNavigator } from '@/core/routes/navigator-context';
import { paths } from '@/core/routes/paths';
import { AppStrings } from '@/core/utils/app-strings';
import { assetUrl } from '@/core/widget/asset-url';
import { PriceText } from '@/core/widget/price-text';
import type { ReportItem } from '../../data/report-item';
import { ChevronIcon } from '../history/chevron-icon';
import { dayCardTarget } from './report-day-card-rules';
import type { ReportDetailMode } from './report-detail-args';
import './report-day-card.css';

export interface ReportDayCardProps {
  readonly item: ReportItem;
  readonly mode: ReportDetailMode;
  /** Replaces opening the report detail. */
  readonly onTap?: () => void;
}

/** One day or month: title, requests and total; a tap opens its report detail. */
export function ReportDayCard({ item, mode, onTap }: ReportDayCardProps) {
  // Read on each render, even when `onTap` will be used, because hooks may not be called
  // conditionally.
  const navigator = useNavigator();
  const open = () => {
    if (onTap) {
      onTap();
      return;
    }
    // With a blank date and the title "March 2025", the key is "March 2025" and the query says
    // monthly even when `mode` is daily.
    const target = dayCardTarget(item, mode);
    void navigator.push(paths.reportDetail(target.key, target.query));
  };
  return (
    <button type="button" className="report-day-card" onClick={open}>
      <span className="report-day-card__head">
        <span className="report-day-card__title">{item.title}</span>
        <ChevronIcon />
      </span>
      <span className="report-day-card__line">
        <img src={assetUrl('assets/svgs/request_icon.svg')} width={18} height={18} alt="" />
        <span className="report-day-card__label">{AppStrings.reportRequests}</span>
        <span className="report-day-card__value">{Math.trunc(item.requests)}</span>
      </span>
      <span className="report-day-card__line">
        <img src={assetUrl('assets/svgs/money.svg')} width={18} height={18} alt="" />
        <span className="report-day-card__label">{AppStrings.reportDayCardTotalAmountLabel}</span>
        <span className="report-day-card__value">
          <PriceText text={item.amountLabel} textAlign="end" maxLines={1} overflow="ellipsis" />
        </span>
      </span>
    </button>
  );
}
