/*
 * Exercises AppStrings against its English table and a replaceable translation lookup. Descriptors
 * read from AppStrings at load sort its members into plain texts and template methods, and the
 * first tests compare those lists with the table and with hand-written rows of calls. The
 * remaining tests install a lookup, read a member or call a helper, and check which key won or
 * which fallback was reached. The installed lookup is shared state that outlives a test, so it is
 * reset after each one; a test without its own lookup therefore sees the English defaults.
 */
import { AppStrings, englishTexts } from './app-strings';
import { setTranslationLookup } from '../localization/translation-lookup';

/**
 * Widened from the exact union of keys to plain string keys, so that names computed at run time
 * can index the table.
 */
const english: Readonly<Record<string, string>> = englishTexts;

/** Installs a translation table; returns the keys looked up, in order. */
function useTranslations(table: Readonly<Record<string, string>>): string[] {
  const asked: string[] = [];
  setTranslationLookup((key, args) => {
    asked.push(key);
    // The own-property check keeps inherited names such as `constructor` from being returned as if
    // they were translations.
    const text = Object.hasOwn(table, key) ? table[key] : undefined;
    // Plain members pass no arguments, so their text goes back as stored, with any placeholder
    // left in it.
    if (text === undefined || args === undefined) return text;
    // `resolveTemplate` returns a looked-up text as it comes, so the filling has to happen here:
    // 'Livré ({count})' with count '2' becomes 'Livré (2)'.
    return Object.entries(args).reduce(
      (filled, [name, value]) => filled.replaceAll(`{${name}}`, String(value)),
      text,
    );
  });
  return asked;
}

/**
 * Fills placeholders separately from the code under test, so the expected texts don't depend on
 * `applyNamedArgs`.
 */
function fill(text: string, args: Readonly<Record<string, string>>): string {
  return Object.entries(args).reduce((t, [name, value]) => t.replaceAll(`{${name}}`, value), text);
}

/**
 * Reads a member whose name is known only at run time. The cast hides the case of an unknown name,
 * which gives undefined despite the declared string.
 */
function read(member: string): string {
  return (AppStrings as unknown as Record<string, string>)[member] as string;
}

// Without this reset, a table installed by one test would still answer in the next and hide the
// English defaults.
afterEach(() => {
  setTranslationLookup(() => undefined);
});

/**
 * The proxy's traps answer this call: plain members come back as getters, while helpers and
 * templates come back as ordinary function values. Collecting descriptors runs no getter, so
 * nothing is looked up at this point.
 */
const descriptors = Object.entries(Object.getOwnPropertyDescriptors(AppStrings));
const plainMembers = descriptors.filter(([, d]) => d.get !== undefined).map(([name]) => name);
/**
 * Whatever function is not one of the four named helpers counts as a template. A new helper must
 * be added to that list, or the comparison with the `templates` rows fails.
 */
const templateMethods = descriptors
  .filter(([name, d]) => typeof d.value === 'function' && !name.startsWith('_'))
  .map(([name]) => name)
  .filter((name) => !['keyOf', 'fromServerKey', 'fromServerMessage', 'formatWeightKg'].includes(name));

/**
 * Only one member has a name that differs from its text key. `startedDelivery` maps to itself here
 * although the table has no such entry, so tests that need its English redirect it themselves.
 */
const plainTextKey = (member: string): string =>
  member === 'paymentMarkedAsPaidTitle' ? 'PAYMENT_MARKED_AS_PAID_TITLE' : member;

/**
 * Any string would do, since the methods insert it unparsed. The variable's name matters, though:
 * the shorthand `{ dateTime }` makes it the placeholder name.
 */
const dateTime = '12 Mar 2025, 10:30';
// member, text key, a call, and the arguments as they should land in the placeholders
const templates: ReadonlyArray<
  readonly [string, string, () => string, Readonly<Record<string, string>>]
