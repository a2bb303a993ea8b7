// Language codes reach the app in several forms; these bring them into the two the app compares:
// the server form (stored, sent, names the cached translations) and the interface form.

const BUILT_IN = ['en', 'my', 'zh', 'ja', 'ko', 'vi', 'th', 'id', 'ms', 'hi', 'bn', 'ta', 'km', 'lo', 'ar', 'fr', 'de', 'es', 'pt', 'ru', 'tr', 'it', 'nl'] as const;
const BUILT_IN_SET: ReadonlySet<string> = new Set(BUILT_IN);

export const LanguageCodes = {
  normalizeCode(code: string): string {
    return code.trim().toLowerCase();
  },

  backendCode(code: string): string {
    const c = LanguageCodes.normalizeCode(code);
    return c === 'mm' ? 'my' : c === 'ch' ? 'zh' : c;
  },

  uiLocaleCode(code: string): string {
    const c = LanguageCodes.normalizeCode(code);
    return c === 'mm' ? 'my' : c;
  },

  /** A locale (language only, no country) for a code in any form. */
  localeFromBackendCode(code: string): string {
    return LanguageCodes.uiLocaleCode(code);
  },

  /** A locale's language in canonical form ("iw" becomes "he"), then in the server form. */
  backendCodeFromLocale(locale: string): string {
    let language = locale.trim().split(/[-_]/)[0] ?? '';
    // Already canonical: Intl would give it back unchanged, and its first use loads locale data (slow).
    if (BUILT_IN_SET.has(language)) return language;
    try {
      language = new Intl.Locale(language).maximize().language;
    } catch {
      // not a well-formed tag: keep what was given
    }
    return LanguageCodes.backendCode(canonicalLanguage(language));
  },

  /** The 23 built-in locales, a fresh list at each read. */
  get fallbackSupportedLocales(): string[] {
    return [...BUILT_IN];
  },
} as const;

const DEPRECATED: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

function canonicalLanguage(language: string): string {
  const l = language.toLowerCase();
  return DEPRECATED[l] ?? l;
}
