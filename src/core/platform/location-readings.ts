// What both location facilities share: reading a fix and a permission, and one throttle for the
// position stream.
import type { GeoPosition, LocationPermission, BackgroundLocationPermission, PositionListener, LocationService, PositionStreamOptions } from './location';

/** A fix as both the geolocation plugin and the browser hand it over. */
export function geoPositionOf(p: { readonly coords: { readonly latitude: number; readonly longitude: number; readonly accuracy: number }; readonly timestamp: number }): GeoPosition {
  return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy, timestamp: p.timestamp };
}

/** Android and the browser both answer "denied" only once they will no longer show their prompt. */
export function foregroundPermissionOf(state: 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale'): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

/**
 * Neither platform asks for a separate background grant: Android's stream runs in a location
 * foreground service, which may use the while-in-use grant, and a web page has only its own grant.
 */
function backgroundPermissionOf(permission: LocationPermission): BackgroundLocationPermission {
  if (permission === 'whileInUse' || permission === 'always') return 'granted';
  if (permission === 'deniedForever') return 'permanentlyDenied';
  return 'denied';
}

type PermissionCalls = Pick<LocationService, 'checkPermission' | 'requestPermission' | 'checkBackgroundPermission' | 'requestBackgroundPermission'>;

/** A platform's two permission calls, and the background ones answered from them. */
export function permissionCalls(
  checkPermission: () => Promise<LocationPermission>,
  requestPermission: () => Promise<LocationPermission>,
): PermissionCalls {
  return {
    checkPermission,
    requestPermission,
    async checkBackgroundPermission() {
      return backgroundPermissionOf(await checkPermission());
    },
    async requestBackgroundPermission() {
      return backgroundPermissionOf(await requestPermission());
    },
  };
}

const EARTH_RADIUS_METERS = 6_371_000;

/** Great-circle distance in metres. */
export function distanceBetween(a: Pick<GeoPosition, 'latitude' | 'longitude'>, b: Pick<GeoPosition, 'latitude' | 'longitude'>): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_METERS * Math.asin(Math.min(1, Math.sqrt(h)));
}

export interface ThrottleClock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: ThrottleClock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Distance filter and interval for platforms that do not apply them: a position is delivered when it
 * is at least the distance away from the last delivered one and the interval has passed. A position
 * that moved far enough but came too early is held and delivered when the interval ends (the newest
 * one wins), as the phone's fused provider does, so a rider who stops right after moving is not lost.
 */
export class PositionThrottle {
  private last: GeoPosition | undefined;
  private lastAt = 0;
  private held: GeoPosition | undefined;
  private timer: unknown;
  private disposed = false;

  constructor(
    private readonly options: Pick<PositionStreamOptions, 'distanceFilterMeters' | 'intervalMs'>,
    private readonly deliver: PositionListener,
    private readonly clock: ThrottleClock = systemClock,
  ) {}

  push(position: GeoPosition): void {
    if (this.disposed) return;
    if (this.last && distanceBetween(this.last, position) < this.options.distanceFilterMeters) {
      // Back near the last delivered fix: nothing worth sending any more.
      this.held = undefined;
      return;
    }
    const wait = this.last ? this.lastAt + this.options.intervalMs - this.clock.now() : 0;
    if (wait <= 0) {
      this.emit(position);
      return;
    }
    this.held = position;
    this.timer ??= this.clock.setTimeout(() => {
      this.timer = undefined;
      const held = this.held;
      if (held && !this.disposed) this.emit(held);
    }, wait);
  }

  dispose(): void {
    this.disposed = true;
    this.held = undefined;
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private emit(position: GeoPosition): void {
    this.held = undefined;
    this.last = position;
    this.lastAt = this.clock.now();
    this.deliver(position);
  }
}
