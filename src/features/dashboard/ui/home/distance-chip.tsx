/*
 * Draws a request's total distance as one wide button with a map icon, the value, its unit and a
 * route caption. The whole chip is the tap target; where the tap leads is up to the caller's
 * handler.
 */
import { AppStrings } from '@/core/utils/app-strings';
import { ChevronIcon } from '../history/chevron-icon';
import { splitDistanceLabel } from './new-detail-rules';

function MapIcon() {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" aria-hidden="true">
      <path d="M3 6l6-2.5 6 2.5 6-2.5v14.5L15 20.5 9 18l-6 2.5z" />
      <path d="M9 3.5V18M15 6v14.5" />
    </svg>
  );
}

/** The total distance of a request, opening its route map. */
export function DistanceChip({ distance, onTap }: { distance: string; onTap: () => void }) {
  // Value and unit are split so that each can be styled; a label without a unit gets no unit
  // element.
  const { value, unit } = splitDistanceLabel(distance);
  return (
    <button type="button" className="distance-chip" onClick={onTap}>
      <span className="distance-chip__icon">
        <MapIcon />
      </span>
      <span className="distance-chip__label">{AppStrings.totalDistance}</span>
      <span className="distance-chip__value">{value}</span>
      {unit !== '' && <span className="distance-chip__unit">{unit}</span>}
      <span className="distance-chip__route">
        {AppStrings.viewRoute}
        <ChevronIcon />
      </span>
    </button>
  );
}
