/*
 * Pins how report labels become days, months and ranges. A fixed `now` is passed wherever a label
 * may lack its year, so the results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { formatDateLabel, monthIndex, monthRange, parseDate, resolveApiDate } from './report-dates';

/**
 * Month 11 is December, and labels without a year land in 2026.
 */
const now = new Date(2026, 11, 26, 10);

describe('report dates', () => {
  it.each([
    ['sept', undefined],
    ['May', 5],
    ['may', 5],
    ['Jan.', undefined],
    ['DECEMBER', 12],
    [' apr', undefined],
  ])('monthIndex(%j) is %j', (text, expected) => {
    expect(monthIndex(text)).toBe(expected);
  });

  // February 2025 has 28 days, so its "31st" runs on three days to 3 March.
  it.each([
    ['2025-04-07', '2025-04-07'],
    ['2025-04-07T23:30:00', '2025-04-07'],
    ['7 Apr', '2026-04-07'],
    ['7 April 2025', '2025-04-07'],
    ['31 Feb 2025', '2025-03-03'],
    ['7 Sept 2025', ''],
    ['April 2025', ''],
    ['07 Apr - 13 Apr', ''],
    ['', ''],
  ])('resolveApiDate(%j) is %j', (text, expected) => {
    expect(resolveApiDate(text, now)).toBe(expected);
  });

  it('reads a label as a local midnight', () => {
    const day = parseDate(' 2025-04-07 ', now)!;
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2025, 3, 7, 0]);
  });

  // "Apr 2025" gets day 1 here, though `resolveApiDate` gives '' for a month without a day.
  it.each([
    ['2025-04-07', false, '7 April 2025'],
    ['2025-04-07', true, 'April 2025'],
    ['Apr 2025', false, '1 April 2025'],
    ['Apr 2025', true, 'April 2025'],
    ['7 Apr', false, '7 April 2026'],
    ['07 Apr - 13 Apr', false, '07 Apr - 13 Apr'],
    ['Sept 2025', true, 'Sept 2025'],
  ])('formatDateLabel(%j, monthly %j) is %j', (text, monthly, expected) => {
    expect(formatDateLabel(text, monthly, now)).toBe(expected);
  });

  // The last day comes from day 0 of the following month, which gives 29 for February 2024.
  it.each([
    ['April', '2025', { from: '2025-04-01', to: '2025-04-30' }],
    ['Feb', '2024', { from: '2024-02-01', to: '2024-02-29' }],
    ['December', '2025', { from: '2025-12-01', to: '2025-12-31' }],
    ['Sept', '2025', undefined],
    ['April', '2025.5', undefined],
    ['April', '', undefined],
  ])('monthRange(%j, %j)', (month, year, expected) => {
    expect(monthRange(month, year)).toEqual(expected);
  });
});
