// The work queue: new, ongoing and finished requests, a request's detail, route and merchant
// phones, the steps that move it on, failure reasons, edits and package options. Every step
// moves the request between the lists, so later flows see what earlier ones did.
import type { Context } from 'hono';
import { riderOf } from '../auth-guard';
import type { StandinApp, StandinContext, StandinEnv } from '../context';
import { API } from '../context';
import { fail, ok } from '../envelope';
import {
  absoluteUrl,
  isDay,
  jsonBody,
  languageOf,
  pageOf,
  textListOf,
  textOf,
  yangonDay,
} from '../fixtures-common';
import {
  createFinishedRequests,
  createRequestFixtures,
  DELIVERY_ITEMS,
  FAILURE_REASONS,
  FINISHED_STATUSES,
  offeredRequest,
  ONGOING_STATUSES,
  totalFeeOf,
  VOLUME_OPTIONS,
  WEIGHT_OPTIONS,
  type CollectionKind,
  type RequestStatus,
  type StandinParty,
  type StandinProof,
  type StandinRequest,
} from '../fixtures-requests';
import type { StandinState } from '../state';
import { paymentsSlice } from './payments';

export interface RequestsSlice {
  readonly requests: StandinRequest[];
}

/**
 * Steps change these request objects in place and the control routes push onto this same array, so
 * callers must keep working on the shared list and not on a copy of it.
 */
export function requestsSlice(state: StandinState): RequestsSlice {
  return state.slice<RequestsSlice>('requests', () => ({ requests: createRequestFixtures(state.now()) }));
}

/** By id, by tracking id as riders also type it, or by the id's number alone as some messages name it. */
export function findRequest(state: StandinState, idOrTracking: string): StandinRequest | undefined {
  const key = idOrTracking.trim();
  // A blank key stops here, so callers answer it in the same way as an unknown request.
  if (key === '') return undefined;
  // Typing '12' finds the request whose id is 'req-12'. Should several requests match in different
  // ways, the one standing first in the list wins.
  return requestsSlice(state).requests.find((r) => r.id === key || r.trackingId === key || r.id === `req-${key}`);
}

/**
 * An offer is pending, held by nobody, and either open to all riders or addressed to this one.
 * Setting riderId is therefore enough to take it off every rider's list.
 */
function isOffered(r: StandinRequest, rider: string): boolean {
  return r.requestStatus === 'PENDING' && !r.riderId && (!r.selectedRiderId || r.selectedRiderId === rider);
}

/**
 * A rider goes on seeing a request they hold whatever its status, while an offer disappears for
 * the others once somebody accepts it.
 */
function visibleTo(r: StandinRequest, rider: string): boolean {
  return r.riderId === rider || isOffered(r, rider);
}

/** When the request ended (or last moved), for the history order and its day filter. */
export function finishedAt(r: StandinRequest): string {
  // The first time that is set wins, so a later change to updatedAt does not move a delivered
  // request to another day in the history or the reports.
  return r.deliveredAt ?? r.failedToDeliverAt ?? r.failedToPickupAt ?? r.cancelledAt ?? r.updatedAt;
}

export function finishedRequestsOf(state: StandinState, rider: string): StandinRequest[] {
  // The filter builds a new array, so sorting it leaves the stored order alone. The times are
  // compared as text, newest first.
  return requestsSlice(state)
    .requests.filter((r) => r.riderId === rider && FINISHED_STATUSES.has(r.requestStatus))
    .sort((a, b) => finishedAt(b).localeCompare(finishedAt(a)));
}

// ---- shapes the app reads ----------------------------------------------------------------

function newItemOf(r: StandinRequest, base: string) {
  // Missing instructions go out as an empty text here, where the detail sends null.
  return {
    id: r.id,
    trackingId: r.trackingId,
    serviceName: r.serviceName,
    requestStatus: r.requestStatus,
    deliveryProcess: r.deliveryProcess,
    riderAssignType: r.riderAssignType,
    paymentProcessMethod: r.paymentProcessMethod,
    totalDeliveryFee: totalFeeOf(r),
    currency: r.currency,
    senderAddress: r.sender.address,
    senderTownship: r.sender.township,
    receiverAddress: r.receiver.address,
    receiverTownship: r.receiver.township,
    distance: r.distanceKm,
    instructions: r.specialInstructions ?? '',
    attachments: r.attachments.map((url) => absoluteUrl(base, url)),
    createdAt: r.createdAt,
  };
}

/**
 * The phone is sent twice, as phone and under the key of the party's role; the other role's key is
 * present but empty. A sender thus has senderPhone filled and receiverPhone ''.
 */
