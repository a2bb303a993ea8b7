/*
 * Signs riders in and out, reports who a token belongs to, and changes passwords. Sign-in checks
 * the credentials against the seeded riders, then stores an access token in the shared fixtures
 * and a refresh token in the refresh slice. The other three endpoints start with riderOf, which
 * yields either a login id or a finished error response. A password change edits the rider held in
 * the slice, so the next sign-in compares against the new value.
 */
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { StandinApp, StandinContext, StandinEnv } from '../context';
import { API } from '../context';
import { riderOf } from '../auth-guard';
import { fail, ok } from '../envelope';
import { createRiders, SEEDED_ZUN, type SeededRider } from '../fixtures-riders';
import { refreshSlice } from './auth-refresh';

/** What the app sent with one sign-in. */
export interface RecordedLogin {
  readonly loginId: string;
  readonly deviceId: string;
  readonly fcmToken: string;
}

interface AuthSlice {
  /** Riders by login id in lower case (the server matches login ids without regard to case). */
  readonly riders: Map<string, SeededRider>;
  readonly logins: RecordedLogin[];
}

/**
 * Asks for the state alone, so a caller without a full context can still reach the riders and
 * recorded sign-ins.
 */
export function authSlice(ctx: Pick<StandinContext, 'state'>): AuthSlice {
  return ctx.state.slice<AuthSlice>('auth', () => ({
    riders: new Map(createRiders().map((r) => [r.loginId.toLowerCase(), r])),
    logins: [],
  }));
}

const SYMBOLS = /[!@#$%^&*(),.?":{}|<>]/;

/**
 * All five conditions must hold. "Rider@123" passes with 9 characters, while "rider@123" fails for
 * want of a capital. A hyphen or underscore is not in SYMBOLS and does not count as one.
 */
function isStrongPassword(password: string): boolean {
  return password.length >= 8 && /[A-Z]/.test(password) && /[a-z]/.test(password) && /\d/.test(password) && SYMBOLS.test(password);
}

function newToken(kind: string): string {
  return `${kind}-${randomBytes(12).toString('hex')}`;
}

/**
 * Absent and non-string values become '', so callers need just one check for both. Passwords pass
 * through here too and lose their outer spaces.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

async function jsonBody(c: Context<StandinEnv>): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => ({}));
  // Valid JSON can still be null, a number or an array; those become an empty object so that field
  // reads cannot throw.
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function riderJson(rider: SeededRider): Record<string, unknown> {
  return {
    id: rider.id,
    name: rider.name,
    loginId: rider.loginId,
    phone: rider.phone,
    profileImage: rider.profileImage,
    riderType: rider.riderType,
    vehicleType: { id: 'VT-1', isLicenseRequired: true, status: true, zunId: SEEDED_ZUN.id, sort: 1, createdAt: '2024-01-05T08:00:00.000Z', updatedAt: '2024-06-01T08:00:00.000Z' },
    licenseNo: 'YGN-4432',
    isOnline: false,
  };
}

export function register(app: StandinApp, ctx: StandinContext): void {
  app.post(`${API}/auth/login`, async (c) => {
    const body = await jsonBody(c);
    const loginId = text(body.loginId);
    const password = text(body.password);
    if (loginId === '' || password === '') return c.json(fail('LOGIN_ID_AND_PASSWORD_REQUIRED'), 400);
    const slice = authSlice(ctx);
    const rider = slice.riders.get(loginId.toLowerCase());
    // An unknown login id and a wrong password get the same answer.
    if (!rider || rider.password !== password) return c.json(fail('INVALID_LOGIN_CREDENTIALS'), 401);
    // Comes after the password check, so a blocked rider sees this 403 only with the right
    // password.
    if (rider.status === 'INACTIVE') return c.json(fail('RIDER_INACTIVE'), 403);

    // Only successful sign-ins are recorded, with the login id as typed apart from outer spaces.
    slice.logins.push({ loginId, deviceId: text(body.deviceId), fcmToken: text(body.fcmToken) });
    const accessToken = newToken('access');
    const refreshToken = newToken('refresh');
    // Both tokens carry the seeded spelling, not the typed one: signing in as "RIDER001" stores
    // "rider001".
    ctx.state.fixtures.accessTokens.set(accessToken, rider.loginId);
    refreshSlice(ctx).refreshTokens.set(refreshToken, rider.loginId);
    return c.json(
      ok(
        {
          tokens: { accessToken, refreshToken, expiresAt: new Date(Date.now() + 60 * 60 * 1000).toISOString() },
          passwordUpdateRequired: rider.mustChangePassword,
          rider: riderJson(rider),
          zun: SEEDED_ZUN,
          supportedLanguages: [
            { code: 'en', name: 'English', flag: '🇺🇸', isDefault: true },
            { code: 'my', name: 'မြန်မာ', flag: '🇲🇲', isDefault: false },
          ],
        },
        'LOGIN_SUCCESS',
      ),
    );
  });

  app.get(`${API}/auth/validate`, (c) => {
    const loginId = riderOf(c, ctx);
    if (loginId instanceof Response) return loginId;
    // A token may name a login id that has no seeded rider; the fallbacks below then answer with
    // the login id itself and the type "RIDER".
    const rider = authSlice(ctx).riders.get(loginId.toLowerCase());
    const now = Math.floor(Date.now() / 1000);
    return c.json(
      ok({
        rider: { id: rider?.id ?? loginId, loginId, name: rider?.name ?? '', zunId: SEEDED_ZUN.id, type: rider?.riderType ?? 'RIDER' },
        zun: SEEDED_ZUN,
        iat: now,
        exp: now + 3600,
      }),
    );
  });

  app.post(`${API}/auth/logout`, (c) => {
    const loginId = riderOf(c, ctx);
    if (loginId instanceof Response) return loginId;
    const token = (c.req.header('Authorization') ?? '').slice('Bearer '.length).trim();
    // Ends this one access token; others issued to the same rider stay in the map.
    ctx.state.fixtures.accessTokens.delete(token);
    return c.json(ok(null, 'LOGOUT_SUCCESS'));
  });

  app.patch(`${API}/auth/password`, async (c) => {
    const loginId = riderOf(c, ctx);
    if (loginId instanceof Response) return loginId;
    const rider = authSlice(ctx).riders.get(loginId.toLowerCase());
    if (!rider) return c.json(fail('RIDER_NOT_FOUND'), 404);
    const body = await jsonBody(c);
    const current = text(body.currentPassword);
    const next = text(body.newPassword);
    if (current !== rider.password) return c.json(fail('CURRENT_PASSWORD_INCORRECT'), 400);
    if (!isStrongPassword(next)) return c.json(fail('PASSWORD_TOO_WEAK'), 422);
    // Reached only by a password that is strong enough: a weak one equal to the current one is
    // reported as too weak.
    if (next === current) return c.json(fail('NEW_PASSWORD_SAME_AS_CURRENT'), 422);
    rider.password = next;
    // Without this, the next sign-in would again answer passwordUpdateRequired.
    rider.mustChangePassword = false;
    return c.json(ok(null, 'PASSWORD_UPDATED'));
  });
}
