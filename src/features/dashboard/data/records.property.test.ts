/*
 * Feeds generated and hand-made server answers to the record parsers of this folder and checks
 * that they cope. Key names are scraped from the folder's own sources and drive the generators,
 * which wrap values bare, under "body" or under "body.data". One table of named parsers is run
 * three times: on random answers, on very deep ones, and on ones that hide data behind
 * prototype-related keys. TermsDocument is tested apart because it may throw, and history rows are
 * checked by building them along two routes.
 */
import fc from 'fast-check';
import { AppDateTimeFormatter } from '@/core/utils/app-date-time-formatter';
import { AppVersion } from './app-version';
import { DeleteAccountEligibility } from './delete-account-eligibility';
import { FailedPickupReason } from './failed-pickup-reason';
import { HistoryRequest, HistoryRequestsResponse } from './history-request';
import { MerchantPaymentDetail, MerchantPaymentRejectReason } from './merchant-payment-detail';
import { MerchantPaymentList, MerchantPaymentSummaryItem } from './merchant-payment-list';
import { MerchantUnpaidAmountSummary } from './merchant-unpaid-amount-summary';
import { MerchantUnpaidRequest } from './merchant-unpaid-request';
import { OngoingRequest, OngoingRequestsResponse } from './ongoing-request';
import { DeliveryItemOption, VolumeOption, WeightOption } from './package-options';
import { PaymentAccount } from './payment-account';
import { PaymentMethodOption } from './payment-method-option';
import { ReportPerformanceBody, ReportPerformanceResponse } from './report-performance';
import { RequestDetail, RequestDetailBody, RequestDetailResponse } from './request-detail';
import { RiderProfile } from './rider-profile';
import { historyItemOfRequest, toHistoryItem, toTask } from './rider-list-normalizers';
import { SupportContactInfo } from './support-contact-info';
import { TermsDocument } from './terms-document';
import { ZunInfoResponse } from './zun-info';

// Every quoted identifier and member name in this folder's sources: the keys the records read, so
// generated maps hit the real branches rather than only random keys.
const sources = import.meta.glob('./*.ts', { query: '?raw', import: 'default', eager: true });
/**
 * The pattern has two groups: a quoted identifier such as 'currency', or the member after a dot,
 * so `m.summary` yields summary. Just one group matches at a time, hence `m[1] ?? m[2]`. Test
 * files are left out so that their sample names do not become keys, and the Set drops repeats.
 */
const keys = [
  ...new Set(
    Object.entries(sources)
      .filter(([path]) => !path.endsWith('.test.ts'))
      .flatMap(([, text]) =>
        [...String(text).matchAll(/'([A-Za-z_][A-Za-z0-9_]*)'|\b[a-z]\w*\.([A-Za-z_][A-Za-z0-9_]*)\b/g)].map((m) => m[1] ?? m[2]!),
      ),
  ),
];

// A long run of digits that turns out to be no number: read in one pass, or the run times out.
const LONG_NOT_A_NUMBER = `${'9'.repeat(100_000)}x`;

/**
 * Mixes blanks, words that look like literals, a number with commas, a date and JSON inside a text
 * with random scalars. fc.double can also yield NaN and the infinities, which no JSON text can
 * carry.
 */
const scalar = fc.oneof(
  fc.constantFrom('', ' ', 'null', 'true', '0', '1', '1,250.5', '2025-03-05T07:00:00Z', '{"street":"x"}', 'ZUN12', 'https://x/a.jpg', LONG_NOT_A_NUMBER),
  fc.string(),
  fc.double(),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
);

/**
 * Maps and lists refer back to `value`, so the recursion needs a bound: depthSize 'small' favours
 * shallow values, and the size caps keep each level narrow. withCrossShrink lets a failing nested
 * value shrink towards a plain scalar, which makes the reported example easier to read.
 */
const { value: keyedValue } = fc.letrec<{ value: unknown; map: Record<string, unknown> }>((tie) => ({
  value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, scalar, tie('map'), fc.array(tie('value'), { maxLength: 4 })),
  map: fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 12 }),
}));

/**
 * The wrapped shapes matter because a response parser looks under "body" first: a bare map rarely
 * holds that key, so without them most runs would reach nothing but the defaults.
 */
const anyAnswer = fc.oneof(
  fc.jsonValue(),
  keyedValue,
  keyedValue.map((body) => ({ body })),
  keyedValue.map((data) => ({ body: { data } })),
);

