import { AppDateTimeFormatter, AppDateTimePattern } from '@/core/utils/app-date-time-formatter';
import type { MerchantPaymentSummaryItem } from '../../data/merchant-payment-list';
import { TRACKING_ID_PATTERN } from '../../data/merchant-payment-values';
import type { MerchantUnpaidRequest } from '../../data/merchant-unpaid-request';

/**
 * The phone's calendar day of a server date as "yyyy-MM-dd": a UTC instant late in the evening can
 * fall on the next local day. Text that is no ISO date gives the part before "T", else itself.
 */
export function normalizeDay(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return '';
  const moment = /^\d{4}-\d{2}-\d{2}([T ]|$)/.test(trimmed) ? AppDateTimeFormatter.parseRaw(trimmed) : undefined;
  if (moment !== undefined) return AppDateTimeFormatter.format(moment, AppDateTimePattern.isoDate);
  const t = trimmed.indexOf('T');
  return t >= 0 ? trimmed.slice(0, t).trim() : trimmed;
}

function addOnce(list: string[], value: string): void {
  if (value !== '' && !list.includes(value)) list.push(value);
}

/** Tracking ids ("ZUN" and digits, any case) become request ids where an unpaid request carries exactly that one. */
export function requestIdsForCreatePayment(
  items: readonly MerchantPaymentSummaryItem[],
  unpaidRequests: readonly MerchantUnpaidRequest[],
  unpaidRequestIds: readonly string[],
): readonly string[] {
  const byTracking = new Map<string, string>();
  for (const request of unpaidRequests) byTracking.set(request.trackingId.trim(), request.id.trim());
  const canonical = (raw: string): string => {
    const id = raw.trim();
    if (id === '' || !TRACKING_ID_PATTERN.test(id)) return id;
    const found = (byTracking.get(id) ?? '').trim();
    return found === '' ? id : found;
  };
  const ids: string[] = [];
  for (const item of items) for (const id of item.requestIds) addOnce(ids, canonical(id));
  if (ids.length === 0) for (const id of unpaidRequestIds) addOnce(ids, canonical(id));
  return Object.freeze(ids);
}

/** The days declared: the rows' days, else each unpaid request's delivery day or its creation day. */
export function forDaysForCreatePayment(
  items: readonly MerchantPaymentSummaryItem[],
  unpaidRequests: readonly MerchantUnpaidRequest[],
): readonly string[] {
  const days: string[] = [];
  for (const item of items) addOnce(days, normalizeDay(item.date));
  if (days.length === 0) {
    for (const request of unpaidRequests) {
      const delivered = normalizeDay(request.deliveredAt);
      if (delivered !== '' && !days.includes(delivered)) days.push(delivered);
      else addOnce(days, normalizeDay(request.createdAt));
    }
  }
  return Object.freeze(days);
}