> = [
  ['acceptedOn', 'acceptedOn', () => AppStrings.acceptedOn(dateTime), { dateTime }],
  ['cancelledOn', 'cancelledOn', () => AppStrings.cancelledOn(dateTime), { dateTime }],
  ['deliveredOn', 'deliveredOn', () => AppStrings.deliveredOn(dateTime), { dateTime }],
  ['failedOn', 'failedOn', () => AppStrings.failedOn(dateTime), { dateTime }],
  ['joinedOn', 'joinedOn', () => AppStrings.joinedOn(dateTime), { dateTime }],
  ['rejectedOn', 'rejectedOn', () => AppStrings.rejectedOn(dateTime), { dateTime }],
  ['requestedOn', 'requestedOn', () => AppStrings.requestedOn(dateTime), { dateTime }],
  ['nearbyDistance', 'nearbyDistance', () => AppStrings.nearbyDistance('1.5'), { distance: '1.5' }],
  ['distanceKm', 'distanceKm', () => AppStrings.distanceKm('6.2'), { distance: '6.2' }],
  ['totalOf', 'totalOf', () => AppStrings.totalOf(1200), { count: '1200' }],
  ['copyId', 'copyId', () => AppStrings.copyId('#ZUN2501006'), { id: '#ZUN2501006' }],
  ['pickDayShowing', 'pickDayShowing', () => AppStrings.pickDayShowing('7 Mar'), { day: '7 Mar' }],
  [
    'deliveredAmountLabelWithCount',
    'deliveredAmountLabel',
    () => AppStrings.deliveredAmountLabelWithCount(4),
    { count: '4' },
  ],
  [
    'merchantPaymentItemTitle',
    'merchantPaymentItemTitle',
    () => AppStrings.merchantPaymentItemTitle('12 Mar', 3),
    { date: '12 Mar', count: '3' },
  ],
];

// Texts the app adds for names that assistive technology reads and for the server-error message.
const ADDED_KEYS = [
  'back',
  'calendar',
  'calendarMonth',
  'calendarYear',
  'clearDay',
  'clearField',
  'clearLoginId',
  'currentLocation',
  'flashAuto',
  'flashOff',
  'flashOn',
  'hidePassword',
  'nextMonth',
  'pickDay',
  'previousMonth',
  'retakePhoto',
  'serverErrorMessage',
  'showPassword',
  'switchCamera',
  'takePhoto',
  'usePhoto',
];
// Templates added likewise: copyId, pickDayShowing.
const ADDED_TEMPLATES = 2;
// The English of message keys the server sends: looked up by fromServerKey, not members.
const serverMessageKeys = Object.keys(english).filter(
  (k) => /^[A-Z0-9_]+$/.test(k) && k !== 'PAYMENT_MARKED_AS_PAID_TITLE',
);

