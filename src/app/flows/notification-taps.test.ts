/*
 * Checks how tap data becomes a notification type, a record and a path, and when the controller
 * really opens it. The first tests call the pure functions; the later ones send taps through the
 * controller into its queue and watch the fake navigator. Being in the background delays a tap,
 * while maintenance discards it.
 */
import { NotificationItem } from '../../core/routes/notification-item';
import { MaintenanceNotifier } from '../../core/service/notifiers';
import { notificationTapTarget, resolveNotificationType } from './notification-taps';
import { resetRootFlowsBetweenTests, settle, setup } from './root-flows-test-kit';

resetRootFlowsBetweenTests();

describe('notification taps', () => {
  // Type names match after trimming and upper-casing. Without a known type, a request id decides
  // between NEW_REQUEST and REMINDER. The loading route needs both a request type and an id, so
  // PAYMENT_RECEIVED with 'R1' still opens the detail page.
  it.each([
    [{ type: 'request_cancelled', requestId: 'R1' }, 'REQUEST_CANCELLED', '/notification-route-loading'],
    [{ type: 'NEW_REQUEST' }, 'NEW_REQUEST', '/notification-detail'],
    [{ deli_request_id: '55' }, 'NEW_REQUEST', '/notification-route-loading'],
    [{ type: 'NEW_REQUEST', payload: { request_id: 9 } }, 'NEW_REQUEST', '/notification-route-loading'],
    [{ type: 'PAYMENT_RECEIVED', requestId: 'R1' }, 'PAYMENT_RECEIVED', '/notification-detail'],
    [{ type: 'unknown-kind' }, 'REMINDER', '/notification-detail'],
    [{ title: ' Hi ' }, 'REMINDER', '/notification-detail'],
  ])('%j is a %s opened on %s', (data, type, path) => {
    expect(resolveNotificationType(data)).toBe(type);
    expect(notificationTapTarget(data).path).toBe(path);
  });

  it('builds the notification record from the tap data', () => {
    const { item } = notificationTapTarget({ title: ' New job ', body: 7, requestId: 'R1' });
    expect(item).toBeInstanceOf(NotificationItem);
    expect(item).toMatchObject({ id: '', title: 'New job', body: '7', dateLabel: '', isUnread: false, badge: undefined, createdAt: undefined });
    // The record's data keeps the raw values: only title and body are trimmed and turned into
    // text.
    expect(item.data).toEqual({ title: ' New job ', body: 7, requestId: 'R1' });
  });

  it('keeps taps made in the background and opens them in order once the app is back', async () => {
    let foreground = false;
    const { controller, navigator } = setup({ isForeground: () => foreground });
    await controller.handleNotificationTap({ type: 'NEW_REQUEST', requestId: 'A' });
    await controller.handleNotificationTap({ type: 'REMINDER', title: 'B' });
    await settle();
    expect(navigator.push).not.toHaveBeenCalled();
    expect(controller.tapQueue.length).toBe(2);
    foreground = true;
    // Resuming processes the queue again; by now open() finds the app in the foreground and
    // returns true for both taps.
    controller.handleResumed();
    await vi.waitFor(() => expect(navigator.push).toHaveBeenCalledTimes(2));
    expect(navigator.push.mock.calls.map((c) => c[0])).toEqual(['/notification-route-loading', '/notification-detail']);
    controller.dispose();
  });

  it('drops taps while the server is under maintenance', async () => {
    const { controller, navigator } = setup();
    // Marked before the tap, so handleTap returns early and nothing reaches the queue.
    MaintenanceNotifier.instance.markPending('soon');
    await controller.handleNotificationTap({ type: 'NEW_REQUEST', requestId: 'A' });
    await settle();
    expect(navigator.push).not.toHaveBeenCalled();
    expect(controller.tapQueue.length).toBe(0);
  });
});

