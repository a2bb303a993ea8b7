/*
 * Shows a distance label as a strong value with a lighter unit, and holds the plain section
 * heading used by the detail's sections.
 */
import { AppStrings } from '@/core/utils/app-strings';
import { assetUrl } from '@/core/widget/asset-url';
import { splitDistanceLabel } from './history-detail-rules';

/** The request's total distance; "N/A" when the label is blank. Not tappable. */
export function HistoryDistanceChip({ distanceLabel }: { distanceLabel: string }) {
  const label = distanceLabel.trim() !== '' ? distanceLabel : AppStrings.notAvailable;
  // The last word is the unit: "12.5 km" gives "12.5" and "km". A single word such as "N/A" has no
  // unit, so no unit span is drawn.
  const { value, unit } = splitDistanceLabel(label);
  return (
    <div className="history-distance-chip">
      <img src={assetUrl('assets/svgs/map_distance.svg')} alt="" width={20} height={20} />
      <span className="history-distance-chip__label">{AppStrings.totalDistance}</span>
      <strong className="history-distance-chip__value">{value}</strong>
      {unit !== '' && <span className="history-distance-chip__unit">{unit}</span>}
    </div>
  );
}

export function SectionTitle({ title }: { title: string }) {
  return <h3 className="detail-section-title">{title}</h3>;
}