describe('the English table', () => {
  it('has one entry per member, keyed by its text key', () => {
    // Checked before the total, so a misspelt or removed added key is listed by name instead of
    // showing up only as a wrong count.
    expect(ADDED_KEYS.filter((k) => !plainMembers.includes(k))).toEqual([]);
    // With 21 added keys and 2 added templates the expected total is 430. Adding or removing a
    // member means changing one of these figures along with it.
    expect(plainMembers.length + templateMethods.length).toBe(407 + ADDED_KEYS.length + ADDED_TEMPLATES);
    // Ties the hand-written rows to the real methods: a template without a row fails here, so the
    // later loops over `templates` can't silently skip one.
    expect(templates.map(([name]) => name).sort()).toEqual([...templateMethods].sort());
    // startedDelivery has no entry: its English comes from startDelivery, so a language that
    // translates only startDelivery is not overridden by an English startedDelivery.
    const keys = [...plainMembers.map(plainTextKey), ...templates.map(([, key]) => key)].filter(
      (k) => k !== 'startedDelivery',
    );
    // Works in both directions: a table entry that no member reads fails, and so does a member
    // with no entry.
    expect(Object.keys(english).filter((k) => !serverMessageKeys.includes(k)).sort()).toEqual(keys.sort());
  });

  it('gives the server keys the app knows their English, not as members', () => {
    expect(serverMessageKeys).toEqual(
      expect.arrayContaining(['INVALID_LOGIN_CREDENTIALS', 'NEW_PASSWORD_SAME_AS_CURRENT', 'RIDER_INACTIVE', 'SYSTEM_UNDER_MAINTENANCE']),
    );
    for (const key of serverMessageKeys) expect(Object.hasOwn(AppStrings, key), key).toBe(false);
    // Loading the table is what lets the first candidate match. With no translations, the call
    // below would return its fallback, which is the raw key.
    useTranslations(english);
    expect(AppStrings.fromServerKey('INVALID_LOGIN_CREDENTIALS', 'INVALID_LOGIN_CREDENTIALS')).toBe(
      'The login ID or password is incorrect.',
    );
  });

  it('holds exactly the defaults the members fall back to', () => {
    const fileKey = (m: string) => (m === 'startedDelivery' ? 'startDelivery' : plainTextKey(m));
    // No lookup answers in this test, so each read runs through to its built-in default.
    const drift = plainMembers.filter((m) => read(m) !== english[fileKey(m)]);
    expect(drift).toEqual([]);
    for (const [name, key, render, args] of templates) {
      expect(render(), name).toBe(fill(english[key] ?? '', args));
    }
  });

  it('is read under each member’s own key once loaded', () => {
    // The marks tell a looked-up text from a built-in default, which would otherwise be identical:
    // «Delivery Failed» can only have come through the lookup.
    const marked = Object.fromEntries(Object.entries(english).map(([k, v]) => [k, `«${v}`]));
    useTranslations(marked);
    // `startedDelivery` finds nothing under START_DELIVERY or its own name, then takes the value
    // of `startDelivery`, which is itself looked up. It therefore carries the marks too.
    const fileKey = (m: string) => (m === 'startedDelivery' ? 'startDelivery' : plainTextKey(m));
    const misread = plainMembers.filter((m) => read(m) !== `«${english[fileKey(m)]}`);
    expect(misread).toEqual([]);
    for (const [name, key, render, args] of templates) {
      expect(render(), name).toBe(`«${fill(english[key] ?? '', args)}`);
    }
  });

  it('ships an empty file for every other built-in language (English is written at build time)', () => {
    // Eager loading gives the parsed modules at once instead of functions that load them, so the
    // test needs no await.
    const files = import.meta.glob<{ default: unknown }>('/public/assets/translations/*.json', {
      eager: true,
    });
    const codes = Object.keys(files).map((path) => path.replace(/^.*\/(\w+)\.json$/, '$1'));
    const others = 'my zh ja ko vi th id ms hi bn ta km lo ar fr de es pt ru tr it nl'.split(' ');
    // The list has no `en`, so an English file left in this folder fails here, as does a language
    // added or dropped on one side only.
    expect(codes.sort()).toEqual([...others].sort());
    for (const code of others) {
      expect(files[`/public/assets/translations/${code}.json`]?.default, code).toEqual({});
    }
  });
});

describe('English defaults', () => {
  it.each([
    ['versionPrefix', 'v '],
    ['versionUnknown', 'v --'],
    ['requestIdPrefix', 'Request ID: '],
    ['photoCountLabel', 'Photo count: '],
    ['loginTermsPrefix', "By continuing, you agree Daziv Avove's "],
    ['defaultCurrencyCode', 'MMK'],
    ['weightUnit', 'kg'],
    ['osmAttribution', '© OpenStreetMap contributors'],
    ['paymentMarkedAsPaidTitle', 'Payment Marked as Paid'],
    ['startedDelivery', 'Start Delivery'],
    ['statusDelayed', 'Delayed'],
    ['timeFormat24Hour', '24-hour'],
    ['timeFormat12Hour', '12-hour'],
    ['switchToOfflineTitle', 'Switch to "Offline"?'],
  ])('%s is %j before any translations are loaded', (member, text) => {
    // The comparison is exact, so the trailing space in prefixes such as 'v ' is part of the text
    // and must survive edits to the table.
    expect(read(member)).toBe(text);
  });
});

