import type { StandinApp, StandinContext } from '../context';
import { finishedRequest } from '../fixtures-requests';
import { requestsSlice } from './requests';

// The everyday seed covers the last week; tests of the year add finished requests of earlier months
// (hours before the stand-in's "now"): in February two deliveries and a cancelled request, in
// January a delivery and a failed pickup.
const EARLIER: readonly { n: number; hoursAgo: number; status: 'DELIVERED' | 'CANCELLED' | 'FAILED_TO_PICKUP'; serviceName?: string }[] = [
  { n: 5501, hoursAgo: 504, status: 'DELIVERED' },
  { n: 5502, hoursAgo: 506, status: 'DELIVERED', serviceName: 'Food Delivery' },
  { n: 5503, hoursAgo: 480, status: 'CANCELLED' },
  { n: 5504, hoursAgo: 1104, status: 'DELIVERED', serviceName: 'Grocery' },
  { n: 5505, hoursAgo: 1080, status: 'FAILED_TO_PICKUP' },
];

export function register(app: StandinApp, ctx: StandinContext): void {
  app.post('/__standin/seed/reports', (c) => {
    const { requests } = requestsSlice(ctx.state);
    const now = ctx.state.now();
    const added = EARLIER.filter((seed) => !requests.some((r) => r.id === `req-${seed.n}`)).map((seed) => {
      const r = finishedRequest(now, seed.n, seed.hoursAgo, seed.status, seed.serviceName);
      if (seed.status === 'FAILED_TO_PICKUP') r.failure = { reasonId: 'fr-p1' };
      return r;
    });
    requests.push(...added);
    return c.json({ ok: true, ids: added.map((r) => r.id) });
  });
}
