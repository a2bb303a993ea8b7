export interface FilterTabProps {
  readonly label: string;
  readonly count: number;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One history tab: its label and, above 0, the number of requests loaded in it. */
export function FilterTab({ label, count, selected, onTap }: FilterTabProps) {
  return (
    <button type="button" role="tab" aria-selected={selected} className={`filter-tab${selected ? ' filter-tab--selected' : ''}`} onClick={onTap}>
      <span className="filter-tab__label">{label}</span>
      {count > 0 && <span className="filter-tab__badge">{count}</span>}
    </button>
  );
}
