import { AppStrings } from '@/core/utils/app-strings';
import { assetUrl } from '@/core/widget/asset-url';
import { DashedRoundedRectPainter } from './dashed-rounded-rect-painter';

export interface AddPhotoBarProps {
  readonly onTap: () => void;
  /** Taps do nothing (another delivery action runs). */
  readonly disabled: boolean;
  /** An upload of this screen runs: a spinner and "Loading" in place of the camera. */
  readonly busy?: boolean;
}

/** The full-width dashed "Add Photo" bar of a screen that takes one photo. */
export function AddPhotoBar({ onTap, disabled, busy = false }: AddPhotoBarProps) {
  return (
    <button
      type="button"
      className="add-photo-bar"
      aria-disabled={disabled || busy}
      aria-busy={busy}
      onClick={() => {
        if (!disabled && !busy) onTap();
      }}
    >
      <DashedRoundedRectPainter color="#1859FF" />
      {busy ? <span className="app-spinner add-photo-tile__spinner" aria-hidden="true" /> : <img src={assetUrl('assets/svgs/camera.svg')} width={18} height={18} alt="" />}
      <span>{busy ? AppStrings.loading : AppStrings.addPhoto}</span>
    </button>
  );
}
