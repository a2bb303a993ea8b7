// The date words of the report screens: labels the server or a row gives ("2025-04-07", "7 Apr",
// "Apr 2025") read as local days, never as UTC ones.
import { AppDateTimeFormatter, AppDateTimePattern } from '@/core/utils/app-date-time-formatter';
import { formatReportDay } from '../../provider/reports/report-state';

const MONTHS = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'];
const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const DAY_MONTH_YEAR = /^(\d{1,2})\s+([A-Za-z]{3,9})(?:\s+(\d{4}))?$/;
const DAY_MONTH = /^(\d{1,2})\s+([A-Za-z]{3,9})$/;
const MONTH_YEAR = /^([A-Za-z]{3,9})\s+(\d{4})$/;

/** 1 to 12 for an English month name or its three letters, in any case; nothing else counts ("sept"). */
export function monthIndex(text: string): number | undefined {
  const lower = text.toLowerCase();
  const i = MONTHS.findIndex((name) => name === lower || name.slice(0, 3) === lower);
  return i < 0 ? undefined : i + 1;
}

/** A text value trimmed; anything else as text; nothing is "". */
export function readString(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value).trim();
  return JSON.stringify(value).trim();
}

/** The local day of an ISO date or date-time text. */
function isoDay(text: string): Date | undefined {
  if (!/^\d{4}-\d{2}-\d{2}/.test(text)) return undefined;
  const moment = AppDateTimeFormatter.parseRaw(text);
  return moment && new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** The day a label names ("2025-04-07", "7 Apr", "7 Apr 2025"), a month past its end running on. */
export function parseDate(text: string, now: Date = new Date()): Date | undefined {
  const trimmed = text.trim();
  const iso = isoDay(trimmed);
  if (iso) return iso;
  const m = DAY_MONTH_YEAR.exec(trimmed);
  if (!m) return undefined;
  const month = monthIndex(m[2]!);
  if (month === undefined) return undefined;
  const year = m[3] ? Number(m[3]) : now.getFullYear();
  const day = new Date(year, month - 1, Number(m[1]));
  day.setFullYear(year, month - 1, Number(m[1]));
  return day;
}

/** The day the detail asks the server for, or "" when the text names none. */
export function resolveApiDate(text: string, now: Date = new Date()): string {
  const day = parseDate(text, now);
  return day ? formatReportDay(day) : '';
}

/** The overview's label: a day ("7 April 2025") or a month ("April 2025"); anything else unchanged. */
export function formatDateLabel(text: string, monthly: boolean, now: Date = new Date()): string {
  const trimmed = text.trim();
  const write = (day: number, month: number, year: number) =>
    monthly ? `${MONTH_NAMES[month - 1]} ${year}` : `${day} ${MONTH_NAMES[month - 1]} ${year}`;
  const iso = isoDay(trimmed);
  if (iso) return write(iso.getDate(), iso.getMonth() + 1, iso.getFullYear());
  const dm = DAY_MONTH.exec(trimmed);
  const dmMonth = dm && monthIndex(dm[2]!);
  if (dm && dmMonth) return write(Number(dm[1]), dmMonth, now.getFullYear());
  const my = MONTH_YEAR.exec(trimmed);
  const myMonth = my && monthIndex(my[1]!);
  if (my && myMonth) return write(1, myMonth, Number(my[2]));
  return trimmed;
}

/** The first and last day of a month named by its word and a whole-number year. */
export function monthRange(month: string, year: string): { from: string; to: string } | undefined {
  if (month === '' || year === '' || !/^[+-]?\d+$/.test(year)) return undefined;
  const index = monthIndex(month);
  if (index === undefined) return undefined;
  const y = Number(year);
  const first = new Date(y, index - 1, 1);
  first.setFullYear(y);
  const last = new Date(y, index, 0);
  last.setFullYear(y, index, 0);
  return {
    from: AppDateTimeFormatter.format(first, AppDateTimePattern.isoDate),
    to: AppDateTimeFormatter.format(last, AppDateTimePattern.isoDate),
  };
}

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The picked-day chip: "7 Apr". */
export function chipLabel(day: Date): string {
  return `${day.getDate()} ${SHORT_MONTHS[day.getMonth()]}`;
}
