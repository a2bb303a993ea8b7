// What the report screens write into their rows and cards: money texts, the day and month rows of
// a period, the request cards' titles, states and times, and the detail's failed count.
import { AppDateTimeFormatter, AppDateTimePattern } from '@/core/utils/app-date-time-formatter';
import { AppStrings } from '@/core/utils/app-strings';
import { MoneyPattern, currencyCodeOrDefault, formatAmount, formatMoney } from '@/core/utils/money-format';
import { RequestProgressState } from '@/core/utils/shared-enums';
import { ReportItem } from '../../data/report-item';
import type { ReportPerformanceBody, ReportPerformanceBreakdownItem, ReportPerformanceRequest } from '../../data/report-performance';
import { monthRange, readString } from './report-dates';

/** Report amounts: "1,500 MMK". */
export function reportMoney(amount: number, currency: string): string {
  return formatMoney(amount, currency, MoneyPattern.upToTwoDecimals);
}

/** A request card's price: "1500 MMK", the request's currency first. */
export function requestPrice(request: ReportPerformanceRequest, currency: string): string {
  // `||` and not `??`, so that a blank currency also falls through to the next choice.
  const code = request.currency.trim() || currency.trim();
  return `${formatAmount(request.totalDeliveryFee, MoneyPattern.plain)} ${currencyCodeOrDefault(code)}`;
}

/** The report's currency, else the rider's, else "MMK". */
export function reportCurrency(report: ReportPerformanceBody | undefined, profileCurrency: string | undefined): string {
  // A currency of spaces trims to an empty text and counts as missing, both in the report and in
  // the profile.
  return report?.currency.trim() || profileCurrency?.trim() || AppStrings.defaultCurrencyCode;
}

/** "1,500 MMK" as the number and the code; one word stays whole. */
export function splitAmount(text: string): { amount: string; currency: string } {
  const words = text.trim().split(/\s+/).filter((w) => w !== '');
  // Returns the text untrimmed, so a caller can show a lone number or word just as it came.
  if (words.length < 2) return { amount: text, currency: '' };
  // "1 500 MMK" gives the words 1, 500 and MMK; the last is the code and the others are joined
  // again as "1 500".
  return { amount: words.slice(0, -1).join(' '), currency: words[words.length - 1]! };
}

/**
 * Turns a text starting with an ISO day into a short date, "2025-04-07" into "07 Apr". Undefined
 * tells the caller to fall back to something else.
 */
function isoDayShort(text: string): string | undefined {
  if (!/^\d{4}-\d{2}-\d{2}/.test(text)) return undefined;
  const moment = AppDateTimeFormatter.parseRaw(text);
  return moment && AppDateTimeFormatter.format(moment, AppDateTimePattern.dateShort);
}

/** The title of a breakdown entry; "" when it names nothing. */
export function labelForBreakdown(attributes: Readonly<Record<string, unknown>>): string {
  const a = (key: string) => readString(attributes[key]);
  const date = a('date');
  // A date settles the title even when it is not an ISO day: "Mon" stays "Mon".
  if (date !== '') return isoDayShort(date) ?? date;
  const from = isoDayShort(a('from'));
  const to = isoDayShort(a('to'));
  // Both ends must be readable; with only one, the span is passed over in favour of the month or a
  // name.
  if (from && to) return `${from} - ${to}`;
  if (a('month') !== '' && a('year') !== '') return `${a('month')} ${a('year')}`;
  return a('month') || a('label') || a('name');
}

/**
 * Makes a list row from a breakdown entry, or undefined when the entry has nothing to be titled
 * by. Callers have to leave such entries out.
 */
export function toReportItem(entry: ReportPerformanceBreakdownItem, sourceRange: string, currency: string): ReportItem | undefined {
  const a = (key: string) => readString(entry.attributes[key]);
  const title = labelForBreakdown(entry.attributes);
  if (title === '') return undefined;
  // A month and year that can be read give the full calendar month, 2025-04-01 to 2025-04-30 for
  // April 2025, and override the entry's own from and to.
  const span = monthRange(a('month'), a('year'));
  return ReportItem.of({
    title,
    date: a('date'),
    from: span?.from ?? a('from'),
    to: span?.to ?? a('to'),
    sourceRange,
    requests: entry.requests,
    amountLabel: reportMoney(entry.totalAmount, currency),
  });
}

/** The detail's day rows: only a daily breakdown of a report not listing its history. */
export function buildBreakdownItems(report: ReportPerformanceBody | undefined, currency: string, listsHistory: boolean): ReportItem[] {
  if (listsHistory || !report || report.breakdown.type.trim().toLowerCase() !== 'daily') return [];
  return report.breakdown.data.flatMap((entry) => {
    // Entries without a date are dropped, because the date is what identifies the day to open.
    const date = readString(entry.attributes.date);
    if (date === '') return [];
    const dayName = readString(entry.attributes.dayName);
    // The title is the day's name when there is one, such as "Monday", while the date is kept
    // apart so that the row still opens by its date.
    return [ReportItem.of({ title: dayName || date, date, from: '', to: '', sourceRange: 'year', requests: entry.requests, amountLabel: reportMoney(entry.totalAmount, currency) })];
  });
}

/** Delivered, failed and total of the overview; the failed count falls back to total - delivered. */
export function overviewCounts(report: ReportPerformanceBody | undefined): { delivered: number; failed: number } {
  if (!report) return { delivered: 0, failed: 0 };
  const delivered = report.summary.deliveredRequests;
  const total = report.pagination.total;
  // A reported count of at least 1 is taken as it is. Otherwise the shortfall counts as failed: a
  // total of 8 with 5 delivered gives 3, and a total not above the delivered count gives 0, so the
  // result of the subtraction is never negative.
  const failed = report.summary.failedRequests >= 1 ? report.summary.failedRequests : delivered < total ? total - delivered : 0;
  return { delivered, failed };
}

