import type { Context } from 'hono';
import type { StandinContext, StandinEnv } from './context';
import { fail } from './envelope';

/** The rider's login id for a valid bearer token; otherwise answers 401 as the server does. */
export function riderOf(c: Context<StandinEnv>, ctx: StandinContext): string | Response {
  const header = c.req.header('Authorization') ?? '';
  const token = header.startsWith('Bearer ') ? header.slice(7).trim() : '';
  const loginId = token ? ctx.state.fixtures.accessTokens.get(token) : undefined;
  if (!loginId) return c.json(fail('UNAUTHORIZED'), 401);
  return loginId;
}
