/*
 * Pins down how server texts become moments and how moments become labels, first with fixed
 * examples and then with random instants compared against the platform's own Date getters. The
 * formatter keeps its locale and clock readers in module state, so they are installed before each
 * test and put back afterwards. The installed clock reader returns the `clock` variable, so a test
 * switches the clock by assigning to it. The last group goes back to the default reader to check
 * the link to the time-format service.
 */
import fc from 'fast-check';
import { AppDateTimeFormatter, AppDateTimePattern, type ClockFormat } from './app-date-time-formatter';

// Tests run at Asia/Yangon (UTC+06:30), so UTC and local readings differ for real.
let clock: ClockFormat = 'h24';

beforeEach(() => {
  clock = 'h24';
  AppDateTimeFormatter.setLocaleSource(() => 'en');
  AppDateTimeFormatter.setClockFormatSource(() => clock);
});

afterEach(() => AppDateTimeFormatter.resetForTesting());

describe('format', () => {
  // 07:00 UTC plus 6 h 30 min is 13:30 local, which the 12-hour clock writes as 01:30 PM.
  const utc = AppDateTimeFormatter.parseRaw('2025-03-05T07:00:00Z')!;

  it.each([
    ['h24', AppDateTimePattern.dateTimeShort, '05 Mar 2025, 13:30'],
    ['h12', AppDateTimePattern.dateTimeShort, '05 Mar 2025, 01:30 PM'],
    ['h24', AppDateTimePattern.dateWithYearShort, '05 Mar 2025'],
    ['h24', AppDateTimePattern.dateShort, '05 Mar'],
    ['h24', AppDateTimePattern.dateLong, '05 March 2025'],
    ['h24', AppDateTimePattern.timeShort, '13:30'],
    ['h12', AppDateTimePattern.timeShort, '01:30 PM'],
    ['h24', AppDateTimePattern.isoDate, '2025-03-05'],
  ] as const)('a UTC time with the %s clock in %s', (format, pattern, expected) => {
    clock = format;
    expect(AppDateTimeFormatter.format(utc, pattern)).toBe(expected);
  });

  // The edges of the 12-hour clock: hours 0 and 12 both leave 0 after % 12 and are written as 12,
  // with AM or PM decided by hour < 12.
  it.each([
    ['2025-03-05T00:05:00', '12:05 AM'],
    ['2025-03-05T12:00:00', '12:00 PM'],
    ['2025-03-05T23:59:00', '11:59 PM'],
  ])('the 12-hour clock writes %s as %s', (raw, expected) => {
    clock = 'h12';
    expect(AppDateTimeFormatter.format(AppDateTimeFormatter.parseRaw(raw)!, AppDateTimePattern.timeShort)).toBe(expected);
  });

  it('reads the clock choice at every call', () => {
    const before = AppDateTimeFormatter.format(utc, AppDateTimePattern.timeShort);
    clock = 'h12';
    expect(before).toBe('13:30');
    expect(AppDateTimeFormatter.format(utc, AppDateTimePattern.timeShort)).toBe('01:30 PM');
  });

  it("follows the phone's locale for month names, but keeps the 12-hour marker English", () => {
    AppDateTimeFormatter.setLocaleSource(() => 'de');
    clock = 'h12';
    expect(AppDateTimeFormatter.format(utc, AppDateTimePattern.dateLong)).toBe('05 März 2025');
    // The 12-hour text is built from ASCII digits and a literal AM or PM, so the German locale
    // reaches only the month name above.
    expect(AppDateTimeFormatter.format(utc, AppDateTimePattern.timeShort)).toBe('01:30 PM');
  });

  it('writes the filter day in ASCII digits whatever the locale', () => {
    AppDateTimeFormatter.setLocaleSource(() => 'my');
    const day = AppDateTimeFormatter.parseRaw('2025-03-05')!;
    expect(AppDateTimeFormatter.format(day, AppDateTimePattern.isoDate)).toBe('2025-03-05');
    // Shows that the locale really has its own digits; without this the ASCII check above would
    // prove little.
    expect(AppDateTimeFormatter.format(day, AppDateTimePattern.dateShort)).not.toMatch(/[0-9]/);
  });

  it('gives "" for an invalid date and survives an odd locale tag', () => {
    expect(AppDateTimeFormatter.format(new Date(Number.NaN), AppDateTimePattern.dateLong)).toBe('');
    // Intl throws on this tag, and the formatter then builds English forms instead.
    AppDateTimeFormatter.setLocaleSource(() => 'not a locale!!');
    expect(AppDateTimeFormatter.format(utc, AppDateTimePattern.dateShort)).toBe('05 Mar');
  });
});

