import { isMap } from '@/core/utils/json-reader';
import { asMap, dateTimeJson, dateTimeValue, type JsonMap } from './auth-json-fields';

/** One remembered account; stored as its toJson object in the secure store. */
export interface SavedAccount {
  readonly id: string;
  readonly riderId: string;
  readonly zunId: string;
  readonly zunName: string;
  readonly loginId: string;
  readonly name: string;
  readonly profileImage: string;
  readonly loginBodyHash: string;
  readonly loginBodyPayload: string;
  readonly lastUsedAt: Date | undefined;
}

const NESTED_ID_KEYS = ['id', '_id', 'riderId', 'rider_id', 'userId'] as const;

/** Non-blank text, trimmed; a map is searched for an id the same way. */
function savedText(map: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const value = map[key];
    if (typeof value === 'string') {
      const t = value.trim();
      if (t !== '') return t;
    } else if (isMap(value)) {
      const nested = savedText(value, NESTED_ID_KEYS);
      if (nested !== '') return nested;
    }
  }
  return '';
}

// Colours of an account's initial when it has no picture, picked by its rider id or login id.
const AVATAR_COLORS = ['#2563EB', '#7C3AED', '#DB2777', '#0F766E', '#B45309', '#4338CA'] as const;

export const SavedAccount = {
  empty: Object.freeze<SavedAccount>({
    id: '',
    riderId: '',
    zunId: '',
    zunName: '',
    loginId: '',
    name: '',
    profileImage: '',
    loginBodyHash: '',
    loginBodyPayload: '',
    lastUsedAt: undefined,
  }),

  fromJson(json: unknown): SavedAccount {
    const map = asMap(json);
    return {
      id: savedText(map, ['id', 'accountId', '_id', 'savedAccountId', 'account_id']),
      riderId: savedText(map, ['riderId', 'rider_id', 'rider', 'userId', 'user_id']),
      zunId: savedText(map, ['zunId', 'zun_id', 'tenantId']),
      zunName: savedText(map, ['zunName', 'zun_name', 'tenantName']),
      loginId: savedText(map, ['loginId', 'username']),
      name: savedText(map, ['name', 'fullName']),
      profileImage: savedText(map, ['profileImage', 'profile_image', 'avatar']),
      loginBodyHash: savedText(map, ['loginBodyHash', 'login_body_hash', 'savedLoginHash']),
      loginBodyPayload: savedText(map, ['loginBodyPayload', 'login_body_payload', 'savedLoginPayload']),
      lastUsedAt: dateTimeValue(map.lastUsedAt),
    };
  },

  /** Every field, empty texts included, in this key order (stored data must read back unchanged). */
  toJson(account: SavedAccount): Record<string, unknown> {
    return {
      id: account.id,
      riderId: account.riderId,
      zunId: account.zunId,
      zunName: account.zunName,
      loginId: account.loginId,
      name: account.name,
      profileImage: account.profileImage,
      loginBodyHash: account.loginBodyHash,
      loginBodyPayload: account.loginBodyPayload,
      lastUsedAt: dateTimeJson(account.lastUsedAt),
    };
  },

  copyWith(account: SavedAccount, patch: Partial<SavedAccount>): SavedAccount {
    return { ...account, ...patch };
  },

  /** The same account always gets the same colour (CSS hex). */
  avatarColor(account: SavedAccount): string {
    const source = account.riderId !== '' ? account.riderId : account.loginId;
    let sum = 0;
    for (let i = 0; i < source.length; i++) sum += source.charCodeAt(i);
    return AVATAR_COLORS[sum % AVATAR_COLORS.length]!;
  },
} as const;
