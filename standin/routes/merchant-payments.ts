// Cash the rider owes the merchant and the rider's declarations of handing it over. A delivered
// request is unpaid until a declaration covers it; a rejected declaration can be made again.
import type { Context } from 'hono';
import { riderOf } from '../auth-guard';
import type { StandinApp, StandinContext, StandinEnv } from '../context';
import { API } from '../context';
import { fail, ok } from '../envelope';
import { isDay, jsonBody, pageOf, textListOf, yangonDay } from '../fixtures-common';
import { createDeclarations, type Declaration, type DeclarationStatus } from '../fixtures-merchant-payments';
import { ZUN_ID } from '../fixtures-profile';
import { totalFeeOf, type StandinRequest } from '../fixtures-requests';
import type { StandinState } from '../state';
import { finishedRequestsOf, requestsSlice } from './requests';

/**
 * Declarations are the stored half of the picture; what is unpaid is never stored but worked out
 * on each read, by taking the requests they name away from the rider's delivered ones. Creating a
 * declaration therefore moves its requests out of the unpaid amount, and amounts are summed afresh
 * from the requests each time.
 */
export interface MerchantPaymentsSlice {
  readonly declarations: Declaration[];
  /**
   * Counts the declarations made through the create route, not the seeded ones, and supplies the
   * number in their ids.
   */
  created: number;
  /** Rows of every tab name their requests by tracking id only, as some servers do. */
  rowsByTrackingIdOnly: boolean;
}

export function merchantPaymentsSlice(state: StandinState): MerchantPaymentsSlice {
  // Routes change the returned object and read it again through a later call, so they rely on the
  // state handing back the same slice. The declarations are built from this state's own requests,
  // so that their request ids can be found there.
  return state.slice<MerchantPaymentsSlice>('merchant-payments', () => ({
    declarations: createDeclarations(requestsSlice(state).requests, state.now()),
    created: 0,
    rowsByTrackingIdOnly: false,
  }));
}

/**
 * Finished requests can also be cancelled or failed; those are dropped here, so they never count
 * as owed and cannot be declared.
 */
function deliveredOf(state: StandinState, rider: string): StandinRequest[] {
  return finishedRequestsOf(state, rider).filter((r) => r.requestStatus === 'DELIVERED');
}

/** Delivered requests no declaration covers yet. */
export function unpaidOf(state: StandinState, rider: string): StandinRequest[] {
  // The status is left out on purpose of the rule: a rejected declaration still covers its
  // requests. They do not return to the NEW tab and cannot go into a second declaration;
  // mark-paid-again is the way on for them.
  const declared = new Set(merchantPaymentsSlice(state).declarations.filter((d) => d.riderId === rider).flatMap((d) => d.requestIds));
  return deliveredOf(state, rider).filter((r) => !declared.has(r.id));
}

interface Breakdown {
  deliveredAmount: number;
  prepaid: number;
  cashCollected: number;
  walletsCollected: number;
  payToMerchant: number;
}

/**
 * Only cash is owed to the merchant. With fees of 3000 in CASH, 2000 by QR and 1000 PREPAID,
 * deliveredAmount is 6000, walletsCollected 2000, prepaid 1000, and both cashCollected and
 * payToMerchant are 3000. An empty list gives zeros throughout.
 */
function breakdownOf(requests: readonly StandinRequest[]): Breakdown {
  const sum = (kind: string) => requests.filter((r) => r.payment.kind === kind).reduce((total, r) => total + totalFeeOf(r), 0);
  const cash = sum('CASH');
  return {
    deliveredAmount: requests.reduce((total, r) => total + totalFeeOf(r), 0),
    prepaid: sum('PREPAID'),
    cashCollected: cash,
    walletsCollected: sum('QR'),
    payToMerchant: cash,
  };
}

/**
 * A missing deliveredAt is sent as null, because JSON would drop an undefined field and the key
 * with it.
 */
function requestOf(r: StandinRequest) {
  return {
    id: r.id,
    trackingId: r.trackingId,
    serviceName: r.serviceName,
    totalDeliveryFee: totalFeeOf(r),
    currency: r.currency,
    requestStatus: r.requestStatus,
    deliveryProcess: r.deliveryProcess,
    paymentProcessMethod: r.paymentProcessMethod,
    createdAt: r.createdAt,
    deliveredAt: r.deliveredAt ?? null,
  };
}

/**
 * Takes just the fields it needs instead of a full Declaration, so the preview can pass a draft
 * that is not stored. The amounts come from the requests handed in, which must be the ones the
 * declaration covers.
 */
function detailOf(
  declaration: { id: string; paymentId: string; requestedOn: string; status: string; rejectReason?: Declaration['rejectReason'] },
  requests: readonly StandinRequest[],
  rider: string,
) {
  const b = breakdownOf(requests);
  // A declaration may carry no reason, even a rejected one; the answer then holds null.
  const reason = declaration.rejectReason;
  return {
    id: declaration.id,
    paymentId: declaration.paymentId,
    currency: 'MMK',
    requestedOn: declaration.requestedOn,
    amountPaid: b.payToMerchant,
    deliveredAmount: b.deliveredAmount,
    deliveredCount: requests.length,
    prepaid: b.prepaid,
    cashCollected: b.cashCollected,
    walletsCollected: b.walletsCollected,
    status: declaration.status,
    rejectReason: reason
      ? { ...reason, zunId: ZUN_ID, createdAt: declaration.requestedOn, updatedAt: declaration.requestedOn }
      : null,
    requests: requests.map(requestOf),
    riderInfo: { loginId: rider },
  };
}

