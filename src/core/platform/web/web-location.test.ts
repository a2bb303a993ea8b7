/*
 * Runs the location service against a fake browser whose permission state can change while a
 * prompt is answered. A fix request stands for the prompt: it first moves the state, then succeeds
 * or fails, and the service afterwards queries that state. Leaving parts of the fake out covers
 * browsers without a permission query or without geolocation.
 */
import { createWebLocationService } from './web-location';
import { systemClock } from '../location-readings';

type State = PermissionState;

/**
 * Omitting `state` removes the permission query itself, which is not the same as a state of
 * "prompt".
 */
function browser(options: { state?: State; stateAfterPrompt?: State; promptFails?: number; geolocation?: boolean }) {
  let state = options.state;
  const geolocation = {
    getCurrentPosition: vi.fn((success: PositionCallback, failure?: PositionErrorCallback | null) => {
      // The state moves before either callback runs, so the query that follows the fix request
      // already sees the rider's answer.
      state = options.stateAfterPrompt ?? state;
      if (options.promptFails !== undefined) failure?.({ code: options.promptFails } as GeolocationPositionError);
      else success({ coords: { latitude: 1, longitude: 2, accuracy: 3 }, timestamp: 4 } as GeolocationPosition);
    }),
    watchPosition: vi.fn(() => 1),
    clearWatch: vi.fn(),
  };
  return createWebLocationService({
    geolocation: options.geolocation === false ? undefined : (geolocation as unknown as Geolocation),
    permissions: state === undefined ? undefined : { query: async () => ({ state }) as PermissionStatus },
    clock: systemClock,
  });
}

describe('browser location permissions', () => {
  it.each([
    ['granted', 'whileInUse', 'granted'],
    ['prompt', 'denied', 'denied'],
    ['denied', 'deniedForever', 'permanentlyDenied'],
  ] as const)('reads the site grant "%s" as %s, background %s', async (state, permission, background) => {
    const service = browser({ state });
    expect(await service.checkPermission()).toBe(permission);
    expect(await service.checkBackgroundPermission()).toBe(background);
  });

  // Blocking and dismissing fail with the same code 1; the state queried afterwards is what tells
  // "deniedForever" from "denied".
  it.each([
    ['the rider allows', 'granted', undefined, 'whileInUse'],
    ['the rider blocks the site', 'denied', 1, 'deniedForever'],
    ['the rider dismisses the prompt', 'prompt', 1, 'denied'],
  ] as const)('asks through a fix request: when %s the answer is %s', async (_, stateAfterPrompt, promptFails, expected) => {
    const service = browser({ state: 'prompt', stateAfterPrompt, promptFails });
    expect(await service.requestPermission()).toBe(expected);
  });

  it('reads the prompt outcome itself where the browser has no permission query', async () => {
    expect(await browser({ promptFails: 1 }).requestPermission()).toBe('denied');
    expect(await browser({}).requestPermission()).toBe('whileInUse');
    expect(await browser({}).checkPermission()).toBe('unableToDetermine');
  });

  it('reports the service off where the browser has no geolocation', async () => {
    // The granted state has no say here: without geolocation the service is off, and the rejected
    // fix request becomes null.
    const service = browser({ geolocation: false, state: 'granted' });
    expect(await service.isLocationServiceEnabled()).toBe(false);
    expect(await service.getLastKnownPosition()).toBeNull();
  });
});
