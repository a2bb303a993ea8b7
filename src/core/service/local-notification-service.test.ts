/*
 * Checks the notification service against a fake tray and a clock that moves only on request.
 * Messages go in through showForegroundNotification and are read back from what the tray recorded;
 * taps go the other way, from the tray through the callback it got at initialisation to a handler.
 * Each test builds a new service through setup, because repeat windows, numbering and waiting taps
 * are state kept in the service.
 */
import type { LocalNotificationRequest, LocalNotifications, LocalNotificationsInit } from '../platform/local-notifications';
import { LocalNotificationService, RIDER_ALERT_CHANNEL } from './local-notification-service';

class FakeTray implements LocalNotifications {
  readonly shown: LocalNotificationRequest[] = [];
  readonly channels: string[] = [];
  initCalls = 0;
  launch: string | undefined;
  launchFails = false;
  /**
   * Does nothing until initialize hands over the service's callback, so a tap before that is lost.
   */
  private onTap: LocalNotificationsInit['onTap'] = () => undefined;

  async initialize(init: LocalNotificationsInit) {
    this.initCalls += 1;
    this.onTap = init.onTap;
  }
  async createChannel(channel: typeof RIDER_ALERT_CHANNEL) {
    this.channels.push(channel.id);
  }
  async launchPayload() {
    if (this.launchFails) throw new Error('no launch details');
    return this.launch;
  }
  async show(request: LocalNotificationRequest) {
    this.shown.push(request);
  }
  tap(payload: string | undefined) {
    this.onTap(payload);
  }
  lastPayload() {
    // With nothing shown, or no payload, the fallback text parses to null instead of making
    // JSON.parse throw.
    return JSON.parse(this.shown.at(-1)?.payload ?? 'null') as Record<string, string>;
  }
}

function setup() {
  const tray = new FakeTray();
  let now = 1_000_000;
  // The service reads the time through this closure, so advance moves both repeat windows without
  // any real waiting.
  const service = LocalNotificationService.resetForTests({ facility: async () => tray, now: () => now });
  return { tray, service, advance: (ms: number) => (now += ms) };
}

