// Server dates and times shown as local times in six fixed patterns. Month names and digits follow
// the phone's locale (not the app's language); the 12-hour time of day is always English.
import { TimeFormatService } from '../service/time-format-service';

export const AppDateTimePattern = Object.freeze({
  /** "dd MMM yyyy, " then the time part: 05 Mar 2025, 14:30 */
  dateTimeShort: 'dateTimeShort',
  /** "dd MMM yyyy": 05 Mar 2025 */
  dateWithYearShort: 'dateWithYearShort',
  /** "dd MMM": 05 Mar */
  dateShort: 'dateShort',
  /** "dd MMMM yyyy": 05 March 2025 */
  dateLong: 'dateLong',
  /** The time part alone: 14:30 */
  timeShort: 'timeShort',
  /** "yyyy-MM-dd": 2025-03-05 */
  isoDate: 'isoDate',
} as const);
export type AppDateTimePattern = (typeof AppDateTimePattern)[keyof typeof AppDateTimePattern];

/** The rider's clock choice, as the time-format setting stores it. */
export type ClockFormat = 'h24' | 'h12';

interface LocaleForms {
  readonly digits: readonly string[];
  readonly monthsShort: readonly string[];
  readonly monthsLong: readonly string[];
  // Written days and times of day, kept because list rows format thousands of them.
  readonly days: Map<number, string>;
  readonly times24: string[];
}

const ASCII_DIGITS: readonly string[] = Object.freeze(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);

let phoneLocale: string | undefined;

/** The phone's locale, read once: building an Intl object per call would dominate list formatting. */
function defaultLocale(): string {
  if (phoneLocale === undefined) {
    phoneLocale =
      typeof navigator !== 'undefined' && typeof navigator.language === 'string' && navigator.language !== ''
        ? navigator.language
        : new Intl.DateTimeFormat().resolvedOptions().locale;
  }
  return phoneLocale;
}

// The rider's clock choice, read at every call so a change shows in the next label built.
const serviceClock = (): ClockFormat => TimeFormatService.instance.current;

let readClock: () => ClockFormat = serviceClock;
let readLocale: () => string = defaultLocale;
const localeForms = new Map<string, LocaleForms>();

function buildForms(locale: string): LocaleForms {
  const numbers = new Intl.NumberFormat(locale, { useGrouping: false });
  const digits = ASCII_DIGITS.map((d) => {
    const t = numbers.format(Number(d));
    return t.length === 1 ? t : d;
  });
  // The month as it stands inside a date (format form), which is what "dd MMM yyyy" shows.
  const monthPart = (style: 'short' | 'long', month: number): string => {
    const parts = new Intl.DateTimeFormat(locale, { day: 'numeric', month: style, year: 'numeric', timeZone: 'UTC' })
      .formatToParts(Date.UTC(2000, month, 15));
    return parts.find((p) => p.type === 'month')?.value ?? String(month + 1);
  };
  const months = [...Array(12).keys()];
  return {
    digits: Object.freeze(digits),
    monthsShort: Object.freeze(months.map((m) => monthPart('short', m))),
    monthsLong: Object.freeze(months.map((m) => monthPart('long', m))),
    days: new Map(),
    times24: [],
  };
}

function formsFor(locale: string): LocaleForms {
  let forms = localeForms.get(locale);
  if (forms === undefined) {
    try {
      forms = buildForms(locale);
    } catch {
      // An odd locale tag from the platform: English forms rather than a crash.
      forms = buildForms('en');
    }
    localeForms.set(locale, forms);
  }
  return forms;
}

function pad2(n: number, digits: readonly string[]): string {
  return (digits[Math.floor(n / 10) % 10] ?? '0') + (digits[n % 10] ?? '0');
}

function pad4(n: number, digits: readonly string[]): string {
  const text = String(Math.abs(n)).padStart(4, '0');
  let out = n < 0 ? '-' : '';
  for (const ch of text) out += digits[ch.charCodeAt(0) - 48] ?? ch;
  return out;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days of a month (1 to 12) in the proleptic Gregorian calendar. */
function daysInMonth(year: number, month: number): number {
  if (month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0)) return 29;
  return DAYS_IN_MONTH[month - 1] ?? 0;
}

function digitAt(text: string, i: number): number {
  const c = text.charCodeAt(i) - 48;
  return c >= 0 && c <= 9 ? c : -1;
}

function twoDigitsAt(text: string, i: number): number {
  const a = digitAt(text, i);
  const b = digitAt(text, i + 1);
  return a < 0 || b < 0 ? -1 : a * 10 + b;
}

