/*
 * Pins how the review screen turns payment data into display values: requests grouped by local
 * day, list rows with collapse toggles, and the texts of one declaration. Inputs go through the
 * real `fromJson` factories, so blank and absent fields reach the code in their parsed form. The
 * grouping tests feed `groupRequests` directly; the row tests pass its sections on to
 * `reviewRows`, since a section's label is also the key that expands it. The declaration tests
 * start from `initialReviewState` and add a loaded detail where one is needed. Day labels depend
 * on the UTC+06:30 zone.
 */
import { AppDateTimeFormatter, AppDateTimePattern } from '@/core/utils/app-date-time-formatter';
import { MerchantPaymentDetail } from '../../data/merchant-payment-detail';
import { MerchantPaymentSummaryItem } from '../../data/merchant-payment-list';
import { MerchantUnpaidRequest } from '../../data/merchant-unpaid-request';
import { initialReviewState, type MerchantPaymentReviewInput } from '../../provider/payments/merchant-payment-review-state';
import { MerchantPaymentReviewStatus } from '../../provider/payments/merchant-payment-review-status';
import { fallbackSectionDate, groupRequests, preferredCurrencyCode, reviewRows, sectionSubtitle, statusDetailValuesFor } from './merchant-payment-review-rows';

// Tests run in Asia/Yangon (UTC+06:30).

const request = (json: Record<string, unknown>) => MerchantUnpaidRequest.fromJson(json);

describe('the day sections', () => {
  it('groups by the local day, newest day first and newest request first', () => {
    // Request c has no delivery time, so its creation time places it: 10:00 UTC is 16:30 local,
    // after a at 09:30, which puts c first within the 5th. The input order is neither by day nor
    // by time, so both sorts have to do their work.
    const sections = groupRequests(
      [
        request({ id: 'a', deliveredAt: '2026-03-05T03:00:00Z' }),
        // 19:00 UTC on the 5th is already the 6th in Yangon.
        request({ id: 'b', deliveredAt: '2026-03-05T19:00:00Z' }),
        request({ id: 'c', createdAt: '2026-03-05T10:00:00Z' }),
        request({ id: 'd', deliveredAt: '2026-03-04T10:00:00Z' }),
      ],
      undefined,
    );
    expect(sections.map((s) => [s.label, s.requests.map((r) => r.id)])).toEqual([
      ['06 March 2026', ['b']],
      ['05 March 2026', ['c', 'a']],
      ['04 March 2026', ['d']],
    ]);
  });

  // The fallback is worked out once per list and applies to requests that have neither a delivery
  // nor a creation time.
  it('puts a request without a date under the declaration day, else the first day, else the epoch', () => {
    const undated = [request({ id: 'x' })];
    // 08:00 UTC is 14:30 local, still 1 February, so the label matches the date written in the
    // input.
    const declared = MerchantPaymentDetail.fromJson({ requestedOn: '2026-02-01T08:00:00Z' });
    expect(groupRequests(undated, fallbackSectionDate(declared, '2026-03-05'))[0]?.label).toBe('01 February 2026');
    // The spaces around the date check that a padded value still parses instead of falling through
    // to the epoch.
    expect(groupRequests(undated, fallbackSectionDate(undefined, ' 2026-03-05 '))[0]?.label).toBe('05 March 2026');
    // An empty string gives no fallback at all, so `groupRequests` uses its own epoch. That
    // instant is 06:30 local on 1 January 1970; in a zone west of UTC the label would be the last
    // day of 1969.
    expect(groupRequests(undated, fallbackSectionDate(undefined, ''))[0]?.label).toBe('01 January 1970');
  });

  it('counts the requests and adds their fees in hundredths, in the currency of a request', () => {
    // One request carries no currency and the other says USD. The first non-blank currency in the
    // section wins, so the MMK passed in below is not used.
    const [section] = groupRequests(
      [request({ deliveredAt: '2026-03-05T03:00:00Z', totalDeliveryFee: 0.1 }), request({ deliveredAt: '2026-03-05T04:00:00Z', totalDeliveryFee: 1234.2, currency: 'USD' })],
      undefined,
    );
    // In hundredths the fees are 10 + 123420 = 123430, shown as 1,234.3: the pattern allows two
    // decimals but does not pad to them.
    expect(sectionSubtitle(section!, 'MMK')).toBe('Total of 2 - 1,234.3 USD');
  });

  // Each case leaves the sources ahead of the expected one absent or blank. The request case also
  // holds a request with an empty currency and a profile of EUR, so it shows both that blanks are
  // skipped and that a request outranks the profile. The padded codes check trimming.
  it.each([
    ['the detail', MerchantPaymentDetail.fromJson({ currency: ' THB ' }), [], '', 'THB'],
    ['a request', undefined, [request({ currency: '' }), request({ currency: 'USD' })], 'EUR', 'USD'],
    ['the profile', undefined, [], ' EUR ', 'EUR'],
    ['nothing', undefined, [], '', 'MMK'],
  ] as const)('takes the currency of %s', (_case, detail, requests, profile, expected) => {
    expect(preferredCurrencyCode(detail, requests, profile)).toBe(expected);
  });
});