function ongoingPartyOf(p: StandinParty, role: 'sender' | 'receiver') {
  return {
    name: p.name,
    phone: p.phone,
    senderPhone: role === 'sender' ? p.phone : '',
    receiverPhone: role === 'receiver' ? p.phone : '',
    address: p.address,
    township: p.township,
  };
}

/**
 * A missing acceptedAt becomes '' in this list, unlike the null that the history and the detail
 * use.
 */
function ongoingItemOf(r: StandinRequest) {
  return {
    id: r.id,
    trackingId: r.trackingId,
    serviceName: r.serviceName,
    sender: ongoingPartyOf(r.sender, 'sender'),
    receiver: ongoingPartyOf(r.receiver, 'receiver'),
    totalDeliveryFee: totalFeeOf(r),
    currency: r.currency,
    requestStatus: r.requestStatus,
    deliveryProcess: r.deliveryProcess,
    paymentProcessMethod: r.paymentProcessMethod,
    acceptedAt: r.acceptedAt ?? '',
    updatedAt: r.updatedAt,
    delayed: r.delayed ?? null,
  };
}

/**
 * Times that were not reached are sent as null rather than left out, so each row has the same
 * keys.
 */
export function historyItemOf(r: StandinRequest) {
  return {
    id: r.id,
    trackingId: r.trackingId,
    serviceName: r.serviceName,
    senderAddress: r.sender.address,
    receiverAddress: r.receiver.address,
    totalDeliveryFee: totalFeeOf(r),
    currency: r.currency,
    requestStatus: r.requestStatus,
    deliveryProcess: r.deliveryProcess,
    paymentProcessMethod: r.paymentProcessMethod,
    deliveredAt: r.deliveredAt ?? null,
    cancelledAt: r.cancelledAt ?? null,
    failedToPickupAt: r.failedToPickupAt ?? null,
    failedToDeliverAt: r.failedToDeliverAt ?? null,
    createdAt: r.createdAt,
  };
}

/**
 * Here phone is a list, with the main number first and any extra ones after it. When hideLocation
 * is set, the location key is left out altogether; otherwise detailLocation takes precedence over
 * the party's own lat and lng.
 */
function detailPartyOf(p: StandinParty, role: 'sender' | 'receiver') {
  return {
    name: p.name,
    phone: [p.phone, ...(p.extraPhones ?? [])],
    [role === 'sender' ? 'senderPhone' : 'receiverPhone']: p.phone,
    address: p.address,
    township: p.township,
    ...(p.hideLocation ? {} : { location: p.detailLocation ?? { lat: p.lat, lng: p.lng } }),
  };
}

function proofOf(proof: StandinProof, base: string) {
  return {
    images: proof.images.map((url) => absoluteUrl(base, url)),
    paymentImage: proof.paymentImage ? absoluteUrl(base, proof.paymentImage) : null,
    remark: proof.remark ?? null,
  };
}

/**
 * Method and account are looked up separately in the payments slice, because a request may name
 * one without the other. An id that matches nothing there is reported as null.
 */
function paymentInfoOf(state: StandinState, r: StandinRequest, base: string) {
  const payments = paymentsSlice(state);
  const method = payments.methods.find((m) => m.id === r.payment.paymentMethodId);
  const account = payments.accounts.find((a) => a.id === r.payment.paymentAccountId);
  return {
    isPaid: r.payment.isPaid,
    isCashPayment: r.payment.kind === 'CASH',
    // A cash payment tells where the cash stands with the merchant; others only paid or not.
    paymentStatus: r.payment.kind === 'CASH' ? (r.payment.merchantStatus ?? 'NOT_REQUESTED') : r.payment.isPaid ? 'PAID' : 'UNPAID',
    paidAt: r.payment.paidAt ?? null,
    paymentMethodId: method?.id ?? null,
    paymentAccountId: account?.id ?? null,
    paymentMethod: method
      ? { id: method.id, name: method.name, image: absoluteUrl(base, method.imageUrl), paymentType: method.paymentType, isQR: method.isQR, sort: method.sort }
      : null,
    paymentAccount:
      account && account.accountNo !== ''
        ? { id: account.id, accountName: account.accountName, accountNo: account.accountNo, image: absoluteUrl(base, account.image), paymentMethodId: account.paymentMethodId }
        : null,
  };
}

/**
 * Names stored on the request itself win over the shared reason list. A failure with only a
 * remark, or with an id not in that list, gives null.
 */