describe('resolving a plain member', () => {
  it.each([
    ['the server form wins', { DELIVERY_FAILED: 'A', deliveryFailed: 'B' }, 'A'],
    ['the camelCase key is used when the server form is missing', { deliveryFailed: 'B' }, 'B'],
    ['a blank server form falls through', { DELIVERY_FAILED: '  ', deliveryFailed: 'B' }, 'B'],
    ['surrounding blanks are kept', { DELIVERY_FAILED: '  A  ' }, '  A  '],
    [
      'blanks everywhere give the default',
      { DELIVERY_FAILED: ' ', deliveryFailed: '\t' },
      'Delivery Failed',
    ],
    [
      'echoes of the keys give the default',
      { DELIVERY_FAILED: 'DELIVERY_FAILED', deliveryFailed: 'deliveryFailed' },
      'Delivery Failed',
    ],
  ])('%s', (_, table, expected) => {
    useTranslations(table);
    expect(AppStrings.deliveryFailed).toBe(expected);
  });

  it('treats a translation equal to its server key as missing', () => {
    // The text 'NO' equals the server key and is rejected, the key `no` has no entry, and so the
    // default 'No' is used.
    useTranslations({ NO: 'NO' });
    expect(AppStrings.no).toBe('No');
  });

  it('treats a lookup that returns the key itself for a miss as missing', () => {
    setTranslationLookup((key) => key);
    expect(AppStrings.deliveryFailed).toBe('Delivery Failed');
  });

  // Guards against caching: the same member read twice must follow whichever lookup is installed
  // at that moment.
  it('follows a language change on the next read', () => {
    useTranslations({ OK: 'အိုကေ' });
    expect(AppStrings.ok).toBe('အိုကေ');
    useTranslations({ OK: 'D’accord' });
    expect(AppStrings.ok).toBe('D’accord');
  });

  it.each([
    ['timeFormat24Hour', 'TIME_FORMAT_24_HOUR', 'TIME_FORMAT24_HOUR'],
    ['timeFormat12Hour', 'TIME_FORMAT_12_HOUR', 'TIME_FORMAT12_HOUR'],
    ['statusDelayed', 'DELAYED', 'STATUS_DELAYED'],
    ['paymentMarkedAsPaidTitle', 'PAYMENT_MARKED_AS_PAID_TITLE', 'paymentMarkedAsPaidTitle'],
  ])('%s is looked up under %s, not %s', (member, serverKey, wrongKey) => {
    // Both keys are present, so a lookup under the wrong one shows up as 'wrong' and not as the
    // English default.
    useTranslations({ [serverKey]: 'right', [wrongKey]: 'wrong' });
    expect(read(member)).toBe('right');
  });

  // In the third case the first two keys miss, and the default passed to `resolve` is
  // `AppStrings.startDelivery`, already resolved to 'c'. The last case follows the same path down
  // to the English text.
  it.each([
    [
      'START_DELIVERY first',
      { START_DELIVERY: 'a', startedDelivery: 'b', startDelivery: 'c' },
      'a',
    ],
    ['then startedDelivery', { startedDelivery: 'b', startDelivery: 'c' }, 'b'],
    ['then startDelivery', { startDelivery: 'c' }, 'c'],
    ['else the English default', {}, 'Start Delivery'],
  ])('startedDelivery takes %s', (_, table, expected) => {
    useTranslations(table);
    expect(AppStrings.startedDelivery).toBe(expected);
  });
});