/**
 * A date or date-time in ISO 8601 form: basic or extended, "T" or a blank between date and time,
 * optional seconds and fraction, optional "Z" or numeric offset. Scanned by hand: list rows parse
 * thousands of these.
 */
function parseIso(text: string): Date | undefined {
  const n = text.length;
  let i = 0;
  const century = twoDigitsAt(text, 0);
  const yy = twoDigitsAt(text, 2);
  if (century < 0 || yy < 0) return undefined;
  const year = century * 100 + yy;
  i = 4;
  if (text[i] === '-') i++;
  const month = twoDigitsAt(text, i);
  if (month < 0) return undefined;
  i += 2;
  if (text[i] === '-') i++;
  const day = twoDigitsAt(text, i);
  if (day < 0) return undefined;
  i += 2;

  let hasTime = false;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let millis = 0;
  if ((text[i] === 'T' || text[i] === ' ') && digitAt(text, i + 1) >= 0) {
    hasTime = true;
    hour = twoDigitsAt(text, i + 1);
    if (hour < 0) return undefined;
    i += 3;
    const minuteAt = text[i] === ':' ? i + 1 : i;
    if (twoDigitsAt(text, minuteAt) >= 0) {
      minute = twoDigitsAt(text, minuteAt);
      i = minuteAt + 2;
      const secondAt = text[i] === ':' ? i + 1 : i;
      if (twoDigitsAt(text, secondAt) >= 0) {
        second = twoDigitsAt(text, secondAt);
        i = secondAt + 2;
        if ((text[i] === '.' || text[i] === ',') && digitAt(text, i + 1) >= 0) {
          i++;
          let scale = 100;
          while (i < n && digitAt(text, i) >= 0) {
            millis += digitAt(text, i) * scale;
            scale /= 10;
            i++;
          }
          millis = Math.floor(millis);
        }
      } else if (text[i] === ':') {
        return undefined;
      }
    } else if (text[i] === ':') {
      return undefined;
    }
  }

  let hasZone = false;
  let offsetMinutes = 0;
  if (i < n) {
    if (text[i] === ' ') i++;
    const sign = text[i];
    if ((sign === 'Z' || sign === 'z') && i + 1 === n) {
      hasZone = true;
      i++;
    } else if (sign === '+' || sign === '-') {
      const offHours = twoDigitsAt(text, i + 1);
      if (offHours < 0) return undefined;
      i += 3;
      let offMins = 0;
      const offMinuteAt = text[i] === ':' ? i + 1 : i;
      if (offMinuteAt < n) {
        offMins = twoDigitsAt(text, offMinuteAt);
        if (offMins < 0) return undefined;
        i = offMinuteAt + 2;
      }
      if (offHours > 23 || offMins > 59) return undefined;
      hasZone = true;
      offsetMinutes = (sign === '-' ? -1 : 1) * (offHours * 60 + offMins);
    }
  }
  if (i !== n || (!hasTime && hasZone)) return undefined;
  // A text that names no real moment does not parse (no rolling 31 Feb over into March).
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 24 || minute > 59 || second > 59 || (hour === 24 && (minute > 0 || second > 0 || millis > 0))) {
    return undefined;
  }
  if (!hasZone) {
    // No zone: a local time. A date alone is a local day, never UTC midnight.
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    if (year < 100) local.setFullYear(year);
    return local;
  }
  if (year >= 100) return new Date(Date.UTC(year, month - 1, day, hour, minute - offsetMinutes, second, millis));
  // Date.UTC would read years 0 to 99 as 1900 to 1999.
  const early = new Date(0);
  early.setUTCFullYear(year, month - 1, day);
  early.setUTCHours(hour, minute - offsetMinutes, second, millis);
  return early;
}

/** Year, month (0 to 11) and day of a count of days since 1970-01-01 (proleptic Gregorian). */
function civilFromDays(days: number): { year: number; month: number; day: number } {
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const doe = z - era * 146_097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36_524) - Math.floor(doe / 146_096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 2 : mp - 10;
  return { year: yoe + era * 400 + (month < 2 ? 1 : 0), month, day };
}

const times12: string[] = [];

/** "HH:mm" in the locale's digits, or the English "hh:mm a", for a minute of the day (0 to 1439). */
function timePart(minuteOfDay: number, forms: LocaleForms): string {
  const h12 = readClock() === 'h12';
  const cache = h12 ? times12 : forms.times24;
  let text = cache[minuteOfDay];
  if (text === undefined) {
    const hours = Math.floor(minuteOfDay / 60);
    const minutes = minuteOfDay % 60;
    text = h12
      ? `${pad2(hours % 12 === 0 ? 12 : hours % 12, ASCII_DIGITS)}:${pad2(minutes, ASCII_DIGITS)} ${hours < 12 ? 'AM' : 'PM'}`
      : `${pad2(hours, forms.digits)}:${pad2(minutes, forms.digits)}`;
    cache[minuteOfDay] = text;
  }
  return text;
}

