/*
 * Draws the round icon button of a detail screen's top row and two stroke icons to put in it. The
 * button hides its icon from assistive technology and is named by its label alone. The icons fill
 * whatever box holds them and take its text colour, so the button's stylesheet decides both size
 * and colour.
 */
import './detail-components.css';
import type { ReactNode } from 'react';

export interface TopIconButtonProps {
  /** An 18 px icon drawn in `currentColor`. */
  readonly icon: ReactNode;
  /** What the button does, for assistive technology. */
  readonly label: string;
  /**
   * Runs on each click; the button has no disabled or busy state of its own.
   */
  readonly onTap: () => void;
}

/** The small white round button of a detail screen's top row. */
export function TopIconButton({ icon, label, onTap }: TopIconButtonProps) {
  return (
    <button type="button" className="top-icon-button" aria-label={label} onClick={onTap}>
      <span className="top-icon-button__icon" aria-hidden="true">
        {icon}
      </span>
    </button>
  );
}

export function BackArrowIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
      <path d="M20 12H5M11 5l-7 7 7 7" />
    </svg>
  );
}

export function HeadsetIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
      <path d="M4 14v-2a8 8 0 0 1 16 0v2" />
      <rect x="3" y="13" width="4" height="7" rx="1.5" />
      <rect x="17" y="13" width="4" height="7" rx="1.5" />
      <path d="M19 20c0 1.5-2 2-5 2" />
    </svg>
  );
}
