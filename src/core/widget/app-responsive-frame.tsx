import { useSyncExternalStore, type ReactNode } from 'react';
import './app-responsive-frame.css';

/** The app's width for the width available, or undefined when it uses the full width. */
export function responsiveFrameWidth(available: number): number | undefined {
  if (available < 900 || available >= 1280) return undefined;
  return Math.min(available - 48, 920);
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function viewportWidth(): number {
  return document.documentElement.clientWidth || window.innerWidth;
}

export interface AppResponsiveFrameProps {
  readonly children: ReactNode;
}

/** Centres the app at most 920 wide on screens from 900 up to 1280; elsewhere the app fills the width. */
export function AppResponsiveFrame({ children }: AppResponsiveFrameProps) {
  const available = useSyncExternalStore(subscribe, viewportWidth, () => 0);
  const width = responsiveFrameWidth(available);
  return (
    <div className={width === undefined ? 'app-frame' : 'app-frame app-frame--framed'}>
      <div className="app-frame__content" style={width === undefined ? undefined : { width }} data-testid="app-frame-content">
        {children}
      </div>
    </div>
  );
}
