/**
 * Draws one reason as a button with the radio role and keeps no state of its own. The list passes
 * one shared selectedId to its tiles, and a tap goes back through onTap.
 */
export interface FailedReasonTileProps {
  readonly id: string;
  readonly name: string;
  readonly selectedId: string | undefined;
  readonly onTap: () => void;
}

/** One reason of the list: a radio mark and the reason's name. */
export function FailedReasonTile({ id, name, selectedId, onTap }: FailedReasonTileProps) {
  // Before a choice selectedId is undefined, which equals no string id, so the tile starts
  // unchecked.
  const selected = selectedId === id;
  return (
    <button type="button" role="radio" aria-checked={selected} className={`failed-reason-tile${selected ? ' failed-reason-tile--selected' : ''}`} onClick={onTap}>
      <svg className="failed-reason-tile__mark" viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
        <circle cx="10" cy="10" r="8.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
        {selected && <circle cx="10" cy="10" r="4.5" fill="currentColor" />}
      </svg>
      <span className="failed-reason-tile__name">{name}</span>
    </button>
  );
}
