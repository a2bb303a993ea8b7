/*
 * Checks the date arithmetic of the calendar grid against hand-worked dates. The tests share one
 * set of bounds whose last day is also today, so the last month, the last year and today all meet
 * at 7 March 2025. They cover the layout of a month, what the menus offer, stepping and jumping
 * between months, and the look of single days. A test that needs a last day after today builds its
 * own bounds.
 */
import {
  availableMonthsForYear,
  availableYears,
  changeMonth,
  dayCell,
  firstOfMonth,
  isNextMonthInFuture,
  jumpToYear,
  monthCells,
  type CalendarBounds,
} from './calendar-grid';

/**
 * The Date constructor counts months from 0, so 2 is March here, while the grid functions count
 * months from 1.
 */
const now = new Date(2025, 2, 7, 15, 30); // 7 March 2025, mid-afternoon
const bounds: CalendarBounds = { now, lastDate: now, selectedDate: new Date(2025, 1, 10) };

describe('calendar grid', () => {
  it.each([
    // [year, month, blank cells, rows]
    [2026, 2, 0, 4], // a 28-day February starting on a Sunday fills exactly four rows
    [2024, 2, 4, 5], // leap February, starting on a Thursday
    [2025, 6, 0, 5], // June 2025 starts on a Sunday: no blank cell
    [2025, 3, 6, 6], // March 2025 starts on a Saturday: six rows
  ])('%i-%i has %i leading blanks in %i rows', (year, month, blanks, rows) => {
    const cells = monthCells(year, month);
    expect(cells.length).toBe(rows * 7);
    expect(cells.findIndex((c) => c === 1)).toBe(blanks);
    // The highest day number shows that the cells run to the end of the month: 29 for February
    // 2024, 28 for February 2026, 30 for June and 31 for March.
    expect(Math.max(...cells.filter((c): c is number => c !== undefined))).toBe(month === 2 ? (year === 2024 ? 29 : 28) : month === 6 ? 30 : 31);
  });

  it('offers the months of the last year up to its month, all twelve before, and 101 years newest first', () => {
    expect(availableMonthsForYear(bounds, 2025)).toEqual([1, 2, 3]);
    expect(availableMonthsForYear(bounds, 2024)).toHaveLength(12);
    const years = availableYears(bounds);
    // The oldest year is min(2025, 2025) - 100 = 1925, and both ends are offered, which makes 101
    // years.
    expect([years.length, years[0], years.at(-1)]).toEqual([101, 2025, 1925]);
  });

  it('stops the next arrow at the last month and never stops the previous arrow', () => {
    const march = firstOfMonth(2025, 3);
    expect(isNextMonthInFuture(bounds, march)).toBe(true);
    expect(changeMonth(bounds, march, 1)).toEqual(march);
    expect(changeMonth(bounds, firstOfMonth(2024, 12), 1)).toEqual(firstOfMonth(2025, 1));
    let shown = march;
    // 1215 steps back from March 2025 are 101 years and 3 months, which lands on December 1923,
    // below the oldest year in the menu.
    for (let i = 0; i < 101 * 12 + 3; i += 1) shown = changeMonth(bounds, shown, -1);
    expect(shown.getFullYear()).toBe(1923);
    expect(availableYears(bounds)).not.toContain(1923);
  });

  it('caps the month when the year menu picks the last year', () => {
    expect(jumpToYear(bounds, firstOfMonth(2023, 11), 2025)).toEqual(firstOfMonth(2025, 3));
    // 1800 is raised to 1925, and November stays because only the last year has a shorter month
    // list.
    expect(jumpToYear(bounds, firstOfMonth(2023, 11), 1800)).toEqual(firstOfMonth(1925, 11));
  });

  // With `now` at 15:30, the midnight of 7 March is already behind it, so the first row holds only
  // because today is told apart by its date and not by its time.
  it.each([
    [2025, 3, 7, 'today', true],
    [2025, 3, 8, 'disabled', false],
    [2025, 3, 6, 'past', true],
    [2025, 2, 10, 'selected', true],
  ] as const)('%i-%i-%i looks %s', (year, month, day, look, enabled) => {
    expect(dayCell(bounds, firstOfMonth(year, month), day)).toMatchObject({ look, enabled });
  });

  it('marks the selected day whatever its time, and a day before a later last day as future', () => {
    const b = { now, lastDate: new Date(2025, 2, 20), selectedDate: new Date(2025, 2, 12, 23, 59) };
    expect(dayCell(b, firstOfMonth(2025, 3), 12).look).toBe('selected');
    expect(dayCell(b, firstOfMonth(2025, 3), 15)).toMatchObject({ look: 'future', enabled: true });
    expect(dayCell(b, firstOfMonth(2025, 3), 21).enabled).toBe(false);
  });

  it('counts today only in the current month of the current year', () => {
    // 7 March 2024 shares day and month with today but not the year.
    expect(dayCell(bounds, firstOfMonth(2024, 3), 7).look).toBe('past');
  });
});
