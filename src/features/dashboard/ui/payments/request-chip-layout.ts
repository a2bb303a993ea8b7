// The tracking ids of a declaration as one line of chips fitted to the width, with a "+N" chip
// for those that do not fit.
import { uniqueTrimmed } from '../../provider/payments/merchant-payment-review-state';

/** 8 px of padding on each side of a chip's text. */
const CHIP_PADDING = 16;
const CHIP_GAP = 6;

export interface RequestChipLayout {
  readonly visibleIds: readonly string[];
  readonly hiddenCount: number;
}

/** The width of a text on one line in the chip's text style. */
export type TextMeasurer = (text: string) => number;

/** Each id trimmed, blanks and repeats dropped, order kept. */
export const normalizedTrackingIds = (ids: readonly string[]): string[] => uniqueTrimmed(ids);

/** "#" in front, unless the id already starts with "#" or "+". */
export function chipText(id: string): string {
  const text = id.trim();
  if (text === '' || text.startsWith('#') || text.startsWith('+')) return text;
  return `#${text}`;
}

export function chipWidth(text: string, measure: TextMeasurer): number {
  return measure(text) + CHIP_PADDING;
}

/**
 * The most leading chips that fit together with the count chip for the rest. When not even the
 * count chip of every id fits, that count chip stands alone.
 */
export function resolveChipLayout(ids: readonly string[], availableWidth: number, measure: TextMeasurer): RequestChipLayout {
  const n = ids.length;
  if (n === 0 || availableWidth <= 0) return { visibleIds: [], hiddenCount: 0 };
  const widths = ids.map((id) => chipWidth(chipText(id), measure));
  // prefix[k]: the width of the first k chips with their gaps.
  const prefix = [0];
  for (let k = 1; k <= n; k += 1) prefix.push(prefix[k - 1]! + (k > 1 ? CHIP_GAP : 0) + widths[k - 1]!);
  for (let k = n; k >= 0; k -= 1) {
    let needed = prefix[k]!;
    if (k < n) needed += (k >= 1 ? CHIP_GAP : 0) + chipWidth(`+${n - k}`, measure);
    if (needed <= availableWidth) return { visibleIds: ids.slice(0, k), hiddenCount: n - k };
  }
  return { visibleIds: [], hiddenCount: n };
}

/** Measures with a canvas in the chips' font (12 px, medium weight), each text once. */
export function canvasTextMeasurer(font: string): TextMeasurer {
  const context = document.createElement('canvas').getContext('2d');
  const cache = new Map<string, number>();
  return (text) => {
    let width = cache.get(text);
    if (width === undefined) {
      if (context) {
        context.font = font;
        width = context.measureText(text).width;
      } else {
        // No canvas (a test DOM): about half an em a character.
        width = text.length * 7;
      }
      cache.set(text, width);
    }
    return width;
  };
}