describe('the rows of the list', () => {
  // Builds one section of n requests. The hour rises with the index, so the newest-first sort
  // reverses the ids: with n = 5, number 4 leads. Hours 00 to 09 UTC are 06:30 to 15:30 local, so
  // all requests stay on the given date and taking the first section loses nothing. The remainder
  // by 10 keeps the hour to one digit.
  const day = (n: number, date: string) =>
    groupRequests(
      Array.from({ length: n }, (_, i) => request({ id: `${date}-${i}`, deliveredAt: `${date}T0${i % 10}:00:00Z` })),
      undefined,
    )[0]!;
  // Five is above the three-card limit and two is below it, so the pair covers a day with a toggle
  // and a day without one.
  const busy = day(5, '2026-03-05');
  const quiet = day(2, '2026-03-04');
  // Flattens each row to a short string so that order, kind and content are compared in one
  // assertion. An expanded toggle prints as "less" without its hidden count.
  const shape = (expanded: string[]) =>
    reviewRows([busy, quiet], new Set(expanded)).map((row) =>
      row.kind === 'toggle' ? `toggle ${row.expanded ? 'less' : `+${row.hidden}`}` : row.kind === 'card' ? `card ${row.request.id}` : `head ${row.section.label}`,
    );

  // The hidden count is 5 - 3 = 2. The quiet day has 2 cards, not more than 3, so it gets no
  // toggle in either case. Expansion is looked up by the day's label, so the string in `expanded`
  // must equal the heading text exactly.
  it.each([
    {
      case: 'collapsed: three cards and View More with the hidden count; a short day has no button',
      expanded: [],
      rows: ['head 05 March 2026', 'card 2026-03-05-4', 'card 2026-03-05-3', 'card 2026-03-05-2', 'toggle +2', 'head 04 March 2026', 'card 2026-03-04-1', 'card 2026-03-04-0'],
    },
    {
      case: 'expanded: every card, then View Less',
      expanded: ['05 March 2026'],
      rows: ['head 05 March 2026', 'card 2026-03-05-4', 'card 2026-03-05-3', 'card 2026-03-05-2', 'card 2026-03-05-1', 'card 2026-03-05-0', 'toggle less', 'head 04 March 2026', 'card 2026-03-04-1', 'card 2026-03-04-0'],
    },
  ])('$case', ({ expanded, rows }) => {
    expect(shape(expanded)).toEqual(rows);
  });

  // React matches rows by key, so a key that changed when a day opens would remount its row. Card
  // keys hold the day, the index and the request key; the toggle key holds just the day.
  it('keys stay unique and keep their row when a day opens', () => {
    const closed = reviewRows([busy, quiet], new Set());
    const open = reviewRows([busy, quiet], new Set(['05 March 2026']));
    expect(new Set(open.map((r) => r.key)).size).toBe(open.length);
    // Opening the day moves the toggle from index 4 to index 6, after two more cards, yet the same
    // key must still find it.
    const toggleKey = closed.find((r) => r.kind === 'toggle')!.key;
    expect(open.find((r) => r.key === toggleKey)?.kind).toBe('toggle');
  });
});