function reasonNames(failure: StandinRequest['failure']) {
  if (failure?.reasonNames) return failure.reasonNames;
  const reasonId = failure?.reasonId;
  const reason = FAILURE_REASONS.find((f) => f.id === reasonId);
  return reason ? [{ name: reason.en, language: 'en' }, { name: reason.my, language: 'my' }] : null;
}

/**
 * The package stores option ids only, and their names and sizes are looked up here. An id that is
 * not in its list makes both the value and its id null.
 */
export function detailOf(state: StandinState, r: StandinRequest, base: string) {
  const item = DELIVERY_ITEMS.find((o) => o.id === r.package.deliveryItemId);
  const weight = WEIGHT_OPTIONS.find((o) => o.id === r.package.weightOptionId);
  const volume = VOLUME_OPTIONS.find((o) => o.id === r.package.volumeOptionId);
  // A remark, when there is one, goes out as the rider's own text under a fixed "Other" heading in
  // two languages.
  const remark = r.failure?.remark;
  return {
    id: r.id,
    trackingId: r.trackingId,
    requestStatus: r.requestStatus,
    deliveryProcess: r.deliveryProcess,
    riderAssignType: r.riderAssignType,
    paymentProcessMethod: r.paymentProcessMethod,
    totalDeliveryFee: totalFeeOf(r),
    currency: r.currency,
    paymentInfo: paymentInfoOf(state, r, base),
    sender: detailPartyOf(r.sender, 'sender'),
    receiver: detailPartyOf(r.receiver, 'receiver'),
    packageDetails: {
      serviceName: r.serviceName,
      deliveryItem: item?.name ?? null,
      deliveryItemId: item?.id ?? null,
      weight: weight ? { value: weight.weight, unit: weight.unit } : null,
      packageWeightFeeId: weight?.id ?? null,
      volume: volume ? { width: volume.width, height: volume.height, length: volume.length, unit: volume.unit } : null,
      packageVolumeFeeId: volume?.id ?? null,
      distance: { value: r.distanceKm, unit: 'km' },
    },
    specialInstructions: r.specialInstructions ?? null,
    proofOfPickup: proofOf(r.proofOfPickup, base),
    proofOfDelivery: proofOf(r.proofOfDelivery, base),
    attachments: r.attachments.map((url) => absoluteUrl(base, url)),
    activityTimeline: r.timeline,
    failedReason: reasonNames(r.failure),
    failedRemark:
      remark === undefined
        ? null
        : { remark: [{ name: 'Other', language: 'en' }, { name: 'အခြား', language: 'my' }], isOther: true, text: remark },
    createdAt: r.createdAt,
    acceptedAt: r.acceptedAt ?? null,
    pickedUpAt: r.pickedUpAt ?? null,
    deliveredAt: r.deliveredAt ?? null,
    failedToPickupAt: r.failedToPickupAt ?? null,
    failedToDeliverAt: r.failedToDeliverAt ?? null,
    cancelledAt: r.cancelledAt ?? null,
    updatedAt: r.updatedAt,
    updatedBy: r.updatedBy ?? null,
    delayed: r.delayed ?? null,
  };
}

// ---- the steps ---------------------------------------------------------------------------

type StepResult = StandinRequest | Response;

/** The rider's own request named in the body, or the answer that refuses the step. */
async function ownRequest(c: Context<StandinEnv>, ctx: StandinContext, rider: string): Promise<{ r: StandinRequest; body: Record<string, unknown> } | Response> {
  const body = await jsonBody(c);
  const requestId = textOf(body.requestId);
  // A missing id answers 400. An unknown request and one held by another rider both answer 404, so
  // the rider cannot tell the two apart.
  if (requestId === '') return c.json(fail('A request id is required.'), 400);
  const r = findRequest(ctx.state, requestId);
  if (!r || r.riderId !== rider) return c.json(fail('Request not found.'), 404);
  return { r, body };
}

/**
 * Callers use this before changing anything, so a refused step leaves the request as it was.
 */
function refuse(c: Context<StandinEnv>): Response {
  return c.json(fail('This step does not fit the request status.'), 409);
}

