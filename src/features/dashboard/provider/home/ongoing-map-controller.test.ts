/*
 * Drives OngoingMapController through fake dependencies and reads the outcome from its store, the
 * recorded map moves and the toasts. A route load asks for the request's route and then for the
 * driving route, and falls back to a straight line when either fails. The location button goes
 * through service, permission and position in that order. The banner text and the list of ids to
 * try are checked first, as plain functions.
 */
import type { GeoPosition, LocationPermission, LocationService } from '@/core/platform/location';
import type { GeoPoint } from '@/core/utils/geo-point';
import { OngoingRequest } from '../../data/ongoing-request';
import { RequestRouteInfo } from '../../data/rider-repository-route';
import {
  OngoingMapController,
  routeBannerMessageFor,
  routeRequestIdCandidates,
  type OngoingMapDeps,
} from './ongoing-map-controller';
import type { MapClock } from './rider-locator';

const A: GeoPoint = { latitude: 16.78, longitude: 96.15 };
const B: GeoPoint = { latitude: 16.82, longitude: 96.17 };
/**
 * Has the same coordinates as A and B, so the tests can compare the stored pickup and drop-off
 * with those constants.
 */
const ROUTE = RequestRouteInfo.fromJson({ pickup: { lat: 16.78, lng: 96.15 }, dropoff: { lat: 16.82, lng: 96.17 } });

describe('the banner', () => {
  // A missing point outranks any route message, since without both ends not even a straight line
  // can be drawn. With both points the message is trimmed, and a blank one counts as none.
  it.each([
    ['neither point', undefined, undefined, 'Using straight line (route unavailable)', 'Pickup and drop-off points are unavailable, so the route cannot be drawn.'],
    ['no pickup', undefined, B, undefined, 'Pickup point is unavailable, so the route cannot be drawn.'],
    ['no drop-off', A, undefined, 'x', 'Drop-off point is unavailable, so the route cannot be drawn.'],
    ['both points and a route message', A, B, ' Using straight line (route unavailable) ', 'Using straight line (route unavailable)'],
    ['both points, a blank message', A, B, '  ', undefined],
    ['both points, no message', A, B, undefined, undefined],
  ])('%s', (_name, pickup, dropoff, message, banner) => {
    expect(routeBannerMessageFor(pickup, dropoff, message)).toBe(banner);
  });
});

function ongoing(id: string, trackingId: string): OngoingRequest {
  return OngoingRequest.fromJson({ id, trackingId });
}

// The id asked for comes first, trimmed, followed by the other id of the matching item. 'ZUN1'
// matches the second item by its tracking id and so adds 'r1', while the item 'x' adds nothing.
// Duplicates and empty ids are dropped, so an empty id with an empty item leaves no candidate.
it.each([
  ['the id alone when nothing matches', ' r1 ', [], ['r1']],
  ['the matching item by tracking id', 'ZUN1', [ongoing('x', 'Q'), ongoing(' r1 ', ' ZUN1 ')], ['ZUN1', 'r1']],
  ['each id once', 'r1', [ongoing('r1', 'ZUN1')], ['r1', 'ZUN1']],
  ['no empty ids', '', [ongoing('', '')], []],
])('route candidates: %s', (_name, id, list, ids) => {
  expect(routeRequestIdCandidates(id, list)).toEqual(ids);
});

/** A clock whose timers run only when the test says so. */
function manualClock(): MapClock & { fire(): void } {
  const timers = new Map<number, () => void>();
  let next = 0;
  return {
    // The delay is not taken in: fire runs whatever is set, however long it was meant to wait.
    setTimeout(callback) {
      timers.set(++next, callback);
      return next;
    },
    clearTimeout(handle) {
      timers.delete(handle as number);
    },
    fire() {
      // Walks a copy, so a timer set by a callback waits for the next fire.
      for (const [key, callback] of [...timers]) {
        timers.delete(key);
        callback();
      }
    },
  };
}

function position(latitude: number, longitude: number): GeoPosition {
  return { latitude, longitude, timestamp: 0 };
}

interface FakeLocation {
  enabled?: boolean;
  permissions?: LocationPermission[];
  current?: () => Promise<GeoPosition>;
  lastKnown?: GeoPosition | null;
}

