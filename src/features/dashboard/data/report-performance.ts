// The rider's performance report: totals of a period, the split by request type and by payment,
// the breakdown by day or month, and the requests of the period.
import {
  asMap,
  asMapList,
  firstNonNull,
  readFirstNonEmptyText,
  toInt,
  toNumber,
  toPlainText,
  type JsonMap,
} from '@/core/utils/json-reader';
import type { RecordFields } from '@/core/utils/record-fields';

/** The report tabs. */
export const ReportRange = Object.freeze({ today: 'today', week: 'week', month: 'month', year: 'year' } as const);
/**
 * Shares its name with the constant, so one import serves as both value and type: the union of the
 * four texts.
 */
export type ReportRange = (typeof ReportRange)[keyof typeof ReportRange];

/**
 * Spellings of the currency key, used both for the report and for each of its requests.
 */
const CURRENCY_KEYS = ['currency', 'currencyCode', 'currency_code'];

/**
 * Needs no fallback of its own, unlike the two number readers below, because toPlainText already
 * returns a string.
 */
function text(m: JsonMap, key: string): string {
  return toPlainText(m[key]);
}

/** Numbers, or texts with commas removed; 0 otherwise. */
function num(m: JsonMap, key: string): number {
  // `??` steps in just when no number could be read, so a real 0 passes through unchanged.
  return toNumber(m[key]) ?? 0;
}

/** The number rule, cut to its integer part ("12.7" reads 12). */
function int(m: JsonMap, key: string): number {
  return toInt(m[key]) ?? 0;
}

/**
 * Shows the pattern of the records below: a private constructor takes named fields, and fromJson
 * is the one way in. asMap lets input that is no map read as an empty one, so a missing section
 * becomes a record of defaults.
 */
export class ReportPeriod {
  readonly from: string;
  readonly to: string;
  readonly periodType: string;

  private constructor(f: RecordFields<ReportPeriod>) {
    this.from = f.from;
    this.to = f.to;
    this.periodType = f.periodType;
  }

  static fromJson(json: unknown): ReportPeriod {
    const m = asMap(json);
    // The type stays the server's text and is not matched against ReportRange; the sample "MONTH"
    // would differ from 'month' in case.
    return new ReportPeriod({ from: text(m, 'from'), to: text(m, 'to'), periodType: text(m, 'periodType') });
  }
}

export class ReportPerformanceSummary {
  readonly deliveredRequests: number;
  readonly failedRequests: number;
  readonly totalAmount: number;

  private constructor(f: RecordFields<ReportPerformanceSummary>) {
    this.deliveredRequests = f.deliveredRequests;
    this.failedRequests = f.failedRequests;
    this.totalAmount = f.totalAmount;
  }

  static fromJson(json: unknown): ReportPerformanceSummary {
    const m = asMap(json);
    // Counts go through `int` and lose any fraction, while the amount goes through `num` and keeps
    // it: "12.9" deliveries read 12, but an amount of "12.9" stays 12.9.
    return new ReportPerformanceSummary({
      deliveredRequests: int(m, 'deliveredRequests'),
      failedRequests: int(m, 'failedRequests'),
      totalAmount: num(m, 'totalAmount'),
    });
  }
}

export class ReportSummaryByType {
  readonly name: string;
  readonly requests: number;

  private constructor(f: RecordFields<ReportSummaryByType>) {
    this.name = f.name;
    this.requests = f.requests;
  }

  /**
   * Picks just two keys, so an entry's "totalAmount", if sent, is ignored.
   */
  static fromJson(json: unknown): ReportSummaryByType {
    const m = asMap(json);
    return new ReportSummaryByType({ name: text(m, 'name'), requests: int(m, 'requests') });
  }
}

export class ReportPaymentBreakdown {
  readonly deliveredAmount: number;
  readonly prepaid: number;
  readonly cashCollected: number;
  readonly walletsCollected: number;
  readonly payToMerchant: number;
  readonly paymentStatus: string;

  private constructor(f: RecordFields<ReportPaymentBreakdown>) {
    this.deliveredAmount = f.deliveredAmount;
    this.prepaid = f.prepaid;
    this.cashCollected = f.cashCollected;
    this.walletsCollected = f.walletsCollected;
    this.payToMerchant = f.payToMerchant;
    this.paymentStatus = f.paymentStatus;
  }

