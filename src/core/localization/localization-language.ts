import { asMap, holdsNonText, readRawText, type JsonMap } from '../utils/json-reader';
import { LanguageCodes } from './language-codes';

/** One language the server offers the rider. */
export interface LocalizationLanguage {
  /** Server form of the code ("my", "zh"). */
  readonly code: string;
  readonly label: string;
  /** An emoji flag, an image URL or an asset path. */
  readonly flag: string;
  readonly isDefault: boolean;
  /** Kept and cached, not used. */
  readonly fileUrl?: string | undefined;
}

/** A record with a field of the wrong kind; the whole list being read is then unreadable. */
export class UnreadableLanguageError extends Error {
  constructor(key: string) {
    super(`Language record holds a non-text "${key}"`);
    this.name = 'UnreadableLanguageError';
  }
}

const TEXT_KEYS = ['code', 'name', 'label', 'flag', 'file_url'] as const;

export const ENGLISH_LANGUAGE: LocalizationLanguage = Object.freeze({
  code: 'en',
  label: 'English',
  flag: '🇺🇸',
  isDefault: true,
  fileUrl: undefined,
});

/** The list of English alone, the answer wherever no usable list exists. */
export function englishLanguageList(): LocalizationLanguage[] {
  return [ENGLISH_LANGUAGE];
}

export const LocalizationLanguageJson = {
  /** Throws UnreadableLanguageError when a text field holds another kind of value. */
  fromJson(json: unknown): LocalizationLanguage {
    const map = asMap(json);
    for (const key of TEXT_KEYS) if (holdsNonText(map, key)) throw new UnreadableLanguageError(key);
    return {
      code: LanguageCodes.backendCode((readRawText(map, 'code') ?? 'en').toLowerCase()),
      label: readRawText(map, 'name') ?? readRawText(map, 'label') ?? 'English',
      flag: readRawText(map, 'flag') ?? '🇺🇸',
      isDefault: map.isDefault === true || map.is_default === true,
      fileUrl: readRawText(map, 'file_url'),
    };
  },

  toJson(language: LocalizationLanguage): JsonMap {
    return {
      code: language.code,
      label: language.label,
      flag: language.flag,
      is_default: language.isDefault,
      file_url: language.fileUrl ?? null,
    };
  },
} as const;