/**
 * Results follow the order of the request list, not of requestIds. An id without a matching
 * request is skipped, so counts and amounts cover just the requests found.
 */
function requestsOfDeclaration(state: StandinState, d: Declaration): StandinRequest[] {
  return requestsSlice(state).requests.filter((r) => d.requestIds.includes(r.id));
}

/**
 * Accepts either the id or the paymentId. Another rider's declaration is treated as not found,
 * which the routes turn into a 404. The stored object itself is returned, so changes to it last.
 */
function findDeclaration(state: StandinState, rider: string, id: string): Declaration | undefined {
  return merchantPaymentsSlice(state).declarations.find((d) => d.riderId === rider && (d.id === id || d.paymentId === id));
}

/** The rider's requests named by id or tracking id; undefined when any name is unknown. */
function resolve(pool: readonly StandinRequest[], names: readonly string[]): StandinRequest[] | undefined {
  const found: StandinRequest[] = [];
  for (const name of names) {
    const r = pool.find((p) => p.id === name || p.trackingId === name);
    // One unknown name refuses the whole list, so a caller never gets a total for part of what it
    // asked.
    if (!r) return undefined;
    // The same request may be named twice, or once by id and once by tracking id; it is kept once
    // so that its fee is not added twice.
    if (!found.includes(r)) found.push(r);
  }
  return found;
}

/**
 * NEW is not a declaration status: it lists unpaid requests by day. The other three are compared
 * with the stored status, and checking the tab against this set first is what makes the cast in
 * listOf hold.
 */
const TABS: ReadonlySet<string> = new Set(['NEW', 'PENDING', 'ACCEPTED', 'REJECTED']);

/** How a row names its requests: ids (with tracking ids beside them), or tracking ids only. */
function rowRequestsOf(state: StandinState, requests: readonly StandinRequest[]) {
  if (merchantPaymentsSlice(state).rowsByTrackingIdOnly) {
    // Here requestIds holds tracking ids. The preview and create routes still accept them, since
    // resolve matches both kinds of name.
    return { requestIds: requests.map((r) => r.trackingId), requests: requests.map((r) => ({ trackingId: r.trackingId })) };
  }
  return { requestIds: requests.map((r) => r.id), requests: requests.map((r) => ({ id: r.id, trackingId: r.trackingId })) };
}

function listOf(c: Context<StandinEnv>, state: StandinState, rider: string, tab: string, date: string | undefined) {
  if (tab === 'NEW') {
    const byDay = new Map<string, StandinRequest[]>();
    for (const r of unpaidOf(state, rider)) {
      // The day in Yangon is the key, so deliveries around midnight fall on the local date and not
      // the UTC one.
      const day = yangonDay(r.deliveredAt ?? r.updatedAt);
      byDay.set(day, [...(byDay.get(day) ?? []), r]);
    }
    // Days written yyyy-MM-dd sort as text in time order, here newest first. Grouping comes before
    // paging, so a page counts days, not requests.
    const rows = [...byDay.entries()]
      .filter(([day]) => date === undefined || day === date)
      .sort(([a], [b]) => b.localeCompare(a))
      .map(([day, requests]) => ({
        date: day,
        displayDate: day,
        requestCount: requests.length,
        amountToBePaid: breakdownOf(requests).payToMerchant,
        ...rowRequestsOf(state, requests),
      }));
    return pageOf(c, rows);
  }
  // A date matches either a day the declaration covers or the day it was made: one made on the 5th
  // for deliveries of the 3rd is found under both. The filter yields a new array, so sorting
  // leaves the stored order alone.
  const rows = merchantPaymentsSlice(state)
    .declarations.filter(
      (d) => d.riderId === rider && d.status === (tab as DeclarationStatus) && (date === undefined || d.forDays.includes(date) || yangonDay(d.requestedOn) === date),
    )
    .sort((a, b) => b.requestedOn.localeCompare(a.requestedOn))
    .map((d) => {
      const requests = requestsOfDeclaration(state, d);
      return {
        id: d.id,
        paymentId: d.paymentId,
        date: d.requestedOn,
        displayTitle: d.paymentId,
        displayDate: yangonDay(d.requestedOn),
        requestedOn: d.requestedOn,
        requestCount: requests.length,
        amountToBePaid: breakdownOf(requests).payToMerchant,
        ...rowRequestsOf(state, requests),
      };
    });
  return pageOf(c, rows);
}

