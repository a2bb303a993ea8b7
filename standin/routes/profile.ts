// The rider's profile and online status, account deletion, the published app version, support
// contacts, terms and the merchant's own information.
import { riderOf } from '../auth-guard';
import type { StandinApp, StandinContext } from '../context';
import { API } from '../context';
import { fail, ok } from '../envelope';
import { absoluteUrl, jsonBody } from '../fixtures-common';
import {
  createAppVersion,
  fallbackProfile,
  rider001Profile,
  SUPPORT_CONTACT,
  TERMS,
  ZUN_ID,
  ZUN_INFO,
  type AppVersionSeed,
  type RiderProfileSeed,
} from '../fixtures-profile';
import { ONGOING_STATUSES } from '../fixtures-requests';
import type { StandinState } from '../state';
import { refreshSlice } from './auth-refresh';
import { finishedRequestsOf, requestsSlice } from './requests';

export interface ProfileSlice {
  readonly profiles: Map<string, RiderProfileSeed>;
  /** What GET support/app-version answers; a test may change it. */
  appVersion: AppVersionSeed;
}

export function profileSlice(state: StandinState): ProfileSlice {
  return state.slice<ProfileSlice>('profile', () => ({
    profiles: new Map([['rider001', rider001Profile()]]),
    appVersion: createAppVersion(),
  }));
}

export function profileOf(state: StandinState, loginId: string): RiderProfileSeed {
  const slice = profileSlice(state);
  let profile = slice.profiles.get(loginId);
  if (!profile) {
    profile = fallbackProfile(loginId, slice.profiles.size);
    slice.profiles.set(loginId, profile);
  }
  return profile;
}

function ongoingCount(state: StandinState, rider: string): number {
  return requestsSlice(state).requests.filter((r) => r.riderId === rider && ONGOING_STATUSES.has(r.requestStatus)).length;
}

export function register(app: StandinApp, ctx: StandinContext): void {
  app.get(`${API}/profile`, (c) => {
    const rider = riderOf(c, ctx);
    if (rider instanceof Response) return rider;
    const p = profileOf(ctx.state, rider);
    return c.json(
      ok({
        rider: { id: p.riderId, loginId: p.loginId, username: p.loginId, zunId: ZUN_ID },
        personalInformation: {
          fullName: p.fullName,
          dateOfBirth: p.dateOfBirth,
          joinedAt: p.joinedAt,
          nric: p.nric,
          phoneNumber: p.phoneNumber,
          currentAddress: p.currentAddress,
          profileImage: p.profileImage === '' ? '' : absoluteUrl(ctx.url(), p.profileImage),
        },
        riderIdentification: { riderId: p.riderId },
        vehicleInformation: { vehicleType: p.vehicleType, licensePlate: p.licensePlate },
        isOnline: p.isOnline,
        currency: 'MMK',
      }),
    );
  });

  app.patch(`${API}/profile/status`, async (c) => {
    const rider = riderOf(c, ctx);
    if (rider instanceof Response) return rider;
    const { isOnline } = await jsonBody(c);
    if (typeof isOnline !== 'boolean') return c.json(fail('isOnline must be true or false.'), 400);
    profileOf(ctx.state, rider).isOnline = isOnline;
    return c.json(ok({ isOnline }, isOnline ? 'RIDER_ONLINE' : 'RIDER_OFFLINE'));
  });

  app.get(`${API}/profile/can-delete`, (c) => {
    const rider = riderOf(c, ctx);
    if (rider instanceof Response) return rider;
    const ongoing = ongoingCount(ctx.state, rider);
    const body = {
      canDelete: ongoing === 0,
      message: ongoing === 0 ? '' : 'Finish your ongoing deliveries before deleting your account.',
      ongoingDeliveries: ongoing,
      totalDeliveries: finishedRequestsOf(ctx.state, rider).length,
      memberSince: profileOf(ctx.state, rider).joinedAt,
    };
    return c.json(ok(body, ongoing === 0 ? 'Your account can be deleted.' : 'ACCOUNT_DELETE_NOT_ALLOWED'));
  });

  app.delete(`${API}/profile/account`, (c) => {
    const rider = riderOf(c, ctx);
    if (rider instanceof Response) return rider;
    if (ongoingCount(ctx.state, rider) > 0) return c.json(fail('Finish your ongoing deliveries before deleting your account.'), 409);
    // The account is gone: none of its tokens opens a session any more.
    for (const [token, loginId] of ctx.state.fixtures.accessTokens) if (loginId === rider) ctx.state.fixtures.accessTokens.delete(token);
    const refresh = refreshSlice(ctx).refreshTokens;
    for (const [token, loginId] of refresh) if (loginId === rider) refresh.delete(token);
    profileSlice(ctx.state).profiles.delete(rider);
    return c.json(ok(null, 'ACCOUNT_DELETED'));
  });

  // Asked before any session exists, so no token is needed.
  app.get(`${API}/support/app-version`, (c) => {
    const platform = (c.req.query('platform') ?? '').trim().toLowerCase();
    if (platform !== 'android') return c.json(fail('Unknown platform.'), 400);
    return c.json(ok({ platform, ...profileSlice(ctx.state).appVersion }));
  });

  app.get(`${API}/support/contact-info`, (c) => {
    const rider = riderOf(c, ctx);
    if (rider instanceof Response) return rider;
    if ((c.req.query('zunId') ?? '').trim() === '') return c.json(fail('zunId is required.'), 400);
    return c.json(ok(SUPPORT_CONTACT));
  });

  // The sign-in screen shows the terms before anyone is signed in.
  app.get(`${API}/support/terms/:type`, (c) => {
    const type = c.req.param('type');
    const content = TERMS[type];
    if (content === undefined) return c.json(fail('Terms not found.'), 404);
    return c.json(ok({ type, content, lastUpdated: '2025-01-15T00:00:00+06:30' }));
  });

  app.get(`${API}/zun/info`, (c) => {
    const rider = riderOf(c, ctx);
    if (rider instanceof Response) return rider;
    return c.json(ok({ ...ZUN_INFO, logo: absoluteUrl(ctx.url(), ZUN_INFO.logo) }));
  });
}