/**
 * A zero timer runs after the pending promise callbacks, so the service's handling of a handler's
 * result has settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('LocalNotificationService foreground notifications', () => {
  it('shows a message once within 8 s and again after that, numbering from 1', async () => {
    const { tray, service, advance } = setup();
    const message = { messageId: 'm-1', data: { title: 'New job', body: 'Pickup at Market St' } };
    await service.showForegroundNotification(message);
    advance(7_900);
    await service.showForegroundNotification(message);
    expect(tray.shown).toHaveLength(1);
    // At 7.9 s the key is still held; at 9 s it is past the 8 s window and gets removed. The
    // second notification is number 2, not 3, because a skipped repeat returns before an id is
    // taken.
    advance(1_100); // 9 s after the first
    await service.showForegroundNotification(message);
    expect(tray.shown.map((n) => n.id)).toEqual([1, 2]);
    expect(tray.shown[0]).toMatchObject({ title: 'New job', body: 'Pickup at Market St', channelId: 'rider_alert_channel_v2' });
  });

  it('does not renew the time of a skipped repeat', async () => {
    const { tray, service, advance } = setup();
    const message = { messageId: 'm-1', data: { title: 'T' } };
    await service.showForegroundNotification(message);
    advance(5_000);
    await service.showForegroundNotification(message);
    // Now 9 s after the first message but only 4 s after the skipped one. Had the skip renewed the
    // stored time, this third message would be dropped as well.
    advance(4_000);
    await service.showForegroundNotification(message);
    expect(tray.shown).toHaveLength(2);
  });

  // The key is the message id if there is one, else the first of the data's id, requestId and
  // notificationId, else the texts together with all the data. That is why different titles under
  // the id N-1 still count as one, while x '1' against x '2' gives two.
  it.each([
    ['the same data "id" without message id', 1, { data: { id: 'N-1', title: 'A' } }, { data: { id: 'N-1', title: 'B' } }],
    ['the same "requestId" without message id', 1, { data: { requestId: 'R', title: 'A' } }, { data: { requestId: 'R', body: 'B' } }],
    ['different message ids with the same data', 2, { messageId: 'a', data: { id: 'N-1', title: 'A' } }, { messageId: 'b', data: { id: 'N-1', title: 'A' } }],
    ['the same texts and data without any id', 1, { data: { title: 'A', x: '1' } }, { data: { title: 'A', x: '1' } }],
    ['other data without any id', 2, { data: { title: 'A', x: '1' } }, { data: { title: 'A', x: '2' } }],
  ])('two messages with %s within 8 s give %i notification(s)', async (_, count, first, second) => {
    const { tray, service } = setup();
    await service.showForegroundNotification(first);
    await service.showForegroundNotification(second);
    expect(tray.shown).toHaveLength(count);
  });

  // Blank texts count as absent, so the ' ' description falls through to detail. The notification
  // part is tried first and comes out trimmed.
  it.each([
    ['notification part over data', { notification: { title: ' Part ', body: 'Part body' }, data: { title: 'D', body: 'DB' } }, 'Part', 'Part body'],
    ['data "message" for both when it is all there is', { data: { message: 'Only this' } }, 'Only this', 'Only this'],
    ['"description" then "detail" for the body', { data: { title: 'T', detail: 'Det', description: ' ' } }, 'T', 'Det'],
    ['numbers in their text form', { data: { title: 5, body: true } }, '5', 'true'],
  ])('takes the texts from %s', async (_, message, title, body) => {
    const { tray, service } = setup();
    await service.showForegroundNotification(message);
    expect(tray.shown[0]).toMatchObject({ title, body });
  });

  it('shows nothing without any title or body, and remembers no key for it', async () => {
    const { tray, service } = setup();
    await service.showForegroundNotification({ messageId: 'm-1', data: { title: '  ', requestId: 'R' } });
    expect(tray.shown).toHaveLength(0);
    // Shown although the message id is the same, because the empty message returned before its key
    // was stored.
    await service.showForegroundNotification({ messageId: 'm-1', data: { title: 'Now with text' } });
    expect(tray.shown).toHaveLength(1);
  });

  it('writes a text payload completed with type, title, body and message id', async () => {
    const { tray, service } = setup();
    await service.showForegroundNotification({
      messageId: ' m-7 ',
      notification: { title: 'Cancelled' },
      data: { data: JSON.stringify({ requestId: 'R-3' }), count: 2 },
    });
    // The message has no type, so one is chosen from the request id nested in its data. No body
    // key appears, since no source gave a body, and the message id is trimmed.
    expect(tray.lastPayload()).toEqual({
      data: '{"requestId":"R-3"}',
      count: '2',
      type: 'NEW_REQUEST',
      title: 'Cancelled',
      messageId: 'm-7',
    });
  });

  it('wraps the notification id to 0 after 2^31 - 1', async () => {
    const { tray, service } = setup();
    // From 2^31 - 2 the next id is 2^31 - 1; adding one more sets only the bit that the 31-bit
    // mask clears, giving 0. Separate message ids keep the repeat check out of the way.
    service.setLastNotificationIdForTests(2 ** 31 - 2);
    await service.showForegroundNotification({ messageId: 'a', data: { title: 'A' } });
    await service.showForegroundNotification({ messageId: 'b', data: { title: 'B' } });
    await service.showForegroundNotification({ messageId: 'c', data: { title: 'C' } });
    expect(tray.shown.map((n) => n.id)).toEqual([2 ** 31 - 1, 0, 1]);
  });
});

describe('LocalNotificationService taps', () => {
  it('initialises once, with the channel, also when first calls overlap', async () => {
    const { tray, service } = setup();
    // clearBadgeAndNotifications only awaits initialize, so all three calls share one run; the
    // later call finds the service initialised and returns at once.
    await Promise.all([service.initialize(), service.clearBadgeAndNotifications(), service.initialize()]);
    await service.initialize();
    expect(tray.initCalls).toBe(1);
    expect(tray.channels).toEqual(['rider_alert_channel_v2']);
  });

  it('drops a repeated tap within 2 s but never a tap with another payload', async () => {
    const { tray, service, advance } = setup();
    const handler = vi.fn();
    service.setTapHandler(handler);
    await service.initialize();
    tray.tap('{"type":"NEW_REQUEST","requestId":"R-1"}');
    // Exactly 2,000 ms still counts as a repeat, so this tap is dropped.
    advance(2_000);
    tray.tap('{"type":"NEW_REQUEST","requestId":"R-1"}');
    tray.tap('{"type":"REMINDER"}');
    // Delivered without any time passing, because only the last accepted payload is remembered and
    // REMINDER has replaced it.
    tray.tap('{"type":"NEW_REQUEST","requestId":"R-1"}');
    advance(2_001);
    tray.tap('{"type":"NEW_REQUEST","requestId":"R-1"}');
    await flush();
    expect(handler.mock.calls.map(([d]) => d)).toEqual([
      { type: 'NEW_REQUEST', requestId: 'R-1' },
      { type: 'REMINDER' },
      { type: 'NEW_REQUEST', requestId: 'R-1' },
      { type: 'NEW_REQUEST', requestId: 'R-1' },
    ]);
  });

  // Blank text, text that doesn't parse and JSON that isn't an object all decode to nothing, so
  // the tap ends before the handler is looked up.
  it.each([undefined, '', '   ', 'not json', '[1,2]', '"text"', 'null'])('ignores the payload %j', async (payload) => {
    const { tray, service } = setup();
    const handler = vi.fn();
    service.setTapHandler(handler);
    await service.initialize();
    tray.tap(payload);
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });

  it('keeps taps until a receiver is set, then hands them over in order, once', async () => {
    const { tray, service } = setup();
    await service.initialize();
    tray.tap('{"n":"1"}');
    tray.tap('{"n":"2"}');
    await flush();
    const handler = vi.fn();
    service.setTapHandler(handler);
    // The first call emptied the waiting list before handing the taps over, so setting the handler
    // again delivers nothing.
    service.setTapHandler(handler);
    expect(handler.mock.calls.map(([d]) => d)).toEqual([{ n: '1' }, { n: '2' }]);
  });

  it('delivers the tap that launched the app once, also when initialisations overlap', async () => {
    const { tray, service } = setup();
    // Must be set before initialising, which is when the launch payload is read. With no handler
    // yet, it waits like any other early tap.
    tray.launch = '{"type":"NEW_REQUEST","requestId":"R-5"}';
    await Promise.all([service.clearBadgeAndNotifications(), service.initialize()]);
    const handler = vi.fn();
    service.setTapHandler(handler);
    expect(handler.mock.calls).toEqual([[{ type: 'NEW_REQUEST', requestId: 'R-5' }]]);
  });

  it('goes on when the launch question fails', async () => {
    const { tray, service } = setup();
    tray.launchFails = true;
    await service.initialize();
    // The failed question is treated as no launch payload, so initialisation still completes.
    expect(service.isInitialized).toBe(true);
  });

  it('goes on after a receiver that fails', async () => {
    const { tray, service } = setup();
    // Only the first call rejects. The payloads differ, so the second tap can't be dropped as a
    // repeat.
    const handler = vi.fn().mockRejectedValueOnce(new Error('boom'));
    service.setTapHandler(handler);
    await service.initialize();
    tray.tap('{"a":"1"}');
    tray.tap('{"a":"2"}');
    await flush();
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
