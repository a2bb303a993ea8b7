/*
 * Checks the exact texts that amounts and currency codes are written as, both alone and joined by
 * a blank. The locale source and the translation lookup are module-wide state, so hooks pin the
 * locale to English before each test and undo both settings afterwards.
 */
import { setTranslationLookup } from '../localization/translation-lookup';
import { AppDateTimeFormatter } from './app-date-time-formatter';
import { currencyCodeOrDefault, formatAmount, formatMoney, MoneyPattern } from './money-format';

beforeEach(() => AppDateTimeFormatter.setLocaleSource(() => 'en'));
// Without this reset, the "Ks" lookup set by the last test would stay in place for whatever runs
// next in this module.
afterEach(() => {
  AppDateTimeFormatter.resetForTesting();
  setTranslationLookup(() => undefined);
});

describe('formatAmount', () => {
  it.each([
    [1250.5, MoneyPattern.whole, '1,251'],
    [1234567.891, MoneyPattern.whole, '1,234,568'],
    [1234.567, MoneyPattern.upToTwoDecimals, '1,234.57'],
    [1234.5, MoneyPattern.upToTwoDecimals, '1,234.5'],
    [1000, MoneyPattern.upToTwoDecimals, '1,000'],
    [1234.5, MoneyPattern.plain, '1234.5'],
    [1234, MoneyPattern.plain, '1234'],
    [1e21, MoneyPattern.plain, '1000000000000000000000'],
    [undefined, MoneyPattern.whole, '0'],
    [Number.NaN, MoneyPattern.upToTwoDecimals, '0'],
  ])('%j in %s is %j', (amount, pattern, expected) => {
    expect(formatAmount(amount, pattern)).toBe(expected);
  });

  it('groups with the marks of the formatting locale', () => {
    // Grouped patterns swap their marks with the locale, while the plain pattern keeps the dot.
    AppDateTimeFormatter.setLocaleSource(() => 'de');
    expect(formatAmount(1234.5, MoneyPattern.upToTwoDecimals)).toBe('1.234,5');
    expect(formatAmount(1234.5, MoneyPattern.plain)).toBe('1234.5');
  });
});

describe('formatMoney', () => {
  it.each([
    [1250.5, ' ', '1,251 MMK'],
    [3000, ' USD ', '3,000 USD'],
    [undefined, undefined, '0 MMK'],
  ])('%j with currency %j is %j', (amount, code, expected) => {
    expect(formatMoney(amount, code, MoneyPattern.whole)).toBe(expected);
  });

  it('takes the default currency from the text table', () => {
    // A blank code falls back to the default, which is looked up at call time, so a lookup set
    // here still takes effect.
    setTranslationLookup((key) => (key === 'DEFAULT_CURRENCY_CODE' ? 'Ks' : undefined));
    expect(currencyCodeOrDefault('')).toBe('Ks');
  });
});