  /**
   * The five amounts are read one by one and never checked against each other; a missing one reads
   * 0 and cannot be told from a true zero. The status is kept as text without being checked
   * against known values.
   */
  static fromJson(json: unknown): ReportPaymentBreakdown {
    const m = asMap(json);
    return new ReportPaymentBreakdown({
      deliveredAmount: num(m, 'deliveredAmount'),
      prepaid: num(m, 'prepaid'),
      cashCollected: num(m, 'cashCollected'),
      walletsCollected: num(m, 'walletsCollected'),
      payToMerchant: num(m, 'payToMerchant'),
      paymentStatus: text(m, 'paymentStatus'),
    });
  }
}

/** One day or month of the breakdown. */
export class ReportPerformanceBreakdownItem {
  /** The entry's other keys ("date", "dayName", "month", ...) as the server sends them. */
  readonly attributes: JsonMap;
  /**
   * Held apart from the attributes, as parsed numbers, so readers need not deal with raw values
   * such as "2,000".
   */
  readonly requests: number;
  readonly totalAmount: number;

  private constructor(f: RecordFields<ReportPerformanceBreakdownItem>) {
    this.attributes = f.attributes;
    this.requests = f.requests;
    this.totalAmount = f.totalAmount;
  }

  static fromJson(json: unknown): ReportPerformanceBreakdownItem {
    const m = asMap(json);
    // No prototype: a "__proto__" key from the server stays a key and cannot stand behind the others.
    const attributes = Object.create(null) as Record<string, unknown>;
    for (const [key, value] of Object.entries(m)) {
      // These two are left out because they have typed fields of their own. An entry with date,
      // dayName, requests 4 and totalAmount "2,000" keeps just date and dayName here.
      if (key !== 'requests' && key !== 'totalAmount') attributes[key] = value;
    }
    // The counts are read from the source map, since the copy no longer has them. The freeze is
    // shallow: nested values inside an attribute can still be changed. Having no prototype, the
    // map also lacks methods such as hasOwnProperty, so test for a key with `in` or Object.keys.
    return new ReportPerformanceBreakdownItem({
      attributes: Object.freeze(attributes),
      requests: int(m, 'requests'),
      totalAmount: num(m, 'totalAmount'),
    });
  }
}

export class ReportPerformanceBreakdown {
  readonly type: string;
  readonly data: readonly ReportPerformanceBreakdownItem[];

  private constructor(f: RecordFields<ReportPerformanceBreakdown>) {
    this.type = f.type;
    this.data = f.data;
  }

  static fromJson(json: unknown): ReportPerformanceBreakdown {
    const m = asMap(json);
    // A missing or unsuitable "data" gives an empty list, so callers can loop without a null
    // check. The list is frozen because the readonly type alone is gone at run time.
    return new ReportPerformanceBreakdown({
      type: text(m, 'type'),
      data: Object.freeze(asMapList(m.data).map((item) => ReportPerformanceBreakdownItem.fromJson(item))),
    });
  }
}

/** One request of the period. */
export class ReportPerformanceRequest {
  readonly id: string;
  readonly trackingId: string;
  readonly serviceName: string;
  readonly requestStatus: string;
  readonly totalDeliveryFee: number;
  /**
   * This and the other times stay as the server's texts; nothing here parses them or checks their
   * order.
   */
  readonly acceptedAt: string;
  readonly deliveredAt: string;
  readonly failedToDeliverAt: string;
  readonly createdAt: string;
  readonly paymentProcessMethod: string;
  readonly deliveryProcess: string;
  readonly currency: string;

  private constructor(f: RecordFields<ReportPerformanceRequest>) {
    this.id = f.id;
    this.trackingId = f.trackingId;
    this.serviceName = f.serviceName;
    this.requestStatus = f.requestStatus;
    this.totalDeliveryFee = f.totalDeliveryFee;
    this.acceptedAt = f.acceptedAt;
    this.deliveredAt = f.deliveredAt;
    this.failedToDeliverAt = f.failedToDeliverAt;
    this.createdAt = f.createdAt;
    this.paymentProcessMethod = f.paymentProcessMethod;
    this.deliveryProcess = f.deliveryProcess;
    this.currency = f.currency;
  }

