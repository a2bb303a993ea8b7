// Performance reports, worked out from the rider's finished requests, so every step a test drives
// shows up in them.
import type { Context } from 'hono';
import { riderOf } from '../auth-guard';
import type { StandinApp, StandinContext, StandinEnv } from '../context';
import { API } from '../context';
import { fail, ok } from '../envelope';
import { addDays, dayName, isDay, pageOf, weekStart, yangonDay } from '../fixtures-common';
import { totalFeeOf, type StandinRequest } from '../fixtures-requests';
import type { StandinState } from '../state';
import { finishedAt, finishedRequestsOf } from './requests';
import { unpaidOf } from './merchant-payments';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

interface Span {
  readonly from: string;
  readonly to: string;
  readonly periodType: string;
  readonly breakdown: 'DAILY' | 'MONTHLY';
}

/**
 * Steps to the first day of the next month and goes back one day, so month lengths and leap years
 * are left to addDays. For '2024-12-01' the month is 12, so floor(12 / 12) adds a year and 12 % 12
 * + 1 gives 1: '2025-01-01' less one day is '2024-12-31'.
 */
function monthEnd(day: string): string {
  const [year, month] = day.split('-').map(Number) as [number, number];
  return addDays(`${year + Math.floor(month / 12)}-${String((month % 12) + 1).padStart(2, '0')}-01`, -1);
}

/**
 * The days a report covers, in Yangon time: the given days when both are sent (with any period
 * word), else those of the period word; undefined for a word the service does not know.
 */
function spanOf(now: number, period: string, from: string | undefined, to: string | undefined): Span | undefined | 'bad-dates' {
  // The period word is judged first, so an unknown word is refused even when both dates are good.
  // With just one date sent, the word's own span stands, except under CUSTOM, which needs both.
  const base = periodSpan(now, period, from, to);
  if (base === undefined || base === 'bad-dates' || from === undefined || to === undefined) return base;
  if (!isDay(from) || !isDay(to) || from > to) return 'bad-dates';
  // Only the two days are replaced: periodType and breakdown still come from the period word.
  return { ...base, from, to };
}

function periodSpan(now: number, period: string, from: string | undefined, to: string | undefined): Span | undefined | 'bad-dates' {
  const today = yangonDay(now);
  switch (period) {
    case '':
    case 'TODAY':
      return { from: today, to: today, periodType: 'TODAY', breakdown: 'DAILY' };
    case 'THIS_WEEK': {
      const monday = weekStart(today);
      // Both ends of a span count, so six days on makes a full week of seven, days still to come
      // included.
      return { from: monday, to: addDays(monday, 6), periodType: period, breakdown: 'DAILY' };
    }
    case 'THIS_MONTH': {
      // Keeps 'yyyy-MM-' and puts '01' after it, so '2025-04-07' becomes '2025-04-01'.
      const first = `${today.slice(0, 8)}01`;
      return { from: first, to: monthEnd(first), periodType: period, breakdown: 'DAILY' };
    }
    case 'THIS_YEAR':
      return { from: `${today.slice(0, 4)}-01-01`, to: `${today.slice(0, 4)}-12-31`, periodType: period, breakdown: 'MONTHLY' };
    case 'CUSTOM':
      if (!isDay(from) || !isDay(to) || from > to) return 'bad-dates';
      return { from, to, periodType: period, breakdown: 'DAILY' };
    default:
      return undefined;
  }
}

function daysOf(span: Span): string[] {
  const days: string[] = [];
  // Days are compared as text, which works because yyyy-MM-dd sorts in calendar order. The limit
  // bounds the list for a very long custom span: the rows stop after 400 days, while the totals in
  // reportOf still cover the whole span.
  for (let day = span.from; day <= span.to && days.length < 400; day = addDays(day, 1)) days.push(day);
  return days;
}

/**
 * Picks the requests whose last day falls inside the span, both ends included, and works out every
 * figure from that one list. Amounts count delivered requests only; failed and cancelled ones
 * still appear in the paged request list.
 */
