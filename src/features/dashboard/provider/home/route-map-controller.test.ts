/*
 * Exercises the route map controller with fakes for the server, the driving route, the location
 * service and the map. `setUp` builds a controller, records the requests, toasts and camera moves,
 * and returns a reader of the current state. The tests then run fetchRoute or
 * moveToCurrentLocation and check that state, together with the banner, markers and straight-line
 * choice derived from it. The load cases make one source or several fail to show which one is used
 * next.
 */
import type { GeoPosition, LocationPermission, LocationService } from '@/core/platform/location';
import { ApiException } from '@/core/service/api-exception';
import type { GeoPoint } from '@/core/utils/geo-point';
import { RequestDetail } from '../../data/request-detail';
import { RequestRouteInfo } from '../../data/rider-repository-route';
import { drawsStraightLine, RouteMapController, routeMapBanner, routeMapMarkers, type RouteMapDeps, type RouteMapStart } from './route-map-controller';

/**
 * The id is padded with blanks on purpose: the recorded calls must show it trimmed. Both points
 * are undefined, so unless a test passes its own, points can only come from the detail or the
 * route.
 */
const START: RouteMapStart = {
  requestId: ' r1 ',
  pickupAddress: 'Junction City',
  pickupTownship: 'Pabedan',
  dropoffAddress: 'Myanmar Plaza',
  dropoffTownship: 'Bahan',
  distanceLabel: '6.4 km',
  durationLabel: 'N/A',
  pickupPoint: undefined,
  dropoffPoint: undefined,
};

/**
 * P and D share a longitude, so the centre between them differs from either in latitude only.
 */
const P: GeoPoint = { latitude: 16.78, longitude: 96.156 };
const D: GeoPoint = { latitude: 16.826, longitude: 96.156 };
const LINE: GeoPoint[] = [P, { latitude: 16.8, longitude: 96.156 }, D];

function detail(sender: object, receiver: object): RequestDetail {
  return RequestDetail.fromJson({ sender, receiver });
}

/**
 * The drop-off coordinates are texts, one of them padded, and must still read as exactly D.
 */
const DETAIL = detail({ address: 'Junction City, Bogyoke Rd', township: 'Pabedan', location: { lat: 16.78, lng: 96.156 } }, { address: 'Myanmar Plaza', township: 'Bahan', location: { lat: ' 16.826 ', lng: '96.156' } });
/**
 * Two ways for a point to be unusable: (0, 0) for the pickup and an unreadable latitude for the
 * drop-off.
 */
const NO_POINTS = detail({ address: 'Junction City, Bogyoke Rd', location: { lat: 0, lng: 0 } }, { address: 'Myanmar Plaza', location: { lat: 'x', lng: 96 } });
/**
 * The addresses here are bare townships, unlike those of DETAIL, so the labels show which of the
 * two answers they were taken from.
 */
const ROUTE = RequestRouteInfo.fromJson({
  pickup: { lat: 16.78, lng: 96.156, address: 'Pabedan' },
  dropoff: { lat: 16.826, lng: 96.156, address: 'Bahan' },
  distance: { km: 3.0 },
  estimated_time: { formatted: '13 mins' },
});
/**
 * This message is expected as the route note word for word, whereas a plain "Server error" is
 * replaced by the general straight-line note.
 */
const NOT_AVAILABLE = new ApiException('Location not available', undefined, { meta: { success: false, message: 'LOCATION_NOT_AVAILABLE' } });

/**
 * An override replaces a whole fake, its recording included: a test that passes its own
 * getRequestRoute no longer sees "route r1" in `calls`.
 */
function setUp(overrides: Partial<RouteMapDeps> = {}, start: RouteMapStart = START) {
  const calls: string[] = [];
  const toasts: string[] = [];
  const moves: [GeoPoint, number][] = [];
  const c = new RouteMapController(start, {
    getRequestDetail: async (id) => {
      calls.push(`detail ${id}`);
      return DETAIL;
    },
    getRequestRoute: async (id) => {
      calls.push(`route ${id}`);
      return ROUTE;
    },
    fetchDrivingRoute: async () => {
      calls.push('driving');
      return LINE;
    },
    location: async () => fakeLocation({}),
    toast: (text) => toasts.push(text),
    ...overrides,
  });
  // The map is attached before any load, so a camera move has somewhere to go. Attaching must not
  // move the camera itself, as the tests compare the complete list of moves.
  c.mapReady({ moveTo: (center, zoom) => void moves.push([center, zoom]) });
  // The state is handed out as a function, so each check reads it as it is then and not as it was
  // during set-up.
  return { c, calls, toasts, moves, state: () => c.store.getState() };
}

