import type { StandinApp, StandinContext } from '../context';
import { isoAgo, jsonBody, yangonDay } from '../fixtures-common';
import { createDeliveredCashRequests } from '../fixtures-requests';
import { merchantPaymentsSlice } from './merchant-payments';
import { requestsSlice } from './requests';

// Tests of the merchant-payment review add what the everyday seed lacks:
// - `busyDay: N`: N unpaid cash deliveries on the day before yesterday (more than a page of 20);
// - `rejectedWithoutReason: true`: a rejected declaration whose server gave no reason;
// - `rowsByTrackingIdOnly: true`: every tab's rows name their requests by tracking id only.
export function register(app: StandinApp, ctx: StandinContext): void {
  app.post('/__standin/seed/merchant-payments', async (c) => {
    const body = await jsonBody(c);
    const now = ctx.state.now();
    const { requests } = requestsSlice(ctx.state);
    const slice = merchantPaymentsSlice(ctx.state);
    const fresh = (list: ReturnType<typeof createDeliveredCashRequests>) => list.filter((r) => !requests.some((known) => known.id === r.id));
    const busyDay = typeof body.busyDay === 'number' ? Math.max(0, Math.min(200, Math.floor(body.busyDay))) : 0;
    const busy = fresh(createDeliveredCashRequests(now, busyDay, 40, 5001));
    requests.push(...busy);
    if (body.rejectedWithoutReason === true && !slice.declarations.some((d) => d.id === 'mp-0004')) {
      const covered = fresh(createDeliveredCashRequests(now, 2, 200, 5401));
      requests.push(...covered);
      slice.declarations.push({
        id: 'mp-0004',
        paymentId: 'MP-250004',
        riderId: 'rider001',
        requestIds: covered.map((r) => r.id),
        forDays: [...new Set(covered.map((r) => yangonDay(r.deliveredAt ?? r.updatedAt)))],
        status: 'REJECTED',
        requestedOn: isoAgo(now, 7),
        updatedAt: isoAgo(now, 6),
      });
    }
    if (body.rowsByTrackingIdOnly === true) slice.rowsByTrackingIdOnly = true;
    return c.json({ ok: true, ids: busy.map((r) => r.id), day: busy[0] ? yangonDay(busy[0].deliveredAt ?? '') : undefined });
  });
}
