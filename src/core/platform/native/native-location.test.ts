/*
 * Drives the native location service against stubbed plugins. The cases cover how plugin
 * permission states turn into the app's foreground and background answers, how a rejected
 * permission check reveals a switched-off location service, and how a watch starts and ends its
 * background watcher. Each call to the helper builds fresh stubs, so recorded calls do not carry
 * over between cases.
 */
import type { PermissionStatus } from '@capacitor/geolocation';
import { createNativeLocationService, type BackgroundGeolocationPlugin, type GeolocationApi } from './native-location';

/**
 * An Error as status makes checkPermissions reject. The default for afterRequest is then that same
 * Error behind a cast, so such a phone suits only tests that do not request permission.
 */
function phone(status: PermissionStatus | Error, afterRequest: PermissionStatus = status as PermissionStatus) {
  const geolocation = {
    checkPermissions: vi.fn(async () => {
      if (status instanceof Error) throw status;
      return status;
    }),
    requestPermissions: vi.fn(async () => afterRequest),
    getCurrentPosition: vi.fn(),
  } as unknown as GeolocationApi;
  const background: BackgroundGeolocationPlugin = {
    addWatcher: vi.fn(async () => 'watcher-1'),
    removeWatcher: vi.fn(async () => undefined),
    openSettings: vi.fn(async () => undefined),
  };
  return { service: createNativeLocationService({ geolocation, background }), background };
}

/**
 * With one argument the coarse state copies the precise one: status('denied') denies both, while
 * status('denied', 'granted') is an approximate-only grant.
 */
const status = (location: PermissionStatus['location'], coarseLocation = location): PermissionStatus => ({ location, coarseLocation });

describe('phone location permissions', () => {
  it.each([
    [status('granted'), 'whileInUse', 'granted'],
    [status('denied', 'granted'), 'whileInUse', 'granted'],
    [status('prompt'), 'denied', 'denied'],
    [status('prompt-with-rationale'), 'denied', 'denied'],
    [status('denied'), 'deniedForever', 'permanentlyDenied'],
  ] as const)('reads %j as %s, background %s', async (s, permission, background) => {
    const { service } = phone(s);
    expect(await service.checkPermission()).toBe(permission);
    expect(await service.checkBackgroundPermission()).toBe(background);
  });

  it('tells a switched-off location service from other plugin failures', async () => {
    const off = Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' });
    expect(await phone(off).service.isLocationServiceEnabled()).toBe(false);
    // A failure without the known code says nothing about the switch, so the service still counts
    // as enabled.
    expect(await phone(new Error('other')).service.isLocationServiceEnabled()).toBe(true);
    expect(await phone(status('granted')).service.isLocationServiceEnabled()).toBe(true);
  });

  it('streams through a background watcher with the notification texts and removes it on cancel', async () => {
    const { service, background } = phone(status('granted'));
    const cancel = service.watchPosition(
      { highAccuracy: true, distanceFilterMeters: 10, intervalMs: 10_000, notificationTitle: 'T', notificationBody: 'B' },
      () => undefined,
    );
    expect(background.addWatcher).toHaveBeenCalledWith(
      expect.objectContaining({ backgroundTitle: 'T', backgroundMessage: 'B', distanceFilter: 10 }),
      expect.any(Function),
    );
    // Cancelling waits for the watcher id first, so it must be awaited before the removal can be
    // checked.
    await cancel();
    expect(background.removeWatcher).toHaveBeenCalledWith({ id: 'watcher-1' });
  });
});
