import { assetUrl } from './asset-url';
import { CircleIconButton } from './circle-icon-button';
import { AppStrings } from '../utils/app-strings';
import './day-filter-chip.css';

export interface DayFilterChipProps {
  /** The picked day as the chip shows it ("7 Mar"); absent: no day is picked. */
  readonly dayLabel: string | undefined;
  readonly backgroundColor: string;
  readonly onPick: () => void;
  readonly onClear: () => void;
}

/** The calendar button of a list's app bar, or the picked day's chip with its red clear mark. */
export function DayFilterChip({ dayLabel, backgroundColor, onPick, onClear }: DayFilterChipProps) {
  if (dayLabel === undefined) return <CircleIconButton iconAsset="assets/svgs/calendar.svg" backgroundColor={backgroundColor} label={AppStrings.pickDay} onTap={onPick} />;
  return (
    <span className="day-filter-chip" style={{ background: backgroundColor }}>
      <button type="button" className="day-filter-chip__pick" aria-label={AppStrings.pickDayShowing(dayLabel)} onClick={onPick}>
        <img src={assetUrl('assets/svgs/calendar.svg')} alt="" width={16} height={16} />
        <span>{dayLabel}</span>
      </button>
      <button type="button" className="day-filter-chip__clear" aria-label={AppStrings.clearDay} onClick={onClear}>
        <svg viewBox="0 0 12 12" width="10" height="10" aria-hidden="true">
          <path d="M3 3l6 6M9 3l-6 6" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      </button>
    </span>
  );
}
