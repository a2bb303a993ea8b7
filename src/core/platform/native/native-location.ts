/*
 * Implements the app's location service over two plugins: one answers permission checks and single
 * fixes, the other streams positions through a background watcher. Permission states are reduced
 * to one value and mapped by shared helpers, and failures there become plain answers instead of
 * rejections. Streamed positions pass through a throttle before they reach the caller. The
 * function that ends a stream works even while the watcher is still being added.
 */
import { registerPlugin, type PermissionState } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import type { LocationPermission, LocationService } from '../location';
import { PositionThrottle, foregroundPermissionOf, geoPositionOf, permissionCalls, systemClock, type ThrottleClock } from '../location-readings';

/** What the app uses of the background-geolocation plugin that the Android project bundles. */
export interface BackgroundGeolocationLocation {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  /**
   * May be null; the stream then stamps the position with the clock's current time.
   */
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
  /**
   * Resolves to the id that removeWatcher needs. Both callback arguments are optional, so a
   * handler has to check which one it got.
   */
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

function stateOf(status: PermissionStatus): PermissionState {
  // A coarse grant alone still places the rider roughly; a precise grant wins.
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
  // With no grant at all the precise state alone decides: precise 'denied' with coarse 'prompt'
  // reads as 'denied'.
  return status.location;
}

/**
 * Anything can be thrown, so null, values without a code and codes that are not text all give
 * undefined.
 */
function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** Location on the phone: the geolocation plugin for fixes and permissions, the background plugin for the stream. */
export function createNativeLocationService(deps?: Partial<NativeLocationDeps>): LocationService {
  const geolocation = deps?.geolocation ?? Geolocation;
  // The plugin is registered only when no stand-alone one is passed in, which lets tests run
  // without the native bridge.
  const background = deps?.background ?? registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation');
  const clock = deps?.clock ?? systemClock;

  async function checkPermission(): Promise<LocationPermission> {
    try {
      return foregroundPermissionOf(stateOf(await geolocation.checkPermissions()));
    } catch {
      return 'unableToDetermine';
    }
  }

  async function requestPermission(): Promise<LocationPermission> {
    try {
      return foregroundPermissionOf(stateOf(await geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] })));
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
        // The permission result is ignored; the call matters only for whether it rejects, and with
        // which code.
        await geolocation.checkPermissions();
        return true;
      } catch (e) {
        return codeOf(e) !== LOCATION_DISABLED;
      }
    },
    ...permissionCalls(checkPermission, requestPermission),
    async getCurrentPosition({ highAccuracy, timeoutMs }) {
      // A maximumAge of 0 rules out a cached fix. Failures, a timeout included, reach the caller,
      // unlike in getLastKnownPosition.
      return geoPositionOf(await geolocation.getCurrentPosition({ enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 }));
    },
    async getLastKnownPosition() {
      try {
        // Accepts a cached fix of practically any age and waits at most one second; a failure
        // means no known position, hence null.
        const p = await geolocation.getCurrentPosition({ enableHighAccuracy: false, maximumAge: Number.MAX_SAFE_INTEGER, timeout: 1000 });
        return geoPositionOf(p);
      } catch {
        return null;
      }
    },
    watchPosition(options, onPosition, onError) {
      // The plugin filters by distance but knows no interval; the throttle adds it.
      const throttle = new PositionThrottle(options, onPosition, clock);
      // Set before the watcher id is awaited, so positions that arrive between cancelling and the
      // actual removal are dropped.
      let cancelled = false;
      // A failed start is reported through onError and turned into an undefined id, so this
      // promise does not reject and cancelling later has nothing to remove. The watcher is told
      // not to ask for permissions itself; that stays with requestPermission.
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
            // An error takes precedence over a position, and a call carrying neither is ignored.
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
        // A second cancel returns at once, so the watcher is removed no more than once.
        if (cancelled) return;
        cancelled = true;
        throttle.dispose();
        // The id may still be on its way when the caller cancels; waiting for it keeps a late
        // watcher from running on.
        const id = await watcher;
        if (id !== undefined) await background.removeWatcher({ id }).catch(() => undefined);
      };
    },
    openAppSettings: openSettings,
    // The plugin opens the app's own settings page; its location entry is one tap away from there.
    openLocationSettings: openSettings,
  };
}
