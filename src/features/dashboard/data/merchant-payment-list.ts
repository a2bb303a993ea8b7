/*
 * Parses one page of merchant payment rows together with its currency and paging data.
 * MerchantPaymentList.fromJson hands each entry of `data` to MerchantPaymentSummaryItem and the
 * `pagination` value to its own class. Most of the logic concerns the request ids of a row, which
 * can come as strings, as objects or in a separate id list; they are reduced to one frozen list
 * without repeats. The row's request count is worked out separately and may differ from the length
 * of that list.
 */
import { asMap, asMapList, firstPresent, isMap, toPlainText, toWholeInt } from '@/core/utils/json-reader';
import { intAt, numberAt, textAt, TRACKING_ID_PATTERN } from './merchant-payment-values';
import type { RecordFields } from '@/core/utils/record-fields';

export class MerchantPaymentPagination {
  readonly page: number;
  readonly pageSize: number;
  readonly total: number;
  readonly totalPages: number;

  private constructor(f: RecordFields<MerchantPaymentPagination>) {
    this.page = f.page;
    this.pageSize = f.pageSize;
    this.total = f.total;
    this.totalPages = f.totalPages;
  }

  static fromJson(json: unknown): MerchantPaymentPagination {
    const m = asMap(json);
    // The last arguments are the fallbacks: taken together they describe page 1 of 1, with 20 rows
    // per page and a total of 0.
    return new MerchantPaymentPagination({
      page: intAt(m, ['page'], 1),
      pageSize: intAt(m, ['pageSize'], 20),
      total: intAt(m, ['total'], 0),
      totalPages: intAt(m, ['totalPages'], 1),
    });
  }
}

/** Plain request ids and tracking ids kept apart, each once, in order. */
class IdSorter {
  readonly plain: string[] = [];
  readonly tracking: string[] = [];

  addText(text: string): void {
    if (text === '') return;
    // A bare text does not say which kind of id it is, so the pattern decides.
    const list = TRACKING_ID_PATTERN.test(text) ? this.tracking : this.plain;
    if (!list.includes(text)) list.push(text);
  }

  /** Plain ids are preferred; tracking ids only when there is no plain one. */
  result(): string[] {
    return this.plain.length > 0 ? this.plain : this.tracking;
  }
}

/**
 * Looks in `requests` first and turns to the separate id list only when that gave nothing. The
 * result holds either plain ids or tracking ids, never a mix of the two lists.
 */
function requestIdsOf(m: Readonly<Record<string, unknown>>): readonly string[] {
  const requests = m.requests;
  let ids: string[] = [];
  if (Array.isArray(requests)) {
    const sorter = new IdSorter();
    for (const entry of requests) {
      if (typeof entry === 'string') {
        sorter.addText(entry.trim());
      } else if (isMap(entry)) {
        const id = textAt(entry, ['id', 'requestId', 'request_id']);
        const trackingId = textAt(entry, ['trackingId', 'tracking_id']);
        // The key names the kind here, so the pattern is not consulted. A tracking id is noted
        // only when the id is blank or repeated, and it counts in the end only if no entry
        // supplied a plain id: (a, T1) and (blank, T2) give [a].
        if (id !== '' && !sorter.plain.includes(id)) sorter.plain.push(id);
        else if (trackingId !== '' && !sorter.tracking.includes(trackingId)) sorter.tracking.push(trackingId);
      }
    }
    ids = sorter.result();
  }
  // Also reached when `requests` is not an array, for example a bare number, or when its entries
  // held no usable id.
  if (ids.length === 0) {
    const listed = firstPresent(m, ['requestIds', 'request_ids']);
    if (Array.isArray(listed)) {
      const sorter = new IdSorter();
      for (const entry of listed) sorter.addText(toPlainText(entry));
      ids = sorter.result();
    }
  }
  return Object.freeze(ids);
}

/** One row of a merchant-payment tab: a day still to be declared, or a declaration. */
export class MerchantPaymentSummaryItem {
  readonly id: string;
  readonly paymentId: string;
  readonly date: string;
  readonly displayTitle: string;
  readonly displayDate: string;
  readonly requestedOn: string;
  readonly requestCount: number;
  readonly amountToBePaid: number;
  readonly requestIds: readonly string[];

  private constructor(f: RecordFields<MerchantPaymentSummaryItem>) {
    this.id = f.id;
    this.paymentId = f.paymentId;
    this.date = f.date;
    this.displayTitle = f.displayTitle;
    this.displayDate = f.displayDate;
    this.requestedOn = f.requestedOn;
    this.requestCount = f.requestCount;
    this.amountToBePaid = f.amountToBePaid;
    this.requestIds = f.requestIds;
  }

  static fromJson(json: unknown): MerchantPaymentSummaryItem {
    const m = asMap(json);
    const requestIds = requestIdsOf(m);
    const requests = m.requests;
    // `requests` may be the list itself or just a number. -1 marks that neither was found, so that
    // a real count of 0 is kept instead of being replaced by the number of ids.
    const count = Array.isArray(requests) ? requests.length : (toWholeInt(requests) ?? -1);
    return new MerchantPaymentSummaryItem({
      id: textAt(m, ['id', 'merchantPaymentId', 'merchant_payment_id']),
      paymentId: textAt(m, ['paymentId', 'payment_id', 'requestId', 'request_id', 'id']),
      date: textAt(m, ['date', 'requestedOn', 'requested_on', 'requestedAt', 'requested_at']),
      displayTitle: textAt(m, ['displayTitle', 'display_title']),
      displayDate: textAt(m, ['displayDate', 'display_date']),
      requestedOn: textAt(m, ['requestedOn', 'requested_on', 'requestedAt', 'requested_at', 'createdAt', 'created_at']),
      requestCount: count < 0 ? requestIds.length : count,
      amountToBePaid: numberAt(m, ['amountToBePaid', 'amount_to_be_paid', 'amountToPay', 'amount_to_pay', 'amount']),
      requestIds,
    });
  }
}

/** One page of declarations (or of days to declare). */
export class MerchantPaymentList {
  readonly currency: string;
  readonly items: readonly MerchantPaymentSummaryItem[];
  readonly pagination: MerchantPaymentPagination;

  private constructor(f: RecordFields<MerchantPaymentList>) {
    this.currency = f.currency;
    this.items = f.items;
    this.pagination = f.pagination;
  }

  static fromJson(json: unknown): MerchantPaymentList {
    const m = asMap(json);
    // Rows keep the order of `data`. The freeze covers the array itself; the fields of each row
    // are guarded by readonly at compile time only.
    return new MerchantPaymentList({
      currency: textAt(m, ['currency', 'currencyCode', 'currency_code']),
      items: Object.freeze(asMapList(m.data).map((item) => MerchantPaymentSummaryItem.fromJson(item))),
      pagination: MerchantPaymentPagination.fromJson(m.pagination),
    });
  }
}
