import { lookupTranslation } from '../localization/translation-lookup';
// The build ships the table as its text read with JSON.parse (vite.config.ts), which the script
// engine reads faster than an object literal of the same size.
import english from './english-texts.json';

type NamedArgs = Readonly<Record<string, string>>;

// The only keys whose server form the camelCase-to-UPPER_SNAKE rule gets wrong.
const SERVER_KEY_EXCEPTIONS: ReadonlyMap<string, string> = new Map([
  ['startedDelivery', 'START_DELIVERY'],
  ['statusDelayed', 'DELAYED'],
  ['timeFormat24Hour', 'TIME_FORMAT_24_HOUR'],
  ['timeFormat12Hour', 'TIME_FORMAT_12_HOUR'],
]);

/** A blank text, or one that merely echoes its key, is an untranslated entry. */
function isTranslated(text: unknown, key: string): text is string {
  return typeof text === 'string' && text.trim() !== '' && text !== key;
}

/** Rewrites String(n)'s exponent form for tiny numbers ("1.5e-7") as plain decimals. */
function toPlainDecimal(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e-(\d+)$/.exec(text);
  if (!match) return text;
  const [, sign = '', lead = '', fraction = '', exponent = '0'] = match;
  return `${sign}0.${'0'.repeat(Number(exponent) - 1)}${lead}${fraction}`;
}

/** The English of every text key: the one copy. The app's `en.json` is written from it at build time. */
export const englishTexts: Readonly<Record<EnglishKey, string>> = english;

type EnglishKey = keyof typeof english;

// Keys whose member takes values, and the one whose key is already in server form.
type TemplateKey =
  | 'acceptedOn'
  | 'cancelledOn'
  | 'copyId'
  | 'deliveredAmountLabel'
  | 'deliveredOn'
  | 'distanceKm'
  | 'failedOn'
  | 'joinedOn'
  | 'merchantPaymentItemTitle'
  | 'nearbyDistance'
  | 'pickDayShowing'
  | 'rejectedOn'
  | 'requestedOn'
  | 'totalOf';
/**
 * Keys in server form: the English of message keys the server sends (read by `fromServerKey`, not
 * members), and the one member whose text key is written that way.
 */
type ServerFormKey = { [K in EnglishKey]: K extends Uppercase<K> ? K : never }[EnglishKey];
type PlainKey = Exclude<EnglishKey, TemplateKey | ServerFormKey>;

function isServerForm(key: string): boolean {
  return /^[A-Z0-9_]+$/.test(key) && /[A-Z]/.test(key);
}

function resolve(key: string, englishDefault: string): string {
  const serverKey = keyOf(key);
  const serverText = lookupTranslation(serverKey);
  if (isTranslated(serverText, serverKey)) return serverText;
  const text = lookupTranslation(key);
  if (isTranslated(text, key)) return text;
  return englishDefault;
}

function resolveTemplate(key: TemplateKey, args: NamedArgs): string {
  const serverKey = keyOf(key);
  const serverText = lookupTranslation(serverKey, args);
  if (isTranslated(serverText, serverKey)) return serverText;
  const text = lookupTranslation(key, args);
  if (isTranslated(text, key)) return text;
  return applyNamedArgs(englishTexts[key], args);
}

function applyNamedArgs(text: string, args: NamedArgs): string {
  let result = text;
  for (const [name, value] of Object.entries(args)) {
    // A replacer function keeps "$&" and friends in the value literal.
    result = result.replaceAll(`{${name}}`, () => value);
  }
  return result;
}

function formatNumber(value: number): string {
  // BigInt keeps large integers in plain digits where String() would switch to "1e+21".
  if (Number.isInteger(value)) return BigInt(value).toString();
  if (!Number.isFinite(value)) return String(value);
  return toPlainDecimal(String(value));
}

function keyOf(key: string): string {
  return SERVER_KEY_EXCEPTIONS.get(key) ?? key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

function serverLocalizationCandidates(key: string): string[] {
  const snake = key
    .replace(/[^A-Za-z0-9]+/g, '_')
    .replace(/_+/g, '_')
    .replace(/^_/, '')
    .replace(/_$/, '');
  const candidates: string[] = [];
  for (const raw of [key, keyOf(key), key.toUpperCase(), snake.toUpperCase()]) {
    const candidate = raw.trim();
    if (candidate !== '' && !candidates.includes(candidate)) candidates.push(candidate);
  }
  return candidates;
}

function humanizeServerKey(key: string): string {
  const trimmed = key.trim();
  if (!/^[A-Z0-9_]+$/.test(trimmed)) return trimmed;
  const words = trimmed
    .split('_')
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase());
  return words.length === 0 ? trimmed : words.join(' ');
}

