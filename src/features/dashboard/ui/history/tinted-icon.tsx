import { assetUrl } from '../../../../core/widget/asset-url';

/** An SVG asset drawn in one colour (its shape used as a mask). */
export function TintedIcon({ asset, size, color }: { asset: string; size: number; color: string }) {
  const mask = `url("${assetUrl(asset)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{ display: 'inline-block', flex: 'none', width: size, height: size, background: color, mask, WebkitMask: mask }}
    />
  );
}
