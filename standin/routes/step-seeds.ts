/*
 * Seeds ongoing delivery requests at different steps and sets the payment methods on offer, both
 * through test-only POST endpoints. The seeding handler deep-copies one existing request for each
 * table row, then overwrites the fields that decide its step. Request `req-1101` must therefore
 * already be in the requests slice, or the call answers 500 and adds nothing.
 */
import type { StandinApp, StandinContext } from '../context';
import type { DeliveryProcess, PaymentProcessMethod, RequestStatus, StandinRequest } from '../fixtures-requests';
import type { PaymentMethodSeed } from '../fixtures-payments';
import { paymentsSlice } from './payments';
import { requestsSlice } from './requests';

interface StepSeed {
  readonly n: number;
  readonly process: DeliveryProcess;
  readonly pay: PaymentProcessMethod;
  readonly status: RequestStatus;
}

// One ongoing request for every road through the step screens.
const STEP_SEEDS: readonly StepSeed[] = [
  { n: 1301, process: 'FULL_PROCESS', pay: 'PREPAID', status: 'ACCEPTED' },
  { n: 1302, process: 'FULL_PROCESS', pay: 'PICKUP_PAY', status: 'ACCEPTED' },
  { n: 1303, process: 'DELIVERY_ONLY', pay: 'PREPAID', status: 'DELIVERING' },
  { n: 1304, process: 'DELIVERY_ONLY', pay: 'DELIVERY_PAY', status: 'DELIVERING' },
  { n: 1305, process: 'PICKUP_ONLY', pay: 'PREPAID', status: 'PICKED_UP' },
];

function stepRequest(template: StandinRequest, seed: StepSeed, now: string): StandinRequest {
  const r = structuredClone(template);
  r.id = `req-${seed.n}`;
  r.trackingId = `ZUN250${seed.n}`;
  r.deliveryProcess = seed.process;
  r.paymentProcessMethod = seed.pay;
  r.requestStatus = seed.status;
  // Only PREPAID starts out paid: 1302 (PICKUP_PAY) gets `isPaid: false` and no `kind`.
  r.payment = { isPaid: seed.pay === 'PREPAID', kind: seed.pay === 'PREPAID' ? 'PREPAID' : undefined };
  r.timeline = [{ status: 'ACCEPTED', createdAt: now }];
  // The timeline builds up by status: 1301 keeps ACCEPTED alone, 1305 adds PICKED_UP, and 1303 has
  // all three. The entries share one timestamp, so only their array order tells the sequence.
  if (seed.status !== 'ACCEPTED') {
    r.pickedUpAt = now;
    r.timeline.push({ status: 'PICKED_UP', createdAt: now });
  }
  if (seed.status === 'DELIVERING') {
    r.deliveringAt = now;
    r.timeline.push({ status: 'DELIVERING', createdAt: now });
  }
  r.updatedAt = now;
  return r;
}

// Tests of the step screens add their requests and say which payment methods the server offers.
export function register(app: StandinApp, ctx: StandinContext): void {
  app.post('/__standin/seed/steps', (c) => {
    const slice = requestsSlice(ctx.state);
    const template = slice.requests.find((r) => r.id === 'req-1101');
    if (!template) return c.json({ error: 'no template request' }, 500);
    const now = new Date(ctx.state.now()).toISOString();
    // Ids already present are skipped, so a repeated call leaves those requests as they are and
    // answers with an empty `ids`.
    const added = STEP_SEEDS.filter((s) => !slice.requests.some((r) => r.id === `req-${s.n}`)).map((s) => stepRequest(template, s, now));
    slice.requests.push(...added);
    return c.json({ ok: true, ids: added.map((r) => r.id) });
  });

  app.post('/__standin/payments/methods', async (c) => {
    const { methods } = (await c.req.json()) as { methods: PaymentMethodSeed[] };
    const slice = paymentsSlice(ctx.state) as { methods: readonly PaymentMethodSeed[] };
    // Replaces the whole list rather than adding to it; the cast lifts `readonly` for this
    // assignment.
    slice.methods = methods;
    return c.json({ ok: true });
  });
}
