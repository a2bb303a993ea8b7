// @vitest-environment node
import { StandinClient } from '../../test/standin-client';
import { createNetworkClient } from './network-client';
import { coordinateText, RouteBadResponseError, RouteFormatError, RoutePolylineService, routePointsFromBody } from './route-polyline-service';

/**
 * `/osrm` comes from the base address given in `service()`, the rest from the path that
 * `fetchDrivingRoute` builds; the wildcard covers the coordinates.
 */
const ANY_ROUTE = '/osrm/route/v1/driving/*';
/**
 * The whole-number longitude matters: the request path must carry it as "96.0".
 */
const PICKUP = { latitude: 16.8, longitude: 96 };
const DROPOFF = { latitude: 16.8257, longitude: 96.1561 };

let standin: StandinClient;

beforeAll(async () => {
  standin = await StandinClient.spawn();
});

beforeEach(async () => {
  await standin.reset();
});

function service(): RoutePolylineService {
  // Built directly, not through `instance`, so that the client talks to the local server and not
  // to `AppSettings.routingUrl`.
  return new RoutePolylineService(createNetworkClient(`${standin.url}/osrm`));
}

describe('fetchDrivingRoute', () => {
  it('asks for the full GeoJSON line, pickup first, and sends no credentials', async () => {
    const points = await service().fetchDrivingRoute(PICKUP, DROPOFF);

    expect(points[0]).toEqual(PICKUP);
    expect(points.at(-1)).toEqual(DROPOFF);
    // Longitude goes first in the path, the reverse of how the points are written above;
    // `routePointsFromBody` swaps the pairs of the answer back.
    const [sent] = await standin.requests('/osrm/route/v1/driving/96.0,16.8;96.1561,16.8257');
    expect(sent?.query).toEqual({ overview: 'full', geometries: 'geojson' });
    expect(sent?.headers.accept).toBe('application/json');
    expect(sent?.headers['content-type']).toBe('application/json');
    expect(sent?.headers.authorization).toBeUndefined();
  });

  it.each([
    ['201', 201],
    ['404', 404],
  ])('fails with the bad-response error on %s, even with routes in the body', async (_name, status) => {
    // This body would read as one valid point, so only the status check can make the call fail.
    // The 201 row shows that success codes other than 200 are refused too.
    await standin.script('GET', ANY_ROUTE, [{ status, body: { routes: [{ geometry: { coordinates: [[96, 16]] } }] } }]);

    // Turns the rejection into a value so that its class and its response can both be checked; a
    // call that succeeded would fail the class check.
    const failure = await service().fetchDrivingRoute(PICKUP, DROPOFF).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(RouteBadResponseError);
    expect((failure as RouteBadResponseError).response.status).toBe(status);
  });
});

describe('reading the answer', () => {
  // In the last row `[96.2]` is too short, the second pair holds texts and `null` is no list. All
  // are skipped, and the empty result fails like an empty list.
  it.each([
    ['no routes', { routes: [] }, 'No route data available.'],
    ['no routes key', { code: 'Ok' }, 'No route data available.'],
    ['not a map', 'Ok', 'No route data available.'],
    ['empty coordinates', { routes: [{ geometry: { coordinates: [] } }] }, 'No route coordinates available.'],
    ['no geometry', { routes: [{}] }, 'No route coordinates available.'],
    ['only malformed coordinates', { routes: [{ geometry: { coordinates: [[96.2], ['96', '16'], null] } }] }, 'No route coordinates available.'],
  ])('%s fails with the format error', (_name, body, message) => {
    expect(() => routePointsFromBody(body)).toThrow(new RouteFormatError(message));
  });

  it('skips malformed entries and reads GeoJSON order, whole numbers included', () => {
    const body = { routes: [{ geometry: { coordinates: [[96.1, 16.8], [96.2], [96, 16], [1, 'x']] } }] };

    expect(routePointsFromBody(body)).toEqual([
      { latitude: 16.8, longitude: 96.1 },
      { latitude: 16, longitude: 96 },
    ]);
  });
});

it.each([
  [96, '96.0'],
  [96.16085, '96.16085'],
  [-0.5, '-0.5'],
  [16.8027, '16.8027'],
  [-12, '-12.0'],
])('writes %s as %s', (value, text) => {
  expect(coordinateText(value)).toBe(text);
});
