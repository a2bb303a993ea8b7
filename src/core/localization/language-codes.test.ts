/*
 * Checks the code conversions on fixed pairs, then compares the built-in locales with what Intl
 * answers, and last checks that a caller cannot alter the shared list.
 */
import { LanguageCodes } from './language-codes';

describe('language code forms', () => {
  it.each([
    ['backendCode', ' MM ', 'my'],
    ['backendCode', 'CH', 'zh'],
    ['backendCode', 'en-US', 'en-us'],
    ['uiLocaleCode', 'ch', 'ch'],
    ['uiLocaleCode', 'mm', 'my'],
    ['localeFromBackendCode', 'MM', 'my'],
    ['backendCodeFromLocale', 'iw', 'he'],
    ['backendCodeFromLocale', 'in', 'id'],
    ['backendCodeFromLocale', 'my-MM', 'my'],
    ['backendCodeFromLocale', 'zh_Hant_TW', 'zh'],
  ] as const)('%s(%j) is %j', (fn, input, expected) => {
    expect(LanguageCodes[fn](input)).toBe(expected);
  });

  it('gives each built-in locale, with or without a region, the language Intl gives it', () => {
    for (const code of LanguageCodes.fallbackSupportedLocales) {
      // The built-in codes return before backendCodeFromLocale reaches Intl, so this comparison is
      // what shows the shortcut gives the same answer, also for "en-XY", which is cut to "en"
      // first.
      const viaIntl = new Intl.Locale(code).maximize().language;
      expect(LanguageCodes.backendCodeFromLocale(code)).toBe(viaIntl);
      expect(LanguageCodes.backendCodeFromLocale(`${code}-XY`)).toBe(viaIntl);
    }
  });

  it('lists the 23 built-in locales in order, as a fresh list each time', () => {
    const list = LanguageCodes.fallbackSupportedLocales;
    expect(list).toHaveLength(23);
    expect(list.slice(0, 3)).toEqual(['en', 'my', 'zh']);
    // Changes the caller's copy only: the next read spreads the constant again and still has 23
    // entries.
    list.push('xx');
    expect(LanguageCodes.fallbackSupportedLocales).toHaveLength(23);
  });
});
