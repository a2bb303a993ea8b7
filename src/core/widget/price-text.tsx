import type { CSSProperties } from 'react';
import { LanguageCodes } from '../localization/language-codes';
import { useLocaleCode } from '../localization/translation-loader';

/** Figures stay in the Latin typeface while Myanmar text uses the theme's Myanmar family. */
export const PRICE_FONT_FAMILY = 'Figtree';

export type PriceTextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export interface PriceTextProps {
  /** The amount, already formatted with its currency. */
  readonly text: string;
  readonly style?: CSSProperties;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly maxLines?: number;
  readonly overflow?: PriceTextOverflow;
}

function overflowStyle(maxLines: number | undefined, overflow: PriceTextOverflow | undefined): CSSProperties {
  if (maxLines === undefined && overflow === undefined) return {};
  const clipped: CSSProperties = { overflow: overflow === 'visible' ? 'visible' : 'hidden' };
  if (overflow === 'fade') clipped.maskImage = 'linear-gradient(to right, #000 80%, transparent)';
  if (maxLines === 1) {
    return { ...clipped, whiteSpace: 'nowrap', textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip' };
  }
  if (maxLines !== undefined) {
    return { ...clipped, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines };
  }
  return clipped;
}

/** One line of money: a tight line box (height 1, no leading) so amounts align in rows and cards. */
export function PriceText({ text, style, textAlign, maxLines, overflow }: PriceTextProps) {
  const locale = useLocaleCode();
  const myanmar = LanguageCodes.backendCodeFromLocale(locale) === 'my';
  const fontFamily = myanmar ? PRICE_FONT_FAMILY : style?.fontFamily;
  return (
    <span
      style={{
        display: 'block',
        ...style,
        fontFamily,
        lineHeight: 1,
        textAlign,
        ...overflowStyle(maxLines, overflow),
      }}
    >
      {text}
    </span>
  );
}
