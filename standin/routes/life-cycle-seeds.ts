import type { StandinApp, StandinContext } from '../context';
import { createLifeCycleRequests } from '../fixtures-requests';
import { requestsSlice } from './requests';

// Tests of the ongoing-request screen add one request for every step it offers; the everyday
// seed stays as the other screens' tests know it.
export function register(app: StandinApp, ctx: StandinContext): void {
  app.post('/__standin/seed/life-cycle', (c) => {
    const slice = requestsSlice(ctx.state);
    const added = createLifeCycleRequests(ctx.state.now()).filter((r) => !slice.requests.some((known) => known.id === r.id));
    slice.requests.push(...added);
    return c.json({ ok: true, ids: added.map((r) => r.id) });
  });
}
