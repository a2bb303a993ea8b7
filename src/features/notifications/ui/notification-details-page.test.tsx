/*
 * Renders the detail page with a fake navigator and rider repository, and with spies on the toast
 * and on the app's read mark, then checks what is on screen and which calls were made. show() sets
 * all of this up before rendering and hands back the mocks. The repository and the notifier are
 * app-wide objects, so what one call to show() puts there is still in place for the next one
 * within a test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppNavigator } from '@/core/routes/app-navigator';
import { NavigatorContext } from '@/core/routes/navigator-context';
import { NotificationItem } from '@/core/routes/notification-item';
import { ApiException } from '@/core/service/api-exception';
import { AppToast } from '@/core/utils/app-toast';
import { NOTIFICATION_TYPE, type NOTIFICATION_TYPE as Type } from '@/core/utils/shared-enums';
import type { RequestDetail } from '../../dashboard/data/request-detail';
import { RiderRepository } from '../../dashboard/data/rider-repository';
import { notificationsProvider } from '../provider/notifications-notifier';
import { NotificationDetailsPage } from './notification-details-page';

/**
 * Unread, with title and time texts that the tests look for on screen; a body, badge or data
 * appears only when given.
 */
function notification(type: Type, fields: { id?: string; body?: string; badge?: string; data?: Record<string, unknown> } = {}) {
  return NotificationItem.of({
    id: fields.id ?? 'nt-1',
    title: 'Go online',
    dateLabel: '07 Apr 2025, 10:00',
    type,
    isUnread: true,
    body: fields.body,
    badge: fields.badge,
    createdAt: undefined,
    data: fields.data,
  });
}

/**
 * By default the request fetch never settles, so a test that doesn't pass its own answer can't be
 * moved on by one.
 */
function show(item: NotificationItem, getRequestDetail: (id: string) => Promise<Partial<RequestDetail>> = () => new Promise(() => undefined)) {
  const push = vi.fn((_path: string) => Promise.resolve(undefined));
  // Holds just these three members; a call to another navigator method would throw.
  const navigator = { push, pop: vi.fn(), canPop: () => true } as unknown as AppNavigator;
  const fetch = vi.fn(getRequestDetail);
  RiderRepository.instance = { getRequestDetail: fetch } as unknown as RiderRepository;
  const toast = vi.spyOn(AppToast, 'show').mockImplementation(() => undefined);
  // Stubbed on the shared notifier, so no read mark reaches the state or the server.
  const mark = vi.spyOn(notificationsProvider(), 'markAsRead').mockResolvedValue(undefined);
  render(
    <NavigatorContext.Provider value={navigator}>
      <NotificationDetailsPage args={item} />
    </NavigatorContext.Provider>,
  );
  return { push, fetch, toast, mark };
}

afterEach(() => RiderRepository.resetForTests());

describe('the notification detail', () => {
  it('marks the notification read once, and a record without an id never', () => {
    const { mark } = show(notification(NOTIFICATION_TYPE.REMINDER, { body: 'Riders are needed nearby' }));
    expect(mark).toHaveBeenCalledTimes(1);
    expect(mark).toHaveBeenCalledWith('nt-1');
    expect(screen.getByRole('region', { name: 'Go online' })).toHaveTextContent('Riders are needed nearby');
    // The second show() spies on the same method of the same notifier, so the earlier call has to
    // be cleared before "not called" can mean anything.
    mark.mockClear();
    show(notification(NOTIFICATION_TYPE.REMINDER, { id: '' }));
    expect(mark).not.toHaveBeenCalled();
  });

  it('shows an update without badge: no chip, no title or time, its body under the heading', () => {
    show(notification(NOTIFICATION_TYPE.APP_UPDATE, { body: 'Faster uploads' }));
    expect(screen.getByRole('heading', { name: 'New Version Available' })).toBeInTheDocument();
    expect(screen.getByText('Faster uploads')).toBeInTheDocument();
    // The queryBy form returns null for a missing text, where getBy would throw before the
    // expectation runs.
    expect(screen.queryByText('Go online')).not.toBeInTheDocument();
    expect(screen.queryByText('07 Apr 2025, 10:00')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Update Now' })).toBeEnabled();
  });

  it('opens the request by its status, showing the request placeholder while it is fetched', async () => {
    // Replaced by the promise's resolve function once the click triggers the fetch; the empty
    // function only fills the variable until then.
    let answer: (detail: Partial<RequestDetail>) => void = () => undefined;
    const { push, fetch } = show(notification(NOTIFICATION_TYPE.NEW_REQUEST, { data: { requestId: 123 } }), () => new Promise((resolve) => (answer = resolve)));
    await userEvent.click(screen.getByRole('button', { name: 'View Request' }));
    // The numeric id 123 from the data is asked for as text.
    expect(fetch).toHaveBeenCalledWith('123');
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    // Spaces around the status and its lower case don't matter: " picked_up " still leads to the
    // ongoing detail. Resolving inside act lets the resulting updates finish before the checks.
    await act(async () => answer({ requestStatus: ' picked_up ' }));
    expect(push).toHaveBeenCalledWith('/home-ongoing-detail/123');
    expect(screen.getByRole('button', { name: 'View Request' })).toBeEnabled();
  });

  // Columns are the case name, the notification data, the fetch result, the expected toast and
  // whether a fetch is made. In the first row the PENDING answer is never asked for. In the
  // second, "PICKED UP" with an inner space matches no destination, unlike "picked_up" above. The
  // third shows the exception's own message.
  it.each([
    ['no request id', {}, () => Promise.resolve({ requestStatus: 'PENDING' }), 'N/A', false],
    ['a status without destination', { id: 'R5' }, () => Promise.resolve({ requestStatus: 'PICKED UP' }), 'N/A', true],
    ['a failed fetch', { deliRequestId: 'R5' }, () => Promise.reject(new ApiException('Request not found.')), 'Request not found.', true],
  ])('with %s stays and shows a toast', async (_, data, fetchDetail, message, fetched) => {
    const { push, fetch, toast } = show(notification(NOTIFICATION_TYPE.NEW_REQUEST, { data }), fetchDetail);
    await userEvent.click(screen.getByRole('button', { name: 'View Request' }));
    // Waits for the button, because the answer or rejection arrives only after the click has
    // returned.
    expect(await screen.findByRole('button', { name: 'View Request' })).toBeEnabled();
    expect(toast).toHaveBeenCalledWith(message);
    // Two rows end in the same "N/A" toast; the fetch count tells a missing id from an unmatched
    // status.
    expect(fetch).toHaveBeenCalledTimes(fetched ? 1 : 0);
    expect(push).not.toHaveBeenCalled();
  });
});
