/*
 * Draws one entry of a report list as a button and works out where a tap leads.
 * `reportDetailPathFor` picks the entry's key, `resolvedMode` decides from that key whether a day
 * or a month opens, and the resulting path is pushed on the navigator. When `onTap` is given, it
 * replaces that whole path and nothing is pushed.
 */
import { useNavigator } from '@/core/routes/navigator-context';
import { paths } from '@/core/routes/paths';
import { AppStrings } from '@/core/utils/app-strings';
import { assetUrl } from '@/core/widget/asset-url';
import { PriceText } from '@/core/widget/price-text';
import { Chevron } from '@/core/widget/request-card';
import type { ReportItem } from '../../data/report-item';
import { ReportDetailMode } from './report-detail-args';
import './report-day-row.css';

const MONTH = '(january|february|march|april|may|june|july|august|september|october|november|december)';
/**
 * The anchors make the whole key match, so a longer text that merely contains a month and a year
 * is not taken for a month.
 */
const MONTH_YEAR = new RegExp(`^${MONTH}\\s+\\d{4}$`, 'i');
const MONTH_ONLY = new RegExp(`^${MONTH}$`, 'i');

/** The mode the detail opens in: a month key opens monthly even from a daily list. */
export function resolvedMode(key: string, mode: ReportDetailMode): ReportDetailMode {
  const k = key.trim();
  // Must come before the digit test below: "March 2025" contains digits and would otherwise open
  // as a day.
  if (mode === ReportDetailMode.monthly || MONTH_YEAR.test(k)) return ReportDetailMode.monthly;
  // Any other key with a digit, such as "March 5" or "2025-03-05", is a day.
  if (/\d/.test(k)) return ReportDetailMode.daily;
  return MONTH_ONLY.test(k) ? ReportDetailMode.monthly : mode;
}

export function reportDetailPathFor(item: ReportItem, mode: ReportDetailMode): string {
  // A blank date falls back to the title, which is how a month row titled "March 2025" gets its
  // key.
  const key = item.date.trim() !== '' ? item.date : item.title;
  // The range parts go in untrimmed; the path that comes back has them trimmed and leaves blank
  // ones out, so " 2025-03-01 " appears as from=2025-03-01.
  return paths.reportDetail(key, { mode: resolvedMode(key, mode), from: item.from, to: item.to, sourceRange: item.sourceRange });
}

/** One day or month of a report list; a tap opens its detail, or runs `onTap` instead when given. */
export function ReportDayRow({ item, mode, onTap }: { item: ReportItem; mode: ReportDetailMode; onTap?: () => void }) {
  const navigator = useNavigator();
  const open = () => {
    if (onTap) onTap();
    else void navigator.push(reportDetailPathFor(item, mode));
  };
  return (
    <button type="button" className="report-day-row" onClick={open}>
      <span className="report-day-row__title">
        <span>{item.title}</span>
        <Chevron />
      </span>
      <span className="report-day-row__line">
        <img src={assetUrl('assets/svgs/request_icon.svg')} alt="" width={16} height={16} />
        <span>{AppStrings.reportRequests}</span>
        <span className="report-day-row__value">{item.requests}</span>
      </span>
      <span className="report-day-row__line">
        <img src={assetUrl('assets/svgs/money.svg')} alt="" width={16} height={16} />
        <span>{AppStrings.reportDayCardTotalAmountLabel}</span>
        <span className="report-day-row__value">
          <PriceText text={item.amountLabel} textAlign="end" maxLines={1} overflow="ellipsis" />
        </span>
      </span>
    </button>
  );
}
