import { loadedOnce } from './loaded-once';
import { isNativeRuntime } from './platform';

/** The location permission as the app reasons about it (while the app is in use). */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** The background ("always") location permission. */
export type BackgroundLocationPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface GeoPosition {
  /** Degrees. */
  readonly latitude: number;
  /** Degrees. */
  readonly longitude: number;
  /** Metres, when the platform gives it. */
  readonly accuracy?: number;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

export interface CurrentPositionOptions {
  readonly highAccuracy: boolean;
  readonly timeoutMs: number;
}

export interface PositionStreamOptions {
  readonly highAccuracy: boolean;
  /** A position closer than this to the last delivered one is not delivered. */
  readonly distanceFilterMeters: number;
  /** At most one position per interval. */
  readonly intervalMs: number;
  /** The persistent notification shown while the phone streams positions. */
  readonly notificationTitle: string;
  readonly notificationBody: string;
}

export type PositionListener = (position: GeoPosition) => void;
export type PositionErrorListener = (error: unknown) => void;
/** Ends a position stream; resolves once the platform has released it. */
export type CancelPositionStream = () => Promise<void>;

/**
 * The phone's location facility. The status and permission calls answer rather than throw,
 * so callers can turn every outcome into a text for the rider.
 */
export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  checkBackgroundPermission(): Promise<BackgroundLocationPermission>;
  requestBackgroundPermission(): Promise<BackgroundLocationPermission>;
  /** Fails when no fix arrives within the time limit or the platform cannot give one. */
  getCurrentPosition(options: CurrentPositionOptions): Promise<GeoPosition>;
  /** The platform's cached fix, or null when it has none. */
  getLastKnownPosition(): Promise<GeoPosition | null>;
  /** Stream errors go to `onError` and do not end the stream. */
  watchPosition(options: PositionStreamOptions, onPosition: PositionListener, onError?: PositionErrorListener): CancelPositionStream;
  /** Whether a settings page could be opened. */
  openAppSettings(): Promise<boolean>;
  openLocationSettings(): Promise<boolean>;
}

const facility = loadedOnce<LocationService>();

/** The location facility of this runtime, picked once; the phone's bindings load only on the phone. */
export function locationService(): Promise<LocationService> {
  return facility.load(() =>
    isNativeRuntime()
      ? import('./native/native-location').then((m) => m.createNativeLocationService())
      : import('./web/web-location').then((m) => m.createWebLocationService()),
  );
}

/** Tests and tooling put their own facility in place (undefined picks again). */
export function setLocationService(service: LocationService | undefined): void {
  facility.put(service);
}

/** Whether a failed fix was refused for want of permission: the browser's code 1, the geolocation plugin's "OS-PLUG-GLOC-0003". */
export function isLocationPermissionError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 1 || code === 'OS-PLUG-GLOC-0003';
}
