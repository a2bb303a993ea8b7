import type { StandinApp, StandinContext } from './context';
import type { ScriptedAnswer } from './state';

// The control surface that only the stand-in has: tests reset it, script answers and read the log.
export function registerControl(app: StandinApp, ctx: StandinContext): void {
  app.post('/__standin/reset', (c) => {
    ctx.state.reset();
    return c.json({ ok: true });
  });
  app.post('/__standin/script', async (c) => {
    const { method, path, answers } = (await c.req.json()) as { method: string; path: string; answers: ScriptedAnswer[] };
    ctx.state.script(method, path, answers);
    return c.json({ ok: true });
  });
  app.post('/__standin/clock', async (c) => {
    const { at } = (await c.req.json()) as { at: string };
    const ms = Date.parse(at);
    // Date.parse gives NaN for text it cannot read, which is refused here before it can reach the
    // clock.
    if (Number.isNaN(ms)) return c.json({ error: 'at: an ISO instant' }, 400);
    ctx.state.setClock(ms);
    return c.json({ ok: true });
  });
  app.get('/__standin/requests', (c) => {
    const path = c.req.query('path');
    const method = c.req.query('method');
    return c.json(path ? ctx.state.requestsTo(path, method) : ctx.state.requests);
  });
  app.post('/__standin/spawn', async (c) => {
    // Spawning is available only where the state has been given a spawn function.
    if (!ctx.state.spawn) return c.json({ error: 'not a test host' }, 404);
    return c.json({ url: await ctx.state.spawn() });
  });
  app.get('/__standin/count', (c) => {
    const path = c.req.query('path') ?? '';
    return c.json({ count: ctx.state.requestsTo(path, c.req.query('method')).length });
  });
}
