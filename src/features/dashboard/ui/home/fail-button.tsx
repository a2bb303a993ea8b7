import { AppStrings } from '@/core/utils/app-strings';
import { TintedIcon } from '@/core/widget/tinted-icon';

export interface FailButtonProps {
  readonly disabled: boolean;
  readonly onTap: () => void;
}

/** The square button left of the primary step that reports the request as failed. */
export function FailButton({ disabled, onTap }: FailButtonProps) {
  return (
    <button type="button" className="ongoing-detail__fail" aria-label={AppStrings.packFailed} title={AppStrings.packFailed} disabled={disabled} onClick={onTap}>
      <TintedIcon asset="assets/svgs/cancel_pkg.svg" size={22} color={disabled ? '#B7CCFF' : '#FF4D4F'} />
    </button>
  );
}
