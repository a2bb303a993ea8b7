/*
 * Checks the StoredKeys table as plain data, split by shape into single keys and key families.
 */
import { StoredKeys } from './stored-keys';

const entries = Object.values(StoredKeys);
const single = entries.flatMap((e) => ('key' in e ? [e.key] : []));
const prefixes = entries.flatMap((e) => ('prefix' in e ? [e.prefix] : []));

describe('StoredKeys', () => {
  it('declares every key once', () => {
    expect(new Set(single).size).toBe(single.length);
  });

  // A family key is prefix plus suffix, so a single key named "password_updated_x" would share its
  // entry with the family's key for "x".
  it('keeps key families apart from the single keys', () => {
    for (const prefix of prefixes) expect(single.filter((k) => k.startsWith(prefix))).toEqual([]);
  });

  it('keeps tokens, the pending password and remembered accounts in the encrypted store', () => {
    const secure = [
      StoredKeys.accessToken,
      StoredKeys.refreshToken,
      StoredKeys.pendingPassword,
      StoredKeys.savedAccounts,
      StoredKeys.savedLoginBodies,
    ];
    expect(secure.every((e) => e.store === 'secure')).toBe(true);
    // The count closes the list: another secure entry fails here until it is listed above.
    expect(entries.filter((e) => e.store === 'secure')).toHaveLength(secure.length);
  });
});