function fakeLocation(f: FakeLocation) {
  // The check and the request draw from this one queue in call order: ['denied', 'whileInUse'] is
  // denied on the check and granted on the request. Once it is empty the answer is 'whileInUse'.
  // It is a copy because shift would otherwise empty the array of the test case.
  const permissions = [...(f.permissions ?? ['whileInUse'])];
  const calls: string[] = [];
  const service = {
    isLocationServiceEnabled: async () => f.enabled ?? true,
    checkPermission: async () => permissions.shift() ?? 'whileInUse',
    requestPermission: async () => {
      calls.push('request');
      return permissions.shift() ?? 'whileInUse';
    },
    getCurrentPosition: () => (f.current ?? (async () => position(16.9, 96.2)))(),
    getLastKnownPosition: async () => f.lastKnown ?? null,
    openAppSettings: async () => {
      calls.push('app settings');
      return true;
    },
    openLocationSettings: async () => {
      calls.push('location settings');
      return true;
    },
  } as unknown as LocationService;
  return { service, calls };
}

function controller(overrides: Partial<OngoingMapDeps> = {}) {
  const toasts: string[] = [];
  const moves: [GeoPoint, number][] = [];
  // The overrides are spread last, so a test replaces just the dependency it is about and the rest
  // keep succeeding.
  const c = new OngoingMapController({
    getRequestRoute: async () => ROUTE,
    fetchDrivingRoute: async (from, to) => [from, to],
    ongoingRequests: () => [],
    location: async () => fakeLocation({}).service,
    toast: (text) => toasts.push(text),
    ...overrides,
  });
  const mover = { moveTo: (center: GeoPoint, zoom: number) => void moves.push([center, zoom]) };
  return { c, toasts, moves, mover };
}

describe('moving the map', () => {
  it('keeps only the last move asked for before the map is ready and carries it out then', () => {
    const { c, moves, mover } = controller();
    c.moveMapSafely(A, 13);
    c.moveMapSafely(B, 16);
    expect(moves).toEqual([]);

    c.mapReady(mover);
    c.moveMapSafely(A, 10);

    // A at zoom 13 is missing because only one waiting move is held and B replaced it. After
    // mapReady a move goes straight to the map.
    expect(moves).toEqual([
      [B, 16],
      [A, 10],
    ]);
  });
});

describe('the route load', () => {
  it('centres on the midpoint at zoom 13 and keeps the driving route', async () => {
    const { c, moves, mover } = controller({ fetchDrivingRoute: async () => [A, { latitude: 16.8, longitude: 96.16 }, B] });
    c.mapReady(mover);

    await c.fetchRoute('r1');

    const s = c.store.getState();
    // The midpoint of 16.78 and 16.82 is 16.80, and of 96.15 and 96.17 it is 96.16; the comparison
    // is approximate because floating-point sums may be off in the last digits.
    expect(s.mapCenter.latitude).toBeCloseTo(16.8);
    expect(s.mapCenter.longitude).toBeCloseTo(96.16);
    expect(moves).toEqual([[s.mapCenter, 13]]);
    expect(s.routePoints).toHaveLength(3);
    expect(s).toMatchObject({ routePickup: A, routeDropoff: B, isRouteLoading: false, routeMessage: undefined, routeFailed: false });
  });

  it('tries the next candidate when one fails, without a message', async () => {
    const asked: string[] = [];
    const { c } = controller({
      ongoingRequests: () => [ongoing('r1', 'ZUN1')],
      getRequestRoute: async (id) => {
        asked.push(id);
        if (id === 'r1') throw new Error('not found');
        return ROUTE;
      },
    });

    await c.fetchRoute('r1');

    expect(asked).toEqual(['r1', 'ZUN1']);
    // A failed candidate leaves no trace in the state as long as a later one answers.
    expect(c.store.getState()).toMatchObject({ routePickup: A, routeMessage: undefined, routeFailed: false });
  });

  // The last column tells the two failures apart. When no request route arrives, no pickup is
  // known; when only the driving route fails, the points were already stored and must stay,
  // because the straight line is drawn between them.
  it.each([
    ['every request-route candidate fails', { getRequestRoute: () => Promise.reject(new Error('404')) }, undefined],
    ['the driving route fails', { fetchDrivingRoute: () => Promise.reject(new Error('No route data available.')) }, A],
  ])('falls back to the straight line when %s', async (_name, overrides, pickup) => {
    const { c } = controller(overrides);

    await c.fetchRoute('r1');

    expect(c.store.getState()).toMatchObject({
      routePoints: [],
      isRouteLoading: false,
      routeMessage: 'Using straight line (route unavailable)',
      routeFailed: true,
      routePickup: pickup,
    });
  });

  it('changes nothing once the screen has closed', async () => {
    let answer!: (route: RequestRouteInfo) => void;
    const { c } = controller({ getRequestRoute: () => new Promise((resolve) => (answer = resolve)) });
    const load = c.fetchRoute('r1');
    c.dispose();
    answer(ROUTE);
    await load;

    // The loading flag was set before the screen closed, and its staying true shows that the late
    // answer wrote nothing at all, not even the end of the load.
    expect(c.store.getState()).toMatchObject({ isRouteLoading: true, routePickup: undefined });
  });
});