const MAX_CACHED_DAYS = 4096;

/** From 1972 every zone's offset is a whole number of minutes. */
const WHOLE_MINUTE_OFFSETS_SINCE = Date.UTC(1972, 1, 1);

/** "dd MMM yyyy" of a day number, in the locale's digits and month names. */
function dayWithYear(days: number, forms: LocaleForms): string {
  let text = forms.days.get(days);
  if (text === undefined) {
    const { year, month, day } = civilFromDays(days);
    text = `${pad2(day, forms.digits)} ${forms.monthsShort[month]} ${pad4(year, forms.digits)}`;
    if (forms.days.size >= MAX_CACHED_DAYS) forms.days.clear();
    forms.days.set(days, text);
  }
  return text;
}

/** Static formatting of server dates. */
export class AppDateTimeFormatter {
  private constructor() {}

  /** Replaces the reader of the rider's clock choice (the time-format service by default). */
  static setClockFormatSource(read: () => ClockFormat): void {
    readClock = read;
  }

  /** Installs the reader of the formatting locale (the phone's own by default). */
  static setLocaleSource(read: () => string): void {
    readLocale = read;
    localeForms.clear();
  }

  /** Back to the phone's locale and the time-format service's clock (tests). */
  static resetForTesting(): void {
    readClock = serviceClock;
    readLocale = defaultLocale;
    localeForms.clear();
  }

  /** The locale that dates and money amounts are formatted in. */
  static formattingLocale(): string {
    return readLocale();
  }

  static format(dateTime: Date, pattern: AppDateTimePattern): string {
    const time = dateTime.getTime();
    if (Number.isNaN(time)) return '';
    // One zone lookup, then plain arithmetic: local field getters each repeat the lookup.
    let local = time - dateTime.getTimezoneOffset() * 60_000;
    if (time < WHOLE_MINUTE_OFFSETS_SINCE && Math.floor(local / 60_000) % 60 !== dateTime.getMinutes()) {
      // Old local mean times had offsets with seconds, which getTimezoneOffset rounds away.
      local = Date.UTC(
        dateTime.getFullYear(),
        dateTime.getMonth(),
        dateTime.getDate(),
        dateTime.getHours(),
        dateTime.getMinutes(),
      );
    }
    const days = Math.floor(local / 86_400_000);
    const minuteOfDay = Math.floor((local - days * 86_400_000) / 60_000);
    const forms = formsFor(readLocale());
    if (pattern === AppDateTimePattern.dateTimeShort) return `${dayWithYear(days, forms)}, ${timePart(minuteOfDay, forms)}`;
    if (pattern === AppDateTimePattern.dateWithYearShort) return dayWithYear(days, forms);
    if (pattern === AppDateTimePattern.timeShort) return timePart(minuteOfDay, forms);
    const { year, month, day } = civilFromDays(days);
    if (pattern === AppDateTimePattern.isoDate) {
      // Sent back to the server as a filter, so always plain ASCII digits.
      return `${pad4(year, ASCII_DIGITS)}-${pad2(month + 1, ASCII_DIGITS)}-${pad2(day, ASCII_DIGITS)}`;
    }
    const d = forms.digits;
    switch (pattern) {
      case AppDateTimePattern.dateShort:
        return `${pad2(day, d)} ${forms.monthsShort[month]}`;
      case AppDateTimePattern.dateLong:
        return `${pad2(day, d)} ${forms.monthsLong[month]} ${pad4(year, d)}`;
      default:
        return '';
    }
  }

  /** The moment an ISO 8601 text names; a text without a zone is local time. Nothing for blank or unparsable text. */
  static parseRaw(raw: string | null | undefined): Date | undefined {
    if (typeof raw !== 'string') return undefined;
    const text = raw.trim();
    if (text === '') return undefined;
    return parseIso(text);
  }

  /** `parseRaw`, then `dateTimeShort`; the fallback when the text gives no date. */
  static formatRaw(raw: string | null | undefined, fallback: string): string {
    const date = AppDateTimeFormatter.parseRaw(raw);
    return date === undefined ? fallback : AppDateTimeFormatter.format(date, AppDateTimePattern.dateTimeShort);
  }

}
