import { AppStrings } from '@/core/utils/app-strings';
import { AppBottomBar } from '@/core/widget/app-bottom-bar';

/** The app-update notification's bar: one "Update Now" button, always enabled. */
export function UpdateBottomBar({ onUpdate }: { readonly onUpdate: () => void }) {
  return (
    <AppBottomBar showTopBorder>
      <button type="button" className="app-filled-button" onClick={onUpdate}>
        {AppStrings.updateNow}
      </button>
    </AppBottomBar>
  );
}
