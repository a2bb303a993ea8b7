import { AppDateTimeFormatter, AppDateTimePattern } from '@/core/utils/app-date-time-formatter';
import { AppStrings } from '@/core/utils/app-strings';
import { formatMoney, MoneyPattern, sumMoney } from '@/core/utils/money-format';
import type { MerchantPaymentDetail } from '../../data/merchant-payment-detail';
import type { MerchantPaymentSummaryItem } from '../../data/merchant-payment-list';
import type { MerchantUnpaidRequest } from '../../data/merchant-unpaid-request';
import {
  requestIdsForStatusDetail,
  requestTrackingIdsForStatusDetail,
  type MerchantPaymentReviewInput,
  type MerchantPaymentReviewPageState,
} from '../../provider/payments/merchant-payment-review-state';
import type { MerchantPaymentStatusDetailValues } from './merchant-payment-status-detail-view';

// What the review screen shows: its requests by day, their money texts and the values of a declaration.

/** One day of the day review, its requests newest first; the label is also its expansion key. */
export interface ReviewSection {
  readonly label: string;
  readonly date: Date;
  readonly requests: readonly MerchantUnpaidRequest[];
}

const EPOCH = new Date(0);

/** Where a request without a date of its own goes: the declaration's day, else the first day asked for. */
export function fallbackSectionDate(detail: MerchantPaymentDetail | undefined, fromDate: string): Date | undefined {
  return AppDateTimeFormatter.parseRaw(detail?.requestedOn) ?? AppDateTimeFormatter.parseRaw(fromDate);
}

function sectionTimeOf(request: MerchantUnpaidRequest, fallback: Date | undefined): Date {
  return AppDateTimeFormatter.parseRaw(request.deliveredAt) ?? AppDateTimeFormatter.parseRaw(request.createdAt) ?? fallback ?? EPOCH;
}

/** The requests by the phone's local day, newest day first and newest request first within it. */
export function groupRequests(requests: readonly MerchantUnpaidRequest[], fallback: Date | undefined): ReviewSection[] {
  const byDay = new Map<string, { time: Date; request: MerchantUnpaidRequest }[]>();
  for (const request of requests) {
    const time = sectionTimeOf(request, fallback);
    const day = AppDateTimeFormatter.format(time, AppDateTimePattern.isoDate);
    const list = byDay.get(day);
    if (list) list.push({ time, request });
    else byDay.set(day, [{ time, request }]);
  }
  const sections = [...byDay.entries()].map(([day, entries]) => {
    const date = AppDateTimeFormatter.parseRaw(day) ?? EPOCH;
    return {
      label: AppDateTimeFormatter.format(date, AppDateTimePattern.dateLong),
      date,
      requests: entries.sort((a, b) => b.time.getTime() - a.time.getTime()).map((e) => e.request),
    };
  });
  return sections.sort((a, b) => b.date.getTime() - a.date.getTime());
}

/** The currency of the page: the detail's, a request's, the profile's, else "MMK". */
export function preferredCurrencyCode(
  detail: MerchantPaymentDetail | undefined,
  resolved: readonly MerchantUnpaidRequest[],
  profileCurrency: string,
): string {
  const fromDetail = detail?.currency.trim() ?? '';
  if (fromDetail !== '') return fromDetail;
  const fromRequest = resolved.map((r) => r.currency.trim()).find((c) => c !== '');
  if (fromRequest !== undefined) return fromRequest;
  return profileCurrency.trim() !== '' ? profileCurrency.trim() : AppStrings.defaultCurrencyCode;
}

/** "#,##0.##", a blank and the given currency, or the page's when it is blank. */
export function reviewMoney(value: number, preferredCurrency: string, currency?: string): string {
  const code = currency?.trim() ?? '';
  return formatMoney(value, code === '' ? preferredCurrency : code, MoneyPattern.upToTwoDecimals);
}

/** "Total of N - sum", the sum added in hundredths, in the first currency a request carries. */
export function sectionSubtitle(section: ReviewSection, preferredCurrency: string): string {
  const currency = section.requests.map((r) => r.currency.trim()).find((c) => c !== '') ?? preferredCurrency;
  const sum = sumMoney(section.requests.map((r) => r.totalDeliveryFee));
  return `${AppStrings.totalOf(section.requests.length)} - ${reviewMoney(sum, currency)}`;
}

/** The shown time of a request card: delivered, else accepted (its creation, else the declaration's day). */
export function reviewTimeLabelFor(request: MerchantUnpaidRequest, detail: MerchantPaymentDetail | undefined): string {
  const delivered = AppDateTimeFormatter.parseRaw(request.deliveredAt);
  if (delivered) return AppStrings.deliveredOn(AppDateTimeFormatter.format(delivered, AppDateTimePattern.dateTimeShort));
  const accepted = AppDateTimeFormatter.parseRaw(request.createdAt) ?? AppDateTimeFormatter.parseRaw(detail?.requestedOn);
  return accepted ? AppStrings.acceptedOn(AppDateTimeFormatter.format(accepted, AppDateTimePattern.dateTimeShort)) : '';
}

