/*
 * Reads the access token, refresh token and expiry from camelCase or snake_case keys, the access
 * token also from a plain "token" key. Writing uses the camelCase keys only, which are the first
 * ones the reader tries.
 */
import { firstNonNull } from '@/core/utils/json-reader';
import { asMap, dateTimeJson, dateTimeValue, textField } from './auth-json-fields';

/** The tokens of a sign-in or a refresh. */
export interface AuthToken {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresAt: Date | undefined;
}

export const AuthToken = {
  fromJson(json: unknown): AuthToken {
    const map = asMap(json);
    return {
      accessToken: textField(map, ['accessToken', 'access_token', 'token']),
      refreshToken: textField(map, ['refreshToken', 'refresh_token']),
      expiresAt: dateTimeValue(firstNonNull(map, ['expiresAt', 'expires_at'])),
    };
  },

  toJson(token: AuthToken): Record<string, unknown> {
    return {
      accessToken: token.accessToken,
      refreshToken: token.refreshToken,
      expiresAt: dateTimeJson(token.expiresAt),
    };
  },
} as const;
