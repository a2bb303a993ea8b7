import type { StandinApp, StandinContext } from '../context';
import { API } from '../context';
import { ok } from '../envelope';
import { riderOf } from '../auth-guard';
import type { FailureReasonEntry, FailureReasonMode } from '../fixtures-failures';
import type { StandinState } from '../state';

// A test's own reason lists: while one is set, the reason endpoint of its mode answers it, on every
// call, instead of the seeded reasons (this module registers before the requests area).

interface FailureReasonsSlice {
  readonly lists: Map<FailureReasonMode, readonly FailureReasonEntry[]>;
}

function failureReasonsSlice(state: StandinState): FailureReasonsSlice {
  return state.slice<FailureReasonsSlice>('failure-reasons', () => ({ lists: new Map() }));
}

export function setFailureReasons(state: StandinState, mode: FailureReasonMode, reasons: readonly FailureReasonEntry[]): void {
  failureReasonsSlice(state).lists.set(mode, reasons);
}

export function register(app: StandinApp, ctx: StandinContext): void {
  app.post('/__standin/failure-reasons', async (c) => {
    const { mode, reasons } = (await c.req.json()) as { mode: FailureReasonMode; reasons: FailureReasonEntry[] };
    setFailureReasons(ctx.state, mode, reasons);
    return c.json({ ok: true });
  });

  for (const [mode, path] of [
    ['pickup', 'failed-pickup-reasons'],
    ['delivery', 'failed-delivery-reasons'],
  ] as const) {
    app.use(`${API}/requests/${path}`, async (c, next) => {
      const list = failureReasonsSlice(ctx.state).lists.get(mode);
      if (!list || c.req.method !== 'GET') return next();
      const rider = riderOf(c, ctx);
      if (rider instanceof Response) return rider;
      return c.json(ok({ data: list }));
    });
  }
}
