import { useSyncExternalStore, type ReactNode } from 'react';
import './width-rule.css';

/** The app's width for the width available, or undefined when it uses the full width. */
export function responsiveFrameWidth(available: number): number | undefined {
  if (available < 900 || available >= 1280) return undefined;
  return Math.min(available - 48, 920);
}

// Read once per resize: reading it forces a layout, and the frame renders with every root render.
let knownWidth: number | undefined;
let watchingResize = false;

function forgetWidth(): void {
  knownWidth = undefined;
}

function subscribe(onChange: () => void): () => void {
  const onResize = () => {
    forgetWidth();
    onChange();
  };
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}

function viewportWidth(): number {
  if (!watchingResize) {
    // Also while no frame is mounted, so one mounted later does not start from an old width.
    watchingResize = true;
    window.addEventListener('resize', forgetWidth);
  }
  return (knownWidth ??= document.documentElement.clientWidth || window.innerWidth);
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
