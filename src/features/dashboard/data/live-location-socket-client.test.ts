// @vitest-environment node
import { StandinClient } from '@/test/standin-client';
import type {
  BackgroundLocationPermission,
  CancelPositionStream,
  GeoPosition,
  LocationPermission,
  LocationService,
  PositionListener,
  PositionStreamOptions,
} from '@/core/platform/location';
import type { ThrottleClock } from '@/core/platform/location-readings';
import { createWebLocationService } from '@/core/platform/web/web-location';
import { setPlatform } from '@/core/platform/platform';
import { createMemoryPlatform } from '@/core/platform/memory-platform';
import {
  resetCrashReportingForTests,
  startCrashReporting,
} from '@/core/service/crash-reporting';
import { AppStrings } from '@/core/utils/app-strings';
import { AuthStateNotifier, SessionEndNotifier } from '@/core/service/notifiers';
import { io, type Socket } from 'socket.io-client';
import { RiderLocationSocketService } from './live-location-socket-client';

const TOKEN = 'demo-access-token';

interface Recorded {
  loginId: string;
  socketId: string;
  lat: number;
  lng: number;
}
interface RecordedEvent {
  socketId: string;
  event: string;
  accepted: boolean;
}

/** The stand-in's live-location controls. */
class LocationStandin {
  constructor(readonly standin: StandinClient) {}
  private async get<T>(path: string): Promise<T> {
    return (await (await fetch(`${this.standin.url}/__standin/location/${path}`)).json()) as T;
  }
  private async post(path: string, body?: unknown): Promise<void> {
    await fetch(`${this.standin.url}/__standin/location/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
  }
  positions = () => this.get<Recorded[]>('positions');
  events = () => this.get<RecordedEvent[]>('events');
  /**
   * Open connections and handshakes kept waiting are counted apart; the tests use held to know
   * that a connect attempt has arrived.
   */
  sockets = () => this.get<{ count: number; held: number }>('sockets');
  /**
   * The mode governs new handshakes: let them in, turn them down, or leave them unanswered. To cut
   * links that are already open, use drop.
   */
  connections = (mode: 'accept' | 'refuse' | 'hold') => this.post('connections', { mode });
  drop = () => this.post('drop');
  addToken = (token: string, loginId: string) => this.post('tokens', { token, loginId });
  async coordinates(): Promise<[number, number][]> {
    return (await this.positions()).map((p) => [p.lat, p.lng]);
  }
}

/**
 * Plays four roles for the service at once: token store, source of session changes, session check
 * and session-end marker. Tests change its fields and then announce, because changing a field
 * alone tells nobody.
 */
class FakeSession {
  token: string | undefined = TOKEN;
  present = true;
  readonly changes = new AuthStateNotifier();
  readonly end = new SessionEndNotifier();
  /**
   * An arrow field, like hasSession below, which build hands over detached from its object; a
   * plain method would lose its `this` there.
   */
  accessToken = async () => this.token;
  hasSession = async () => this.present;
  on: AuthStateNotifier['on'] = (kinds, listener) => this.changes.on(kinds, listener);
  /**
   * Announces a sign-out without touching `present`, so a test can send the signal both while the
   * session still exists and after it is gone.
   */
  notify(): void {
    this.changes.announce('signed-out');
  }
}

const at = (latitude: number, longitude: number): GeoPosition => ({
  latitude,
  longitude,
  timestamp: 0,
});

/** A phone whose answers and position stream the test scripts. */
class FakeLocation implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /**
   * What the prompt answers. It does not change `permission`, so a later check reports the old
   * value again unless the test changes it.
   */
  permissionAfterRequest: LocationPermission = 'whileInUse';
  background: BackgroundLocationPermission = 'granted';
  backgroundAfterRequest: BackgroundLocationPermission = 'granted';
  /**
   * A replaceable function, so a test can make the fix hang, fail or arrive at a chosen moment.
   */
  current: () => Promise<GeoPosition> = async () => at(16.8, 96.15);
  lastKnown: GeoPosition | null = null;
  /**
   * Records permission checks, permission requests and position reads in order. The service check,
   * last known position and stream start are not logged, which the test of the first four calls
   * relies on.
   */
  readonly calls: string[] = [];
  readonly watchers = new Set<PositionListener>();
  streamOptions: PositionStreamOptions | undefined;

  async isLocationServiceEnabled() {
    return this.serviceEnabled;
  }
  async checkPermission() {
    this.calls.push('checkPermission');
    return this.permission;
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    return this.permissionAfterRequest;
  }
  async checkBackgroundPermission() {
    this.calls.push('checkBackgroundPermission');
    return this.background;
  }
  async requestBackgroundPermission() {
    this.calls.push('requestBackgroundPermission');
    return this.backgroundAfterRequest;
  }
  /**
   * Hands back the scripted promise as it is, so a rejection or a promise that never settles
   * reaches the service unchanged.
   */
  getCurrentPosition() {
    this.calls.push('getCurrentPosition');
    return this.current();
  }
  async getLastKnownPosition() {
    return this.lastKnown;
  }
  watchPosition(
    options: PositionStreamOptions,
    onPosition: PositionListener,
  ): CancelPositionStream {
    this.streamOptions = options;
    // The size of this set is how tests see whether a stream runs: 1 after a start, 0 once the
    // cancel function has been called.
    this.watchers.add(onPosition);
    return async () => {
      this.watchers.delete(onPosition);
    };
  }
  async openAppSettings() {
    return false;
  }
  async openLocationSettings() {
    return false;
  }
  emit(position: GeoPosition): void {
    for (const w of this.watchers) w(position);
  }
}

/**
 * Gives a promise that the test settles by hand. The executor runs at once, so `resolve` is
 * already set when the function returns, which is what the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let standin: StandinClient;
let live: LocationStandin;
let session: FakeSession;
let phone: FakeLocation;
let client: RiderLocationSocketService;
/**
 * Collects the sockets made by the client's factory and by the raw connections further down,
 * oldest first.
 */
let sockets: Socket[];

// Socket round trips on loopback: well within this, and never a fixed sleep.
const until = (check: () => unknown) => vi.waitFor(check, { timeout: 4000, interval: 20 });
/**
 * The newest socket is the one the client currently uses, or undefined before the first connect.
 */
const lastSocket = () => sockets[sockets.length - 1];

/**
 * Replaces the shared client. Tests that need other waits or another location source call it
 * before starting anything, since only the latest client is disposed of afterwards.
 */
function build(
  options: {
    location?: LocationService;
    connectTimeoutMs?: number;
    firstPositionTimeoutMs?: number;
  } = {},
) {
  // Picked when the client is built, so swapping `phone` later has no effect on it; changing the
  // fields of the same phone does.
  const location = options.location ?? phone;
  client = new RiderLocationSocketService({
    sessionStore: session,
    location: async () => location,
    socketUrl: () => standin.url,
    // Opens a real socket with the options the service chose and keeps a reference, so that tests
    // can watch its connected state.
    socketFactory: async (url, socketOptions) => {
      const socket = io(url, socketOptions);
      sockets.push(socket);
      return socket;
    },
    sessionChanges: session,
    hasSession: session.hasSession,
    sessionEnd: session.end,
    connectTimeoutMs: options.connectTimeoutMs ?? 10_000,
    firstPositionTimeoutMs: options.firstPositionTimeoutMs ?? 8_000,
  });
  return client;
}

beforeAll(async () => {
  standin = await StandinClient.spawn();
  live = new LocationStandin(standin);
});

// The order counts: build comes last because it reads the new session and phone, and the socket
// list must be empty before a client can add to it.
beforeEach(async () => {
  await standin.reset();
  session = new FakeSession();
  phone = new FakeLocation();
  sockets = [];
  build();
});

afterEach(async () => {
  await client.dispose();
  resetCrashReportingForTests();
});

describe('starting', () => {
  it('sends the first position, then every streamed one, each after "authenticate" on the one socket', async () => {
    expect(await client.startTracking()).toBeUndefined();
    expect(client.isTracking).toBe(true);
    phone.emit(at(16.81, 96.16));
    phone.emit(at(16.82, 96.17));
    // Three positions are due: the first fix from getCurrentPosition and the two emitted ones.
    await until(async () => expect(await live.positions()).toHaveLength(3));

    expect(await live.coordinates()).toEqual([
      [16.8, 96.15],
      [16.81, 96.16],
      [16.82, 96.17],
    ]);
    const events = await live.events();
    // Expands to six names, the pair repeated three times, so a single "authenticate" at the start
    // of the connection would not be enough.
    expect(events.map((e) => e.event)).toEqual(
      Array(3).fill(['authenticate', 'update-location']).flat(),
    );
    expect(events.every((e) => e.accepted)).toBe(true);
    // One distinct socket id over all six events proves that the link is reused and not opened per
    // position.
    expect(new Set(events.map((e) => e.socketId)).size).toBe(1);
    expect(phone.streamOptions).toEqual({
      highAccuracy: true,
      distanceFilterMeters: 10,
      intervalMs: 10_000,
      notificationTitle: AppStrings.liveLocationNotificationTitle,
      notificationBody: AppStrings.liveLocationNotificationBody,
    });
  });

  it('does nothing on a second start: no second stream, no second first position', async () => {
    await client.startTracking();
    expect(await client.startTracking()).toBeUndefined();
    // Waits for the first position to arrive before counting streams, reads and sockets, so the
    // counts describe a running client.
    await until(async () => expect(await live.positions()).toHaveLength(1));
    expect(phone.watchers.size).toBe(1);
    expect(phone.calls.filter((c) => c === 'getCurrentPosition')).toHaveLength(1);
    expect((await live.sockets()).count).toBe(1);
  });

  it('runs one start for two callers at once', async () => {
    // Neither call is awaited before the other begins, so the second arrives while the first is
    // still under way. Both must resolve without a failure text.
    const [a, b] = await Promise.all([client.startTracking(), client.startTracking()]);
    expect([a, b]).toEqual([undefined, undefined]);
    expect(phone.watchers.size).toBe(1);
    expect((await live.sockets()).count).toBe(1);
  });

  // Both the set-up and the expected text are functions, since `session` and `phone` do not exist
  // yet when this table is built. The chained assignments set the check and the prompt to the same
  // answer, so asking again cannot rescue the start.
  it.each([
    ['no stored token', () => (session.token = '  '), () => AppStrings.liveLocationSessionExpired],
    [
      'location service off',
      () => (phone.serviceEnabled = false),
      () => AppStrings.liveLocationServiceDisabled,
    ],
    [
      'permission refused at the prompt',
      () => ((phone.permission = 'denied'), (phone.permissionAfterRequest = 'denied')),
      () => AppStrings.liveLocationPermissionDenied,
    ],
    [
      'permission denied forever',
      () => (phone.permission = 'deniedForever'),
      () => AppStrings.liveLocationPermissionDeniedForever,
    ],
    [
      'background permission refused',
      () => (phone.background = phone.backgroundAfterRequest = 'denied'),
      () => AppStrings.liveLocationPermissionDenied,
    ],
    [
      'background permission permanently denied',
      () => (phone.background = phone.backgroundAfterRequest = 'permanentlyDenied'),
      () => AppStrings.liveLocationPermissionDeniedForever,
    ],
    [
      'background permission restricted',
      () => (phone.background = phone.backgroundAfterRequest = 'restricted'),
      () => AppStrings.liveLocationPermissionDeniedForever,
    ],
  ])('fails with its text when %s, and only once while it repeats', async (_, arrange, text) => {
    arrange();
    expect(await client.startTracking()).toBe(text());
    // The second start fails as well but returns undefined, because the same text was already
    // given. An undefined result therefore does not prove success; isTracking does.
    expect(await client.startTracking()).toBeUndefined();
    expect(client.isTracking).toBe(false);
    expect(phone.watchers.size).toBe(0);
  });

  it('asks once when the permission is denied and goes on with what the rider grants', async () => {
    phone.permission = 'denied';
    phone.permissionAfterRequest = 'whileInUse';
    phone.background = 'denied';
    phone.backgroundAfterRequest = 'granted';
    expect(await client.startTracking()).toBeUndefined();
    // The foreground permission has to be settled before the background one is checked, and each
    // prompt comes only after its own check said 'denied'.
    expect(phone.calls.slice(0, 4)).toEqual([
      'checkPermission',
      'requestPermission',
      'checkBackgroundPermission',
      'requestBackgroundPermission',
    ]);
    expect(client.isTracking).toBe(true);
  });

  it('shows a different failure, and a repeat again after a successful start', async () => {
    phone.serviceEnabled = false;
    expect(await client.startTracking()).toBe(AppStrings.liveLocationServiceDisabled);
    phone.serviceEnabled = true;
    phone.permission = 'deniedForever';
    // A different text gets through at once. The successful start below then clears the memory,
    // which is why the very same text is returned again at the end.
    expect(await client.startTracking()).toBe(AppStrings.liveLocationPermissionDeniedForever);
    phone.permission = 'whileInUse';
    expect(await client.startTracking()).toBeUndefined();
    await client.stopTracking();
    phone.permission = 'deniedForever';
    expect(await client.startTracking()).toBe(AppStrings.liveLocationPermissionDeniedForever);
  });

  it.each([
    ['refused by the server', 'refuse' as const, 10_000],
    ['not answered within the connect wait', 'hold' as const, 50],
  ])(
    'fails to connect when the connection is %s, and stays off',
    async (_, mode, connectTimeoutMs) => {
      // The held connection needs the short wait of 50 ms, while the refused one must fail by
      // itself long before its 10 seconds are over.
      build({ connectTimeoutMs });
      await live.connections(mode);
      expect(await client.startTracking()).toBe(AppStrings.liveLocationConnectionFailed);
      expect(client.isTracking).toBe(false);
      expect(phone.watchers.size).toBe(0);
      expect(await live.positions()).toEqual([]);
    },
  );

  it('falls back to the last known position when no fix comes in time', async () => {
    build({ firstPositionTimeoutMs: 20 });
    // Never settles, so only the 20 ms limit can end the wait and bring in the last known
    // position.
    phone.current = () => new Promise(() => undefined);
    phone.lastKnown = at(16.7, 96.1);
    expect(await client.startTracking()).toBeUndefined();
    await until(async () => expect(await live.coordinates()).toEqual([[16.7, 96.1]]));
  });

  it('still starts without any position, and the stream gives the first one', async () => {
    // With no last known position either, the start has nothing to send, yet it still counts as
    // tracking.
    phone.current = () => Promise.reject(new Error('no fix'));
    expect(await client.startTracking()).toBeUndefined();
    expect(client.isTracking).toBe(true);
    expect(await live.positions()).toEqual([]);
    phone.emit(at(16.9, 96.2));
    await until(async () => expect(await live.coordinates()).toEqual([[16.9, 96.2]]));
  });
});

describe('sending', () => {
  it('connects again with a new token and leaves the old socket', async () => {
    await live.addToken('second-token', 'rider001');
    await client.startTracking();
    await until(async () => expect(await live.positions()).toHaveLength(1));
    session.token = 'second-token';
    await client.updateLocation(16.85, 96.18);
    await until(async () => expect(await live.positions()).toHaveLength(2));
    const positions = await live.positions();
    // A different socket id shows that the new token came with a new connection. The count of 1
    // below shows that the old one was closed and not left open beside it.
    expect(positions[1]?.socketId).not.toBe(positions[0]?.socketId);
    await until(async () => expect((await live.sockets()).count).toBe(1));
  });

  it('does nothing without a stored token', async () => {
    session.token = undefined;
    await client.updateLocation(1, 2);
    expect((await live.sockets()).count).toBe(0);
  });

  it('sends only the newest position once the link is back, never the backlog', async () => {
    await client.startTracking();
    await until(async () => expect(await live.positions()).toHaveLength(1));

    // Holding comes before the drop, so that a quick reconnect cannot slip through and send the
    // positions one by one.
    await live.connections('hold');
    await live.drop();
    // The client has to notice the loss first; a position emitted earlier would still go to the
    // old connection.
    await until(() => expect(lastSocket()?.connected).toBe(false));
    phone.emit(at(10, 10));
    phone.emit(at(11, 11));
    phone.emit(at(12, 12));
    await until(async () => expect((await live.sockets()).held).toBeGreaterThan(0));
    await live.connections('accept');
    // Of (10, 10), (11, 11) and (12, 12) only the last goes out, which makes two positions in all
    // with the first fix.
    await until(async () => expect(await live.positions()).toHaveLength(2));

    // One more position after the reconnect proves that normal sending has resumed; the full list
    // then shows that the older two did not arrive late.
    phone.emit(at(13, 13));
    await until(async () => expect(await live.positions()).toHaveLength(3));
    expect(await live.coordinates()).toEqual([
      [16.8, 96.15],
      [12, 12],
      [13, 13],
    ]);
    await until(async () => expect((await live.sockets()).count).toBe(1));
  });

  it('reports a failed streamed send as non-fatal and keeps streaming', async () => {
    const platform = createMemoryPlatform();
    // The memory platform is installed before crash reporting starts, so the reports land where
    // the test can read them.
    setPlatform(platform);
    startCrashReporting();
    await client.startTracking();
    // Refusing new handshakes before the drop makes the send of (20, 20) fail for certain.
    await live.connections('refuse');
    await live.drop();
    await until(() => expect(lastSocket()?.connected).toBe(false));
    phone.emit(at(20, 20));
    await until(() => expect(platform.crashReporter.reports.length).toBeGreaterThan(0));
    expect(platform.crashReporter.reports.every((r) => !r.fatal)).toBe(true);

    await live.connections('accept');
    phone.emit(at(21, 21));
    // Looks for this one pair only, because the list also holds the first fix.
    await until(async () => expect(await live.coordinates()).toContainEqual([21, 21]));
    expect(client.isTracking).toBe(true);
  });

  it('applies the distance filter and the interval to the browser stream', async () => {
    const clock = new ManualClock();
    const geolocation = new ScriptedGeolocation();
    build({
      location: createWebLocationService({
        geolocation: geolocation as unknown as Geolocation,
        permissions: { query: async () => ({ state: 'granted' }) as PermissionStatus },
        clock,
      }),
    });
    geolocation.fix = at(16.8, 96.15);
    await client.startTracking();
    await until(async () => expect(await live.positions()).toHaveLength(1));

    // The distances follow from one degree of latitude being about 111 km: 0.00004 degrees is some
    // 4 m and under the 10 m filter, while 0.0003 degrees is some 33 m and over it.
    geolocation.move(16.801, 96.15); // first of the stream: sent at once
    // Waiting uses real time and leaves the manual clock alone, so the throttle does not advance
    // while the socket delivers.
    await until(async () => expect(await live.positions()).toHaveLength(2));
    clock.advance(3_000);
    geolocation.move(16.80104, 96.15); // ~4 m: dropped
    clock.advance(1_000);
    geolocation.move(16.8013, 96.15); // far enough, too early: held
    clock.advance(2_000);
    geolocation.move(16.8016, 96.15); // replaces the held one
    // 3, 1, 2 and 4 seconds add up to the 10-second interval since 16.801 was sent. The held
    // 16.8016 goes now, and 16.8013, which it replaced, is never sent.
    clock.advance(4_000); // interval over: the newest held one goes
    await until(async () => expect(await live.positions()).toHaveLength(3));
    clock.advance(15_000);
    // The interval is long over here, so only the distance can be the reason for dropping it.
    geolocation.move(16.80162, 96.15); // ~2 m: dropped
    clock.advance(15_000);
    geolocation.move(16.803, 96.15);
    await until(async () => expect(await live.positions()).toHaveLength(4));

    expect((await live.coordinates()).map(([lat]) => lat)).toEqual([16.8, 16.801, 16.8016, 16.803]);
  });
});

describe('stopping', () => {
  it('releases the stream and the socket, and a stop with nothing started is fine', async () => {
    // A stop before any start must simply resolve, and it must not block the start that follows.
    await client.stopTracking();
    await client.startTracking();
    await client.stopTracking();
    expect(client.isTracking).toBe(false);
    expect(phone.watchers.size).toBe(0);
    await until(async () => expect((await live.sockets()).count).toBe(0));
  });

  it('stops when the session goes away, not while it stays', async () => {
    await client.startTracking();
    session.notify();
    // The awaited send gives the service time to handle the announcement before the check that
    // tracking goes on.
    await client.updateLocation(16.81, 96.16);
    expect(client.isTracking).toBe(true);

    // The same announcement as before now ends tracking, so it is the session check that decides
    // and not the kind of change.
    session.present = false;
    session.notify();
    await until(() => expect(client.isTracking).toBe(false));
    expect(phone.watchers.size).toBe(0);
    await until(async () => expect((await live.sockets()).count).toBe(0));
  });

  it('stops as soon as the session end is marked, sends nothing on it, and resumes if a refresh withdraws it', async () => {
    await client.startTracking();
    await until(async () => expect(await live.positions()).toHaveLength(1));
    // Marks the end as pending while the token and the session are still there, so the mark alone
    // has to stop the tracking.
    session.end.markPending();
    await until(() => expect(client.isTracking).toBe(false));
    expect(phone.watchers.size).toBe(0);
    await until(async () => expect((await live.sockets()).count).toBe(0));
    await client.updateLocation(1, 1);
    expect(await client.startTracking()).toBe(AppStrings.liveLocationSessionExpired);
    // Still the one position from before the mark: neither the direct send nor the refused start
    // added another.
    expect(await live.positions()).toHaveLength(1);

    // The mark is withdrawn before the refresh is announced, since a resume needs the session to
    // be no longer ending. No start is called here: the service resumes by itself and sends a
    // first position again, making two.
    session.end.clearPending();
    session.changes.announce('tokens-refreshed');
    await until(() => expect(client.isTracking).toBe(true));
    await until(async () => expect(await live.positions()).toHaveLength(2));
  });

  it('does not resume after a confirmed session end', async () => {
    await client.startTracking();
    session.end.markPending();
    await until(() => expect(client.isTracking).toBe(false));
    session.end.clearPending();
    session.present = false;
    // The confirmed end cancels the pending resume, so the refresh announced right after it must
    // not bring tracking back.
    session.changes.announce('session-ended');
    session.changes.announce('tokens-refreshed');
    await client.updateLocation(1, 1);
    expect(client.isTracking).toBe(false);
    expect(phone.watchers.size).toBe(0);
  });

  it('wins over a start that is still connecting', async () => {
    await live.connections('hold');
    const start = client.startTracking();
    // A held handshake proves that the start is in the middle of connecting when the stop arrives.
    await until(async () => expect((await live.sockets()).held).toBe(1));
    await client.stopTracking();
    expect(await start).toBeUndefined();
    // Handshakes are let in again only after the stop, so a leftover attempt would have the chance
    // to connect and show up in the checks below.
    await live.connections('accept');

    expect(client.isTracking).toBe(false);
    expect(phone.watchers.size).toBe(0);
    // The start must end before it asks for a position, not merely throw the position away
    // afterwards.
    expect(phone.calls).not.toContain('getCurrentPosition');
    await until(async () => expect((await live.sockets()).count).toBe(0));
    expect(await live.positions()).toEqual([]);
  });

  it('wins over a start that waits for its first position, and a new start then runs', async () => {
    const fix = deferred<GeoPosition>();
    phone.current = () => fix.promise;
    const start = client.startTracking();
    await until(() => expect(phone.calls).toContain('getCurrentPosition'));
    await client.stopTracking();
    // The fix arrives after the stop. The start then ends without a failure text, and (1, 1) must
    // not be sent.
    fix.resolve(at(1, 1));
    expect(await start).toBeUndefined();
    expect(client.isTracking).toBe(false);
    expect(phone.watchers.size).toBe(0);
    await until(async () => expect((await live.sockets()).count).toBe(0));
    expect(await live.positions()).toEqual([]);

    // The stopped start must leave nothing behind: the new one opens its own stream, and (2, 2) is
    // the only position recorded.
    phone.current = async () => at(2, 2);
    expect(await client.startTracking()).toBeUndefined();
    await until(async () => expect(await live.coordinates()).toEqual([[2, 2]]));
    expect(phone.watchers.size).toBe(1);
  });
});

/** Time that moves only when the test says so. */
class ManualClock implements ThrottleClock {
  private time = 1_000_000;
  private timers: { at: number; callback: () => void; handle: number }[] = [];
  private next = 1;
  now = () => this.time;
  setTimeout = (callback: () => void, ms: number) => {
    const handle = this.next++;
    // Stores the moment the timer is due, not the delay, so several calls to advance add up.
    this.timers.push({ at: this.time + ms, callback, handle });
    return handle;
  };
  clearTimeout = (handle: unknown) => {
    this.timers = this.timers.filter((t) => t.handle !== handle);
  };
  /**
   * Time jumps to its new value first, so callbacks see the end of the step. Due timers leave the
   * list before they run, so one set by a callback is kept and waits for a later advance. A timer
   * due exactly at the new time fires, and timers due together run in the order they were set.
   */
  advance(ms: number): void {
    this.time += ms;
    const due = this.timers.filter((t) => t.at <= this.time);
    this.timers = this.timers.filter((t) => t.at > this.time);
    for (const t of due) t.callback();
  }
}

/** `navigator.geolocation` with a fix on demand and a stream the test moves. */
class ScriptedGeolocation {
  fix: GeoPosition = at(0, 0);
  private watcher: PositionCallback | undefined;
  getCurrentPosition(success: PositionCallback) {
    // Answers at once within the call, with whatever `fix` holds at that moment.
    success(this.asBrowser(this.fix));
  }
  watchPosition(success: PositionCallback) {
    // Keeps a single listener: a second watch would replace the first, which is why a constant id
    // is enough and clearWatch needs no argument.
    this.watcher = success;
    return 1;
  }
  clearWatch() {
    this.watcher = undefined;
  }
  move(latitude: number, longitude: number) {
    // Does nothing before a watch begins or after it is cleared.
    this.watcher?.(this.asBrowser(at(latitude, longitude)));
  }
  /**
   * Fills in the coordinates, accuracy and timestamp only; the cast covers the remaining browser
   * fields.
   */
  private asBrowser(p: GeoPosition): GeolocationPosition {
    return {
      coords: { latitude: p.latitude, longitude: p.longitude, accuracy: 5 },
      timestamp: p.timestamp,
    } as GeolocationPosition;
  }
}

describe('the stand-in live-location service', () => {
  // Takes any token, known or not. forceNew gives each call its own connection, so one test's
  // handshake is not shared with another's.
  function raw(token: string) {
    const socket = io(`${standin.url}/location`, {
      transports: ['websocket'],
      forceNew: true,
      auth: { token },
    });
    sockets.push(socket);
    return socket;
  }
  // Disposing of the client does not reach sockets opened by raw, so they are closed here.
  afterEach(() => sockets.forEach((s) => s.disconnect()));

  it('refuses a handshake without a known token', async () => {
    const socket = raw('not-a-token');
    // Settles only when the handshake is refused; if it were accepted, the test would run into its
    // time limit.
    const error = await new Promise<Error>((resolve) => socket.once('connect_error', resolve));
    expect(error.message).toBe('unauthorized');
  });

  it('keeps no position that came before "authenticate"', async () => {
    const socket = raw(TOKEN);
    // Listening for the connection before sending means all three messages go over an open link,
    // in the order written.
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    socket.emit('update-location', { lat: 1, lng: 1 });
    socket.emit('authenticate', { token: TOKEN });
    socket.emit('update-location', { lat: 2, lng: 2 });
    // Rejected events are recorded too, so three are expected here although only one position is
    // kept.
    await until(async () => expect(await live.events()).toHaveLength(3));
    expect((await live.events()).map((e) => [e.event, e.accepted])).toEqual([
      ['update-location', false],
      ['authenticate', true],
      ['update-location', true],
    ]);
    expect(await live.coordinates()).toEqual([[2, 2]]);
  });
});