describe('the route load', () => {
  it('asks the detail, then the route, then the driving route from pickup to drop-off, and shows them', async () => {
    const driving: [GeoPoint, GeoPoint][] = [];
    const { c, calls, moves, state } = setUp({
      fetchDrivingRoute: async (from, to) => {
        driving.push([from, to]);
        return LINE;
      },
    });

    await c.fetchRoute();

    // "driving" is missing here only because this test replaces that fake and records its points
    // instead.
    expect(calls).toEqual(['detail r1', 'route r1']);
    expect(driving).toEqual([[P, D]]);
    expect(state()).toMatchObject({
      loading: false,
      routeLine: LINE,
      shownPickup: P,
      shownDropoff: D,
      pickupLabel: 'Junction City, Bogyoke Rd, Pabedan',
      dropoffLabel: 'Myanmar Plaza, Bahan',
      distanceLabel: '3 km',
      durationLabel: '13 mins',
      routeStatus: undefined,
      routeNote: undefined,
    });
    // Halfway between the latitudes: (16.78 + 16.826) / 2 = 16.803. It is compared approximately
    // because of floating-point rounding.
    expect(state().mapCenter.latitude).toBeCloseTo(16.803);
    // The camera moves once for the whole load, not once per answer.
    expect(moves).toEqual([[state().mapCenter, 13]]);
    expect(routeMapBanner(state())).toBeUndefined();
    expect(drawsStraightLine(state())).toBe(false);
  });

  // `driving` tells whether the driving route was asked for at all, and `straight` whether a plain
  // line is drawn in its place. The two differ when it was asked for but failed.
  type Case = [string, Partial<RouteMapDeps>, { banner: string | undefined; note: string | undefined; driving: boolean; straight: boolean }];
  it.each<Case>([
    [
      'the server has no location and the detail no usable point',
      { getRequestRoute: () => Promise.reject(NOT_AVAILABLE), getRequestDetail: async () => NO_POINTS },
      { banner: 'Pickup and drop-off points are unavailable, so the route cannot be drawn.', note: 'Location not available', driving: false, straight: false },
    ],
    [
      'the route fails for another reason and the detail has only the drop-off',
      {
        getRequestRoute: () => Promise.reject(new ApiException('Server error', 500)),
        // The point is written with `latitude` and `longitude` here, not `lat` and `lng`, and must
        // be read all the same. The empty sender leaves the pickup without a point.
        getRequestDetail: async () => detail({}, { location: { latitude: 16.826, longitude: 96.156 } }),
      },
      { banner: 'Pickup point is unavailable, so the route cannot be drawn.', note: 'Using straight line (route unavailable)', driving: false, straight: false },
    ],
    [
      'the route fails but both detail points are there: the driving route decides',
      { getRequestRoute: () => Promise.reject(NOT_AVAILABLE) },
      { banner: undefined, note: undefined, driving: true, straight: false },
    ],
    [
      'the driving route fails: a straight line, said in the banner and the note',
      { fetchDrivingRoute: () => Promise.reject(new Error('No route data available.')) },
      { banner: 'Using straight line (route unavailable)', note: 'Using straight line (route unavailable)', driving: true, straight: true },
    ],
    [
      'the detail fails: the route points carry on',
      { getRequestDetail: () => Promise.reject(new ApiException('Request not found.', 404)) },
      { banner: undefined, note: undefined, driving: true, straight: false },
    ],
  ])('%s', async (_name, overrides, expected) => {
    let drove = false;
    const drive = overrides.fetchDrivingRoute ?? (async () => LINE);
    const { c, state } = setUp({
      ...overrides,
      // Placed after the spread so that it wraps the case's own fake and is not replaced by it.
      // The flag is set before the call, so a driving route that fails still counts as asked for.
      fetchDrivingRoute: (from, to) => {
        drove = true;
        return drive(from, to);
      },
    });

    await c.fetchRoute();

    expect(routeMapBanner(state())).toBe(expected.banner);
    expect(state().routeNote).toBe(expected.note);
    expect(drove).toBe(expected.driving);
    expect(drawsStraightLine(state())).toBe(expected.straight);
    expect(state().loading).toBe(false);
  });

  it('checks route points as detail points: (0, 0) or a missing coordinate gives way to the detail, then the argument', async () => {
    // The pickup is (0, 0) and the drop-off has no longitude, so neither may be used. The duration
    // is empty, so the text the screen was opened with should stay.
    const route = RequestRouteInfo.fromJson({ pickup: { lat: 0, lng: 0 }, dropoff: { lat: 16.9 }, distance: { km: 2.5 }, estimated_time: { formatted: '' } });
    const argDropoff: GeoPoint = { latitude: 16.7, longitude: 96.2 };
    const driving: [GeoPoint, GeoPoint][] = [];
    const { c, state } = setUp(
      {
        getRequestRoute: async () => route,
        getRequestDetail: async () => detail({ location: { lat: 16.78, lng: 96.156 } }, {}),
        fetchDrivingRoute: async (from, to) => {
          driving.push([from, to]);
          return LINE;
        },
      },
      { ...START, dropoffPoint: argDropoff },
    );

    await c.fetchRoute();

    // The pickup falls back one step, to the detail's P. The drop-off falls back two, because the
    // detail's receiver is empty as well, and ends at the argument.
    expect(driving).toEqual([[P, argDropoff]]);
    expect(routeMapMarkers(state())).toEqual({ pickup: P, dropoff: argDropoff });
    expect(state()).toMatchObject({ distanceLabel: '2.5 km', durationLabel: 'N/A' });
  });

  it('asks nothing for an empty id and keeps the texts it was opened with', async () => {
    // Two blanks trim to an empty id, which must stop the load before the first request.
    const { c, calls, moves, state } = setUp({}, { ...START, requestId: '  ' });

    await c.fetchRoute();

    expect(calls).toEqual([]);
    expect(state()).toMatchObject({ loading: false, pickupLabel: 'Junction City, Pabedan', distanceLabel: '6.4 km', durationLabel: 'N/A', routeNote: undefined });
    // With no point at all the camera still moves, to a fixed default centre.
    expect(moves).toEqual([[{ latitude: 16.8027, longitude: 96.16085 }, 13]]);
    expect(routeMapBanner(state())).toBe('Pickup and drop-off points are unavailable, so the route cannot be drawn.');
  });

  it('centres on the drop-off when it is the only point', async () => {
    // The empty id rules out both requests, so the argument is the only source of a point and the
    // centre must equal it exactly, with no averaging.
    const { c, state } = setUp({}, { ...START, requestId: '', dropoffPoint: D });

    await c.fetchRoute();

    expect(state().mapCenter).toEqual(D);
    expect(routeMapBanner(state())).toBe('Pickup point is unavailable, so the route cannot be drawn.');
  });

  it('changes nothing once the screen has closed', async () => {
    let answer!: (route: RequestRouteInfo) => void;
    // The promise is left open and its resolver kept, so the test decides when the route answer
    // arrives.
    const { c, moves, state } = setUp({ getRequestRoute: () => new Promise((resolve) => (answer = resolve)) });
    const load = c.fetchRoute();
    // The route is asked for only after the detail has answered, so the resolver does not exist
    // yet when fetchRoute returns. Without this wait, `answer` would be called while still
    // undefined.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'));
    c.dispose();
    answer(ROUTE);
    await load;

    // Nothing may be written after dispose, not even the end of loading: `loading` stays true and
    // the label is still the one from the start texts, although the detail had already answered.
    expect(state()).toMatchObject({ loading: true, shownPickup: undefined, pickupLabel: 'Junction City, Pabedan' });
    expect(moves).toEqual([]);
  });
});

