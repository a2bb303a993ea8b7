/*
 * Reads the server's answer about a token's owner into a flat record. Keys at the top level win;
 * some fields may instead come from the nested zun map, through withFallback. The two time fields
 * go through wholeNumber, which accepts numbers and numeric text.
 */
import { isMap, toWholeInt } from '@/core/utils/json-reader';
import { asMap, textField, type JsonMap } from './auth-json-fields';

/** Who the stored access token belongs to, as the server's validation answers it. */
export interface AuthValidationResult {
  readonly id: string;
  readonly loginId: string;
  readonly zunId: string;
  readonly zunName: string;
  readonly databaseName: string;
  readonly name: string;
  readonly type: string;
  /**
   * Kept in the unit the server sent, here and in exp; nothing is converted to a Date.
   */
  readonly iat: number | undefined;
  readonly exp: number | undefined;
}

/** Own keys first; the company map's key only when none of them holds text. */
function withFallback(map: JsonMap, keys: readonly string[], fallback: JsonMap, fallbackKey?: string): string {
  const own = textField(map, keys);
  // Without a fallback key the empty text is the final answer, so a caller cannot tell a missing
  // field from a blank one.
  if (own !== '' || fallbackKey === undefined) return own;
  return textField(fallback, [fallbackKey]);
}

/** The first key holding a number or non-blank text decides; a text that is no integer gives none. */
function wholeNumber(map: JsonMap, keys: readonly string[]): number | undefined {
  for (const key of keys) {
    const value = map[key];
    // NaN or an infinite number ends the search with undefined, and later keys are not tried;
    // null, blank text or a boolean moves on to the next key. 12.7 gives 12.
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
    if (typeof value === 'string' && value.trim() !== '') return toWholeInt(value, { commas: false });
  }
  return undefined;
}

export const AuthValidationResult = {
  fromJson(json: unknown): AuthValidationResult {
    const map = asMap(json);
    // An empty map stands in when zun is not a map, so the fallback lookups need no check of their
    // own.
    const zun = isMap(map.zun) ? map.zun : {};
    // id, loginId and name pass no fallback key, so the company's own id or name is never mistaken
    // for the rider's.
    return {
      id: withFallback(map, ['id', 'riderId'], zun),
      loginId: withFallback(map, ['loginId', 'username'], zun),
      zunId: withFallback(map, ['zunId', 'zun_id', 'tenantId'], zun, 'id'),
      zunName: withFallback(map, ['zunName', 'zun_name', 'tenantName', 'companyName'], zun, 'name'),
      databaseName: withFallback(map, ['databaseName', 'database_name', 'database'], zun, 'database'),
      name: withFallback(map, ['name', 'fullName'], zun),
      type: withFallback(map, ['type', 'riderType', 'accountType'], zun, 'type'),
      iat: wholeNumber(map, ['iat', 'issuedAt', 'issued_at']),
      exp: wholeNumber(map, ['exp', 'expiresAt', 'expires_at']),
    };
  },

  toJson(result: AuthValidationResult): Record<string, unknown> {
    return {
      id: result.id,
      loginId: result.loginId,
      zunId: result.zunId,
      zunName: result.zunName,
      databaseName: result.databaseName,
      name: result.name,
      type: result.type,
      iat: result.iat ?? null,
      exp: result.exp ?? null,
    };
  },
} as const;
