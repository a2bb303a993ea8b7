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
import { SEEDED_ZUN } from '../fixtures-riders';
import type { StandinState } from '../state';
import { refreshSlice } from './auth-refresh';
import { finishedRequestsOf, requestsSlice } from './requests';

/**
 * Each contact field may be left out or hold a value of another type, so a test can have the
 * service answer incomplete or odd contacts.
 */
export type SupportContactSeed = { -readonly [K in keyof typeof SUPPORT_CONTACT]?: unknown };

export interface ProfileSlice {
  /**
   * Keyed by login id and filled on demand by profileOf; read through that function, as a rider
   * may have no entry yet.
   */
  readonly profiles: Map<string, RiderProfileSeed>;
  /** What GET support/app-version answers; a test may change it. */
  appVersion: AppVersionSeed;
  /** Riders whose deletion answer a test decided, over the ongoing-delivery rule. */
  readonly deletion: Map<string, DeleteEligibilitySeed>;
  /** The terms document of each type; a missing type answers 404. */
  readonly terms: Map<string, string>;
  /** The support contacts of each service id; an unknown id answers 404. */
  readonly contacts: Map<string, SupportContactSeed>;
  /** While set, the version answer waits for it. */
  versionHold: Promise<void> | undefined;
}

export function profileSlice(state: StandinState): ProfileSlice {
  // Each service id gets its own copy of the contacts, hotline list included, so changing one
  // leaves the other and the shared constant as they were.
  return state.slice<ProfileSlice>('profile', () => ({
    profiles: new Map([['rider001', rider001Profile()]]),
    appVersion: createAppVersion(),
    deletion: new Map(),
    terms: new Map(Object.entries(TERMS)),
    versionHold: undefined,
    contacts: new Map([SEEDED_ZUN.id, ZUN_ID].map((id) => [id, { ...SUPPORT_CONTACT, hotline: [...SUPPORT_CONTACT.hotline] }])),
  }));
}

// ---- controls for tests ----

/** Publishes a version for Android: what the update check and prompt see. */
export function publishAppVersion(
  state: StandinState,
  { version, forceUpdate = false, description = [], downloadUrl = createAppVersion().download_url }: { version: string; forceUpdate?: boolean; description?: string[]; downloadUrl?: string },
): void {
  // Replaces the whole version record. An option left out falls back to its default, not to what
  // was published before.
  profileSlice(state).appVersion = { version, force_update: forceUpdate, description, download_url: downloadUrl };
}

/** Holds the version answers back until the returned function is called. */
export function holdAppVersion(state: StandinState): () => void {
  // A promise runs its executor at once, so release is set before this function returns; the "!"
  // tells the compiler so.
  let release!: () => void;
  profileSlice(state).versionHold = new Promise<void>((resolve) => (release = resolve));
  return () => {
    // The hold is cleared first, so later requests do not wait; release then lets those already
    // waiting go on.
    profileSlice(state).versionHold = undefined;
    release();
  };
}

export interface DeleteEligibilitySeed {
  readonly canDelete: boolean;
  /** "" for none. */
  readonly message: string;
}

/** Whether the service deletes this rider, whatever its deliveries. */
export function setDeleteEligibility(state: StandinState, loginId: string, eligibility: DeleteEligibilitySeed): void {
  // The decision stands until another is set for the same login id, even when the rider's
  // deliveries change.
  profileSlice(state).deletion.set(loginId, eligibility);
}

/**
 * A decision set by a test wins. Otherwise the ongoing deliveries decide: none allows deletion
 * with an empty message, one or more refuses it with the advice to finish them.
 */
function deleteEligibility(state: StandinState, rider: string): DeleteEligibilitySeed {
  const decided = profileSlice(state).deletion.get(rider);
  if (decided) return decided;
  const ongoing = ongoingCount(state, rider);
  return { canDelete: ongoing === 0, message: ongoing === 0 ? '' : 'Finish your ongoing deliveries before deleting your account.' };
}

export function setTerms(state: StandinState, type: string, content: string | undefined): void {
  const terms = profileSlice(state).terms;
  // Undefined removes the document, so its route answers 404. An empty string is kept and served
  // as empty content.
  if (content === undefined) terms.delete(type);
  else terms.set(type, content);
}

export function setSupportContacts(state: StandinState, zunId: string, contacts: SupportContactSeed | undefined): void {
  const all = profileSlice(state).contacts;
  // Removing the entry makes the contact route answer 404 for that id; an empty object would still
  // answer 200.
  if (contacts === undefined) all.delete(zunId);
  else all.set(zunId, contacts);
}

export function profileOf(state: StandinState, loginId: string): RiderProfileSeed {
  const slice = profileSlice(state);
  let profile = slice.profiles.get(loginId);
  // A rider without a profile gets one on first use, built from the login id and the number of
  // profiles held at that moment. It is stored so that later changes, such as going online, are
  // kept and the next read gives the same profile.
  if (!profile) {
    profile = fallbackProfile(loginId, slice.profiles.size);
    slice.profiles.set(loginId, profile);
  }
  return profile;
}