function reportOf(c: Context<StandinEnv>, state: StandinState, rider: string, span: Span, date?: string) {
  const inSpan = finishedRequestsOf(state, rider).filter((r) => {
    const day = yangonDay(finishedAt(r));
    return day >= span.from && day <= span.to;
  });
  const delivered = inSpan.filter((r) => r.requestStatus === 'DELIVERED');
  const amount = (list: readonly StandinRequest[]) => list.reduce((total, r) => total + totalFeeOf(r), 0);
  const sumKind = (kind: string) => amount(delivered.filter((r) => r.payment.kind === kind));

  const byType = new Map<string, StandinRequest[]>();
  // A Map keeps the order in which its keys were first added, and the source list runs newest
  // first, so the service delivered most recently heads summaryByType.
  for (const r of delivered) byType.set(r.serviceName, [...(byType.get(r.serviceName) ?? []), r]);

  const dayOf = (r: StandinRequest) => yangonDay(finishedAt(r));
  // Each day or month gets a row even when nothing was delivered in it, with a count and an amount
  // of 0, so a chart has no gaps.
  const breakdown =
    span.breakdown === 'DAILY'
      ? daysOf(span).map((day) => {
          const list = delivered.filter((r) => dayOf(r) === day);
          return { date: day, dayName: dayName(day), requests: list.length, totalAmount: amount(list) };
        })
      : MONTHS.map((month, i) => {
          // The index counts from 0 and months from 1: i = 1 in a 2025 span gives '2025-02-01',
          // and monthEnd then gives '2025-02-28'.
          const first = `${span.from.slice(0, 4)}-${String(i + 1).padStart(2, '0')}-01`;
          const last = monthEnd(first);
          const list = delivered.filter((r) => dayOf(r) >= first && dayOf(r) <= last);
          return { month, year: span.from.slice(0, 4), from: first, to: last, requests: list.length, totalAmount: amount(list) };
        });

  // Held as ids for a quick lookup below. One cash delivery of this span found in the set turns
  // paymentStatus to 'UNPAID'; a span with no cash deliveries reads 'PAID'.
  const unpaid = new Set(unpaidOf(state, rider).map((r) => r.id));
  const cash = sumKind('CASH');
  // Only the request rows are paged. The summary and breakdown are taken from the full lists
  // above, so they stay the same from page to page.
  const page = pageOf(
    c,
    inSpan.map((r) => ({
      id: r.id,
      trackingId: r.trackingId,
      serviceName: r.serviceName,
      requestStatus: r.requestStatus,
      totalDeliveryFee: totalFeeOf(r),
      acceptedAt: r.acceptedAt ?? null,
      deliveredAt: r.deliveredAt ?? null,
      failedToDeliverAt: r.failedToDeliverAt ?? null,
      createdAt: r.createdAt,
      paymentProcessMethod: r.paymentProcessMethod,
      deliveryProcess: r.deliveryProcess,
      currency: r.currency,
    })),
  );
  return {
    currency: 'MMK',
    date: date ?? null,
    period: { from: span.from, to: span.to, periodType: span.periodType },
    summary: {
      deliveredRequests: delivered.length,
      failedRequests: inSpan.filter((r) => r.requestStatus === 'FAILED_TO_PICKUP' || r.requestStatus === 'FAILED_TO_DELIVER').length,
      totalAmount: amount(delivered),
    },
    summaryByType: [...byType.entries()].map(([name, list]) => ({ name, requests: list.length, totalAmount: amount(list) })),
    paymentBreakdown: {
      deliveredAmount: amount(delivered),
      prepaid: sumKind('PREPAID'),
      cashCollected: cash,
      walletsCollected: sumKind('QR'),
      payToMerchant: cash,
      paymentStatus: delivered.some((r) => r.payment.kind === 'CASH' && unpaid.has(r.id)) ? 'UNPAID' : 'PAID',
    },
    breakdown: { type: span.breakdown, data: breakdown },
    requests: page.data,
    pagination: page.pagination,
  };
}

export function register(app: StandinApp, ctx: StandinContext): void {
  app.get(`${API}/reports/performance`, (c) => {
    const rider = riderOf(c, ctx);
    if (rider instanceof Response) return rider;
    // A missing period becomes '', which periodSpan treats as TODAY, and the word may be sent in
    // any letter case.
    const span = spanOf(ctx.state.now(), (c.req.query('period') ?? '').trim().toUpperCase(), c.req.query('from'), c.req.query('to'));
    if (span === undefined) return c.json(fail('Unknown report period.'), 400);
    if (span === 'bad-dates') return c.json(fail('Dates are written yyyy-MM-dd.'), 400);
    return c.json(ok(reportOf(c, ctx.state, rider, span)));
  });

  // One day ("2025-04-07") or one month ("2025-04").
  app.get(`${API}/reports/performance/:date`, (c) => {
    const rider = riderOf(c, ctx);
    if (rider instanceof Response) return rider;
    const date = c.req.param('date').trim();
    let span: Span;
    // A full day is tried first, then a bare month. The month has '-01' added so that isDay judges
    // it as well: '2025-04' runs from '2025-04-01' to '2025-04-30', with one row a day.
    if (isDay(date)) span = { from: date, to: date, periodType: 'CUSTOM', breakdown: 'DAILY' };
    else if (/^\d{4}-\d{2}$/.test(date) && isDay(`${date}-01`)) span = { from: `${date}-01`, to: monthEnd(`${date}-01`), periodType: 'CUSTOM', breakdown: 'DAILY' };
    else return c.json(fail('Dates are written yyyy-MM-dd.'), 400);
    // The date is passed on as it was asked for and comes back in the report's date field, which
    // is null on the period route.
    return c.json(ok(reportOf(c, ctx.state, rider, span, date)));
  });
}
