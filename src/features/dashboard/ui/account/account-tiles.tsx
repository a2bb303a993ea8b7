/*
 * Supplies the rows of the account screens: menu rows that open something, and choice rows that
 * act as radio buttons. They hold no state of their own. The caller passes what is selected and is
 * told of taps through onTap, so a choice row changes its mark only when the caller renders it
 * again with a new selected value.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/core/widget/asset-url';
import './account.css';

/** An SVG asset drawn in the app's blue, whatever colour the file itself uses. */
export function TintedIcon({ asset, size }: { asset: string; size: number }) {
  const url = `url("${assetUrl(asset)}")`;
  // The file serves as a mask over the span, so its shape shows and its own colours do not. The
  // WebKit-prefixed property covers engines that lack the plain one.
  return <span className="account-tinted-icon" aria-hidden="true" style={{ width: size, height: size, maskImage: url, WebkitMaskImage: url }} />;
}

function Chevron() {
  return (
    <svg className="menu-tile__chevron" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export interface MenuTileProps {
  readonly icon: string;
  readonly title: string;
  readonly trailing?: ReactNode;
  readonly isLast: boolean;
  readonly onTap: () => void;
}

/** A row of the account menu. */
export function MenuTile({ icon, title, trailing, isLast, onTap }: MenuTileProps) {
  // The divider belongs to the row above it, so the last row leaves it out. The trailing wrapper
  // is left out only for undefined; a null would still draw an empty one.
  return (
    <button type="button" className={isLast ? 'menu-tile' : 'menu-tile menu-tile--divided'} onClick={onTap}>
      <TintedIcon asset={icon} size={22} />
      <span className="menu-tile__title">{title}</span>
      {trailing !== undefined && <span className="menu-tile__trailing">{trailing}</span>}
      <Chevron />
    </button>
  );
}

/** The round mark at the end of a choice row. */
export function LanguageSelectionIndicator({ selected }: { selected: boolean }) {
  // Hidden from screen readers because the row already announces its state through aria-checked.
  return (
    <span className={selected ? 'selection-indicator selection-indicator--on' : 'selection-indicator'} aria-hidden="true">
      {selected && (
        <svg viewBox="0 0 24 24" width="16" height="16">
          <path d="M6 12.5l4 4 8-9" fill="none" stroke="#ffffff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      )}
    </span>
  );
}

export interface LanguageOptionTileProps {
  readonly leading: ReactNode;
  readonly title: string;
  readonly subtitle?: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One choice of a list where exactly one is picked (languages, clock formats). */
export function LanguageOptionTile({ leading, title, subtitle, selected, onTap }: LanguageOptionTileProps) {
  // A radio role has meaning inside a radiogroup, which the caller provides around the list, as
  // the language sheet does. The title and subtitle give the button its spoken name.
  return (
    <button type="button" role="radio" aria-checked={selected} className="option-tile" onClick={onTap}>
      {leading}
      <span className="option-tile__text">
        <span className="option-tile__title">{title}</span>
        {subtitle !== undefined && <span className="option-tile__subtitle">{subtitle}</span>}
      </span>
      <LanguageSelectionIndicator selected={selected} />
    </button>
  );
}
