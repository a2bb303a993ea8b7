/*
 * Draws the two home tabs with their count badges. The selected tab is owned by the parent, so a
 * tap only reports the wanted tab and the highlight moves when new props arrive.
 */
import { AppStrings } from '@/core/utils/app-strings';
import './home-tabs.css';

export interface TabButtonProps {
  readonly label: string;
  readonly count: string;
  readonly active: boolean;
  readonly onTap: () => void;
}

export function TabButton({ label, count, active, onTap }: TabButtonProps) {
  // No badge for a blank count or for zero: '0' and ' 0 ' show the label alone, while '12' shows
  // 12.
  const shownCount = count.trim();
  return (
    <button type="button" role="tab" aria-selected={active} className={`home-tab${active ? ' home-tab--active' : ''}`} onClick={onTap}>
      <span className="home-tab__label">{label}</span>
      {shownCount !== '' && shownCount !== '0' && <span className="home-tab__badge">{shownCount}</span>}
    </button>
  );
}

export interface HomeTabsProps {
  readonly showingOngoing: boolean;
  readonly newCount: number;
  readonly ongoingCount: number;
  /** True for Ongoing. */
  readonly onChanged: (showOngoing: boolean) => void;
}

/** New and Ongoing, with the server's totals. */
export function HomeTabs({ showingOngoing, newCount, ongoingCount, onChanged }: HomeTabsProps) {
  // Each button reports a fixed value, so tapping the active tab calls onChanged again with the
  // same one.
  return (
    <div className="home-tabs" role="tablist">
      <TabButton label={AppStrings.newTab} count={String(newCount)} active={!showingOngoing} onTap={() => onChanged(false)} />
      <TabButton label={AppStrings.ongoing} count={String(ongoingCount)} active={showingOngoing} onTap={() => onChanged(true)} />
    </div>
  );
}