/** The key of a request's detail route: its id, else its tracking id; "" when it has neither. */
export function requestKeyFor(request: MerchantUnpaidRequest): string {
  const id = request.id.trim();
  return id !== '' ? id : request.trackingId.trim();
}


function paymentIdFor(detail: MerchantPaymentDetail | undefined, item: MerchantPaymentSummaryItem | undefined): string {
  const fromDetail = detail?.paymentId.trim() ?? '';
  if (fromDetail !== '') return fromDetail;
  const fromItem = item?.id.trim() ?? '';
  if (fromItem !== '') return fromItem;
  return item?.requestIds[0] ?? AppStrings.notAvailable;
}

function requestedOnFor(detail: MerchantPaymentDetail | undefined, item: MerchantPaymentSummaryItem | undefined): string {
  const fromDetail = detail?.requestedOn.trim() ?? '';
  if (fromDetail !== '') return AppDateTimeFormatter.formatRaw(fromDetail, fromDetail);
  const requestedOn = item?.requestedOn.trim() ?? '';
  const raw = requestedOn !== '' ? requestedOn : (item?.date.trim() ?? '');
  return AppDateTimeFormatter.formatRaw(raw, raw === '' ? AppStrings.notAvailable : raw);
}

/**
 * The values of the status detail. Without a loaded detail (a row with no id) only the row's amount
 * is known: it is the amount paid, and the four other amounts read "N/A" rather than made-up figures.
 */
export function statusDetailValuesFor(
  input: MerchantPaymentReviewInput & { readonly title: string },
  state: MerchantPaymentReviewPageState,
  resolved: readonly MerchantUnpaidRequest[],
  preferredCurrency: string,
  languageCode: string,
): MerchantPaymentStatusDetailValues {
  const { detail } = state;
  const item = input.summaryItem;
  const money = (value: number) => reviewMoney(value, preferredCurrency);
  const statusIds = requestIdsForStatusDetail(detail, input);
  const unknown = AppStrings.notAvailable;
  return {
    status: state.currentStatus,
    paymentTitle: input.title,
    paymentId: paymentIdFor(detail, item),
    requestedOn: requestedOnFor(detail, item),
    amountPaid: money(detail ? detail.amountPaid : (item?.amountToBePaid ?? 0)),
    deliveredAmount: detail ? money(detail.deliveredAmount) : unknown,
    prepaid: detail ? money(detail.prepaid) : unknown,
    cashCollected: detail ? money(detail.cashCollected) : unknown,
    walletsCollected: detail ? money(detail.walletsCollected) : unknown,
    trackingIds: requestTrackingIdsForStatusDetail(detail, resolved, statusIds),
    deliveredCount: detail && detail.deliveredCount >= 1 ? detail.deliveredCount : statusIds.length,
    rejectedReason: detail ? detail.rejectReasonByLanguage(languageCode.toLowerCase()) : '',
  };
}

/** A section shows this many cards until the rider expands it. */
export const COLLAPSED_CARDS = 3;

/** One row of the review's list: a day's heading, one of its cards, or its View More / View Less. */
export type ReviewRow =
  | { readonly kind: 'head'; readonly key: string; readonly section: ReviewSection; readonly first: boolean }
  | { readonly kind: 'card'; readonly key: string; readonly section: ReviewSection; readonly request: MerchantUnpaidRequest; readonly first: boolean }
  | { readonly kind: 'toggle'; readonly key: string; readonly section: ReviewSection; readonly expanded: boolean; readonly hidden: number };

/** The sections laid out as rows, a collapsed day cut to its first cards. */
export function reviewRows(sections: readonly ReviewSection[], expanded: ReadonlySet<string>): ReviewRow[] {
  const rows: ReviewRow[] = [];
  sections.forEach((section, s) => {
    const day = section.label;
    const open = expanded.has(section.label);
    const count = section.requests.length;
    const shown = open || count <= COLLAPSED_CARDS ? section.requests : section.requests.slice(0, COLLAPSED_CARDS);
    rows.push({ kind: 'head', key: `${day}:head`, section, first: s === 0 });
    shown.forEach((request, i) => rows.push({ kind: 'card', key: `${day}:${i}:${requestKeyFor(request)}`, section, request, first: i === 0 }));
    if (count > COLLAPSED_CARDS) rows.push({ kind: 'toggle', key: `${day}:toggle`, section, expanded: open, hidden: count - COLLAPSED_CARDS });
  });
  return rows;
}