type Kind = 'food' | 'grocery' | 'moving' | 'taxi' | 'package';

/**
 * Sorts a free-text service name into a kind by the words it contains, ignoring case. The order
 * matters when several match: "Food & Grocery" is food. A name matching nothing, the empty one
 * included, is a package.
 */
function kindOf(name: string): Kind {
  const n = name.trim().toLowerCase();
  if (n.includes('food')) return 'food';
  if (n.includes('grocery')) return 'grocery';
  // Both spellings are needed, since "moving" does not contain "move".
  if (n.includes('move') || n.includes('moving')) return 'moving';
  if (n.includes('taxi')) return 'taxi';
  return 'package';
}

/**
 * Functions and not plain texts, so each string is read when a label is asked for and not once
 * when the module loads.
 */
const SUMMARY_LABEL: Readonly<Record<Kind, () => string>> = {
  food: () => AppStrings.reportFoodDelivery,
  grocery: () => AppStrings.reportGroceryShopping,
  moving: () => AppStrings.movingService,
  taxi: () => AppStrings.taxiService,
  package: () => AppStrings.packageDelivery,
};
/**
 * Request cards have their own strings for food and grocery; the other three kinds share theirs
 * with the summary.
 */
const CARD_TITLE: Readonly<Record<Kind, () => string>> = {
  food: () => AppStrings.foodDelivery,
  grocery: () => AppStrings.groceryShopping,
  moving: () => AppStrings.movingService,
  taxi: () => AppStrings.taxiService,
  package: () => AppStrings.packageDelivery,
};
const ICON: Readonly<Record<Kind, string>> = {
  food: 'assets/svgs/food_deli.svg',
  grocery: 'assets/svgs/grocery_shopping.svg',
  moving: 'assets/svgs/moving_service.svg',
  taxi: 'assets/svgs/taxi.svg',
  package: 'assets/svgs/package_delivery.svg',
};

export function labelForType(name: string): string {
  return SUMMARY_LABEL[kindOf(name)]();
}
export function requestTitleFor(serviceName: string): string {
  return CARD_TITLE[kindOf(serviceName)]();
}
export function requestIconFor(serviceName: string): string {
  return ICON[kindOf(serviceName)];
}

const CATEGORY_ICON: Readonly<Record<string, string>> = {
  grocery: ICON.grocery,
  package: ICON.package,
  taxi: ICON.taxi,
  moving: ICON.moving,
  food: ICON.food,
};
/**
 * Looks the category up exactly as written, unlike `requestIconFor`, which searches inside the
 * name; "Food" with a capital would get the package icon.
 */
export function historyIconFor(category: string): string {
  return CATEGORY_ICON[category] ?? ICON.package;
}

/** The detail's request cards tell a failed pickup apart. */
export function stateFor(status: string): RequestProgressState {
  const s = status.trim().toUpperCase();
  // Has to come before the general test, because this status also contains "FAIL". Both the
  // underscore and the spaced spelling are accepted.
  if (s.includes('FAILED_TO_PICKUP') || s.includes('FAILED TO PICKUP')) return RequestProgressState.failedPickup;
  return s.includes('FAIL') || s.includes('CANCEL') ? RequestProgressState.failedDelivery : RequestProgressState.delivered;
}

/** The day's list has only two outcomes. */
export function dayListStateFor(status: string): RequestProgressState {
  const s = status.trim().toUpperCase();
  // A status with neither word counts as delivered, and a failed pickup is not told apart here.
  return s.includes('FAIL') || s.includes('CANCEL') ? RequestProgressState.failedDelivery : RequestProgressState.delivered;
}

/**
 * Returns the first text that parses, in the order given, so blank or unreadable times are skipped
 * and the order of the arguments is the order of preference.
 */
function firstTime(...texts: string[]): Date | undefined {
  for (const t of texts) {
    const d = AppDateTimeFormatter.parseRaw(t);
    if (d) return d;
  }
  return undefined;
}

/**
 * Builds a text such as "Delivered on" with a time, picking wording and time together from the
 * status. Each outcome prefers its own timestamp and then borrows others.
 */
export function timeLabelFor(r: ReportPerformanceRequest): string {
  const s = r.requestStatus.trim().toUpperCase();
  const accepted = () => firstTime(r.acceptedAt, r.createdAt, r.deliveredAt, r.failedToDeliverAt);
  // A delivered request does not borrow the failure time, nor a failed one the delivery time; only
  // the accepted wording may fall back to either.
  const delivered = () => firstTime(r.deliveredAt, r.createdAt, r.acceptedAt);
  const failed = () => firstTime(r.failedToDeliverAt, r.createdAt, r.acceptedAt);
  // Exact statuses are tried first, then parts of words. The failure test stands before the
  // "DELIVER" one because "FAILED TO DELIVER", written with spaces, contains both. A status
  // matching nothing, such as "ON_THE_WAY", reads as accepted.
  const [template, time] =
    s === 'DELIVERED'
      ? [AppStrings.deliveredOn, delivered()]
      : s === 'FAILED_TO_DELIVER'
        ? [AppStrings.failedOn, failed()]
        : s === 'ACCEPTED'
          ? [AppStrings.acceptedOn, accepted()]
          : s.includes('FAIL') || s.includes('CANCEL')
            ? [AppStrings.failedOn, failed()]
            : s.includes('DELIVER')
              ? [AppStrings.deliveredOn, delivered()]
              : [AppStrings.acceptedOn, accepted()];
  if (!time) return '';
  return template(AppDateTimeFormatter.format(time, AppDateTimePattern.dateTimeShort));
}
