/*
 * Adapts the browser's callback-based geolocation to the app's location service. One-shot fixes,
 * the permission prompt and the cached lookup all go through one promise wrapper, while continuous
 * watching passes its readings through a throttle. Both paths record the newest reading in a
 * shared variable, which answers the last-known-position call. Permission answers prefer the
 * browser's permission query and fall back to the outcome of a fix request where that query gives
 * nothing.
 */
import type { GeoPosition, LocationPermission, LocationService } from '../location';
import { PositionThrottle, foregroundPermissionOf, geoPositionOf, permissionCalls, systemClock, type ThrottleClock } from '../location-readings';

export interface WebLocationDeps {
  readonly geolocation: Geolocation | undefined;
  readonly permissions: Pick<Permissions, 'query'> | undefined;
  readonly clock: ThrottleClock;
}

/**
 * Where no `navigator` exists both entries are undefined, so the service can still be created and
 * reports location as off.
 */
function browserDeps(): WebLocationDeps {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  return { geolocation: nav?.geolocation, permissions: nav?.permissions, clock: systemClock };
}

const PERMISSION_DENIED = 1;
// Long enough for the rider to answer the browser's prompt; the prompt itself is not timed.
const PROMPT_TIMEOUT_MS = 60_000;

/** Location in the browser: `navigator.geolocation`, with the distance filter and interval applied here. */
export function createWebLocationService(deps: WebLocationDeps = browserDeps()): LocationService {
  const { geolocation, permissions, clock } = deps;
  // Holds the reading as it came in, before throttling, so it can be newer than the last position
  // a watcher was given.
  let lastSeen: GeoPosition | null = null;

  function locate(options: PositionOptions): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      if (!geolocation) {
        reject(new Error('Geolocation is not available'));
        return;
      }
      geolocation.getCurrentPosition(
        (p) => {
          lastSeen = geoPositionOf(p);
          resolve(lastSeen);
        },
        (e) => reject(e),
        options,
      );
    });
  }

  // A missing permission API and a rejected query both end as undefined, which leaves callers a
  // single fallback case.
  async function queryState(): Promise<PermissionState | undefined> {
    try {
      return (await permissions?.query({ name: 'geolocation' }))?.state;
    } catch {
      return undefined;
    }
  }

  async function checkPermission(): Promise<LocationPermission> {
    if (!geolocation) return 'deniedForever';
    const state = await queryState();
    return state ? foregroundPermissionOf(state) : 'unableToDetermine';
  }

  async function requestPermission(): Promise<LocationPermission> {
    if (!geolocation) return 'deniedForever';
    let refused = false;
    try {
      // Asking for a fix is the browser's only way to show its permission prompt.
      await locate({ enableHighAccuracy: false, maximumAge: Infinity, timeout: PROMPT_TIMEOUT_MS });
    } catch (e) {
      // Other failures, such as a time-out, do not count as a refusal: the rider may have allowed
      // access while no fix was found.
      refused = (e as GeolocationPositionError | null)?.code === PERMISSION_DENIED;
    }
    // Queried after the prompt because the error code cannot tell a blocked site from a dismissed
    // prompt. Without a state, a refusal counts as "denied", which is not final, and anything else
    // as "whileInUse".
    const state = await queryState();
    if (state) return foregroundPermissionOf(state);
    return refused ? 'denied' : 'whileInUse';
  }

  return {
    async isLocationServiceEnabled() {
      return geolocation !== undefined;
    },
    ...permissionCalls(checkPermission, requestPermission),
    getCurrentPosition({ highAccuracy, timeoutMs }) {
      // `maximumAge: 0` rules out a cached position, unlike the prompt and the last-known lookup,
      // which accept one of any age.
      return locate({ enableHighAccuracy: highAccuracy, maximumAge: 0, timeout: timeoutMs });
    },
    async getLastKnownPosition() {
      if (lastSeen) return lastSeen;
      try {
        // A zero time-out answers from the browser's cache only.
        return await locate({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 0 });
      } catch {
        return null;
      }
    },
    watchPosition(options, onPosition, onError) {
      if (!geolocation) {
        // Reported before this method returns, so `onError` must not rely on the stop function
        // being assigned yet.
        onError?.(new Error('Geolocation is not available'));
        return async () => undefined;
      }
      const throttle = new PositionThrottle(options, onPosition, clock);
      const id = geolocation.watchPosition(
        (p) => {
          lastSeen = geoPositionOf(p);
          throttle.push(lastSeen);
        },
        (e) => onError?.(e),
        { enableHighAccuracy: options.highAccuracy, maximumAge: 0 },
      );
      let active = true;
      return async () => {
        // A repeated stop does nothing, so the watch is cleared and the throttle disposed of once.
        if (!active) return;
        active = false;
        geolocation.clearWatch(id);
        throttle.dispose();
      };
    },
    // A web page cannot open the system's settings.
    async openAppSettings() {
      return false;
    },
    async openLocationSettings() {
      return false;
    },
  };
}