/**
 * Counts afresh on each call, so a delivery finished a moment ago no longer blocks deletion.
 */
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
    // Only real booleans pass; the text "true" or a missing field answers 400 and leaves the
    // status unchanged.
    if (typeof isOnline !== 'boolean') return c.json(fail('isOnline must be true or false.'), 400);
    // profileOf returns the stored object, so this assignment is what the next profile read shows.
    profileOf(ctx.state, rider).isOnline = isOnline;
    return c.json(ok({ isOnline }, isOnline ? 'RIDER_ONLINE' : 'RIDER_OFFLINE'));
  });

  app.get(`${API}/profile/can-delete`, (c) => {
    const rider = riderOf(c, ctx);
    if (rider instanceof Response) return rider;
    const { canDelete, message } = deleteEligibility(ctx.state, rider);
    // The counts come from the requests even when a test decided the answer, so canDelete may be
    // true beside a number of ongoing deliveries.
    const body = {
      canDelete,
      message,
      ongoingDeliveries: ongoingCount(ctx.state, rider),
      totalDeliveries: finishedRequestsOf(ctx.state, rider).length,
      memberSince: profileOf(ctx.state, rider).joinedAt,
    };
    // A refusal without a message says nothing in the envelope either.
    return c.json(ok(body, canDelete ? 'Your account can be deleted.' : message === '' ? '' : 'ACCOUNT_DELETE_NOT_ALLOWED'));
  });

  app.delete(`${API}/profile/account`, (c) => {
    const rider = riderOf(c, ctx);
    if (rider instanceof Response) return rider;
    const eligibility = deleteEligibility(ctx.state, rider);
    // The same rule as can-delete is applied again here, so calling this route directly does not
    // get round it. An empty message is replaced by a code, so the refusal has a text.
    if (!eligibility.canDelete) return c.json(fail(eligibility.message === '' ? 'ACCOUNT_DELETE_NOT_ALLOWED' : eligibility.message), 409);
    // The account is gone: none of its tokens opens a session any more.
    for (const [token, loginId] of ctx.state.fixtures.accessTokens) if (loginId === rider) ctx.state.fixtures.accessTokens.delete(token);
    // Refresh tokens are kept in a separate slice and need their own pass. Deleting entries while
    // looping over a Map is allowed in JavaScript and skips none of the rest.
    const refresh = refreshSlice(ctx).refreshTokens;
    for (const [token, loginId] of refresh) if (loginId === rider) refresh.delete(token);
    // A later profile lookup for this login id would build a fallback profile, even for rider001,
    // whose seeded one is gone.
    profileSlice(ctx.state).profiles.delete(rider);
    return c.json(ok(null, 'ACCOUNT_DELETED'));
  });

  // Asked before any session exists, so no token is needed.
  app.get(`${API}/support/app-version`, async (c) => {
    // Without a hold this awaits undefined and goes straight on. The version is read after the
    // wait, so held requests answer with whatever was published in the meantime.
    await profileSlice(ctx.state).versionHold;
    const platform = (c.req.query('platform') ?? '').trim().toLowerCase();
    if (platform !== 'android') return c.json(fail('Unknown platform.'), 400);
    return c.json(ok({ platform, ...profileSlice(ctx.state).appVersion }));
  });

  app.get(`${API}/support/contact-info`, (c) => {
    const rider = riderOf(c, ctx);
    if (rider instanceof Response) return rider;
    const zunId = (c.req.query('zunId') ?? '').trim();
    // A missing or blank id is a bad request (400), told apart from an id that has no contacts
    // (404).
    if (zunId === '') return c.json(fail('zunId is required.'), 400);
    const contacts = profileSlice(ctx.state).contacts.get(zunId);
    if (contacts === undefined) return c.json(fail('Support contacts not found.'), 404);
    return c.json(ok(contacts));
  });

  // The sign-in screen shows the terms before anyone is signed in.
  app.get(`${API}/support/terms/:type`, (c) => {
    const type = c.req.param('type');
    const content = profileSlice(ctx.state).terms.get(type);
    if (content === undefined) return c.json(fail('Terms not found.'), 404);
    // lastUpdated is fixed and does not move when setTerms changes the content.
    return c.json(ok({ type, content, lastUpdated: '2025-01-15T00:00:00+06:30' }));
  });

  app.get(`${API}/zun/info`, (c) => {
    const rider = riderOf(c, ctx);
    if (rider instanceof Response) return rider;
    // The logo must come after the spread, or the relative path from the constant would overwrite
    // the absolute URL.
    return c.json(ok({ ...ZUN_INFO, logo: absoluteUrl(ctx.url(), ZUN_INFO.logo) }));
  });
}
