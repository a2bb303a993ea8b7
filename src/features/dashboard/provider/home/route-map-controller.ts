// The route map of one request: the two stops and the way between them, the labels and texts of
// its sheet, and the rider's own position on demand. One controller per screen; the Leaflet view
// draws what the store holds and reports when it is ready.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { LocationService } from '@/core/platform/location';
import { mergeAddressWithTownship } from '@/core/utils/address-label';
import { AppStrings } from '@/core/utils/app-strings';
import { latLngFromLocationMap, type GeoPoint } from '@/core/utils/geo-point';
import type { RequestDetail } from '../../data/request-detail';
import type { RequestRouteInfo } from '../../data/rider-repository-route';
import { CURRENT_LOCATION_ZOOM, MapCamera, resolvedCenter, ROUTE_ZOOM, type MapMover } from './map-camera';
import { routeBannerMessageFor } from './ongoing-map-controller';
import { locateRider, systemMapClock, type MapClock } from './rider-locator';
import { formatDistanceLabel, resolveAddressLabel, routeStatusMessageFor } from './route-map-rules';

/** What the opener knows of the request (the route's arguments). */
export interface RouteMapStart {
  readonly requestId: string;
  readonly pickupAddress: string;
  readonly pickupTownship: string;
  readonly dropoffAddress: string;
  readonly dropoffTownship: string;
  readonly distanceLabel: string;
  readonly durationLabel: string;
  readonly pickupPoint: GeoPoint | undefined;
  readonly dropoffPoint: GeoPoint | undefined;
}

export interface RouteMapState {
  /** The points the route was computed for. */
  readonly shownPickup: GeoPoint | undefined;
  readonly shownDropoff: GeoPoint | undefined;
  /** The points of the request's detail, which the markers prefer. */
  readonly detailPickup: GeoPoint | undefined;
  readonly detailDropoff: GeoPoint | undefined;
  readonly mapCenter: GeoPoint;
  readonly routeLine: readonly GeoPoint[];
  readonly riderPosition: GeoPoint | undefined;
  readonly pickupLabel: string;
  readonly dropoffLabel: string;
  readonly distanceLabel: string;
  readonly durationLabel: string;
  /** Shown in the banner. */
  readonly routeStatus: string | undefined;
  /** Shown in the sheet. */
  readonly routeNote: string | undefined;
  readonly loading: boolean;
  readonly locating: boolean;
}

export interface RouteMapDeps {
  readonly getRequestDetail: (id: string) => Promise<RequestDetail>;
  readonly getRequestRoute: (id: string) => Promise<RequestRouteInfo>;
  readonly fetchDrivingRoute: (from: GeoPoint, to: GeoPoint) => Promise<GeoPoint[]>;
  readonly location: () => Promise<LocationService>;
  readonly toast: (text: string) => void;
  readonly clock?: MapClock;
}

/** Where the markers stand: the detail's point, else the shown one. */
export function routeMapMarkers(s: RouteMapState): { pickup: GeoPoint | undefined; dropoff: GeoPoint | undefined } {
  return { pickup: s.detailPickup ?? s.shownPickup, dropoff: s.detailDropoff ?? s.shownDropoff };
}

/** The banner over the map; none while loading. */
export function routeMapBanner(s: RouteMapState): string | undefined {
  if (s.loading) return undefined;
  const { pickup, dropoff } = routeMapMarkers(s);
  return routeBannerMessageFor(pickup, dropoff, s.routeStatus);
}

/** Both points but no driving route: the two are joined by a straight line, as the note says. */
export function drawsStraightLine(s: RouteMapState): boolean {
  return !s.loading && s.routeLine.length === 0 && s.shownPickup !== undefined && s.shownDropoff !== undefined;
}

function initialState(start: RouteMapStart): RouteMapState {
  return {
    shownPickup: start.pickupPoint,
    shownDropoff: start.dropoffPoint,
    detailPickup: undefined,
    detailDropoff: undefined,
    mapCenter: resolvedCenter(start.pickupPoint, start.dropoffPoint),
    routeLine: Object.freeze([]),
    riderPosition: undefined,
    pickupLabel: mergeAddressWithTownship(start.pickupAddress, start.pickupTownship),
    dropoffLabel: mergeAddressWithTownship(start.dropoffAddress, start.dropoffTownship),
    distanceLabel: start.distanceLabel,
    durationLabel: start.durationLabel,
    routeStatus: undefined,
    routeNote: undefined,
    loading: true,
    locating: false,
  };
}

