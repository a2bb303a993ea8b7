/*
 * Renders a request's tracking steps as an ordered list, each with an icon, a title and a time.
 * The list only decides which rows get a connector, and the row picks its icon from the entry and
 * draws that connector at a fixed height.
 */
import { AppStrings } from '@/core/utils/app-strings';
import { assetUrl } from '@/core/widget/asset-url';
import type { TrackingEntry } from '../../data/tracking-entry';

const CONNECTOR_HEIGHT = 36;

/** A step's icon: failed, accepted (by today's text of "Accepted") or done. */
export function trackingIconFor(entry: TrackingEntry): string {
  // Failure is tested first, so a failed "Accepted" step does not get the accepted icon.
  if (!entry.isSuccess) return 'assets/svgs/tracking_failed.svg';
  if (entry.title.trim() === AppStrings.statusAccepted.trim()) return 'assets/svgs/tracking_accept.svg';
  return 'assets/svgs/tracking_success.svg';
}

/** floor(h / 9) dashes of 6 px with 3 px gaps, from the top. */
export function dashCount(height: number): number {
  // A height of 36 gives 4 dashes, starting at 0, 9, 18 and 27; the last ends at 33, which leaves
  // a 3 px gap. A height of 40 also gives 4.
  return Math.floor(height / 9);
}

function VerticalDottedLine({ height }: { height: number }) {
  return (
    <svg className="tracking-row__line" width="2" height={height} viewBox={`0 0 2 ${height}`} aria-hidden="true">
      {Array.from({ length: dashCount(height) }, (_, i) => (
        <rect key={i} x="0" y={i * 9} width="2" height="6" rx="1" fill="#d0d5dd" />
      ))}
    </svg>
  );
}

export function TrackingRow({ entry, showConnector }: { entry: TrackingEntry; showConnector: boolean }) {
  return (
    <li className="tracking-row">
      <div className="tracking-row__icons">
        <img src={assetUrl(trackingIconFor(entry))} alt="" width={26} height={26} />
        {showConnector && <VerticalDottedLine height={CONNECTOR_HEIGHT} />}
      </div>
      <div className="tracking-row__text">
        <span className="tracking-row__title">{entry.title}</span>
        <span className="tracking-row__time">{entry.timeLabel}</span>
      </div>
    </li>
  );
}

/** The request's steps in the order given, joined by dotted connectors. */
export function TrackingList({ entries }: { entries: readonly TrackingEntry[] }) {
  // Without entries there is no empty list element on the page.
  if (entries.length === 0) return null;
  return (
    <ol className="tracking-list">
      {entries.map((entry, i) => (
        <TrackingRow key={i} entry={entry} showConnector={i + 1 < entries.length} />
      ))}
    </ol>
  );
}
