import type { CSSProperties, ReactNode } from 'react';
import { useBottomControlsRef } from './bottom-controls';
import './app-bottom-bar.css';

export interface AppBottomBarProps {
  readonly children: ReactNode;
  /** CSS padding around the content; most screens use 8px 16px 16px. */
  readonly padding?: string;
  readonly showTopBorder?: boolean;
  readonly borderColor?: string;
}

/** The white bar that holds a screen's main button, clear of the system's bottom inset. */
export function AppBottomBar({ children, padding = '8px 16px 16px', showTopBorder = false, borderColor = '#e7e7e7' }: AppBottomBarProps) {
  const reportRef = useBottomControlsRef();
  const style: CSSProperties = {
    padding,
    borderTop: showTopBorder ? `1px solid ${borderColor}` : undefined,
  };
  return (
    <div ref={reportRef} className="app-bottom-bar" style={style}>
      <div className="app-bottom-bar__content">{children}</div>
    </div>
  );
}
