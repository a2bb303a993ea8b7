// The driving route between two points, from an OSRM-compatible routing service. It has its own
// client: the routing service is someone else's server and never sees the rider's token.
import type { GeoPoint } from '../utils/geo-point';
import { AppSettings } from './app-settings';
import { createNetworkClient, type NetworkClient, type NetworkResponse } from './network-client';

/** The routing service answered with a status other than 200. */
export class RouteBadResponseError extends Error {
  constructor(readonly response: NetworkResponse) {
    super(`Routing service answered ${response.status}`);
    this.name = 'RouteBadResponseError';
  }
}

/** The answer held no usable route. */
export class RouteFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteFormatError';
  }
}

const NO_ROUTES = 'No route data available.';
const NO_COORDINATES = 'No route coordinates available.';

/** The shortest text that reads back as the same number; a whole number keeps ".0" ("96.0"). */
export function coordinateText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function asObject(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** The points of the first route of an answer body, in order; malformed coordinates are skipped. */
export function routePointsFromBody(body: unknown): GeoPoint[] {
  const routes = asObject(body).routes;
  if (!Array.isArray(routes) || routes.length === 0) throw new RouteFormatError(NO_ROUTES);
  const coordinates = asObject(asObject(routes[0]).geometry).coordinates;
  if (!Array.isArray(coordinates) || coordinates.length === 0) throw new RouteFormatError(NO_COORDINATES);
  const points: GeoPoint[] = [];
  for (let i = 0; i < coordinates.length; i++) {
    const entry: unknown = coordinates[i];
    if (!Array.isArray(entry) || entry.length < 2) continue;
    const lng: unknown = entry[0];
    const lat: unknown = entry[1];
    if (typeof lng !== 'number' || typeof lat !== 'number') continue;
    points.push({ latitude: lat, longitude: lng });
  }
  if (points.length === 0) throw new RouteFormatError(NO_COORDINATES);
  return points;
}

export class RoutePolylineService {
  constructor(private readonly client: NetworkClient = createNetworkClient(AppSettings.routingUrl)) {}

  /** The driving route from `from` (the pickup) to `to`. No retry, no cache. */
  async fetchDrivingRoute(from: GeoPoint, to: GeoPoint): Promise<GeoPoint[]> {
    const coords = `${coordinateText(from.longitude)},${coordinateText(from.latitude)};${coordinateText(to.longitude)},${coordinateText(to.latitude)}`;
    // The client's default headers only ("Accept" and "Content-Type"): no authorisation goes out.
    const response = await this.client.request({
      method: 'GET',
      path: `/route/v1/driving/${coords}`,
      query: { overview: 'full', geometries: 'geojson' },
    });
    if (response.status !== 200) throw new RouteBadResponseError(response);
    return routePointsFromBody(response.data);
  }

  private static _instance: RoutePolylineService | undefined;

  static get instance(): RoutePolylineService {
    return (RoutePolylineService._instance ??= new RoutePolylineService());
  }

  /** Tests only. */
  static resetForTests(instance?: RoutePolylineService): void {
    RoutePolylineService._instance = instance;
  }
}
