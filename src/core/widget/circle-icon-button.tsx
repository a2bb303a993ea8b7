import { assetUrl } from './asset-url';
import './circle-icon-button.css';

export interface CircleIconButtonProps {
  /** An SVG under public/ ("assets/svgs/search.svg"). */
  readonly iconAsset: string;
  readonly onTap: () => void;
  readonly backgroundColor: string;
  /** What the button does, for assistive technology. */
  readonly label: string;
}

/** The small round icon button of the list screens' app bars. */
export function CircleIconButton({ iconAsset, onTap, backgroundColor, label }: CircleIconButtonProps) {
  return (
    <button type="button" className="circle-icon-button" style={{ background: backgroundColor }} aria-label={label} onClick={onTap}>
      <img src={assetUrl(iconAsset)} alt="" width={20} height={20} />
    </button>
  );
}
