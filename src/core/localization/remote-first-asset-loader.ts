import { LanguageCodes } from './language-codes';
import type { LocalizationService } from './localization-service';
import { normalizeTranslationPayload, type TranslationTable } from './translation-payload';

export const TRANSLATIONS_FOLDER = 'assets/translations';

/** Reads one of the app's own files by its path under the app's root; undefined when missing. */
export type AssetReader = (path: string) => Promise<string | undefined>;

/** The app's files are fetched at run time, one language at a time, never bundled into the first screen. */
export const fetchAppAsset: AssetReader = async (path) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  return response.ok ? await response.text() : undefined;
};

type ServerTables = Pick<LocalizationService, 'getCachedTranslationMap' | 'fetchAndCacheTranslations'>;

function emptyTable(): Record<string, unknown> {
  return Object.create(null) as Record<string, unknown>;
}

/**
 * Builds a language's table from four layers, a later one winning for the same key: the server's
 * English texts, the app's English file, the server's texts of the language, the app's own file.
 * Every layer fails to an empty table, so a load always gives a table.
 */
export class RemoteFirstAssetLoader {
  constructor(
    private readonly localization: ServerTables,
    private readonly readAsset: AssetReader = fetchAppAsset,
  ) {}

  /** The path argument is ignored: the app's translations always live in one folder. */
  async load(_path: string, locale: string): Promise<Record<string, unknown>> {
    const code = LanguageCodes.backendCodeFromLocale(locale);
    const own = await this._assetTable(code);
    const result = emptyTable();
    if (code === 'en') {
      Object.assign(result, own);
      for (const [key, value] of Object.entries(await this._serverTable('en'))) {
        if (!Object.hasOwn(own, key)) result[key] = value;
      }
      return result;
    }
    const [ownEn, serverEn, serverCode] = await Promise.all([this._assetTable('en'), this._serverTable('en'), this._serverTable(code)]);
    for (const layer of [serverEn, ownEn, serverCode, own]) Object.assign(result, layer);
    return result;
  }

  private async _assetTable(code: string): Promise<TranslationTable> {
    try {
      // The code may come from the server: keep it one file name inside the folder.
      const text = await this.readAsset(`${TRANSLATIONS_FOLDER}/${encodeURIComponent(code)}.json`);
      if (text === undefined) return {};
      return normalizeTranslationPayload(JSON.parse(text)) ?? {};
    } catch {
      return {};
    }
  }

  private async _serverTable(code: string): Promise<TranslationTable> {
    try {
      const cached = await this.localization.getCachedTranslationMap(code);
      if (cached && Object.keys(cached).length > 0) return cached;
      return (await this.localization.fetchAndCacheTranslations(code)) ?? {};
    } catch {
      return {};
    }
  }
}