  /** The request; `fallbackCurrency` (the report's) serves when it names none. */
  static fromJson(json: unknown, fallbackCurrency = ''): ReportPerformanceRequest {
    const m = asMap(json);
    // The failure time can arrive under two spellings, and the camelCase one wins unless it is
    // null or absent: null beside "t-fail" gives "t-fail", while "t-own" beside "ignored" gives
    // "t-own". The request's own currency comes before the fallback, so a USD request stays USD in
    // an MMK report.
    return new ReportPerformanceRequest({
      id: text(m, 'id'),
      trackingId: text(m, 'trackingId'),
      serviceName: text(m, 'serviceName'),
      requestStatus: text(m, 'requestStatus'),
      totalDeliveryFee: num(m, 'totalDeliveryFee'),
      acceptedAt: text(m, 'acceptedAt'),
      deliveredAt: text(m, 'deliveredAt'),
      failedToDeliverAt: toPlainText(firstNonNull(m, ['failedToDeliverAt', 'failed_to_deliver_at'])),
      createdAt: text(m, 'createdAt'),
      paymentProcessMethod: text(m, 'paymentProcessMethod'),
      deliveryProcess: text(m, 'deliveryProcess'),
      currency: readFirstNonEmptyText(m, CURRENCY_KEYS) ?? fallbackCurrency.trim(),
    });
  }
}

/**
 * A missing number reads 0, so `{ total: '30' }` gives total 30 with page, pageSize and totalPages
 * all 0. Check pageSize before dividing by it.
 */
export class ReportPagination {
  readonly page: number;
  readonly pageSize: number;
  readonly total: number;
  readonly totalPages: number;

  private constructor(f: RecordFields<ReportPagination>) {
    this.page = f.page;
    this.pageSize = f.pageSize;
    this.total = f.total;
    this.totalPages = f.totalPages;
  }

  static fromJson(json: unknown): ReportPagination {
    const m = asMap(json);
    return new ReportPagination({
      page: int(m, 'page'),
      pageSize: int(m, 'pageSize'),
      total: int(m, 'total'),
      totalPages: int(m, 'totalPages'),
    });
  }
}

/** One report: what the report screens read. */
export class ReportPerformanceBody {
  /**
   * Empty when the report names no currency; requests without one of their own are then empty as
   * well.
   */
  readonly currency: string;
  readonly date: string;
  readonly period: ReportPeriod;
  readonly summary: ReportPerformanceSummary;
  readonly summaryByType: readonly ReportSummaryByType[];
  readonly paymentBreakdown: ReportPaymentBreakdown;
  readonly breakdown: ReportPerformanceBreakdown;
  readonly requests: readonly ReportPerformanceRequest[];
  readonly pagination: ReportPagination;

  private constructor(f: RecordFields<ReportPerformanceBody>) {
    this.currency = f.currency;
    this.date = f.date;
    this.period = f.period;
    this.summary = f.summary;
    this.summaryByType = f.summaryByType;
    this.paymentBreakdown = f.paymentBreakdown;
    this.breakdown = f.breakdown;
    this.requests = f.requests;
    this.pagination = f.pagination;
  }

  static fromJson(json: unknown): ReportPerformanceBody {
    const m = asMap(json);
    // Read ahead of the record because the requests below need it as their fallback.
    const currency = readFirstNonEmptyText(m, CURRENCY_KEYS) ?? '';
    // Each section is parsed on its own, so one that is missing or malformed falls back to its
    // defaults without affecting the rest. The requests use an arrow function to pass the
    // currency: giving fromJson straight to map would put the list index in its second parameter.
    return new ReportPerformanceBody({
      currency,
      date: text(m, 'date'),
      period: ReportPeriod.fromJson(m.period),
      summary: ReportPerformanceSummary.fromJson(m.summary),
      summaryByType: Object.freeze(asMapList(m.summaryByType).map((e) => ReportSummaryByType.fromJson(e))),
      paymentBreakdown: ReportPaymentBreakdown.fromJson(m.paymentBreakdown),
      breakdown: ReportPerformanceBreakdown.fromJson(m.breakdown),
      requests: Object.freeze(asMapList(m.requests).map((e) => ReportPerformanceRequest.fromJson(e, currency))),
      pagination: ReportPagination.fromJson(m.pagination),
    });
  }
}

/** The whole answer of a report call; its "meta" is not kept. */
export class ReportPerformanceResponse {
  readonly body: ReportPerformanceBody;

  private constructor(f: RecordFields<ReportPerformanceResponse>) {
    this.body = f.body;
  }

  static fromJson(json: unknown): ReportPerformanceResponse {
    // An answer without a "body" passes undefined on, which the body parser turns into an empty
    // report, so `body` is always set.
    return new ReportPerformanceResponse({ body: ReportPerformanceBody.fromJson(asMap(json).body) });
  }
}