/**
 * One permission value answers both the check and the request, so asking again never changes the
 * outcome. The cast is needed because only the methods used here are given.
 */
function fakeLocation(f: { permission?: LocationPermission; current?: () => Promise<GeoPosition> }): LocationService {
  return {
    isLocationServiceEnabled: async () => true,
    checkPermission: async () => f.permission ?? 'whileInUse',
    requestPermission: async () => f.permission ?? 'whileInUse',
    getCurrentPosition: f.current ?? (async () => ({ latitude: 16.9, longitude: 96.2, timestamp: 0 })),
    // With no last known position there is no fallback, so a position in these tests can only come
    // from the current fix.
    getLastKnownPosition: async () => null,
  } as unknown as LocationService;
}

describe('the location button', () => {
  // The unknown permission and the refused fix get their own texts only when locateRider is called
  // with tellPermissionFaults, so these two cases also prove that the controller sets it. Code 1
  // marks the refusal; the plain "boom" error has no code and gets the general text.
  it.each<[string, Parameters<typeof fakeLocation>[0], string[], GeoPoint | undefined]>([
    ['a fix', {}, [], { latitude: 16.9, longitude: 96.2 }],
    ['a permission the platform cannot tell', { permission: 'unableToDetermine' }, ['Unable to determine location permission state.'], undefined],
    ['a fix refused for want of permission', { current: () => Promise.reject(Object.assign(new Error('denied'), { code: 1 })) }, ['Location permission is denied.'], undefined],
    ['any other failure', { current: () => Promise.reject(new Error('boom')) }, ['Unable to get current location.'], undefined],
  ])('%s', async (_name, fake, toasts, position) => {
    const t = setUp({ location: async () => fakeLocation(fake) });

    await t.c.moveToCurrentLocation();

    expect(t.toasts).toEqual(toasts);
    // `locating` must be false after a failure too, or the button would stay busy.
    expect(t.state()).toMatchObject({ riderPosition: position, locating: false });
    // The camera goes to the rider at zoom 16, closer than the 13 of the route, and stays where it
    // is when there was no fix.
    expect(t.moves).toEqual(position ? [[position, 16]] : []);
  });
});
