import type { LocalNotificationRequest, LocalNotifications, LocalNotificationsInit } from '../platform/local-notifications';
import type { PushMessage, PushMessageListener, PushMessaging, PushPermissionStatus } from '../platform/push-messaging';
import { LocalNotificationService } from './local-notification-service';
import { FirebaseService } from './push-notification-service';
import { firebaseBackgroundMessage } from './push-background-message';
import { resetCrashReportingForTests, startCrashReporting } from './crash-reporting';
import { createMemoryPlatform } from '../platform/memory-platform';
import { setPlatform } from '../platform/platform';

/**
 * Keeps the listeners the service registers so that `receive`, `open` and `renew` can play the
 * platform's part. Only the calls whose order or number matters to a test are written to `calls`.
 */
class FakeMessaging implements PushMessaging {
  readonly calls: string[] = [];
  permission: PushPermissionStatus = 'authorized';
  /**
   * Separate from `permission`, so a test can start from a refused status and still have the
   * request granted.
   */
  requestAnswer: PushPermissionStatus = 'authorized';
  /**
   * A replaceable function, so a test can count reads, answer late, answer blank or throw.
   */
  token: () => Promise<string | undefined> = async () => 'tok-1';
  initial: PushMessage | undefined;
  background: ((m: PushMessage) => Promise<void>) | undefined;
  private received: PushMessageListener[] = [];
  private opened: PushMessageListener[] = [];
  private refresh: ((t: string) => void)[] = [];

  async setAutoInitEnabled(enabled: boolean) {
    this.calls.push(`autoInit:${enabled}`);
  }
  async setForegroundPresentationOptions(o: { alert: boolean; badge: boolean; sound: boolean }) {
    this.calls.push(`presentation:${o.alert}/${o.badge}/${o.sound}`);
  }
  async getPermissionStatus() {
    this.calls.push('checkPermission');
    return this.permission;
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    return this.requestAnswer;
  }
  onBackgroundMessage(handler: (m: PushMessage) => Promise<void>) {
    this.background = handler;
  }
  onMessage(l: PushMessageListener) {
    this.received.push(l);
    return () => undefined;
  }
  onMessageOpenedApp(l: PushMessageListener) {
    this.opened.push(l);
    return () => undefined;
  }
  async getInitialMessage() {
    return this.initial;
  }
  getToken() {
    // Logged before the token function runs, so a read that yields nothing is counted too.
    this.calls.push('getToken');
    return this.token();
  }
  onTokenRefresh(l: (t: string) => void) {
    this.refresh.push(l);
    return () => undefined;
  }
  receive(m: PushMessage) {
    // The service's own handlers are async and nobody awaits them here, so effects that follow an
    // await show only after `flush`.
    this.received.forEach((l) => l(m));
  }
  open(m: PushMessage) {
    this.opened.forEach((l) => l(m));
  }
  renew(t: string) {
    this.refresh.forEach((l) => l(t));
  }
}

class FakeTray implements LocalNotifications {
  readonly shown: LocalNotificationRequest[] = [];
  failShow = false;
  /**
   * Does nothing until `initialize` stores the real callback, so a tap fired before the service
   * has started would be lost.
   */
  onTap: LocalNotificationsInit['onTap'] = () => undefined;
  async initialize(init: LocalNotificationsInit) {
    this.onTap = init.onTap;
  }
  async createChannel() {}
  async launchPayload() {
    return undefined;
  }
  async show(r: LocalNotificationRequest) {
    // Throws before recording, so `shown` holds only notifications that were really posted.
    if (this.failShow) throw new Error('tray unavailable');
    this.shown.push(r);
  }
}

/**
 * Both singletons are replaced together. The service looks up the local notification service
 * through its `instance`, which is how its messages end up in this `tray`.
 */
function setup() {
  const messaging = new FakeMessaging();
  const tray = new FakeTray();
  const local = LocalNotificationService.resetForTests({ facility: async () => tray });
  const service = FirebaseService.resetForTests({ messaging: async () => messaging });
  return { messaging, tray, local, service };
}

