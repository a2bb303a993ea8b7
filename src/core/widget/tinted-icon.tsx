import type { CSSProperties } from 'react';
import { assetUrl } from './asset-url';

export interface TintedIconProps {
  readonly asset: string;
  readonly size: number;
  /** Any CSS colour; `currentColor` follows the text. */
  readonly color: string;
  readonly className?: string;
}

/** One of the app's SVG pictures painted in a single colour (the file's shape used as a mask). */
export function TintedIcon({ asset, size, color, className }: TintedIconProps) {
  const mask = `url("${assetUrl(asset)}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    background: color,
    mask,
    WebkitMask: mask,
  };
  return <span className={className} style={style} data-asset={asset} aria-hidden="true" />;
}