export function register(app: StandinApp, ctx: StandinContext): void {
  app.get(`${API}/payment/unpaid-amount`, (c) => {
    const rider = riderOf(c, ctx);
    // riderOf gives either the login id or a ready response; the latter must go back at once,
    // before the value is used as a rider.
    if (rider instanceof Response) return rider;
    const unpaid = unpaidOf(ctx.state, rider);
    const b = breakdownOf(unpaid);
    return c.json(
      ok({
        total_unpaid: b.payToMerchant,
        unpaid_requests: unpaid.map(requestOf),
        payment_breakdown: {
          delivered_amount: b.deliveredAmount,
          prepaid: b.prepaid,
          cash_collected: b.cashCollected,
          wallets_collected: b.walletsCollected,
          pay_to_merchant: b.payToMerchant,
        },
      }),
    );
  });

  app.get(`${API}/merchant-payment`, (c) => {
    const rider = riderOf(c, ctx);
    if (rider instanceof Response) return rider;
    // Without a tab the list is NEW; " pending" is read as PENDING.
    const tab = (c.req.query('tab') ?? 'NEW').trim().toUpperCase();
    if (!TABS.has(tab)) return c.json(fail('Unknown tab.'), 400);
    const date = c.req.query('date');
    if (date !== undefined && !isDay(date)) return c.json(fail('Dates are written yyyy-MM-dd.'), 400);
    return c.json(ok({ currency: 'MMK', ...listOf(c, ctx.state, rider, tab, date) }));
  });

  // Must stay registered before the :id route: Hono tries handlers in order of registration, and
  // "preview" would otherwise be looked up as a payment id.
  app.get(`${API}/merchant-payment/preview`, (c) => {
    const rider = riderOf(c, ctx);
    if (rider instanceof Response) return rider;
    const names = (c.req.query('requestIds') ?? '').split(',').map((id) => id.trim()).filter((id) => id !== '');
    // No names counts as a refusal, since resolve would turn an empty list into an empty, zero
    // preview. The pool is the delivered requests, so ones already declared can be previewed too;
    // create is stricter.
    const requests = names.length === 0 ? undefined : resolve(deliveredOf(ctx.state, rider), names);
    if (!requests) return c.json(fail('These requests cannot be declared.'), 400);
    return c.json(ok(detailOf({ id: '', paymentId: '', requestedOn: new Date(ctx.state.now()).toISOString(), status: 'NEW' }, requests, rider)));
  });

  app.get(`${API}/merchant-payment/:id`, (c) => {
    const rider = riderOf(c, ctx);
    if (rider instanceof Response) return rider;
    const declaration = findDeclaration(ctx.state, rider, c.req.param('id'));
    if (!declaration) return c.json(fail('Payment not found.'), 404);
    return c.json(ok(detailOf(declaration, requestsOfDeclaration(ctx.state, declaration), rider)));
  });

  app.post(`${API}/merchant-payment/create`, async (c) => {
    const rider = riderOf(c, ctx);
    if (rider instanceof Response) return rider;
    const body = await jsonBody(c);
    const names = textListOf(body.requestIds);
    const days = textListOf(body.forDays);
    if (!names || names.length === 0 || !days || !days.every(isDay)) return c.json(fail('Request ids and days are required.'), 400);
    // Looking among unpaid requests alone keeps a request from being declared twice: sending the
    // same ids again answers 400.
    const requests = resolve(unpaidOf(ctx.state, rider), names);
    if (!requests) return c.json(fail('These requests cannot be declared.'), 400);
    const slice = merchantPaymentsSlice(ctx.state);
    // Raised before the ids are built, so the first declaration becomes mp-0101 with paymentId
    // MP-260001. Starting above 100 keeps clear of low seeded ids such as mp-0004.
    slice.created += 1;
    const now = new Date(ctx.state.now()).toISOString();
    const declaration: Declaration = {
      id: `mp-${String(100 + slice.created).padStart(4, '0')}`,
      paymentId: `MP-26${String(slice.created).padStart(4, '0')}`,
      riderId: rider,
      requestIds: requests.map((r) => r.id),
      forDays: days,
      status: 'PENDING',
      requestedOn: now,
      updatedAt: now,
    };
    slice.declarations.push(declaration);
    return c.json(ok({ id: declaration.id, paymentId: declaration.paymentId, status: declaration.status }, 'MERCHANT_PAYMENT_CREATED'));
  });

  app.post(`${API}/merchant-payment/:id/mark-paid-again`, (c) => {
    const rider = riderOf(c, ctx);
    if (rider instanceof Response) return rider;
    const declaration = findDeclaration(ctx.state, rider, c.req.param('id'));
    if (!declaration) return c.json(fail('Payment not found.'), 404);
    // A repeated call finds the status PENDING and gets this 409 as well.
    if (declaration.status !== 'REJECTED') return c.json(fail('Only a rejected payment can be marked as paid again.'), 409);
    const now = new Date(ctx.state.now()).toISOString();
    // The stored declaration is reused with its ids, requests and days. The new requestedOn moves
    // it to the top of the PENDING tab, and the cleared reason makes the detail answer null.
    declaration.status = 'PENDING';
    declaration.requestedOn = now;
    declaration.updatedAt = now;
    declaration.rejectReason = undefined;
    return c.json(ok({ id: declaration.id, status: declaration.status }, 'Payment marked as paid again.'));
  });
}
