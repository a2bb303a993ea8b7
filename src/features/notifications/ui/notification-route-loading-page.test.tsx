/*
 * Renders the route-resolving screen with a fake navigator, repository and work-queue links, and
 * checks that one mounted screen performs one complete run. StrictMode is the point of the setup:
 * it runs effects twice in development, which would double each call if the screen did not guard
 * its start.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import type { AppNavigator } from '@/core/routes/app-navigator';
import { NavigatorContext } from '@/core/routes/navigator-context';
import { NotificationItem } from '@/core/routes/notification-item';
import { NOTIFICATION_TYPE } from '@/core/utils/shared-enums';
import type { RequestDetail } from '../../dashboard/data/request-detail';
import { RiderRepository } from '../../dashboard/data/rider-repository';
import { notificationsProvider } from '../provider/notifications-notifier';
import { NotificationRouteLoadingArgs } from './notification-route-loading-args';
import { NotificationRouteLoadingPage } from './notification-route-loading-page';

// The test overwrites the static repository instance, so it is reset afterwards to keep the fake
// out of later tests.
afterEach(() => RiderRepository.resetForTests());

it('runs once per screen, even when its effects run twice, and replaces itself by the request', async () => {
  const replace = vi.fn((_path: string) => Promise.resolve());
  const navigator = { replace, pop: vi.fn(), go: vi.fn(), canPop: () => true } as unknown as AppNavigator;
  // "DELIVERED" maps to the history detail, hence the path /history-detail/req-1 expected below.
  const fetch = vi.fn(async () => ({ id: 'req-1', requestStatus: 'DELIVERED' }) as RequestDetail);
  RiderRepository.instance = { getRequestDetail: fetch } as unknown as RiderRepository;
  const mark = vi.spyOn(notificationsProvider(), 'markAsRead').mockResolvedValue(undefined);
  const dashboard = { putFromDetail: vi.fn(), refreshOngoingRequests: vi.fn(() => Promise.resolve()) };
  const item = NotificationItem.of({
    id: 'nt-7',
    title: 'Delivered',
    dateLabel: '-',
    type: NOTIFICATION_TYPE.REQUEST_DELIVERED,
    isUnread: true,
    body: undefined,
    badge: undefined,
    createdAt: undefined,
    data: { requestId: 'req-1' },
  });
  const { container } = render(
    <StrictMode>
      <NavigatorContext.Provider value={navigator}>
        <NotificationRouteLoadingPage args={NotificationRouteLoadingArgs.of(item, dashboard)} />
      </NavigatorContext.Provider>
    </StrictMode>,
  );
  // Checked straight after rendering, before the asynchronous run can finish, so it sees the
  // placeholder.
  expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
  // Replacing the screen is the last step of a run, so once it is seen the counts below cover the
  // whole sequence.
  await vi.waitFor(() => expect(replace).toHaveBeenCalledWith('/history-detail/req-1'));
  expect(mark).toHaveBeenCalledTimes(1);
  expect(fetch).toHaveBeenCalledTimes(1);
  expect(dashboard.putFromDetail).toHaveBeenCalledTimes(1);
  expect(dashboard.refreshOngoingRequests).toHaveBeenCalledTimes(1);
  expect(replace).toHaveBeenCalledTimes(1);
});
