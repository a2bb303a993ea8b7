/*
 * Trades a refresh token for a new pair of access and refresh tokens. The slice maps live refresh
 * tokens to login ids, and sign-in adds to the same map through refreshSlice. The new access token
 * goes into the shared fixtures.
 */
import { randomBytes } from 'node:crypto';
import type { StandinApp, StandinContext } from '../context';
import { API } from '../context';
import { fail, ok } from '../envelope';

interface RefreshSlice {
  /** Live refresh tokens, each mapped to its rider's login id; a token is spent by its use. */
  readonly refreshTokens: Map<string, string>;
}

export function refreshSlice(ctx: StandinContext): RefreshSlice {
  return ctx.state.slice<RefreshSlice>('auth-refresh', () => ({
    refreshTokens: new Map([['demo-refresh-token', 'rider001']]),
  }));
}

function newToken(kind: string): string {
  return `${kind}-${randomBytes(12).toString('hex')}`;
}

export function register(app: StandinApp, ctx: StandinContext): void {
  app.post(`${API}/auth/refresh-token`, async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { refreshToken?: unknown };
    const presented = typeof body.refreshToken === 'string' ? body.refreshToken.trim() : '';
    const slice = refreshSlice(ctx);
    const loginId = presented ? slice.refreshTokens.get(presented) : undefined;
    // Missing, malformed, unknown and already spent tokens all end here with the same answer.
    if (!loginId) return c.json(fail('INVALID_REFRESH_TOKEN'), 401);

    // Nothing awaits between the lookup and this delete, so two requests with the same token
    // cannot both get a pair.
    slice.refreshTokens.delete(presented);
    const accessToken = newToken('access');
    const refreshToken = newToken('refresh');
    ctx.state.fixtures.accessTokens.set(accessToken, loginId);
    slice.refreshTokens.set(refreshToken, loginId);
    const expiresAt = new Date(Date.now() + 60 * 60 * 1000).toISOString();
    return c.json(ok({ tokens: { accessToken, refreshToken, expiresAt } }));
  });
}
