/*
 * Feeds loosely shaped JSON to the readers of the sign-in records and checks what survives, along
 * with two pure rules: the avatar colour and the password strength. Each case calls the reader
 * directly and shares no state with the others. The cases settle which key wins when several carry
 * a value, what counts as absent, and that a malformed field yields an empty value instead of an
 * exception. The last block applies the same readers to very deep answers and to keys named after
 * prototype members.
 */
import { AuthResult } from './auth-result';
import { AuthValidationResult } from './auth-validation-result';
import { PasswordStrength } from './password-strength';
import { SavedAccount } from './saved-account';

// The cases cover which key or map wins, and what a malformed field turns into.
describe('AuthResult.fromJson', () => {
  // The text 'true' and the number 1 both read as false. In the last row an explicit false under
  // the first key does not stop the true under the second from counting.
  it.each([
    [{ passwordUpdateRequired: 'true' }, false],
    [{ passwordUpdateRequired: 1 }, false],
    [{ requires_password_update: true }, true],
    [{ passwordUpdateRequired: false, requires_password_update: true }, true],
  ])('reads the password-change demand only from a JSON true: %j', (json, expected) => {
    expect(AuthResult.fromJson(json).passwordUpdateRequired).toBe(expected);
  });

  it('takes "tokens" when it is a map, even an empty one, over top-level token keys', () => {
    // The empty map under "tokens" still wins, so 'top' is not used and the access token comes out
    // as ''.
    expect(AuthResult.fromJson({ tokens: {}, accessToken: 'top' }).token.accessToken).toBe('');
    // Without a "tokens" map the top-level keys are read, here in snake case, and ' a1 ' loses its
    // spaces.
    const top = AuthResult.fromJson({ access_token: ' a1 ', refresh_token: 'r1', expires_at: '2025-01-02T03:04:05Z' }).token;
    expect(top).toEqual({ accessToken: 'a1', refreshToken: 'r1', expiresAt: new Date('2025-01-02T03:04:05Z') });
  });

  it('reads the rider under "user" when "rider" is not a map, and a flag only from true', () => {
    // 'nope' is text, so the reader moves on to "user"; the number 1 is no JSON true, so isOnline
    // stays false.
    const result = AuthResult.fromJson({ rider: 'nope', user: { fullName: ' Aye ', username: 'r9', avatar: 'http://x/p.png', isOnline: 1 } });
    expect(result.rider).toMatchObject({ name: 'Aye', loginId: 'r9', profileImage: 'http://x/p.png', isOnline: false });
  });

  it('keeps a sign-in readable when fields the app never uses are malformed', () => {
    const result = AuthResult.fromJson({
      tokens: { accessToken: 'a' },
      rider: { vehicleType: { sort: '3' } },
      supportedLanguages: [{ code: 5, name: 'Bad' }, 'x', { code: 'my', name: 'Myanmar', isDefault: true }],
    });
    expect(result.token.accessToken).toBe('a');
    // A sort given as the text '3' is not converted; it reads as undefined.
    expect(result.rider.vehicleType?.sort).toBeUndefined();
    // The entry with a numeric code and the bare 'x' are dropped one by one, so the good entry
    // after them survives, with '' for its missing flag.
    expect(result.languages).toEqual([{ code: 'my', name: 'Myanmar', flag: '', isDefault: true }]);
  });

  it('cuts a numeric sort to its whole part; a present non-list language value gives no languages', () => {
    // The empty map under supportedLanguages counts as present, so the valid list under languages
    // is not consulted. The sort 3.7 becomes 3.
    const result = AuthResult.fromJson({ rider: { vehicleType: { sort: 3.7 } }, supportedLanguages: {}, languages: [{ code: 'en' }] });
    expect(result.rider.vehicleType?.sort).toBe(3);
    expect(result.languages).toEqual([]);
  });
});

describe('AuthValidationResult.fromJson', () => {
  // An unreadable text such as 'abc' ends the search, so issuedAt 5 is not used, while a blank
  // text or null passes on to the next key. Fractions are cut: 7.9 gives 7.
  it.each([
    [{ iat: 'abc', issuedAt: 5 }, undefined],
    [{ iat: ' 12 ' }, 12],
    [{ iat: '', issuedAt: 7.9 }, 7],
    [{ iat: null, issued_at: '-4' }, -4],
  ])('reads the issue time of %j as %s', (json, expected) => {
    expect(AuthValidationResult.fromJson(json).iat).toBe(expected);
  });

  it('falls back to the company map only when its own keys hold no text', () => {
    // The blank zunName is filled with 'X' from the nested map, but tenantId already supplies
    // zunId, so 'Z' loses. The top-level id stays '' because the nested id does not stand in for
    // it.
    const result = AuthValidationResult.fromJson({ zunName: ' ', tenantId: 'T1', zun: { id: 'Z', name: 'X', database: 'db', type: 'ZT' } });
    expect(result).toMatchObject({ zunName: 'X', zunId: 'T1', databaseName: 'db', type: 'ZT', id: '' });
  });
});