describe('templates', () => {
  // No translations are loaded, so these go through `applyNamedArgs`. Its replacer function is
  // what keeps "$&" literal; as a plain replacement string it would insert the matched
  // placeholder.
  it.each([
    ['totalOf writes counts without grouping', () => AppStrings.totalOf(1200), 'Total of 1200'],
    ['a whole real count loses its decimals', () => AppStrings.totalOf(2.0), 'Total of 2'],
    [
      'merchantPaymentItemTitle fills both placeholders',
      () => AppStrings.merchantPaymentItemTitle('12 Mar', 3),
      '12 Mar payment 3',
    ],
    [
      'deliveredAmountLabelWithCount',
      () => AppStrings.deliveredAmountLabelWithCount(5),
      'Delivered Amount (5)',
    ],
    ['nearbyDistance', () => AppStrings.nearbyDistance('0.8'), '0.8 km nearby'],
    ['a value with "$&" stays literal', () => AppStrings.joinedOn('$& $1'), 'Joined $& $1'],
  ])('%s', (_, render, expected) => {
    expect(render()).toBe(expected);
  });

  it('passes the named arguments to the lookup so a translation comes back filled', () => {
    const seen: unknown[] = [];
    setTranslationLookup((key, args) => {
      seen.push([key, args]);
      return key === 'MERCHANT_PAYMENT_ITEM_TITLE'
        ? `ငွေပေးချေမှု ${args?.count} (${args?.date})`
        : undefined;
    });
    expect(AppStrings.merchantPaymentItemTitle('12 Mar', 1200)).toBe('ငွေပေးချေမှု 1200 (12 Mar)');
    // A single call is expected: the server form was answered, so the camelCase key is not tried.
    // The count reaches the lookup already formatted as the string '1200'.
    expect(seen).toEqual([['MERCHANT_PAYMENT_ITEM_TITLE', { date: '12 Mar', count: '1200' }]]);
  });

  it('falls back to the camelCase key before the default', () => {
    // The entry uses the text key, which is shorter than the member's name
    // `deliveredAmountLabelWithCount`.
    useTranslations({ deliveredAmountLabel: 'Livré ({count})' });
    expect(AppStrings.deliveredAmountLabelWithCount(2)).toBe('Livré (2)');
  });

  it('works as a detached one-argument callback', () => {
    const label: (value: string) => string = AppStrings.acceptedOn;
    // `map` also passes an index and the array; the method takes one parameter and uses no `this`,
    // so neither matters.
    expect(['1 Jan', '2 Feb'].map(label)).toEqual(['Accepted on 1 Jan', 'Accepted on 2 Feb']);
  });
});

describe('keyOf', () => {
  // An underscore goes only between a lowercase letter or digit and a following capital, so
  // `Step1Title` gives STEP1_TITLE. `toString` and `constructor` check that the exceptions lookup
  // isn't fooled by names every object inherits.
  it.each([
    ['deliveryFailedMessage', 'DELIVERY_FAILED_MESSAGE'],
    ['paymentQrStep1Title', 'PAYMENT_QR_STEP1_TITLE'],
    ['DELIVERY_FAILED', 'DELIVERY_FAILED'],
    ['ok', 'OK'],
    ['toString', 'TO_STRING'],
    ['constructor', 'CONSTRUCTOR'],
    ['startedDelivery', 'START_DELIVERY'],
    ['statusDelayed', 'DELAYED'],
    ['timeFormat24Hour', 'TIME_FORMAT_24_HOUR'],
    ['timeFormat12Hour', 'TIME_FORMAT_12_HOUR'],
  ])('%s → %s', (key, serverKey) => {
    expect(AppStrings.keyOf(key)).toBe(serverKey);
  });
});

