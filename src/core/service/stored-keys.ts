// Every key the app keeps on the phone, of its stores, declared once with its store and the value a
// missing entry reads as. The app, the unit tests and the e2e helpers import these; the texts are
// what earlier versions of the app stored, so they never change.

/** "page": the web view's own storage, for hints the page reads before any of the app's code runs. */
export type StoreName = 'key-value' | 'secure' | 'page';

export interface StoredKey<T> {
  readonly key: string;
  readonly store: StoreName;
  /** What a missing (or unreadable) entry reads as. */
  readonly fallback: T;
}

/** A family of keys sharing a prefix, one per login id or language code. */
export interface StoredKeyFamily<T> {
  readonly prefix: string;
  readonly store: StoreName;
  readonly fallback: T;
  keyFor(suffix: string): string;
}

function kv<T>(key: string, fallback: T): StoredKey<T> {
  return { key, store: 'key-value', fallback };
}

function secure(key: string): StoredKey<undefined> {
  return { key, store: 'secure', fallback: undefined };
}

function kvFamily<T>(prefix: string, fallback: T): StoredKeyFamily<T> {
  return { prefix, store: 'key-value', fallback, keyFor: (suffix) => prefix + suffix };
}

export const StoredKeys = {
  // The session: tokens and the pending password only ever in the encrypted store.
  accessToken: secure('auth_access_token'),
  refreshToken: secure('auth_refresh_token'),
  pendingPassword: secure('auth_pending_password'),
  loginId: kv<string | undefined>('auth_login_id', undefined),
  deviceId: kv<string | undefined>('auth_device_id', undefined),
  loggedIn: kv('logged_in', false),

  // Remembered accounts hold a password in a reversible form: encrypted store only.
  savedAccounts: secure('auth_local_saved_accounts'),
  savedLoginBodies: secure('auth_saved_login_bodies'),
  lastLoginId: kv<string | undefined>('last_login_id', undefined),
  currentProfileName: kv<string | undefined>('auth_current_profile_name', undefined),
  currentProfileImage: kv<string | undefined>('auth_current_profile_image', undefined),
  passwordUpdated: kvFamily('password_updated_', false),

  onboardingSeen: kv('onboarding_seen', false),

  // Language: the rider's pick, the server's list and its cached tables.
  selectedLanguage: kv<string | undefined>('selected_language', undefined),
  languageOptions: kv<string | undefined>('localization_language_options', undefined),
  translation: kvFamily<string | undefined>('localization_translation_', undefined),
  /** The codes whose translations are cached, so that all of them can be removed again. */
  cachedTranslationCodes: kv('localization_cached_translation_codes', '[]'),
  rememberedLocale: kv<string | undefined>('app_locale', undefined),

  selectedTimeFormat: kv<string | undefined>('selected_time_format', undefined),
  deviceIdentifierFallback: kv<string | undefined>('device_identifier_fallback', undefined),
  /** The browser push transport's made-up installation token. */
  webPushToken: kv<string | undefined>('web_push_token', undefined),

  /** The path the app opened last: the page fetches that screen's code beside the app's next time. */
  firstScreenHint: { key: 'rider_first_screen', store: 'page', fallback: undefined } as StoredKey<string | undefined>,
} as const;