describe('SavedAccount', () => {
  it('reads an id out of a nested map', () => {
    // The map under riderId is opened and its id '42' is taken before the other keys get a turn.
    expect(SavedAccount.fromJson({ riderId: { id: '42' }, accountId: { user: { _id: 'deep' } }, id: '  ' }).riderId).toBe('42');
    // An empty map under riderId holds no id, so the search goes on to the userId inside "rider".
    expect(SavedAccount.fromJson({ riderId: {}, rider: { userId: 'u7' } }).riderId).toBe('u7');
  });

  it('writes every field in a fixed key order, empty texts included', () => {
    const account = SavedAccount.fromJson({ id: 'a', loginId: 'r1', lastUsedAt: '2025-03-01T10:00:00Z' });
    // The serialized text is compared because toEqual on objects would ignore key order. The date
    // gains milliseconds on the way out.
    expect(JSON.stringify(SavedAccount.toJson(account))).toBe(
      '{"id":"a","riderId":"","zunId":"","zunName":"","loginId":"r1","name":"","profileImage":"","loginBodyHash":"","loginBodyPayload":"","lastUsedAt":"2025-03-01T10:00:00.000Z"}',
    );
  });

  // The colour follows riderId, and loginId counts only when riderId is empty: 'B' with loginId
  // 'A' does not get the colour of 'A'. An account with neither still gets a colour.
  it.each([
    [{ riderId: 'A' }, '#4338CA'],
    [{ loginId: 'A' }, '#4338CA'],
    [{ riderId: 'B', loginId: 'A' }, '#2563EB'],
    [{}, '#2563EB'],
  ])('gives %j the avatar colour %s', (fields, colour) => {
    expect(SavedAccount.avatarColor({ ...SavedAccount.empty, ...fields })).toBe(colour);
  });
});

describe('PasswordStrength.evaluate', () => {
  // Eight characters are the minimum: 'Abcdef1!' has eight and passes, 'Abcde1!' has seven and
  // fails. 'É' does not count as an upper-case letter, and '-' and '_' do not count as symbols
  // while '^' and the double quote do.
  it.each([
    ['Abcdef1!', true, true, true],
    ['Abcde1!', false, true, true],
    ['abcdefg1!', true, false, true],
    ['Ébcdéfg1!', true, false, true],
    ['Abcdefg1-', true, true, false],
    ['Abcdefg1_', true, true, false],
    ['Abcdefg1^', true, true, true],
    ['Abcdefg"1', true, true, true],
    ['Abcdefgh!', true, true, false],
  ])('%s: length %s, cases %s, number and symbol %s', (password, min, cases, numberSymbol) => {
    expect(PasswordStrength.evaluate(password)).toEqual({ hasMinLength: min, hasUpperAndLower: cases, hasNumberAndSymbol: numberSymbol });
  });
});

describe('sign-in records of hostile answers', () => {
  let deep: unknown = 'x';
  // Even steps wrap the value in a map and odd steps in a list. The four keys point to one shared
  // object, so memory grows by one level a step, but a reader that followed every branch would
  // face a number of paths that doubles and redoubles with depth.
  for (let i = 0; i < 10_000; i++) deep = i % 2 === 0 ? { body: deep, data: deep, rider: deep, tokens: deep } : [deep];
  const smuggled = '{"accessToken":"smuggled","refreshToken":"smuggled","loginId":"smuggled","name":"smuggled","id":"smuggled"}';
  // JSON.parse creates "__proto__" as an own property, whereas an object literal would set the
  // prototype instead and leave nothing to test.
  const hostile = JSON.parse(`{"__proto__":${smuggled},"constructor":${smuggled},"prototype":${smuggled}}`) as unknown;

  // The readers are passed as bare functions, so each must work without a `this`.
  it.each<[string, (json: unknown) => unknown]>([
    ['AuthResult', AuthResult.fromJson],
    ['AuthValidationResult', AuthValidationResult.fromJson],
    ['SavedAccount', SavedAccount.fromJson],
  ])('%s reads an answer nested 10,000 levels deep, and nothing behind "__proto__"', (_name, parse) => {
    expect(() => parse(deep)).not.toThrow();
    // Equality with the record of an empty answer shows that none of the 'smuggled' texts got
    // through.
    expect(parse(hostile)).toEqual(parse({}));
    // The same content is placed under wrapper keys, to cover the maps a reader steps into and not
    // just the top level.
    expect(parse({ body: hostile, data: hostile, rider: hostile, tokens: hostile })).toEqual(parse({ body: {}, data: {}, rider: {}, tokens: {} }));
  });
});