describe('fromServerKey', () => {
  // Only a blank key returns the fallback untrimmed. ' ERROR__404_ ' is trimmed and split into
  // 'ERROR', '', '404' and ''; dropping the empty pieces leaves 'Error 404'.
  it.each([
    ['a blank key gives the fallback unchanged', '   ', ' As sent ', ' As sent '],
    [
      'an untranslated key gives the fallback trimmed',
      'ORDER_NOT_FOUND',
      '  Order gone  ',
      'Order gone',
    ],
    ['an empty fallback humanises a server key', 'ORDER_NOT_FOUND', '', 'Order Not Found'],
    ['humanising drops empty pieces', ' ERROR__404_ ', ' ', 'Error 404'],
    ['a key of only "_" comes back as it is', '___', '', '___'],
    ['a sentence comes back as it is', 'Order was not found.', '', 'Order was not found.'],
  ])('%s', (_, key, fallback, expected) => {
    expect(AppStrings.fromServerKey(key, fallback)).toBe(expected);
  });

  // Four forms are built: as sent, `keyOf`, uppercased, and uppercased snake case. Repeats are
  // dropped, so '__a--b__' gives three and a key already in server form gives one.
  it.each([
    ['order-not-found', ['order-not-found', 'ORDER-NOT-FOUND', 'ORDER_NOT_FOUND']],
    ['orderNotFound', ['orderNotFound', 'ORDER_NOT_FOUND', 'ORDERNOTFOUND']],
    [' ORDER_NOT_FOUND ', ['ORDER_NOT_FOUND']],
    ['__a--b__', ['__a--b__', '__A--B__', 'A_B']],
    ['startedDelivery', ['startedDelivery', 'START_DELIVERY', 'STARTEDDELIVERY']],
  ])('tries %j as %j, in order, without arguments', (key, candidates) => {
    const calls: unknown[] = [];
    setTranslationLookup((candidate, args) => {
      // Answering nothing forces the search through its whole list of candidates.
      calls.push([candidate, args]);
      return undefined;
    });
    AppStrings.fromServerKey(key, 'x');
    expect(calls).toEqual(candidates.map((candidate) => [candidate, undefined]));
  });

  // Blankness is judged on the trimmed text but the original is returned, hence ' B ' with its
  // spaces.
  it.each([
    ['the key as sent', { 'order-not-found': 'A', ORDER_NOT_FOUND: 'B' }, 'A'],
    ['a later candidate', { ORDER_NOT_FOUND: 'B' }, 'B'],
    ['with its blanks', { ORDER_NOT_FOUND: ' B ' }, ' B '],
    [
      'skipping blank and echoed texts',
      { 'order-not-found': ' ', 'ORDER-NOT-FOUND': 'ORDER-NOT-FOUND', ORDER_NOT_FOUND: 'B' },
      'B',
    ],
  ])('returns the translation of %s', (_, table, expected) => {
    useTranslations(table);
    expect(AppStrings.fromServerKey('order-not-found', 'fallback')).toBe(expected);
  });
});

describe('fromServerMessage', () => {
  // A bare key is passed on with an empty fallback, which leads to humanising; other messages
  // serve as their own fallback. '404' has no letter, so it counts as an ordinary message.
  it.each([
    ['a translated key gives its translation', 'ORDER_NOT_FOUND', { ORDER_NOT_FOUND: 'Gone' }, 'Gone'],
    ['an untranslated key is humanised, never raw', ' STILL_REFUSED ', {}, 'Still Refused'],
    ['a one-word key too', 'UNKNOWN', {}, 'Unknown'],
    ['a sentence comes back as sent', ' Request not found. ', {}, 'Request not found.'],
    ['digits alone are not a key', '404', {}, '404'],
  ])('%s', (_, message, table, expected) => {
    useTranslations(table);
    expect(AppStrings.fromServerMessage(message)).toBe(expected);
  });
});

describe('formatWeightKg', () => {
  // Whole numbers go through BigInt, which turns -0 into 0 and writes 1e21 in full. For 1.5e-7 the
  // exponent gives six zeros before the digits 15. Nothing is rounded, as the last row shows.
  it.each([
    [2, '2 kg'],
    [2.5, '2.5 kg'],
    [3.0, '3 kg'],
    [0.25, '0.25 kg'],
    [1200, '1200 kg'],
    [-0, '0 kg'],
    [1e21, '1000000000000000000000 kg'],
    [1.5e-7, '0.00000015 kg'],
    [0.1 + 0.2, '0.30000000000000004 kg'],
  ])('%d → %s', (value, expected) => {
    expect(AppStrings.formatWeightKg(value)).toBe(expected);
  });

  it('uses the translated weight unit', () => {
    // The unit is read through `AppStrings.weightUnit` on each call, so it follows the loaded
    // language while the digits stay as they are.
    useTranslations({ WEIGHT_UNIT: 'ကီလို' });
    expect(AppStrings.formatWeightKg(2)).toBe('2 ကီလို');
  });
});