describe('the current-location button', () => {
  it('moves to the position at zoom 16 and ignores a second tap while locating', async () => {
    let answer!: (p: GeoPosition) => void;
    const { service } = fakeLocation({ current: () => new Promise((resolve) => (answer = resolve)) });
    const { c, moves, mover } = controller({ location: async () => service });
    c.mapReady(mover);

    const first = c.moveToCurrentLocation();
    const second = c.moveToCurrentLocation();
    // The second call finishes although no position has come, because the first set isLocating
    // before it gave up control.
    await second;
    expect(c.store.getState().isLocating).toBe(true);
    // Getting the service and checking the permission are asynchronous and come before the
    // position request, so `answer` is not there yet and has to be waited for.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'));
    answer(position(16.9, 96.2));
    await first;

    expect(moves).toEqual([[{ latitude: 16.9, longitude: 96.2 }, 16]]);
    expect(c.store.getState()).toMatchObject({ currentLocation: { latitude: 16.9, longitude: 96.2 }, isLocating: false });
  });

  // Each row gives the fake, the toast and the prompts or settings pages opened. A plain denial is
  // asked about once, while a permanent one goes to the app settings without asking. The two
  // position failures differ in their text.
  it.each<[string, FakeLocation, string | undefined, string[]]>([
    ['service off', { enabled: false }, 'Location service is off. Please turn on GPS.', ['location settings']],
    ['denied, asked once, still denied', { permissions: ['denied', 'denied'] }, 'Location permission is required.', ['request']],
    ['denied, then granted', { permissions: ['denied', 'whileInUse'] }, undefined, ['request']],
    ['denied for ever', { permissions: ['deniedForever'] }, 'Location permission is permanently denied. Open settings.', ['app settings']],
    ['no position and none known', { current: () => Promise.reject(Object.assign(new Error('x'), { code: 3 })) }, 'Unable to get location. Please try again.', []],
    ['any other failure', { current: () => Promise.reject(new Error('boom')) }, 'Unable to get current location.', []],
  ])('%s', async (_name, fake, toast, calls) => {
    const location = fakeLocation(fake);
    const { c, toasts } = controller({ location: async () => location.service });

    await c.moveToCurrentLocation();

    expect(toasts).toEqual(toast ? [toast] : []);
    expect(location.calls).toEqual(calls);
    // The flag must be cleared on each of these paths, or the button would ignore every later tap.
    expect(c.store.getState().isLocating).toBe(false);
  });

  it('takes the last known position when the fix does not come in 12 s', async () => {
    const clock = manualClock();
    // The position never settles, so only the timer can end the wait and bring in the last known
    // one.
    const { service } = fakeLocation({ current: () => new Promise(() => {}), lastKnown: position(16.7, 96.1) });
    const { c, toasts } = controller({ location: async () => service, clock });

    const locating = c.moveToCurrentLocation();
    await vi.waitFor(() => {
      // Fired again on each try, because the timer is set only after the asynchronous checks; a
      // single early fire would find nothing to run.
      clock.fire();
      expect(c.store.getState().isLocating).toBe(false);
    });
    await locating;

    // An older position still counts as success, so the rider is shown no message.
    expect(toasts).toEqual([]);
    expect(c.store.getState().currentLocation).toEqual({ latitude: 16.7, longitude: 96.1 });
  });
});
