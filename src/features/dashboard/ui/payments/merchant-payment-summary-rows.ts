/*
 * Derives what a summary row shows and opens: texts, request count, matching requests, review
 * status and page position. The functions keep no state, and most take the first usable field of
 * an item and fall back step by step. The clock can be passed in, so results that fall back to
 * today can be tested.
 */
import { AppDateTimeFormatter, AppDateTimePattern } from '@/core/utils/app-date-time-formatter';
import { AppStrings } from '@/core/utils/app-strings';
import type { MerchantPaymentSummaryItem } from '../../data/merchant-payment-list';
import type { MerchantUnpaidRequest } from '../../data/merchant-unpaid-request';
import { normalizeDay } from '../../provider/payments/merchant-payment-declaration';
import { MERCHANT_PAYMENT_TABS } from '../../provider/payments/merchant-payment-state';
import { MerchantPaymentReviewStatus } from '../../provider/payments/merchant-payment-review-status';

// The texts of one summary row.

const blank = (text: string) => text.trim() === '';

/**
 * A count below 1 is treated as not given, and the listed ids are counted instead.
 */
export function requestCountFor(item: MerchantPaymentSummaryItem): number {
  return item.requestCount >= 1 ? item.requestCount : item.requestIds.length;
}

/**
 * A ready label wins; otherwise the date is formatted, and one that cannot be parsed is replaced
 * by today.
 */
export function dateLabelFor(item: MerchantPaymentSummaryItem, now: () => Date = () => new Date()): string {
  if (!blank(item.displayDate)) return item.displayDate;
  const date = AppDateTimeFormatter.parseRaw(item.date) ?? now();
  return AppDateTimeFormatter.format(date, AppDateTimePattern.dateShort);
}

/**
 * Positions start at 0 but titles at 1: index 2 dated 5 March gives "05 Mar payment 3".
 */
export function summaryTitleFor(item: MerchantPaymentSummaryItem, index: number, now?: () => Date): string {
  if (!blank(item.displayTitle)) return item.displayTitle.trim();
  return AppStrings.merchantPaymentItemTitle(dateLabelFor(item, now), index + 1);
}

/**
 * Falls back from payment id to row id to first request id. The last resort is made from the
 * position, so it identifies a place in the list and not a payment: index 2 gives VWK0000003.
 */
export function paymentIdFor(item: MerchantPaymentSummaryItem, index: number): string {
  if (!blank(item.paymentId)) return item.paymentId.trim();
  if (!blank(item.id)) return item.id.trim();
  const first = item.requestIds[0];
  if (first !== undefined) return first;
  return `VWK${String(index + 1).padStart(7, '0')}`;
}

/**
 * Text that cannot be parsed as a date is shown as it came. Tabs other than ACCEPTED and REJECTED
 * use the "requested" wording.
 */
export function requestedOnFor(item: MerchantPaymentSummaryItem, tab: string): string {
  const raw = blank(item.requestedOn) ? item.date : item.requestedOn;
  const parsed = AppDateTimeFormatter.parseRaw(raw);
  const text = parsed === undefined ? raw : AppDateTimeFormatter.format(parsed, AppDateTimePattern.dateTimeShort);
  if (tab === 'ACCEPTED') return AppStrings.acceptedOn(text);
  if (tab === 'REJECTED') return AppStrings.rejectedOn(text);
  return AppStrings.requestedOn(text);
}

/** The unpaid requests a row names, by tracking id or id, in the row's order. */
export function requestsForItem(item: MerchantPaymentSummaryItem, unpaid: readonly MerchantUnpaidRequest[]): MerchantUnpaidRequest[] {
  // Ids are entered after tracking ids, so on a clash the request with that id wins. Ids found in
  // neither are dropped, which can make the result shorter than `requestIds`.
  const lookup = new Map<string, MerchantUnpaidRequest>();
  for (const r of unpaid) lookup.set(r.trackingId, r);
  for (const r of unpaid) lookup.set(r.id, r);
  return item.requestIds.flatMap((id) => {
    const found = lookup.get(id);
    return found ? [found] : [];
  });
}

/**
 * Prefers the row's date over `requestedOn`, the reverse of `requestedOnFor`.
 */
export function historyDayFor(item: MerchantPaymentSummaryItem): string {
  const text = blank(item.date) ? item.requestedOn.trim() : item.date.trim();
  return normalizeDay(text);
}

export function statusForTab(tab: string): MerchantPaymentReviewStatus {
  if (tab === 'ACCEPTED') return MerchantPaymentReviewStatus.accepted;
  if (tab === 'REJECTED') return MerchantPaymentReviewStatus.rejected;
  return MerchantPaymentReviewStatus.pending;
}

/** The page of a tab code; any other code opens New. */
export function tabIndexFor(code: string): number {
  // Case and outer spaces do not matter: " accepted " gives 2, while "paid" is not found and gives
  // 0.
  const index = (MERCHANT_PAYMENT_TABS as readonly string[]).indexOf(code.trim().toUpperCase());
  return index < 0 ? 0 : index;
}