const templates = {
  acceptedOn: (dateTime: string): string => resolveTemplate('acceptedOn', { dateTime }),
  cancelledOn: (dateTime: string): string => resolveTemplate('cancelledOn', { dateTime }),
  /** The name of a button that copies a reference ("#ZUN2501006"). */
  copyId: (id: string): string => resolveTemplate('copyId', { id }),
  deliveredAmountLabelWithCount: (count: number): string =>
    resolveTemplate('deliveredAmountLabel', { count: formatNumber(count) }),
  deliveredOn: (dateTime: string): string => resolveTemplate('deliveredOn', { dateTime }),
  distanceKm: (distance: string): string => resolveTemplate('distanceKm', { distance }),
  failedOn: (dateTime: string): string => resolveTemplate('failedOn', { dateTime }),
  joinedOn: (dateTime: string): string => resolveTemplate('joinedOn', { dateTime }),
  merchantPaymentItemTitle: (date: string, count: number): string =>
    resolveTemplate('merchantPaymentItemTitle', { date, count: formatNumber(count) }),
  nearbyDistance: (distance: string): string => resolveTemplate('nearbyDistance', { distance }),
  /** The name of the picked-day chip, which opens the calendar again. */
  pickDayShowing: (day: string): string => resolveTemplate('pickDayShowing', { day }),
  rejectedOn: (dateTime: string): string => resolveTemplate('rejectedOn', { dateTime }),
  requestedOn: (dateTime: string): string => resolveTemplate('requestedOn', { dateTime }),
  totalOf: (count: number): string => resolveTemplate('totalOf', { count: formatNumber(count) }),
};

const helpers = {
  /** The server (UPPER_SNAKE_CASE) form of a text key. */
  keyOf,

  /** The text for a message key sent by the server, else `fallback`, else the key humanised. */
  fromServerKey(key: string, fallback: string): string {
    const trimmed = key.trim();
    if (trimmed === '') return fallback;
    for (const candidate of serverLocalizationCandidates(trimmed)) {
      const text = lookupTranslation(candidate);
      if (isTranslated(text, candidate)) return text;
    }
    const fallbackText = fallback.trim();
    if (fallbackText !== '') return fallbackText;
    return humanizeServerKey(trimmed);
  },

  /**
   * The text to show for a message the server sent: its translation, else the message as sent,
   * but a bare key (UPPER_SNAKE_CASE) humanised, never raw on screen.
   */
  fromServerMessage(message: string): string {
    const text = message.trim();
    return helpers.fromServerKey(text, isServerForm(text) ? '' : text);
  },

  /** A weight with the (translated) unit: 2 gives "2 kg", 2.5 gives "2.5 kg". */
  formatWeightKg(value: number): string {
    return `${formatNumber(value)} ${AppStrings.weightUnit}`;
  },
};

export type AppStringsTable = Readonly<Record<PlainKey, string>> &
  typeof templates &
  typeof helpers & {
    readonly paymentMarkedAsPaidTitle: string;
    /** Shares START_DELIVERY with startDelivery, so it falls back to that text rather than its own. */
    readonly startedDelivery: string;
  };

const SERVER_FORM_MEMBER = 'PAYMENT_MARKED_AS_PAID_TITLE';

/** The text key a plain member reads, or undefined when the name is not one. */
function plainTextKey(member: string): string | undefined {
  if (member === 'paymentMarkedAsPaidTitle') return SERVER_FORM_MEMBER;
  if (member === SERVER_FORM_MEMBER || !Object.hasOwn(englishTexts, member)) return undefined;
  if (Object.hasOwn(templateKeys, member) || isServerForm(member)) return undefined;
  return member;
}

function plainText(member: string): string | undefined {
  if (member === 'startedDelivery') return resolve('startedDelivery', AppStrings.startDelivery);
  const key = plainTextKey(member);
  return key === undefined ? undefined : resolve(key, englishTexts[key as EnglishKey]);
}

/**
 * The members are read through a proxy rather than a thousand getters defined up front: defining
 * them cost the first screen several milliseconds on a slow phone, before any text showed.
 */
function buildAppStrings(): AppStringsTable {
  const table: Record<string, unknown> = { ...helpers, ...templates };
  let members: string[] | undefined;
  const plainMembers = () =>
    (members ??= [...Object.keys(englishTexts).flatMap((key) => {
      const member = key === SERVER_FORM_MEMBER ? 'paymentMarkedAsPaidTitle' : key;
      return plainTextKey(member) === undefined ? [] : [member];
    }), 'startedDelivery']);
  const isPlain = (name: string | symbol): name is string =>
    typeof name === 'string' && !Object.hasOwn(table, name) && (name === 'startedDelivery' || plainTextKey(name) !== undefined);
  return new Proxy(table, {
    get: (target, name, receiver) => (isPlain(name) ? plainText(name) : Reflect.get(target, name, receiver)),
    has: (target, name) => isPlain(name) || Reflect.has(target, name),
    ownKeys: (target) => [...Reflect.ownKeys(target), ...plainMembers()],
    getOwnPropertyDescriptor: (target, name) =>
      isPlain(name) ? { get: () => plainText(name), enumerable: true, configurable: true } : Reflect.getOwnPropertyDescriptor(target, name),
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
  }) as AppStringsTable;
}

const templateKeys: Readonly<Record<TemplateKey, true>> = {
  acceptedOn: true,
  cancelledOn: true,
  copyId: true,
  deliveredAmountLabel: true,
  deliveredOn: true,
  distanceKm: true,
  failedOn: true,
  joinedOn: true,
  merchantPaymentItemTitle: true,
  nearbyDistance: true,
  pickDayShowing: true,
  rejectedOn: true,
  requestedOn: true,
  totalOf: true,
};

/**
 * Every user-visible text of the app: one getter per key of the English table, plus the templates.
 *
 * Nothing is cached: each read resolves against the translations loaded at that moment, so a
 * language change shows on the next render. Templates never use `this`, so they can be handed
 * around as plain callbacks (`AppStrings.acceptedOn`).
 */
export const AppStrings: AppStringsTable = buildAppStrings();
