// The map behind the ongoing-request sheet: where its two markers stand, the route between them,
// the banner when it cannot be drawn, and the rider's own position on demand. One controller per
// screen; the Leaflet view only draws what the store holds and reports when it is ready.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { GeoPosition, LocationService } from '@/core/platform/location';
import { AppStrings } from '@/core/utils/app-strings';
import { midpoint, type GeoPoint } from '@/core/utils/geo-point';
import type { JsonMap } from '@/core/utils/json-reader';
import type { OngoingRequest } from '../../data/ongoing-request';
import type { RequestDetail } from '../../data/request-detail';
import type { RequestRouteInfo } from '../../data/rider-repository-route';

export const DEFAULT_MAP_CENTER: GeoPoint = Object.freeze({ latitude: 16.8027, longitude: 96.16085 });
export const ROUTE_ZOOM = 13;
export const CURRENT_LOCATION_ZOOM = 16;
export const LOCATE_TIMEOUT_MS = 12_000;

export interface OngoingMapState {
  readonly mapCenter: GeoPoint;
  readonly routePoints: readonly GeoPoint[];
  readonly routePickup: GeoPoint | undefined;
  readonly routeDropoff: GeoPoint | undefined;
  readonly currentLocation: GeoPoint | undefined;
  readonly isLocating: boolean;
  readonly isRouteLoading: boolean;
  readonly routeMessage: string | undefined;
  /** The request route or the driving route failed: the two markers are joined by a straight line. */
  readonly routeFailed: boolean;
}

const initialState: OngoingMapState = Object.freeze({
  mapCenter: DEFAULT_MAP_CENTER,
  routePoints: Object.freeze([]),
  routePickup: undefined,
  routeDropoff: undefined,
  currentLocation: undefined,
  isLocating: false,
  // The cover shows from the first frame: the first page refresh loads the route.
  isRouteLoading: true,
  routeMessage: undefined,
  routeFailed: false,
});

/** A number from a location map's value: a number as it is, a decimal text parsed. */
export function readLocationNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return undefined;
  return Number(text);
}

/** A sender's or receiver's location map as a point; none unless both numbers are finite and not both 0. */
export function latLngFromLocationMap(map: JsonMap | undefined): GeoPoint | undefined {
  if (!map || Object.keys(map).length === 0) return undefined;
  const lat = readLocationNumber(map.lat ?? map.latitude);
  const lng = readLocationNumber(map.lng ?? map.longitude);
  if (lat === undefined || lng === undefined) return undefined;
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) return undefined;
  return { latitude: lat, longitude: lng };
}

/** The two marker points: the detail's own, else the request route's. */
export function markerPoints(detail: RequestDetail | undefined, state: Pick<OngoingMapState, 'routePickup' | 'routeDropoff'>) {
  return {
    pickup: latLngFromLocationMap(detail?.sender.location) ?? state.routePickup,
    dropoff: latLngFromLocationMap(detail?.receiver.location) ?? state.routeDropoff,
  };
}

/** What the banner says, missing points first; undefined for no banner. */
export function routeBannerMessageFor(pickup: GeoPoint | undefined, dropoff: GeoPoint | undefined, routeMessage: string | undefined): string | undefined {
  if (!pickup && !dropoff) return AppStrings.routeBothPointsUnavailable;
  if (!pickup) return AppStrings.routePickupPointUnavailable;
  if (!dropoff) return AppStrings.routeDropoffPointUnavailable;
  const message = (routeMessage ?? '').trim();
  return message === '' ? undefined : message;
}

/** The ids to ask the route of: the screen's id, then the matching ongoing item's id and tracking id. */
export function routeRequestIdCandidates(requestId: string, ongoing: readonly OngoingRequest[]): string[] {
  const wanted = requestId.trim();
  const ids: string[] = [];
  const add = (id: string) => {
    const trimmed = id.trim();
    if (trimmed !== '' && !ids.includes(trimmed)) ids.push(trimmed);
  };
  add(wanted);
  const match = ongoing.find((r) => r.id.trim() === wanted || r.trackingId.trim() === wanted);
  if (match) {
    add(match.id);
    add(match.trackingId);
  }
  return ids;
}

/** The map view, once it is ready. */
export interface MapMover {
  moveTo(center: GeoPoint, zoom: number): void;
}

/** Timers of the position time limit; tests hand in their own. */
export interface MapClock {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemClock: MapClock = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface OngoingMapDeps {
  readonly getRequestRoute: (id: string) => Promise<RequestRouteInfo>;
  readonly fetchDrivingRoute: (from: GeoPoint, to: GeoPoint) => Promise<GeoPoint[]>;
  readonly ongoingRequests: () => readonly OngoingRequest[];
  readonly location: () => Promise<LocationService>;
  readonly toast: (text: string) => void;
  readonly clock?: MapClock;
}

class LocateTimeout extends Error {}

/** A time-out of the platform's own (the browser's code 3) or of ours. */
function isTimeout(error: unknown): boolean {
  if (error instanceof LocateTimeout) return true;
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 3 || code === 'TIMEOUT') return true;
  return error instanceof Error && /time\s*-?\s*out|timed out/i.test(error.message);
}