/** A photo list the server keeps: web addresses only. */
function photosOf(c: Context<StandinEnv>, value: unknown): string[] | Response {
  // Sending no photos at all is allowed and counts as an empty list.
  if (value === undefined || value === null) return [];
  const photos = textListOf(value);
  if (!photos || !photos.every((p) => /^https?:\/\//i.test(p))) return c.json(fail('Photos must be uploaded first.'), 400);
  return photos;
}

function optionalPhoto(c: Context<StandinEnv>, value: unknown): string | undefined | Response {
  // Only undefined and null mean "no photo". Anything else has to read as a web address or the
  // step is refused.
  if (value === undefined || value === null) return undefined;
  const photo = textOf(value);
  if (!/^https?:\/\//i.test(photo)) return c.json(fail('Photos must be uploaded first.'), 400);
  return photo;
}

/**
 * Makes the move without asking whether it is allowed, so the caller must check the status first.
 * The time is returned so that the caller can store it in the step's own field, which keeps that
 * field, updatedAt and the timeline entry equal.
 */
function moveTo(state: StandinState, r: StandinRequest, status: RequestStatus): string {
  const now = new Date(state.now()).toISOString();
  r.requestStatus = status;
  r.updatedAt = now;
  r.timeline.push({ status, createdAt: now });
  return now;
}

/** Collecting the fee at this step: by the account (or method) the rider chose, cash when none. */
function collect(state: StandinState, r: StandinRequest, paymentAccountId: string, at: string): void {
  const payments = paymentsSlice(state);
  const account = payments.accounts.find((a) => a.id === paymentAccountId);
  // The id is tried as an account, then as a method, and falls back to cash when it is blank or
  // matches neither. A mistyped id is therefore booked as cash, not refused.
  const methodId = account?.paymentMethodId ?? payments.methods.find((m) => m.id === paymentAccountId)?.id ?? 'pm-cash';
  const method = payments.methods.find((m) => m.id === methodId);
  const kind: CollectionKind = method?.isQR ? 'QR' : 'CASH';
  // The payment is replaced as a whole, so an earlier merchantStatus is not carried over, and the
  // detail then shows a cash payment as 'NOT_REQUESTED'. A QR method chosen without an account
  // leaves paymentAccountId undefined.
  r.payment = {
    isPaid: true,
    kind,
    paymentMethodId: methodId,
    paymentAccountId: account?.id ?? (kind === 'CASH' ? 'pa-cash' : undefined),
    paidAt: at,
  };
}

/** Where a pickup and a delivery differ in the proof they hand in: body keys, status, record fields. */
const PROOF_LEGS = {
  pickup: {
    photos: 'pickupPhotos',
    receipt: 'proofOfPickup',
    remark: 'pickupRiderRemark',
    status: 'PICKED_UP',
    at: 'pickedUpAt',
    proof: 'proofOfPickup',
    paidHere: 'PICKUP_PAY',
  },
  delivery: {
    photos: 'deliveryPhotos',
    receipt: 'proofOfDelivery',
    remark: 'deliveryRiderRemark',
    status: 'DELIVERED',
    at: 'deliveredAt',
    proof: 'proofOfDelivery',
    paidHere: 'DELIVERY_PAY',
  },
} as const;

/**
 * The table is declared "as const", so its field names stay literal types and r[leg.at] and
 * r[leg.proof] below are checked against StandinRequest.
 */
type ProofLeg = (typeof PROOF_LEGS)[keyof typeof PROOF_LEGS];

/** Takes the leg's photos and receipt, moves the request on, and collects the fee when this leg is where it is paid. */
function handIn(state: StandinState, c: Context<StandinEnv>, r: StandinRequest, body: Record<string, unknown>, leg: ProofLeg): StepResult {
  // Both photo checks come before moveTo, because a refusal after the move would leave the request
  // in its new status without any proof.
  const photos = photosOf(c, body[leg.photos]);
  if (photos instanceof Response) return photos;
  const receipt = optionalPhoto(c, body[leg.receipt]);
  if (receipt instanceof Response) return receipt;
  const at = moveTo(state, r, leg.status);
  r[leg.at] = at;
  // The proof is replaced whole, and a blank remark is stored as undefined, which proofOf later
  // sends as null.
  r[leg.proof] = { images: photos, paymentImage: receipt, remark: textOf(body[leg.remark]) || undefined };
  // A 'DELIVERY_PAY' request is collected on the delivery leg and passes the pickup leg untouched.
  // One that is already paid keeps its first payment record.
  if (r.paymentProcessMethod === leg.paidHere && !r.payment.isPaid) collect(state, r, textOf(body.paymentAccountId), at);
  return r;
}

function sortedNewest(list: StandinRequest[], time: (r: StandinRequest) => string): StandinRequest[] {
  // Works on a copy, since sort would otherwise reorder the array it is given.
  return [...list].sort((a, b) => time(b).localeCompare(time(a)));
}

/**
 * Finds the text anywhere in a field, in any letter case. Ids, service, names, addresses and
 * townships are searched; phone numbers are not.
 */
function matchesSearch(r: StandinRequest, search: string): boolean {
  const needle = search.toLowerCase();
  return [r.id, r.trackingId, r.serviceName, r.sender.name, r.sender.address, r.sender.township, r.receiver.name, r.receiver.address, r.receiver.township]
    .some((text) => text.toLowerCase().includes(needle));
}

/**
 * 'FAILED' is wider than its name, as it takes in cancelled requests too. Words not listed here
 * are treated by the history route as one exact status.
 */
const HISTORY_FILTERS: Readonly<Record<string, ReadonlySet<RequestStatus>>> = {
  ALL: FINISHED_STATUSES,
  DELIVERED: new Set(['DELIVERED']),
  FAILED: new Set(['FAILED_TO_PICKUP', 'FAILED_TO_DELIVER', 'CANCELLED']),
};

/** A test's say over history pages: matching pages answer late, or fail (`times` of them, else all). */
interface HistoryPageRule {
  status?: string;
  page?: number;
  delayMs?: number;
  fail?: boolean;
  times?: number;
}

function historyRules(state: StandinState): HistoryPageRule[] {
  return state.slice<{ rules: HistoryPageRule[] }>('history-control', () => ({ rules: [] })).rules;
}

/** The first rule for this page that has uses left, used once. */
function takeHistoryRule(state: StandinState, status: string, page: number): HistoryPageRule | undefined {
  // A rule field that is left out matches everything, so a rule without status and page applies to
  // whichever history page is asked for next.
  const rule = historyRules(state).find(
    (r) => (r.status === undefined || r.status.toUpperCase() === status) && (r.page === undefined || r.page === page) && (r.times === undefined || r.times > 0),
  );
  // Counts down on the stored rule: with times 2 it serves two pages, reaches 0 and is then passed
  // over for the next match. A rule without times does not run out.
  if (rule?.times !== undefined) rule.times -= 1;
  return rule;
}

export function register(app: StandinApp, ctx: StandinContext): void {
  // Tests: `{ seed: N }` adds N older finished requests of rider001; `rules` script history pages.
  app.post('/__standin/history', async (c) => {
    const body = await jsonBody(c);
    // Anything but a positive number seeds nothing. Fractions are cut off, so 2.9 adds two, and
    // 10,000 is the most one call can add.
    const seed = typeof body.seed === 'number' && body.seed > 0 ? Math.min(Math.floor(body.seed), 10_000) : 0;
    if (seed > 0) requestsSlice(ctx.state).requests.push(...createFinishedRequests(ctx.state.now(), seed));
    // New rules go behind the ones already there, and the first match wins, so an older rule with
    // uses left is taken before a newer one for the same page.
    if (Array.isArray(body.rules)) historyRules(ctx.state).push(...(body.rules as HistoryPageRule[]));
    return c.json({ ok: true });
  });

  // Works out the rider before the handler runs. When riderOf answers with a Response, that is
  // sent back and the handler is not called, so handlers can count on having a rider.
  const guarded =
    (handler: (c: Context<StandinEnv>, rider: string) => Response | Promise<Response>) => (c: Context<StandinEnv>) => {
      const rider = riderOf(c, ctx);
      return rider instanceof Response ? rider : handler(c, rider);
    };

  // Control: new requests offered to every rider, newest first in the list (the push flow's orders).
  app.post('/__standin/requests/offer', async (c) => {
    const body = await jsonBody(c);
    // Keeps the count between 1 and 50: 80 becomes 50, while a missing, zero or unreadable count
    // becomes 1.
    const count = Math.max(1, Math.min(50, Number(body.count) || 1));
    const { requests } = requestsSlice(ctx.state);
    const ids: string[] = [];
    for (let i = 0; i < count; i += 1) {
      // Counted again on each pass, after the previous push, so numbering carries on within a call
      // and across calls. This relies on offeredRequest giving ids that start with 'req-3'; with
      // none in the list yet, n is 3001.
      const n = 3001 + requests.filter((r) => r.id.startsWith('req-3')).length;
      // Each order gets a clock one millisecond later than the one before, so orders made in one
      // call can still be told apart by time.
      const r = offeredRequest(ctx.state.now() + i, n);
      requests.push(r);
      ids.push(r.id);
    }
    return c.json({ ids });
  });

  // Lists first: they share the path shape of a request's detail.
  app.get(
    `${API}/requests/new`,
    guarded((c, rider) => {
      const offered = requestsSlice(ctx.state).requests.filter((r) => isOffered(r, rider));
      // Sorting comes before paging, so page 1 holds the newest offers of the whole list and not
      // just of one slice.
      return c.json(ok(pageOf(c, sortedNewest(offered, (r) => r.createdAt).map((r) => newItemOf(r, ctx.url())))));
    }),
  );

  app.get(
    `${API}/requests/ongoing`,
    guarded((c, rider) => {
      const held = requestsSlice(ctx.state).requests.filter((r) => r.riderId === rider && ONGOING_STATUSES.has(r.requestStatus));
      // Ordered by when the rider took the request, so editing it does not move it up the list;
      // updatedAt serves only when acceptedAt is missing.
      return c.json(ok(pageOf(c, sortedNewest(held, (r) => r.acceptedAt ?? r.updatedAt).map(ongoingItemOf))));
    }),
  );

  app.get(
    `${API}/requests/history`,
    guarded(async (c, rider) => {
      const status = (c.req.query('status') ?? 'ALL').trim().toUpperCase();
      // The rule is taken before the dates are checked, so a call with a bad date uses one up as
      // well. A page that is not a number becomes NaN and matches only rules that name no page.
      const rule = takeHistoryRule(ctx.state, status, Number(c.req.query('page') ?? '1'));
      // The wait comes before the failure check, so one rule can make a page answer late and then
      // fail.
      if (rule?.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
      if (rule?.fail) return c.json(fail('History is unavailable.'), 500);
      // An unlisted word such as 'CANCELLED' becomes a set of just that status. A word that is no
      // finished status gives an empty page rather than an error, because the rows start from
      // finished requests only.
      const statuses = HISTORY_FILTERS[status] ?? new Set([status as RequestStatus]);
      const from = c.req.query('from');
      const to = c.req.query('to');
      if ((from !== undefined && !isDay(from)) || (to !== undefined && !isDay(to))) return c.json(fail('Dates are written yyyy-MM-dd.'), 400);
      const search = (c.req.query('search') ?? '').trim();
      // All filters must hold together. Both date limits are inclusive and compare the Yangon day
      // on which the request ended, and an open side sets no limit.
      const rows = finishedRequestsOf(ctx.state, rider).filter((r) => {
        const day = yangonDay(finishedAt(r));
        return (
          statuses.has(r.requestStatus) &&
          (from === undefined || day >= from) &&
          (to === undefined || day <= to) &&
          (search === '' || matchesSearch(r, search))
        );
      });
      return c.json(ok(pageOf(c, rows.map(historyItemOf))));
    }),
  );

  // These two paths must be registered ahead of the ':id' route below, which would otherwise take
  // 'failed-pickup-reasons' for a request id.
  for (const [path, reasonFor] of [
    ['failed-pickup-reasons', 'PICKUP'],
    ['failed-delivery-reasons', 'DELIVERY'],
  ] as const) {
    app.get(
      `${API}/requests/${path}`,
      guarded((c) => {
        const language = languageOf(c);
        const data = FAILURE_REASONS.filter((f) => f.reasonFor === reasonFor).map((f) => ({
          id: f.id,
          name: f[language],
          reasonFor: f.reasonFor,
          reasonType: f.isOther ? 'OTHER' : 'DEFINED',
        }));
        return c.json(ok({ data }));
      }),
    );
  }

  app.get(
    `${API}/requests/:id`,
    guarded((c, rider) => {
      const r = findRequest(ctx.state, c.req.param('id') ?? '');
      // A request the rider may not see answers just like one that does not exist.
      if (!r || !visibleTo(r, rider)) return c.json(fail('Request not found.'), 404);
      return c.json(ok(detailOf(ctx.state, r, ctx.url())));
    }),
  );

  app.get(
    `${API}/requests/:id/route`,
    guarded((c, rider) => {
      const r = findRequest(ctx.state, c.req.param('id') ?? '');
      if (!r || !visibleTo(r, rider)) return c.json(fail('Request not found.'), 404);
      // A request can carry its own refusal text, which makes this route fail on purpose for it,
      // but only for a rider who can see the request.
      if (r.routeRefusal) return c.json(fail(r.routeRefusal), 400);
      // Cuts a party down to its coordinates and address, so names and phones are not part of the
      // route answer.
      const point = (p: StandinParty) => ({ lat: p.lat, lng: p.lng, address: p.address });
      return c.json(
        ok({
          pickup: point(r.sender),
          dropoff: point(r.receiver),
          distance: { km: r.distanceKm, meters: Math.round(r.distanceKm * 1000) },
          estimated_time: { minutes: r.durationMinutes, formatted: `${r.durationMinutes} mins` },
        }),
      );
    }),
  );

  app.get(
    `${API}/requests/:id/merchant-phone`,
    guarded((c, rider) => {
      const r = findRequest(ctx.state, c.req.param('id') ?? '');
      if (!r || !visibleTo(r, rider)) return c.json(fail('Request not found.'), 404);
      return c.json(ok({ phone: r.merchantPhones }));
    }),
  );

  app.post(
    `${API}/requests/accept`,
    guarded(async (c, rider) => {
      const body = await jsonBody(c);
      const r = findRequest(ctx.state, textOf(body.requestId));
      // A request held by another rider is no longer visible and answers 404; the 409 below is for
      // one that is visible but no longer on offer, such as a second accept by the same rider.
      if (!r || !visibleTo(r, rider)) return c.json(fail('Request not found.'), 404);
      if (!isOffered(r, rider)) return c.json(fail('This request was already accepted.'), 409);
      // Nothing is awaited between the offer check and this line, so when two riders accept at
      // almost the same time, the second one finds the request taken.
      r.riderId = rider;
      r.acceptedAt = moveTo(ctx.state, r, 'ACCEPTED');
      return c.json(ok({ id: r.id, requestStatus: r.requestStatus }, 'REQUEST_ACCEPTED'));
    }),
  );

  // Registers one POST route for a step. The run function gets a request that is known to belong
  // to the rider, checks the status itself, and returns either the changed request or the refusal
  // to send.
  const step = (path: string, run: (c: Context<StandinEnv>, r: StandinRequest, body: Record<string, unknown>) => StepResult) =>
    app.post(
      `${API}/requests/${path}`,
      guarded(async (c, rider) => {
        const found = await ownRequest(c, ctx, rider);
        if (found instanceof Response) return found;
        const result = run(c, found.r, found.body);
        return result instanceof Response ? result : c.json(ok({ id: result.id, requestStatus: result.requestStatus }));
      }),
    );

  step('delivering', (c, r) => {
    // A delivery-only request sets off straight from ACCEPTED, a full one only once it is
    // PICKED_UP, and a pickup-only request does not pass through DELIVERING at all.
    const ready = r.deliveryProcess === 'DELIVERY_ONLY' ? r.requestStatus === 'ACCEPTED' : r.deliveryProcess === 'FULL_PROCESS' && r.requestStatus === 'PICKED_UP';
    if (!ready) return refuse(c);
    r.deliveringAt = moveTo(ctx.state, r, 'DELIVERING');
    return r;
  });

  step('picked-up', (c, r, body) => {
    // Delivery-only requests have no pickup leg, so they are refused here even when ACCEPTED.
    if (r.requestStatus !== 'ACCEPTED' || r.deliveryProcess === 'DELIVERY_ONLY') return refuse(c);
    return handIn(ctx.state, c, r, body, PROOF_LEGS.pickup);
  });

  step('delivered', (c, r, body) => {
    // A pickup-only request goes from PICKED_UP to DELIVERED directly. The others must be on the
    // way first, and a delayed one can still be completed.
    const ready = r.deliveryProcess === 'PICKUP_ONLY' ? r.requestStatus === 'PICKED_UP' : r.requestStatus === 'DELIVERING' || r.requestStatus === 'DELAYED';
    if (!ready) return refuse(c);
    return handIn(ctx.state, c, r, body, PROOF_LEGS.delivery);
  });

  // Builds the run function for one leg. The mode decides which statuses may fail, which reasons
  // are accepted and which time and proof fields are filled.
  const failure = (mode: 'PICKUP' | 'DELIVERY') => (c: Context<StandinEnv>, r: StandinRequest, body: Record<string, unknown>) => {
    const ready = mode === 'PICKUP' ? r.requestStatus === 'ACCEPTED' : ['PICKED_UP', 'DELIVERING', 'DELAYED'].includes(r.requestStatus);
    if (!ready) return refuse(c);
    const reasonId = textOf(body.reasonId);
    const remark = textOf(body.remark);
    // A reason must belong to the same leg, so a pickup reason sent for a failed delivery is
    // refused as unknown.
    if (reasonId !== '' && !FAILURE_REASONS.some((f) => f.id === reasonId && f.reasonFor === mode)) return c.json(fail('Unknown reason.'), 400);
    if (reasonId === '' && remark === '') return c.json(fail('Choose a reason or write a remark.'), 400);
    // The last check that can refuse; from moveTo onwards the request is changed.
    const photos = photosOf(c, body.photos);
    if (photos instanceof Response) return photos;
    const at = moveTo(ctx.state, r, mode === 'PICKUP' ? 'FAILED_TO_PICKUP' : 'FAILED_TO_DELIVER');
    // Just one of the two is kept: when both a reason and a remark are sent, the reason is stored
    // and the remark is dropped.
    r.failure = reasonId !== '' ? { reasonId } : { remark };
    if (mode === 'PICKUP') {
      r.failedToPickupAt = at;
      r.proofOfPickup = { images: photos };
    } else {
      r.failedToDeliverAt = at;
      // Only the delivery proof is replaced, so photos handed in at pickup stay on the request.
      r.proofOfDelivery = { images: photos };
    }
    return r;
  };
  step('failed-pickup', failure('PICKUP'));
  step('failed-delivery', failure('DELIVERY'));

  app.patch(
    `${API}/requests/edit-instructions`,
    guarded(async (c, rider) => {
      const found = await ownRequest(c, ctx, rider);
      if (found instanceof Response) return found;
      if (!ONGOING_STATUSES.has(found.r.requestStatus)) return refuse(c);
      const instructions = textOf(found.body.instructions);
      // A blank text clears the instructions. They are stored as undefined, so the detail shows
      // null, while this answer returns the blank text.
      found.r.specialInstructions = instructions === '' ? undefined : instructions;
      // Only updatedAt changes: moveTo is not used because the status stays the same and the
      // timeline records status moves.
      found.r.updatedAt = new Date(ctx.state.now()).toISOString();
      return c.json(ok({ id: found.r.id, specialInstructions: instructions }));
    }),
  );

  app.patch(
    `${API}/requests/edit-package-details`,
    guarded(async (c, rider) => {
      const found = await ownRequest(c, ctx, rider);
      if (found instanceof Response) return found;
      const { r, body } = found;
      if (!ONGOING_STATUSES.has(r.requestStatus)) return refuse(c);
      const itemId = textOf(body.deliveryItemId);
      const weightId = textOf(body.packageWeightFeeId);
      const volumeId = textOf(body.packageVolumeFeeId);
      // A blank field means "leave as it is" and is not checked. A delivery item must also have
      // its status flag set, which weights and volumes do not need.
      if (
        (itemId !== '' && !DELIVERY_ITEMS.some((o) => o.id === itemId && o.status)) ||
        (weightId !== '' && !WEIGHT_OPTIONS.some((o) => o.id === weightId)) ||
        (volumeId !== '' && !VOLUME_OPTIONS.some((o) => o.id === volumeId))
      ) {
        return c.json(fail('Unknown package option.'), 400);
      }
      // Reached only when all the options sent are known, so an edit is applied whole or not at
      // all. Sending just a weight keeps the item and volume chosen before.
      r.package = {
        deliveryItemId: itemId || r.package.deliveryItemId,
        weightOptionId: weightId || r.package.weightOptionId,
        volumeOptionId: volumeId || r.package.volumeOptionId,
      };
      r.updatedAt = new Date(ctx.state.now()).toISOString();
      // The fee is worked out again from the changed request, so the caller gets the current total
      // along with the answer.
      return c.json(ok({ id: r.id, totalDeliveryFee: totalFeeOf(r) }));
    }),
  );

  // Each call spreads the options into new objects, so the added fields do not end up on the
  // shared constants.
  const items = () => DELIVERY_ITEMS.map((o) => ({ ...o, language: 'en' }));
  const weights = () => WEIGHT_OPTIONS.map((o) => ({ ...o, deliveryItemId: '', serviceName: '' }));
  const volumes = () => VOLUME_OPTIONS.map((o) => ({ ...o, deliveryItemId: '', serviceName: '' }));

  app.get(
    `${API}/zun/package-options`,
    guarded((c, rider) => {
      const requestId = (c.req.query('requestId') ?? '').trim();
      // Without a request there is nothing to tailor: the app then asks for the general lists.
      if (requestId === '') return c.json(ok({ deliveryItems: [], weightOptions: [], volumeOptions: [] }));
      // The request only decides whether the rider gets an answer: the lists sent back are the
      // same full ones for every visible request.
      const r = findRequest(ctx.state, requestId);
      if (!r || !visibleTo(r, rider)) return c.json(fail('Request not found.'), 404);
      return c.json(ok({ deliveryItems: items(), weightOptions: weights(), volumeOptions: volumes() }));
    }),
  );
  // The general lists need a rider but no request, and each is wrapped in its own data field,
  // unlike the three named lists above.
  app.get(`${API}/zun/delivery-items`, guarded((c) => c.json(ok({ data: items() }))));
  app.get(`${API}/zun/weight-options`, guarded((c) => c.json(ok({ data: weights() }))));
  app.get(`${API}/zun/volume-options`, guarded((c) => c.json(ok({ data: volumes() }))));
}
