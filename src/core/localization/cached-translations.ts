import { platform } from '../platform/platform';
import { StoredKeys } from '../service/stored-keys';
import { isMap } from '../utils/json-reader';
import { LanguageCodes } from './language-codes';
import { normalizeTranslationPayload, type TranslationTable } from './translation-payload';

function sameTable(decoded: unknown, table: TranslationTable): boolean {
  if (!isMap(decoded)) return false;
  const keys = Object.keys(table);
  if (Object.keys(decoded).length !== keys.length) return false;
  return keys.every((k) => Object.hasOwn(decoded, k) && decoded[k] === table[k]);
}

/**
 * The server's texts of a language as cached on the phone; undefined when none (an unreadable or
 * empty cache is removed). Start-up reads it before the first screen, so it stays apart from the
 * rest of the localization service.
 */
export async function readCachedTranslations(code: string): Promise<TranslationTable | undefined> {
  try {
    const kv = platform().keyValueStore;
    const key = StoredKeys.translation.keyFor(LanguageCodes.backendCode(code));
    const text = await kv.getString(key);
    if (text === undefined || text === '') return undefined;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return undefined;
    }
    const table = normalizeTranslationPayload(decoded);
    if (!table || Object.keys(table).length === 0) {
      await kv.remove(key);
      return undefined;
    }
    // A cache written in an older, wrapped shape is rewritten as the bare table.
    if (!sameTable(decoded, table)) await kv.setString(key, JSON.stringify(table));
    return table;
  } catch {
    return undefined;
  }
}