export class OngoingMapController {
  readonly store: StoreApi<OngoingMapState> = createStore<OngoingMapState>(() => initialState);
  private mover: MapMover | undefined;
  private pending: { center: GeoPoint; zoom: number } | undefined;
  private gone = false;
  private readonly clock: MapClock;

  constructor(private readonly deps: OngoingMapDeps) {
    this.clock = deps.clock ?? systemClock;
  }

  private set(patch: Partial<OngoingMapState>): void {
    if (!this.gone) this.store.setState(patch);
  }

  /** The map view is ready: a move asked for before is carried out now. */
  mapReady(mover: MapMover): void {
    this.mover = mover;
    const pending = this.pending;
    this.pending = undefined;
    if (pending) mover.moveTo(pending.center, pending.zoom);
  }

  /** Moves the map, or keeps the move (the latest only) until the map is ready. */
  moveMapSafely(center: GeoPoint, zoom: number): void {
    if (this.gone) return;
    if (this.mover) this.mover.moveTo(center, zoom);
    else this.pending = { center, zoom };
  }

  /** The route load of a page refresh. Never fails. */
  async fetchRoute(requestId: string): Promise<void> {
    this.set({ isRouteLoading: true, routeMessage: undefined, routePickup: undefined, routeDropoff: undefined });
    try {
      let route: RequestRouteInfo | undefined;
      for (const id of routeRequestIdCandidates(requestId, this.deps.ongoingRequests())) {
        try {
          route = await this.deps.getRequestRoute(id);
          break;
        } catch {
          // The next candidate may be the one the server knows.
        }
        if (this.gone) return;
      }
      if (this.gone) return;
      if (!route) {
        this.set({ routePoints: [], isRouteLoading: false, routeMessage: AppStrings.routeUnavailable, routeFailed: true });
        return;
      }
      const pickup: GeoPoint = { latitude: route.pickup.lat, longitude: route.pickup.lng };
      const dropoff: GeoPoint = { latitude: route.dropoff.lat, longitude: route.dropoff.lng };
      const center = midpoint(pickup, dropoff);
      this.set({ mapCenter: center, routePickup: pickup, routeDropoff: dropoff, routePoints: [], isRouteLoading: false, routeMessage: undefined, routeFailed: false });
      this.moveMapSafely(center, ROUTE_ZOOM);
      try {
        const points = await this.deps.fetchDrivingRoute(pickup, dropoff);
        this.set({ routePoints: Object.freeze(points), routePickup: pickup, routeDropoff: dropoff });
      } catch {
        this.set({ routePoints: [], routeMessage: AppStrings.routeUnavailable, routeFailed: true });
      }
    } catch {
      this.set({ routePickup: undefined, routeDropoff: undefined, routePoints: [], isRouteLoading: false, routeMessage: undefined, routeFailed: false });
    }
  }

  /** The current-location button. */
  async moveToCurrentLocation(): Promise<void> {
    if (this.gone || this.store.getState().isLocating) return;
    this.set({ isLocating: true });
    try {
      const service = await this.deps.location();
      if (!(await service.isLocationServiceEnabled())) {
        this.showMessage('Location service is off. Please turn on GPS.');
        await service.openLocationSettings();
        return;
      }
      let permission = await service.checkPermission();
      if (permission === 'denied') permission = await service.requestPermission();
      if (permission === 'denied') {
        this.showMessage('Location permission is required.');
        return;
      }
      if (permission === 'deniedForever') {
        this.showMessage('Location permission is permanently denied. Open settings.');
        await service.openAppSettings();
        return;
      }
      let position: GeoPosition | null;
      try {
        position = await this.currentPosition(service);
      } catch (error) {
        if (!isTimeout(error)) throw error;
        position = null;
      }
      position ??= await service.getLastKnownPosition();
      if (!position) {
        this.showMessage('Unable to get location. Please try again.');
        return;
      }
      const point: GeoPoint = { latitude: position.latitude, longitude: position.longitude };
      this.set({ currentLocation: point });
      this.moveMapSafely(point, CURRENT_LOCATION_ZOOM);
    } catch {
      this.showMessage('Unable to get current location.');
    } finally {
      this.set({ isLocating: false });
    }
  }

  /** The platform is given the time limit too; ours holds where it does not keep it. */
  private currentPosition(service: LocationService): Promise<GeoPosition> {
    return new Promise<GeoPosition>((resolve, reject) => {
      const timer = this.clock.setTimeout(() => reject(new LocateTimeout('Location timed out')), LOCATE_TIMEOUT_MS);
      service.getCurrentPosition({ highAccuracy: true, timeoutMs: LOCATE_TIMEOUT_MS }).then(
        (p) => {
          this.clock.clearTimeout(timer);
          resolve(p);
        },
        (e: unknown) => {
          this.clock.clearTimeout(timer);
          reject(e);
        },
      );
    });
  }

  private showMessage(text: string): void {
    if (!this.gone) this.deps.toast(text);
  }

  /** The screen has closed: nothing changes any more. */
  dispose(): void {
    this.gone = true;
    this.mover = undefined;
    this.pending = undefined;
  }
}
