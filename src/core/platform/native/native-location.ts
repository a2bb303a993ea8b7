import { registerPlugin, type PermissionState } from '@capacitor/core';
import { Geolocation, type PermissionStatus, type Position } from '@capacitor/geolocation';
import {
  PositionThrottle,
  systemClock,
  type BackgroundLocationPermission,
  type GeoPosition,
  type LocationPermission,
  type LocationService,
  type ThrottleClock,
} from '../location';

/** What the app uses of the background-geolocation plugin that the Android project bundles. */
export interface BackgroundGeolocationLocation {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  readonly time: number | null;
}

export interface BackgroundGeolocationError {
  readonly code?: string;
  readonly message?: string;
}

export interface BackgroundGeolocationWatcherOptions {
  backgroundTitle?: string;
  backgroundMessage?: string;
  requestPermissions?: boolean;
  stale?: boolean;
  distanceFilter?: number;
}

export interface BackgroundGeolocationPlugin {
  addWatcher(
    options: BackgroundGeolocationWatcherOptions,
    callback: (position?: BackgroundGeolocationLocation, error?: BackgroundGeolocationError) => void,
  ): Promise<string>;
  removeWatcher(options: { id: string }): Promise<void>;
  openSettings(): Promise<void>;
}

export type GeolocationApi = Pick<typeof Geolocation, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>;

export interface NativeLocationDeps {
  readonly geolocation: GeolocationApi;
  readonly background: BackgroundGeolocationPlugin;
  readonly clock: ThrottleClock;
}

// The code the geolocation plugin rejects with while the phone's location service is off.
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

function fromPosition(p: Position): GeoPosition {
  return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy, timestamp: p.timestamp };
}

function stateOf(status: PermissionStatus): PermissionState {
  // A coarse grant alone still places the rider roughly; a precise grant wins.
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
  return status.location;
}

function asForeground(state: PermissionState): LocationPermission {
  // Android answers "denied" only once it will no longer show its prompt.
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

function asBackground(permission: LocationPermission): BackgroundLocationPermission {
  // The stream runs in a location foreground service, which Android lets use the while-in-use grant.
  if (permission === 'whileInUse' || permission === 'always') return 'granted';
  if (permission === 'deniedForever') return 'permanentlyDenied';
  return 'denied';
}

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** Location on the phone: the geolocation plugin for fixes and permissions, the background plugin for the stream. */
export function createNativeLocationService(deps?: Partial<NativeLocationDeps>): LocationService {
  const geolocation = deps?.geolocation ?? Geolocation;
  const background = deps?.background ?? registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation');
  const clock = deps?.clock ?? systemClock;

  async function checkPermission(): Promise<LocationPermission> {
    try {
      return asForeground(stateOf(await geolocation.checkPermissions()));
    } catch {
      return 'unableToDetermine';
    }
  }

  async function requestPermission(): Promise<LocationPermission> {
    try {
      return asForeground(stateOf(await geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] })));
    } catch {
      return 'unableToDetermine';
    }
  }

  async function openSettings(): Promise<boolean> {
    try {
      await background.openSettings();
      return true;
    } catch {
      return false;
    }
  }

  return {
    async isLocationServiceEnabled() {
      try {
        await geolocation.checkPermissions();
        return true;
      } catch (e) {
        return codeOf(e) !== LOCATION_DISABLED;
      }
    },
    checkPermission,
    requestPermission,
    async checkBackgroundPermission() {
      return asBackground(await checkPermission());
    },
    async requestBackgroundPermission() {
      return asBackground(await requestPermission());
    },
    async getCurrentPosition({ highAccuracy, timeoutMs }) {
      return fromPosition(await geolocation.getCurrentPosition({ enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 }));
    },
    async getLastKnownPosition() {
      try {
        const p = await geolocation.getCurrentPosition({ enableHighAccuracy: false, maximumAge: Number.MAX_SAFE_INTEGER, timeout: 1000 });
        return fromPosition(p);
      } catch {
        return null;
      }
    },
    watchPosition(options, onPosition, onError) {
      // The plugin filters by distance but knows no interval; the throttle adds it.
      const throttle = new PositionThrottle(options, onPosition, clock);
      let cancelled = false;
      const watcher = background
        .addWatcher(
          {
            backgroundTitle: options.notificationTitle,
            backgroundMessage: options.notificationBody,
            requestPermissions: false,
            stale: false,
            distanceFilter: options.distanceFilterMeters,
          },
          (location, error) => {
            if (cancelled) return;
            if (error) onError?.(error);
            else if (location)
              throttle.push({
                latitude: location.latitude,
                longitude: location.longitude,
                accuracy: location.accuracy,
                timestamp: location.time ?? clock.now(),
              });
          },
        )
        .then(
          (id) => id,
          (e: unknown) => {
            onError?.(e);
            return undefined;
          },
        );
      return async () => {
        if (cancelled) return;
        cancelled = true;
        throttle.dispose();
        const id = await watcher;
        if (id !== undefined) await background.removeWatcher({ id }).catch(() => undefined);
      };
    },
    openAppSettings: openSettings,
    // The plugin opens the app's own settings page; its location entry is one tap away from there.
    openLocationSettings: openSettings,
  };
}
