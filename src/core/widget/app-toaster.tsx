import { Toaster } from 'sonner';
import { useBottomControlsReach } from './bottom-controls';
import './app-toaster.css';

/** Space between a toast and the controls below it. */
const GAP_PX = 12;
/** Where toasts sit when the screen has no bottom controls. */
const RESTING_OFFSET = 'calc(24px + env(safe-area-inset-bottom, 0px))';

/**
 * The one place toasts show: above whatever bottom controls the shown screen has, so a toast never
 * lies over the button the rider is about to tap; announced politely to screen readers.
 */
export function AppToaster() {
  const reach = useBottomControlsReach();
  const bottom = reach > 0 ? `${reach + GAP_PX}px` : RESTING_OFFSET;
  return <Toaster position="bottom-center" offset={{ bottom }} mobileOffset={{ bottom }} />;
}

export default AppToaster;
