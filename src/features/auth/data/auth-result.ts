import { firstNonNull, isMap, readMap } from '@/core/utils/json-reader';
import { asMap, flagField, textField, type JsonMap } from './auth-json-fields';
import { AuthRider } from './auth-rider';
import { AuthToken } from './auth-token';

/** The delivery company of a sign-in answer (read, never used by the app). */
export interface AuthZun {
  readonly id: string;
  readonly name: string;
  readonly database: string;
}

export const AuthZun = {
  fromJson(json: unknown): AuthZun {
    const map = asMap(json);
    return {
      id: textField(map, ['id', 'zunId', 'zun_id']),
      name: textField(map, ['name', 'zunName', 'zun_name']),
      database: textField(map, ['database', 'databaseName', 'database_name']),
    };
  },

  toJson(zun: AuthZun): Record<string, unknown> {
    return { id: zun.id, name: zun.name, database: zun.database };
  },
} as const;

/** A language of a sign-in answer (read, never used by the app). */
export interface AuthLanguage {
  readonly code: string;
  readonly name: string;
  readonly flag: string;
  readonly isDefault: boolean;
}

export const AuthLanguage = {
  /** Undefined for an entry whose code, name or flag is not text: it is left out, the answer still reads. */
  fromJson(json: unknown): AuthLanguage | undefined {
    const map = asMap(json);
    const texts: string[] = [];
    for (const key of ['code', 'name', 'flag'] as const) {
      const value = map[key];
      if (value === undefined || value === null) texts.push('');
      else if (typeof value === 'string') texts.push(value);
      else return undefined;
    }
    const [code = '', name = '', flag = ''] = texts;
    return { code, name, flag, isDefault: flagField(map, 'isDefault') };
  },

  toJson(language: AuthLanguage): Record<string, unknown> {
    return { code: language.code, name: language.name, flag: language.flag, isDefault: language.isDefault };
  },
} as const;

/** The answer of a sign-in. */
export interface AuthResult {
  readonly token: AuthToken;
  readonly passwordUpdateRequired: boolean;
  readonly rider: AuthRider;
  readonly zun: AuthZun | undefined;
  readonly languages: readonly AuthLanguage[];
}

/** "tokens" when it is a map (even an empty one), else the top-level token keys with blanks dropped. */
function tokenMap(map: JsonMap): JsonMap {
  if (isMap(map.tokens)) return map.tokens;
  const out: Record<string, unknown> = {};
  const put = (key: string, value: unknown) => {
    if (value === undefined || value === null) return;
    if (typeof value === 'string' && value.trim() === '') return;
    out[key] = value;
  };
  put('accessToken', textField(map, ['accessToken', 'access_token', 'token']));
  put('refreshToken', textField(map, ['refreshToken', 'refresh_token']));
  put('expiresAt', firstNonNull(map, ['expiresAt', 'expires_at']));
  return out;
}

function languagesOf(map: JsonMap): AuthLanguage[] {
  const value = firstNonNull(map, ['supportedLanguages', 'languages', 'languageOptions']);
  if (!Array.isArray(value)) return [];
  const out: AuthLanguage[] = [];
  for (const item of value) {
    if (!isMap(item)) continue;
    const language = AuthLanguage.fromJson(item);
    if (language) out.push(language);
  }
  return out;
}

export const AuthResult = {
  fromJson(json: unknown): AuthResult {
    const map = asMap(json);
    const zun = readMap(map, ['zun', 'tenant', 'company']);
    return {
      token: AuthToken.fromJson(tokenMap(map)),
      passwordUpdateRequired: flagField(map, 'passwordUpdateRequired') || flagField(map, 'requires_password_update'),
      rider: AuthRider.fromJson(readMap(map, ['rider', 'user', 'account']) ?? {}),
      zun: zun ? AuthZun.fromJson(zun) : undefined,
      languages: languagesOf(map),
    };
  },
} as const;
