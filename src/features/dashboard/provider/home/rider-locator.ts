// The location button of the request maps: the checks before a fix, the fix within 12 s, else the
// phone's last one. Every outcome the rider should hear of goes to `say`.
import { isLocationPermissionError, type GeoPosition, type LocationService } from '@/core/platform/location';
import type { GeoPoint } from '@/core/utils/geo-point';

export const LOCATE_TIMEOUT_MS = 12_000;

/** Timers of the position time limit; tests hand in their own. */
export interface MapClock {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemMapClock: MapClock = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface LocateOptions {
  readonly clock: MapClock;
  readonly say: (text: string) => void;
  /** Stop at a permission the platform cannot tell, and name a fix refused for want of permission. */
  readonly tellPermissionFaults?: boolean;
}

class LocateTimeout extends Error {}

/** A time-out of the platform's own (the browser's code 3) or of ours. */
function isTimeout(error: unknown): boolean {
  if (error instanceof LocateTimeout) return true;
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 3 || code === 'TIMEOUT') return true;
  return error instanceof Error && /time\s*-?\s*out|timed out/i.test(error.message);
}

/** The platform is given the time limit too; ours holds where it does not keep it. */
function currentPosition(service: LocationService, clock: MapClock): Promise<GeoPosition> {
  return new Promise<GeoPosition>((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(new LocateTimeout('Location timed out')), LOCATE_TIMEOUT_MS);
    service.getCurrentPosition({ highAccuracy: true, timeoutMs: LOCATE_TIMEOUT_MS }).then(
      (p) => {
        clock.clearTimeout(timer);
        resolve(p);
      },
      (e: unknown) => {
        clock.clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** The rider's position, or undefined once the reason has been said. Never fails. */
export async function locateRider(location: () => Promise<LocationService>, options: LocateOptions): Promise<GeoPoint | undefined> {
  const { clock, say } = options;
  try {
    const service = await location();
    if (!(await service.isLocationServiceEnabled())) {
      say('Location service is off. Please turn on GPS.');
      await service.openLocationSettings();
      return undefined;
    }
    let permission = await service.checkPermission();
    if (permission === 'denied') permission = await service.requestPermission();
    if (permission === 'denied') {
      say('Location permission is required.');
      return undefined;
    }
    if (permission === 'deniedForever') {
      say('Location permission is permanently denied. Open settings.');
      await service.openAppSettings();
      return undefined;
    }
    if (permission === 'unableToDetermine' && options.tellPermissionFaults) {
      say('Unable to determine location permission state.');
      return undefined;
    }
    let position: GeoPosition | null;
    try {
      position = await currentPosition(service, clock);
    } catch (error) {
      if (!isTimeout(error)) throw error;
      position = null;
    }
    position ??= await service.getLastKnownPosition();
    if (!position) {
      say('Unable to get location. Please try again.');
      return undefined;
    }
    return { latitude: position.latitude, longitude: position.longitude };
  } catch (error) {
    say(options.tellPermissionFaults && isLocationPermissionError(error) ? 'Location permission is denied.' : 'Unable to get current location.');
    return undefined;
  }
}