export class RouteMapController {
  readonly store: StoreApi<RouteMapState>;
  private readonly camera = new MapCamera();
  private readonly clock: MapClock;
  private gone = false;

  constructor(
    private readonly start: RouteMapStart,
    private readonly deps: RouteMapDeps,
  ) {
    this.store = createStore<RouteMapState>(() => initialState(start));
    this.clock = deps.clock ?? systemMapClock;
  }

  private set(patch: Partial<RouteMapState>): void {
    if (!this.gone) this.store.setState(patch);
  }

  mapReady(mover: MapMover): void {
    this.camera.ready(mover);
  }

  /** Loads the detail, the request's route and the driving route, in that order. Never fails. */
  async fetchRoute(): Promise<void> {
    const a = this.start;
    this.set({ loading: true, routeStatus: undefined, routeNote: undefined, detailPickup: undefined, detailDropoff: undefined });
    let pickup = a.pickupPoint;
    let dropoff = a.dropoffPoint;
    const found: { -readonly [K in keyof RouteMapState]?: RouteMapState[K] } = {};
    const say = (status: string | undefined) => {
      found.routeStatus = status;
      found.routeNote = status ?? AppStrings.routeUnavailable;
    };
    try {
      const id = a.requestId.trim();
      if (id !== '') {
        const detail = await this.deps.getRequestDetail(id).catch(() => undefined);
        if (this.gone) return;
        let route: RequestRouteInfo | undefined;
        try {
          route = await this.deps.getRequestRoute(id);
        } catch (error) {
          say(routeStatusMessageFor(error));
        }
        if (this.gone) return;
        const detailPickup = latLngFromLocationMap(detail?.sender.location);
        const detailDropoff = latLngFromLocationMap(detail?.receiver.location);
        found.detailPickup = detailPickup;
        found.detailDropoff = detailDropoff;
        // A route point of (0, 0) or with a coordinate missing is no point: the detail's stands in.
        pickup = route?.pickup.point ?? detailPickup ?? a.pickupPoint;
        dropoff = route?.dropoff.point ?? detailDropoff ?? a.dropoffPoint;
        found.pickupLabel = resolveAddressLabel(detail?.sender, route?.pickup, a.pickupAddress, a.pickupTownship);
        found.dropoffLabel = resolveAddressLabel(detail?.receiver, route?.dropoff, a.dropoffAddress, a.dropoffTownship);
        if (route) {
          found.distanceLabel = formatDistanceLabel(route.distanceKm);
          if (route.durationText !== '') found.durationLabel = route.durationText;
        }
      }
      let line: readonly GeoPoint[] = [];
      if (pickup && dropoff) {
        try {
          line = Object.freeze(await this.deps.fetchDrivingRoute(pickup, dropoff));
          found.routeStatus = undefined;
          found.routeNote = undefined;
        } catch (error) {
          const status = routeStatusMessageFor(error) ?? AppStrings.routeUnavailable;
          found.routeStatus = status;
          found.routeNote = status;
        }
      }
      if (this.gone) return;
      const center = resolvedCenter(pickup, dropoff);
      this.set({ ...found, shownPickup: pickup, shownDropoff: dropoff, mapCenter: center, routeLine: line, loading: false });
      this.camera.move(center, ROUTE_ZOOM);
    } catch (error) {
      if (this.gone) return;
      say(routeStatusMessageFor(error));
      this.set({ ...found, shownPickup: pickup, shownDropoff: dropoff, mapCenter: resolvedCenter(pickup, dropoff), routeLine: Object.freeze([]), loading: false });
    }
  }

  /** The location button: a tap while locating is ignored. */
  async moveToCurrentLocation(): Promise<void> {
    if (this.gone || this.store.getState().locating) return;
    this.set({ locating: true });
    const point = await locateRider(this.deps.location, { clock: this.clock, say: (text) => this.showMessage(text), tellPermissionFaults: true });
    if (point) {
      this.set({ riderPosition: point });
      this.camera.move(point, CURRENT_LOCATION_ZOOM);
    }
    this.set({ locating: false });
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
