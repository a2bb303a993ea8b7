import { formatDate, formatSelectedDate } from './history-dates';

describe('history day texts', () => {
  it.each([
    [new Date(2025, 2, 7), '2025-03-07', '7 Mar'],
    // Just after local midnight is still that local day, whatever UTC says (tests run in Yangon, UTC+6:30).
    [new Date(2025, 11, 31, 0, 5), '2025-12-31', '31 Dec'],
  ])('%s is %s and %s', (date, day, chip) => {
    expect(formatDate(date)).toBe(day);
    expect(formatSelectedDate(date)).toBe(chip);
  });
});