describe('parseRaw', () => {
  // Takes the month as 1 to 12, as the texts write it, and shifts it to the 0 to 11 that Date
  // expects.
  const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number =>
    new Date(y, mo - 1, d, h, mi, s, ms).getTime();

  // An offset is subtracted to reach UTC: 13:30 at +06:30 is 13:30 less 390 minutes, so 07:00, and
  // 02:00 at -0500 gains 300 minutes to the same moment. Fraction digits past the third are cut
  // off, so .123456 gives 123 ms.
  it.each([
    ['2025-03-05', local(2025, 3, 5)],
    ['  2025-03-05  ', local(2025, 3, 5)],
    ['20250305', local(2025, 3, 5)],
    ['2025-03-05 14:30', local(2025, 3, 5, 14, 30)],
    ['2025-03-05T14:30:15', local(2025, 3, 5, 14, 30, 15)],
    ['2025-03-05T14:30:15.123456', local(2025, 3, 5, 14, 30, 15, 123)],
    ['2025-03-05T07:00:00Z', Date.UTC(2025, 2, 5, 7)],
    ['2025-03-05T07:00:00.5z', Date.UTC(2025, 2, 5, 7, 0, 0, 500)],
    ['2025-03-05T13:30:00+06:30', Date.UTC(2025, 2, 5, 7)],
    ['2025-03-05T02:00:00-0500', Date.UTC(2025, 2, 5, 7)],
    ['2025-03-05 07:00:00 +00', Date.UTC(2025, 2, 5, 7)],
  ])('%j reads as the right moment', (raw, expected) => {
    expect(AppDateTimeFormatter.parseRaw(raw)?.getTime()).toBe(expected);
  });

  // Each text must be used up to its last character and name a real moment. 30 February is refused
  // rather than rolled into March, a zone without a time is refused, and "+06:" fails because its
  // colon is left over.
  it.each([
    [null],
    [undefined],
    [''],
    ['   '],
    ['yesterday'],
    ['2025-02-30'],
    ['2025-13-01'],
    ['2025-03-05T25:00'],
    ['05/03/2025'],
    ['2025-03-05T'],
    ['2025-03-05T14:'],
    ['2025-03-05Z'],
    ['2025-03-05 +06:30'],
    ['2025-03-05T14:30Zx'],
    ['2025-03-05T14:30+06:'],
  ])(
    '%j gives nothing',
    (raw) => {
      expect(AppDateTimeFormatter.parseRaw(raw)).toBeUndefined();
    },
  );

  it('reads a date alone as the local day, so isoDate gives the same calendar day', () => {
    const day = AppDateTimeFormatter.parseRaw('2025-01-01')!;
    // Midnight by the local getters; a reading as UTC midnight would give hour 6 here.
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2025, 0, 1, 0]);
    expect(AppDateTimeFormatter.format(day, AppDateTimePattern.isoDate)).toBe('2025-01-01');
  });
});

describe('formatRaw', () => {
  it.each([
    ['2025-03-05T07:00:00Z', '05 Mar 2025, 13:30'],
    ['   ', 'fallback'],
    ['not a date', 'fallback'],
    [null, 'fallback'],
  ])('%j gives %j', (raw, expected) => {
    expect(AppDateTimeFormatter.formatRaw(raw, 'fallback')).toBe(expected);
  });
});

describe('agreement with the platform clock', () => {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  // Starts long before 1972, so older instants also pass through the formatter's extra check for
  // offsets that are not whole minutes.
  const instant = fc.integer({ min: Date.UTC(1901, 0, 1), max: Date.UTC(2200, 0, 1) }).map((t) => new Date(t));

  it('writes the local day and time of any instant', () => {
    fc.assert(
      fc.property(instant, fc.constantFrom<ClockFormat>('h24', 'h12'), (date, format) => {
        clock = format;
        const iso = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
        expect(AppDateTimeFormatter.format(date, AppDateTimePattern.isoDate)).toBe(iso);
        const h = date.getHours();
        // The expected time comes from Date's own getters, independent of the formatter's day and
        // minute arithmetic.
        const time = format === 'h24' ? `${pad(h)}:${pad(date.getMinutes())}` : `${pad(h % 12 || 12)}:${pad(date.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
        expect(AppDateTimeFormatter.format(date, AppDateTimePattern.timeShort)).toBe(time);
      }),
    );
  });

  it('reads back what toISOString writes, and local texts as local times', () => {
    fc.assert(
      fc.property(instant, (date) => {
        expect(AppDateTimeFormatter.parseRaw(date.toISOString())?.getTime()).toBe(date.getTime());
        const local = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
        // The local text carries no milliseconds, so the expected moment is cut to the whole
        // second. Math.floor also suits instants before 1970: -1500 ms becomes -2000, not -1000.
        expect(AppDateTimeFormatter.parseRaw(local)?.getTime()).toBe(Math.floor(date.getTime() / 1000) * 1000);
      }),
    );
  });
});

describe('the clock choice of the time-format service', () => {
  it('is followed by default, in the same frame as a change', async () => {
    const { TimeFormatService, AppTimeFormat } = await import('../service/time-format-service');
    // Removes the fixed clock installed before each test, so the formatter reads the service
    // again; this also resets the locale, hence the next line.
    AppDateTimeFormatter.resetForTesting();
    AppDateTimeFormatter.setLocaleSource(() => 'en');
    const moment = AppDateTimeFormatter.parseRaw('2025-03-05T07:00:00Z')!;
    // Sets the store directly, since setFormat would also write to the platform's storage.
    TimeFormatService.instance.store.setState({ format: AppTimeFormat.h12 });
    try {
      expect(AppDateTimeFormatter.format(moment, AppDateTimePattern.timeShort)).toBe('01:30 PM');
    } finally {
      // Runs even when the expectation fails, so h12 does not leak into later tests.
      TimeFormatService.resetForTests();
    }
    // The reset dropped the instance, so this call makes a new one at h24; the formatter looks the
    // instance up at each call and holds no old one.
    expect(AppDateTimeFormatter.format(moment, AppDateTimePattern.timeShort)).toBe('13:30');
  });
});
