// The map behind the ongoing-request sheet: where its two markers stand, the route between them,
// the banner when it cannot be drawn, and the rider's own position on demand. One controller per
// screen; the Leaflet view only draws what the store holds and reports when it is ready.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { LocationService } from '@/core/platform/location';
import { AppStrings } from '@/core/utils/app-strings';
import { latLngFromLocationMap, midpoint, type GeoPoint } from '@/core/utils/geo-point';
import type { OngoingRequest } from '../../data/ongoing-request';
import type { RequestDetail } from '../../data/request-detail';
import type { RequestRouteInfo } from '../../data/rider-repository-route';
import { CURRENT_LOCATION_ZOOM, DEFAULT_MAP_CENTER, MapCamera, ROUTE_ZOOM, type MapMover } from './map-camera';
import { locateRider, systemMapClock, type MapClock } from './rider-locator';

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

export interface OngoingMapDeps {
  readonly getRequestRoute: (id: string) => Promise<RequestRouteInfo>;
  readonly fetchDrivingRoute: (from: GeoPoint, to: GeoPoint) => Promise<GeoPoint[]>;
  readonly ongoingRequests: () => readonly OngoingRequest[];
  readonly location: () => Promise<LocationService>;
  readonly toast: (text: string) => void;
  readonly clock?: MapClock;
}

export class OngoingMapController {
  readonly store: StoreApi<OngoingMapState> = createStore<OngoingMapState>(() => initialState);
  private readonly camera = new MapCamera();
  private gone = false;
  private readonly clock: MapClock;

  constructor(private readonly deps: OngoingMapDeps) {
    this.clock = deps.clock ?? systemMapClock;
  }

  private set(patch: Partial<OngoingMapState>): void {
    if (!this.gone) this.store.setState(patch);
  }

  /** The map view is ready: a move asked for before is carried out now. */
  mapReady(mover: MapMover): void {
    this.camera.ready(mover);
  }

  /** Moves the map, or keeps the move (the latest only) until the map is ready. */
  moveMapSafely(center: GeoPoint, zoom: number): void {
    this.camera.move(center, zoom);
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
    const point = await locateRider(this.deps.location, { clock: this.clock, say: (text) => this.showMessage(text) });
    if (point) {
      this.set({ currentLocation: point });
      this.moveMapSafely(point, CURRENT_LOCATION_ZOOM);
    }
    this.set({ isLocating: false });
  }

  private showMessage(text: string): void {
    if (!this.gone) this.deps.toast(text);
  }

  /** The screen has closed: nothing changes any more. */
  dispose(): void {
    this.gone = true;
    this.camera.dispose();
  }
}
