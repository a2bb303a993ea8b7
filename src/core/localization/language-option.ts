import type { LocalizationLanguage } from './localization-language';

/** One choice on a language sheet; `flag` is an asset path, URL, SVG or emoji. */
export interface LanguageOption {
  readonly code: string;
  readonly name: string;
  readonly flag: string;
}

export const LanguageOption = {
  english: Object.freeze<LanguageOption>({ code: 'en', name: 'English', flag: 'assets/svgs/eng.svg' }),

  fromLanguage(language: LocalizationLanguage): LanguageOption {
    return { code: language.code, name: language.label, flag: language.flag };
  },
} as const;