/**
 * Each turn lets pending promise callbacks advance one step; five cover the chains of awaits used
 * here, and a longer chain in the service may need more. It uses no timer.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// Some token tests install fake timers; left in place they would freeze the clock for the tests
// that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('FirebaseService start', () => {
  it('sets up the platform in order and joins a second call', async () => {
    const { messaging, service } = setup();
    await Promise.all([service.initialize(), service.initialize()]);
    // Each step appears once although `initialize` was called twice, because both calls share one
    // promise. A single `getToken` shows that no background wait started, the first read having
    // answered.
    expect(messaging.calls).toEqual(['autoInit:true', 'presentation:false/false/false', 'requestPermission', 'getToken']);
    expect(messaging.background).toBe(firebaseBackgroundMessage);
  });

  it('keeps the tap of the message that started the app until the root view sets its receiver', async () => {
    const { messaging, service } = setup();
    // Must be set before `initialize`, which asks for the starting message only once.
    messaging.initial = { messageId: 'm-1', data: { request_id: 'R-1' }, notification: { title: 'New request' } };
    await service.initialize();
    await flush();
    const handler = vi.fn();
    service.setNotificationTapHandler(handler);
    await flush();
    // The message data held only `request_id`; the type, title and message id were added when the
    // message was turned into tap data.
    expect(handler.mock.calls).toEqual([[{ request_id: 'R-1', type: 'NEW_REQUEST', title: 'New request', messageId: 'm-1' }]]);
  });

  it('hands pending push and local taps over in arrival order, then delivers later ones directly', async () => {
    const { messaging, tray, service } = setup();
    await service.initialize();
    // No receiver is set yet, so this tap and the local one below are queued. A push tap arrives
    // as a message, a local one as a JSON string.
    messaging.open({ data: { type: 'REMINDER', n: '1' } });
    tray.onTap('{"type":"REMINDER","n":"2"}');
    await flush();
    const handler = vi.fn();
    service.setNotificationTapHandler(handler);
    await flush();
    messaging.open({ data: { type: 'REMINDER', n: '3' } });
    await flush();
    // 1 and 2 come from the queue, which is emptied on handover, so neither is repeated when 3
    // arrives.
    expect(handler.mock.calls.map(([d]) => d.n)).toEqual(['1', '2', '3']);
  });

  it('ignores an empty tap and survives a failing receiver', async () => {
    const { tray, service } = setup();
    await service.initialize();
    const handler = vi.fn().mockRejectedValue(new Error('navigator gone'));
    service.setNotificationTapHandler(handler);
    tray.onTap('{}');
    tray.onTap('{"a":"1"}');
    tray.onTap('{"a":"2"}');
    await flush();
    // Three taps less the empty one. The second delivery shows that the rejection from the first
    // was caught and did not stop later taps.
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('the root view may set its receiver before the service starts', async () => {
    const { tray, service } = setup();
    const handler = vi.fn();
    // Starting the service installs its tap callback again, but that callback looks up the stored
    // receiver on each tap, so setting it early loses nothing.
    service.setNotificationTapHandler(handler);
    await service.initialize();
    tray.onTap('{"type":"TEST"}');
    await flush();
    expect(handler).toHaveBeenCalledWith({ type: 'TEST' });
  });
});

describe('FirebaseService foreground messages', () => {
  it('publishes every message and shows a repeat within 8 s only once', async () => {
    const { messaging, tray, service } = setup();
    await service.initialize();
    const seen: unknown[] = [];
    const unsubscribe = service.foregroundNotificationDataStream.subscribe((d) => seen.push(d));
    const message = { messageId: 'm-1', data: { requestId: 'R-1' }, notification: { title: 'New request', body: 'Pickup soon' } };
    messaging.receive(message);
    // The same message id again: subscribers get it both times, while the tray shows it once.
    messaging.receive(message);
    await flush();
    expect(seen).toEqual([
      { requestId: 'R-1', type: 'NEW_REQUEST', title: 'New request', body: 'Pickup soon', messageId: 'm-1' },
      { requestId: 'R-1', type: 'NEW_REQUEST', title: 'New request', body: 'Pickup soon', messageId: 'm-1' },
    ]);
    expect(tray.shown).toHaveLength(1);
    unsubscribe();
    messaging.receive({ messageId: 'm-2', data: { title: 'x' } });
    await flush();
    // The message is still received, but the removed subscriber no longer hears of it, so the
    // count stays at 2.
    expect(seen).toHaveLength(2);
  });

  it('still publishes when the notification cannot be posted', async () => {
    const { messaging, tray, service } = setup();
    // Publishing comes before posting, and the posting error is caught, so the subscriber must
    // still get its value.
    tray.failShow = true;
    await service.initialize();
    const seen = vi.fn();
    service.foregroundNotificationDataStream.subscribe(seen);
    messaging.receive({ messageId: 'm-1', data: { title: 'T' } });
    await flush();
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('FirebaseService push token', () => {
  it('answers the token read at start, and takes a renewed one that is not blank', async () => {
    const { messaging, service } = setup();
    await service.initialize();
    expect(await service.getToken()).toBe('tok-1');
    // A blank renewal is ignored, so it cannot wipe out the token already held.
    messaging.renew('  ');
    messaging.renew('tok-2');
    expect(await service.getToken()).toBe('tok-2');
  });

  it('polls every 500 ms in the background when no token came at start', async () => {
    // Must come before the service starts waiting, since the wait measures time with `Date.now`
    // and sleeps with `setTimeout`.
    vi.useFakeTimers();
    const { messaging, service } = setup();
    let reads = 0;
    // Reads 1 to 3 answer an empty string, which counts as no token; the fourth succeeds.
    messaging.token = async () => (++reads >= 4 ? 'late-token' : '');
    await service.initialize();
    expect(reads).toBe(2); // the read at start and the first of the wait
    await vi.advanceTimersByTimeAsync(499);
    expect(reads).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads).toBe(3);
    await vi.advanceTimersByTimeAsync(500);
    expect(reads).toBe(4);
    expect(await service.getToken()).toBe('late-token');
    // Time for ten more polls; an unchanged count shows that the wait ended once it had a token.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(reads).toBe(4);
  });

  it('gives up after 12 s without a token, and the next call waits again', async () => {
    vi.useFakeTimers();
    const { messaging, service } = setup();
    let reads = 0;
    messaging.token = async () => {
      reads += 1;
      // A failing read is treated like a missing token, so the polling goes on instead of
      // rejecting.
      throw new Error('SERVICE_NOT_AVAILABLE');
    };
    const first = service.getToken();
    // A marker value is needed because the final answer is itself `undefined`; without it, "not
    // answered yet" and "answered with none" would look alike.
    let answered: unknown = 'pending';
    void first.then((t) => (answered = t));
    await vi.advanceTimersByTimeAsync(11_999);
    expect(answered).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(answered).toBeUndefined();
    // One direct read by `getToken`, then polls at 0, 500, and so on up to 11,500 ms, which makes
    // 24. At 12,000 ms the loop condition fails before another read.
    expect(reads).toBe(1 + 24);
    const second = service.getToken();
    await vi.advanceTimersByTimeAsync(12_000);
    expect(await second).toBeUndefined();
    // No token was stored, so the second call repeats the full 25 reads.
    expect(reads).toBe(50);
  });

  it('runs one background wait at a time', async () => {
    vi.useFakeTimers();
    const { messaging, service } = setup();
    messaging.token = async () => undefined;
    // Refused at first, so that the later permission check has to ask; `requestAnswer` is left at
    // 'authorized', so asking succeeds and leads to a token read.
    messaging.permission = 'denied';
    await service.initialize();
    const before = messaging.calls.filter((c) => c === 'getToken').length;
    await service.ensureNotificationPermissionGranted(); // granted now, still no token: would start another wait
    // The wait begun by `initialize` is still sleeping and polls once in this time. A second wait
    // would add an immediate read and a poll of its own, giving 4 instead of 2.
    await vi.advanceTimersByTimeAsync(500);
    // one read by ensure…, then one poll per 500 ms of the single running wait
    expect(messaging.calls.filter((c) => c === 'getToken').length - before).toBe(2);
  });
});

describe('FirebaseService notification permission', () => {
  // The columns are the current status, the answer if asked, the expected result and how many
  // times the rider is asked. 'provisional' already counts as allowed, so the 'denied' answer in
  // that row is never used.
  it.each([
    ['authorized', 'authorized', true, 0],
    ['provisional', 'denied', true, 0],
    ['denied', 'denied', false, 1],
    ['notDetermined', 'authorized', true, 1],
  ] as const)('status %s, asked again answers %s: %s', async (status, answer, granted, asked) => {
    const { messaging, service } = setup();
    messaging.permission = status;
    messaging.requestAnswer = answer;
    expect(await service.ensureNotificationPermissionGranted()).toBe(granted);
    expect(messaging.calls.filter((c) => c === 'requestPermission')).toHaveLength(asked);
  });
});

describe('background messages', () => {
  // Starts crash reporting on an in-memory platform and returns its reporter, whose `lines` and
  // `reports` show what the handler logged.
  function withReporter() {
    const p = createMemoryPlatform();
    setPlatform(p);
    startCrashReporting();
    return p.crashReporter;
  }
  // Reporting started by one test would otherwise carry over into the next.
  afterEach(() => resetCrashReportingForTests());

  it('shows a data-only message as a local notification', async () => {
    const reporter = withReporter();
    const { tray, local } = setup();
    await firebaseBackgroundMessage({ messageId: 'm-9', data: { message: 'Job cancelled', requestId: 'R-2' } }, local);
    expect(tray.shown).toHaveLength(1);
    // With no title in the data, the `message` text serves as both title and body.
    expect(tray.shown[0]).toMatchObject({ title: 'Job cancelled', body: 'Job cancelled' });
    expect(reporter.lines).toEqual(['Background message received: m-9']);
  });

  // The last column lists the expected log lines. A notification part adds a title line, since the
  // system shows that message itself; with empty data the handler returns right after the first
  // line.
  it.each([
    ['a notification part', { messageId: 'm-1', data: { requestId: 'R' }, notification: { title: 'Shown by system' } }, ['Background message received: m-1', 'Background notification title: Shown by system']],
    ['no data', { messageId: 'm-2', data: {} }, ['Background message received: m-2']],
  ])('shows nothing for a message with %s', async (_, message, lines) => {
    const reporter = withReporter();
    const { tray, local } = setup();
    await firebaseBackgroundMessage(message, local);
    expect(tray.shown).toHaveLength(0);
    expect(reporter.lines).toEqual(lines);
  });

  it('reports a failure as not fatal and does not throw', async () => {
    const reporter = withReporter();
    const { tray, local } = setup();
    tray.failShow = true;
    // The handler catches the tray's error itself; if it let it through, this await would reject
    // and fail the test.
    await firebaseBackgroundMessage({ messageId: 'm-3', data: { title: 'T' } }, local);
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]?.fatal).toBe(false);
  });
});