/** Reads every derived member too, so lazily computed ones are exercised. */
function touch(record: unknown): void {
  // Parsers may return plain values or null, which have no members to try.
  if (record === null || typeof record !== 'object') return;
  const prototype: unknown = Object.getPrototypeOf(record);
  // Plain maps and maps without a prototype have no class members behind them, so there is nothing
  // derived to read.
  if (prototype === Object.prototype || prototype === null) return;
  // Class methods and getters are not enumerable, so Object.keys would miss them. This lists the
  // members of the record's own class, not inherited ones.
  for (const key of Object.getOwnPropertyNames(prototype)) {
    if (key === 'constructor') continue;
    // Reading through the record, not the prototype, runs a getter with the right `this`. A getter
    // that throws fails the property here.
    const member: unknown = (record as Record<string, unknown>)[key];
    // Locale-like texts fill up to two parameters, and a method that declares none ignores them.
    // Methods declaring more are skipped, since no fitting arguments are known.
    if (typeof member === 'function' && member.length <= 2) (member as (a: string, b: string) => unknown).call(record, 'en_US', 'en');
  }
}

/**
 * Each entry is called with the answer alone, so a parser that needs more is wrapped, as
 * RequestDetail is with its currency. Parts without an entry, such as ReportPerformanceRequest,
 * are reached through the parser that contains them.
 */
const parsers: ReadonlyArray<[string, (json: unknown) => unknown]> = [
  ['RequestDetailResponse', RequestDetailResponse.fromJson],
  ['RequestDetailBody', RequestDetailBody.fromJson],
  ['RequestDetail', (json) => RequestDetail.fromJson(json, 'MMK')],
  ['OngoingRequestsResponse', OngoingRequestsResponse.fromJson],
  ['OngoingRequest', OngoingRequest.fromJson],
  ['HistoryRequestsResponse', HistoryRequestsResponse.fromJson],
  ['HistoryRequest', (json) => HistoryRequest.fromJson(json).toJson()],
  ['toTask', toTask],
  ['toHistoryItem', toHistoryItem],
  ['toHistoryItem of a history request', (json) => toHistoryItem(HistoryRequest.fromJson(json).toJson())],
  ['historyItemOfRequest', (json) => historyItemOfRequest(HistoryRequest.fromJson(json))],
  ['RiderProfile', RiderProfile.fromJson],
  ['MerchantUnpaidAmountSummary', MerchantUnpaidAmountSummary.fromJson],
  ['MerchantUnpaidRequest', MerchantUnpaidRequest.fromJson],
  ['MerchantPaymentList', MerchantPaymentList.fromJson],
  ['MerchantPaymentSummaryItem', MerchantPaymentSummaryItem.fromJson],
  ['MerchantPaymentDetail', MerchantPaymentDetail.fromJson],
  ['MerchantPaymentRejectReason', MerchantPaymentRejectReason.fromJson],
  ['ReportPerformanceResponse', ReportPerformanceResponse.fromJson],
  ['ReportPerformanceBody', ReportPerformanceBody.fromJson],
  ['PaymentMethodOption', PaymentMethodOption.fromJson],
  ['PaymentAccount', PaymentAccount.fromJson],
  ['ZunInfoResponse', ZunInfoResponse.fromJson],
  ['DeliveryItemOption', DeliveryItemOption.fromJson],
  ['WeightOption', WeightOption.fromJson],
  ['VolumeOption', VolumeOption.fromJson],
  ['AppVersion', AppVersion.fromJson],
  ['DeleteAccountEligibility', DeleteAccountEligibility.fromJson],
  ['SupportContactInfo', SupportContactInfo.fromJson],
  ['FailedPickupReason', FailedPickupReason.fromJson],
];

// The locale source is shared static state: it is fixed so that results do not depend on the
// environment, and put back afterwards so that it does not leak.
beforeAll(() => AppDateTimeFormatter.setLocaleSource(() => 'en'));
afterAll(() => AppDateTimeFormatter.resetForTesting());

describe('every record reads any answer without throwing', () => {
  // If the scraping broke, the properties would still pass on random keys while testing little;
  // this notices it.
  it('draws on the keys the records read', () => {
    expect(keys).toEqual(expect.arrayContaining(['totalDeliveryFee', 'unpaid_requests', 'reasonI18n', 'nrcNo']));
  });

  it.each(parsers)('%s', (_name, parse) => {
    fc.assert(
      fc.property(anyAnswer, (json) => {
        // There is no assertion because fast-check counts a throw as a failure, and not throwing
        // is the whole claim.
        const record = parse(json);
        touch(record);
        // `touch` does not descend into fields, so the nested payment account has to be handed to
        // it separately.
        if (record instanceof RequestDetailResponse) touch(record.body.detail.paymentInfo?.paymentAccount);
      }),
      { numRuns: 300 },
    );
  });

  it('TermsDocument fails only with a type error, and only for a non-text content or type', () => {
    fc.assert(
      fc.property(anyAnswer, (json) => {
        const map = json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
        // Null and absent values count as fine; `{ content: 5 }` or a list under "type" counts as
        // bad. An answer that is no map was replaced by an empty one above, so it is never bad.
        const bad = [map.content, map.type].some((v) => v !== null && v !== undefined && typeof v !== 'string');
        let error: unknown;
        try {
          TermsDocument.fromJson(json);
        } catch (e) {
          error = e;
        }
        expect(error === undefined ? false : error instanceof TypeError).toBe(bad);
      }),
      { numRuns: 300 },
    );
  });
});

