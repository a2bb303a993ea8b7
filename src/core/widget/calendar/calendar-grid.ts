// The arithmetic of the app's date picker: month grids, the months and years the menus offer, and
// how each day cell looks. Every day is a local calendar day.

export const MONTH_NAMES = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const;

export const WEEKDAY_HEADS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** Local midnight of the day `date` falls on. */
export function normalizeDate(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** `month` counted from 1. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The first of a month (counted from 1); months outside 1..12 roll over the year. */
export function firstOfMonth(year: number, month: number): Date {
  const d = new Date(2000, (((month - 1) % 12) + 12) % 12, 1);
  // Set apart: the constructor would read years below 100 as 19xx.
  d.setFullYear(year + Math.floor((month - 1) / 12));
  return d;
}

/** The day numbers of the shown month's cells, row by row; absent for a blank cell. */
export function monthCells(year: number, month: number): (number | undefined)[] {
  const blanks = firstOfMonth(year, month).getDay();
  const days = daysInMonth(year, month);
  const count = Math.ceil((blanks + days) / 7) * 7;
  return Array.from({ length: count }, (_, i) => {
    const day = i - blanks + 1;
    return day >= 1 && day <= days ? day : undefined;
  });
}

export interface CalendarBounds {
  readonly lastDate: Date;
  readonly selectedDate: Date;
  readonly now: Date;
}

export function maxSelectableYear(b: CalendarBounds): number {
  return b.lastDate.getFullYear();
}

export function minSelectableYear(b: CalendarBounds): number {
  return Math.min(b.selectedDate.getFullYear(), b.now.getFullYear()) - 100;
}

export function maxMonthForYear(b: CalendarBounds, year: number): number {
  return year === b.lastDate.getFullYear() ? b.lastDate.getMonth() + 1 : 12;
}

/** The months the month menu offers for `year`, from January. */
export function availableMonthsForYear(b: CalendarBounds, year: number): number[] {
  return Array.from({ length: maxMonthForYear(b, year) }, (_, i) => i + 1);
}

/** The years the year menu offers, newest first. */
export function availableYears(b: CalendarBounds): number[] {
  const years: number[] = [];
  for (let y = maxSelectableYear(b); y >= minSelectableYear(b); y -= 1) years.push(y);
  return years;
}

/** Whether the month after the shown one lies past `lastDate`'s month. */
export function isNextMonthInFuture(b: CalendarBounds, shown: Date): boolean {
  const next = firstOfMonth(shown.getFullYear(), shown.getMonth() + 2);
  const lastYear = b.lastDate.getFullYear();
  return lastYear < next.getFullYear() || (lastYear === next.getFullYear() && b.lastDate.getMonth() < next.getMonth());
}

export function jumpToMonth(b: CalendarBounds, shown: Date, month: number): Date {
  const year = shown.getFullYear();
  const clamped = Math.min(Math.max(month, 1), 12, maxMonthForYear(b, year));
  return firstOfMonth(year, clamped);
}

export function jumpToYear(b: CalendarBounds, shown: Date, year: number): Date {
  const y = Math.min(Math.max(year, minSelectableYear(b)), maxSelectableYear(b));
  return firstOfMonth(y, Math.min(shown.getMonth() + 1, maxMonthForYear(b, y)));
}

/** The shown month moved by `step`; forward stops at `lastDate`'s month, backward never stops. */
export function changeMonth(b: CalendarBounds, shown: Date, step: number): Date {
  if (step > 0 && isNextMonthInFuture(b, shown)) return shown;
  return firstOfMonth(shown.getFullYear(), shown.getMonth() + 1 + step);
}

export type DayLook = 'selected' | 'disabled' | 'future' | 'past' | 'today';

export interface DayCell {
  readonly date: Date;
  readonly look: DayLook;
  /** Days after `lastDate` cannot be tapped. */
  readonly enabled: boolean;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** How one day of the shown month looks and whether it can be tapped. */
export function dayCell(b: CalendarBounds, shown: Date, day: number): DayCell {
  const date = new Date(shown);
  date.setDate(day);
  const isToday = shown.getFullYear() === b.now.getFullYear() && shown.getMonth() === b.now.getMonth() && day === b.now.getDate();
  const disabled = date.getTime() > normalizeDate(b.lastDate).getTime();
  const past = date.getTime() < b.now.getTime() && !isToday;
  const future = date.getTime() > b.now.getTime();
  let look: DayLook;
  if (sameDay(date, b.selectedDate)) look = 'selected';
  else if (isToday) look = 'today';
  else if (disabled) look = 'disabled';
  else if (!past && future) look = 'future';
  else look = 'past';
  return { date, look, enabled: !disabled };
}
