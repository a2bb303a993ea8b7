// Money is written as the number, a blank and the currency code. Grouping and decimal marks follow
// the formatting locale of the date formatter (the phone's); the plain form is locale-free.
import { AppDateTimeFormatter } from './app-date-time-formatter';
import { AppStrings } from './app-strings';

export const MoneyPattern = Object.freeze({
  /** "#,##0": rounded to a whole number, thousands grouped (request prices in lists and details). */
  whole: 'whole',
  /** "#,##0.##": at most two decimals, thousands grouped (merchant payments, reports). */
  upToTwoDecimals: 'upToTwoDecimals',
  /** No grouping; a whole value without decimals, else its shortest decimal form (report request rows). */
  plain: 'plain',
} as const);
export type MoneyPattern = (typeof MoneyPattern)[keyof typeof MoneyPattern];

interface CachedFormat {
  readonly format: Intl.NumberFormat;
  // Amounts repeat across a list (the same fees again and again); formatting is the costly part.
  readonly texts: Map<number, string>;
}

const formatters = new Map<string, CachedFormat>();
const MAX_CACHED_TEXTS = 1024;

function numberFormat(locale: string, pattern: 'whole' | 'upToTwoDecimals'): CachedFormat {
  const key = `${pattern}|${locale}`;
  let cached = formatters.get(key);
  if (cached === undefined) {
    let formatter: Intl.NumberFormat;
    const options: Intl.NumberFormatOptions =
      pattern === 'whole'
        ? { maximumFractionDigits: 0, useGrouping: true }
        : { minimumFractionDigits: 0, maximumFractionDigits: 2, useGrouping: true };
    try {
      formatter = new Intl.NumberFormat(locale, options);
    } catch {
      formatter = new Intl.NumberFormat('en', options);
    }
    cached = { format: formatter, texts: new Map() };
    formatters.set(key, cached);
  }
  return cached;
}

function formatCached(cached: CachedFormat, amount: number): string {
  let text = cached.texts.get(amount);
  if (text === undefined) {
    text = cached.format.format(amount);
    if (cached.texts.size >= MAX_CACHED_TEXTS) cached.texts.clear();
    cached.texts.set(amount, text);
  }
  return text;
}

function plainNumber(amount: number): string {
  const text = String(amount);
  if (!/e/i.test(text)) return text;
  // Very large or tiny values: digits rather than exponent notation.
  return amount.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

/** The amount alone in the pattern; a missing or non-finite amount is written "0". */
export function formatAmount(amount: number | null | undefined, pattern: MoneyPattern): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '0';
  if (pattern === MoneyPattern.plain) return plainNumber(amount);
  return formatCached(numberFormat(AppDateTimeFormatter.formattingLocale(), pattern), amount);
}

/** The code trimmed, or the default currency ("MMK") when it is blank. */
export function currencyCodeOrDefault(code: string | null | undefined): string {
  const trimmed = typeof code === 'string' ? code.trim() : '';
  return trimmed === '' ? AppStrings.defaultCurrencyCode : trimmed;
}

/** The amount in the pattern, a blank and the currency code (default "MMK"); a missing amount writes 0. */
export function formatMoney(
  amount: number | null | undefined,
  currencyCode: string | null | undefined,
  pattern: MoneyPattern,
): string {
  return `${formatAmount(amount, pattern)} ${currencyCodeOrDefault(currencyCode)}`;
}

/** Adds amounts in whole hundredths, so 0.1 + 0.2 is 0.3 and long lists do not drift. */
export function sumMoney(amounts: Iterable<number | null | undefined>): number {
  let hundredths = 0;
  for (const amount of amounts) {
    if (typeof amount === 'number' && Number.isFinite(amount)) hundredths += Math.round(amount * 100);
  }
  return hundredths / 100;
}
