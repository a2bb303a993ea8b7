/*
 * Exercises the tray from outside: the in-page banner first, then the choice between a banner and
 * a system notification. Passing `notificationApi: undefined` by name forces banners, because the
 * factory falls back to the global constructor only when the option is left out. Every test builds
 * its own tray, yet banners land in the one shared document, so the role queries count correctly
 * only if the body is emptied between tests.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BANNER_DISMISS_MS, createLocalNotifications } from './web-local-notifications';

/**
 * The id is repeated inside the payload, so a tap assertion shows which request came back: id 1
 * yields `{"n":"1"}`.
 */
const request = (id: number, title: string, body: string) => ({ id, title, body, channelId: 'rider_alert_channel_v2', payload: `{"n":"${id}"}` });

// Clearing the body drops the banner host too; the next banner finds none by id and creates it
// again.
afterEach(() => {
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('browser local notifications', () => {
  it('shows a banner with title and body whose tap hands back the payload and closes it', async () => {
    const onTap = vi.fn();
    const tray = createLocalNotifications({ notificationApi: undefined });
    await tray.initialize({ defaultIcon: '@mipmap/ic_launcher', onTap });
    await tray.show(request(1, 'New request', 'Pickup at <b>Market</b>'));
    await tray.show(request(2, 'Reminder', 'Go online'));

    // Banners are appended, so index 0 is the oldest, request 1.
    const banner = screen.getAllByRole('status')[0]!;
    expect(within(banner).getByText('New request')).toBeInTheDocument();
    // The tags must match literally: parsed as markup, the text would be split over two elements
    // and not be found.
    expect(within(banner).getByText('Pickup at <b>Market</b>')).toBeInTheDocument();
    await userEvent.click(within(banner).getByRole('button'));

    expect(onTap).toHaveBeenCalledWith('{"n":"1"}');
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.queryByText('New request')).not.toBeInTheDocument();
  });

  it('dismisses a banner by itself after a few seconds', async () => {
    vi.useFakeTimers();
    const tray = createLocalNotifications({ notificationApi: undefined });
    await tray.initialize({ defaultIcon: '', onTap: () => undefined });
    await tray.show(request(1, 'New request', 'Body'));
    vi.advanceTimersByTime(BANNER_DISMISS_MS - 1);
    expect(screen.getByRole('status')).toBeInTheDocument();
    vi.advanceTimersByTime(1);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it.each([
    ['granted', 1, 0],
    ['default', 0, 1],
    ['denied', 0, 1],
  ])('with browser permission %s posts %i system notification(s) and %i banner(s)', async (permission, system, banners) => {
    const made: { title: string; onclick: (() => void) | null }[] = [];
    // A regular function, since the tray calls it with `new`. Recording `this` gives the test the
    // `onclick` that the tray assigns after construction.
    const Api = vi.fn(function (this: { title: string; onclick: null; close: () => void }, title: string) {
      this.title = title;
      this.onclick = null;
      this.close = () => undefined;
      made.push(this);
    }) as unknown as typeof Notification;
    Object.defineProperty(Api, 'permission', { value: permission });
    vi.spyOn(window, 'focus').mockImplementation(() => undefined);
    const onTap = vi.fn();
    const tray = createLocalNotifications({ notificationApi: Api });
    await tray.initialize({ defaultIcon: '', onTap });
    await tray.show(request(3, 'Title', 'Body'));
    expect(made).toHaveLength(system);
    expect(screen.queryAllByRole('status')).toHaveLength(banners);
    // Does nothing in the banner cases, where `made` is empty.
    made[0]?.onclick?.();
    if (system) expect(onTap).toHaveBeenCalledWith('{"n":"3"}');
  });
});