describe('the values of a declaration', () => {
  // A rejected declaration without requests, where just the summary row varies. What a test
  // expects therefore comes from the row or from a detail it adds to the state.
  const input = (item: Record<string, unknown>): MerchantPaymentReviewInput & { title: string } => ({
    requests: [],
    requestIds: [],
    summaryItem: MerchantPaymentSummaryItem.fromJson(item),
    showStatusDetail: true,
    fromDate: '',
    toDate: '',
    status: MerchantPaymentReviewStatus.rejected,
    title: 'MP-1',
  });

  // With no detail and a blank row id, the payment id falls through to the first request id, ZUN1.
  // The delivered count likewise comes from the number of request ids, 2.
  it('a row without an id shows only its amount, and "N/A" for the four it does not know', () => {
    const args = input({ id: '', amountToBePaid: 5, requestIds: ['ZUN1', 'ZUN2'], requestedOn: '2026-03-04T10:00:00Z' });
    const values = statusDetailValuesFor(args, initialReviewState(args), [], 'MMK', 'en');
    expect(values).toMatchObject({
      amountPaid: '5 MMK',
      deliveredAmount: 'N/A',
      prepaid: 'N/A',
      cashCollected: 'N/A',
      walletsCollected: 'N/A',
      paymentId: 'ZUN1',
      trackingIds: ['ZUN1', 'ZUN2'],
      deliveredCount: 2,
      rejectedReason: '',
      requestedOn: AppDateTimeFormatter.format(new Date('2026-03-04T10:00:00Z'), AppDateTimePattern.dateTimeShort),
    });
  });

  // The detail outranks the summary row: the amount paid is 6000, not the row's 5. A zero that was
  // loaded reads "0 MMK", because "N/A" depends on the detail being absent, not on the value. The
  // text "yesterday" does not parse as a date and is shown as it stands.
  it('a loaded detail gives every amount, its payment id, its reason in the language and its status', () => {
    const args = input({ id: 'mp-2', amountToBePaid: 5 });
    const detail = MerchantPaymentDetail.fromJson({
      id: 'mp-2',
      paymentId: 'MP-250002',
      requestedOn: 'yesterday',
      amountPaid: 6000,
      deliveredAmount: 12000.5,
      deliveredCount: 0,
      prepaid: 0,
      cashCollected: 6000,
      walletsCollected: 1500.25,
      rejectReason: { reasonI18n: [{ name: 'Ungleich', language: 'de' }, { name: 'Mismatch', language: 'en' }] },
      requests: [{ id: 'r1', trackingId: 'ZUN9' }],
    });
    // The initial state carries no detail, so it is laid over it here as if loading had finished.
    const state = { ...initialReviewState(args), detail, currentStatus: MerchantPaymentReviewStatus.rejected };
    // "DE" is lowercased before the lookup, so it finds the "de" reason although the English one
    // is also there. A delivered count of 0 gives way to the number of request ids, here 1.
    expect(statusDetailValuesFor(args, state, detail.requests, 'MMK', 'DE')).toMatchObject({
      paymentId: 'MP-250002',
      requestedOn: 'yesterday',
      amountPaid: '6,000 MMK',
      deliveredAmount: '12,000.5 MMK',
      prepaid: '0 MMK',
      walletsCollected: '1,500.25 MMK',
      trackingIds: ['ZUN9'],
      deliveredCount: 1,
      rejectedReason: 'Ungleich',
    });
  });
});