describe('a history request straight to its row', () => {
  // History items: the fields the request reads, with the odd values the readers must settle.
  const field = fc.oneof(scalar, keyedValue, fc.constantFrom('  FAILED_TO_PICKUP ', 'cancelled', 'ASSIGNED_OTHER_RIDER', ' cod ', ' 2025-03-06T01:00:00Z '));
  // Keys come from an empty request's own toJson, so a new field joins the test by itself. The two
  // currency keys are added by hand, and 15 + 2 gives the limit of 17.
  const historyRequest = fc.dictionary(
    fc.constantFrom(...Object.keys(HistoryRequest.fromJson({}).toJson()), 'currencyCode', 'currency_code'),
    field,
    { maxKeys: 17 },
  );

  it('is the row its 15-key map gives', () => {
    fc.assert(
      fc.property(fc.oneof(historyRequest, anyAnswer), (json) => {
        // Both routes start from the same parsed request, so a difference can come only from the
        // direct conversion or the one through the map.
        const request = HistoryRequest.fromJson(json);
        expect(historyItemOfRequest(request)).toEqual(toHistoryItem(request.toJson()));
      }),
      { numRuns: 1000 },
    );
  });
});

/** Every value a record holds, read as a screen would: own fields, list items, and under each key the records read. */
function reads(value: unknown, seen = new Set<unknown>()): unknown {
  // `seen` stops endless recursion on cycles; an object met again is returned as it is. Functions
  // become a fixed word, so separate closures do not count as a difference.
  if (value === null || typeof value !== 'object' || seen.has(value)) return typeof value === 'function' ? 'function' : value;
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => reads(v, seen));
  const out: Record<string, unknown> = {};
  // The three keys themselves may be kept as data; what matters is what stands behind the others.
  const named = [...Object.keys(value), ...keys].filter((key) => !['__proto__', 'constructor', 'prototype'].includes(key));
  for (const key of new Set(named)) {
    // A plain property read also follows the prototype chain, so a value standing behind the
    // record, not just on it, would show up here.
    const v: unknown = (value as Record<string, unknown>)[key];
    if (v !== undefined) out[key] = reads(v, seen);
  }
  return out;
}

describe('hostile answers', () => {
  const levels: ReadonlyArray<[string, (map: unknown) => unknown]> = [
    ['at the top', (m) => m],
    ['as the body', (m) => ({ body: m })],
    ['as the data', (m) => ({ body: { data: m } })],
    ['as list items', (m) => ({ body: { data: [m], items: [m], requests: [m] }, data: [m] })],
    ['as report days', (m) => ({ body: { breakdown: { data: [m] } } })],
  ];

  // Built from the inside out in a loop, so the helper itself needs no deep stack. Depth 3 with
  // key "a" gives { a: [{ a: 'x' }] }.
  function nested(depth: number, key: string): unknown {
    let value: unknown = 'x';
    for (let i = 0; i < depth; i++) value = i % 2 === 0 ? { [key]: value } : [value];
    return value;
  }

  // Eight keys in five positions make 40 answers per parser. A reader that recursed once per level
  // could exhaust the call stack and throw.
  it.each(parsers)('%s reads an answer nested 10,000 levels deep', (_name, parse) => {
    for (const key of ['body', 'data', 'items', 'message', 'meta', 'detail', 'requests', 'address']) {
      for (const [, level] of levels) {
        const record = parse(level(nested(10_000, key)));
        touch(record);
      }
    }
  });

  // Every key the records read, placed behind "__proto__", "constructor" and "prototype".
  const smuggled = Object.fromEntries(keys.map((key) => [key, 'smuggled']));
  // The text is edited because `__proto__: value` in an object literal would set the prototype,
  // while JSON.parse makes it an ordinary own key. The replace renames "x", and the slice drops
  // the closing brace so that two more keys can follow.
  const hostile = JSON.parse(
    JSON.stringify({ x: smuggled }).replace('{"x":', '{"__proto__":').slice(0, -1) +
      `,"constructor":${JSON.stringify(smuggled)},"prototype":${JSON.stringify(smuggled)}}`,
  ) as unknown;

  // Had "__proto__" set the prototype instead, just two keys would be listed and the next test
  // would prove nothing.
  it('builds a hostile map whose "__proto__" is an own key', () => {
    expect(Object.keys(hostile as object)).toEqual(['__proto__', 'constructor', 'prototype']);
  });

  // An empty map in the same position is the yardstick: both records must read alike. The level
  // name sits in the compared pair so that a failure tells which position it came from.
  it.each(parsers)('%s reads nothing from "__proto__", "constructor" or "prototype" keys', (_name, parse) => {
    for (const [level, shape] of levels) {
      expect([level, reads(parse(shape(hostile)))]).toEqual([level, reads(parse(shape({})))]);
    }
  });
});
