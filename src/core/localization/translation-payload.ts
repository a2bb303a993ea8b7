import { isMap } from '../utils/json-reader';

/** A language's translation table: text keys (server or camelCase form) to texts. */
export type TranslationTable = Readonly<Record<string, unknown>>;

const WRAPPER_KEYS: ReadonlySet<string> = new Set(['meta', 'body', 'data', 'success', 'message']);

function asTextKeyed(value: unknown): Record<string, unknown> | undefined {
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value) out[String(k)] = v;
    return out;
  }
  return isMap(value) ? value : undefined;
}

function isWrapper(map: Readonly<Record<string, unknown>>): boolean {
  return Object.keys(map).every((k) => WRAPPER_KEYS.has(k));
}

/**
 * The bare table of a translations answer or file, which may come wrapped as the server wraps
 * its answers ("body" then "data", "data", "body"); absent when there is no table.
 */
export function normalizeTranslationPayload(payload: unknown): TranslationTable | undefined {
  const map = asTextKeyed(payload);
  if (!map || Object.keys(map).length === 0) return undefined;
  const body = asTextKeyed(map.body);
  const candidates = [asTextKeyed(body?.data), asTextKeyed(map.data), body, map];
  for (const candidate of candidates) {
    if (!candidate) continue;
    // No prototype, so a key such as "__proto__" or "constructor" is just a key.
    const table: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
    for (const [key, value] of Object.entries(candidate)) {
      const k = key.trim();
      if (k !== '') table[k] = value;
    }
    if (Object.keys(table).length > 0 && !isWrapper(table)) return table;
  }
  return undefined;
}
