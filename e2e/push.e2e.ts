import { test, expect } from './fixtures';
import { openPush, sendPush } from './push-helpers';
import { DEMO_RIDER as RIDER } from '../standin/fixtures-riders';

test('a push message shows as a notification in the running app and its tap opens the right screen', async ({ page, standin, consoleErrors }) => {
  await page.goto('/login');
  await page.getByLabel(/^Login ID/).fill(RIDER.loginId);
  await page.getByLabel(/^Password/).fill(RIDER.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL('**/home');

  // A new request arrives while the app is open: it shows as a notification.
  await sendPush(standin, { type: 'NEW_REQUEST', requestId: 'req-2001' }, { notification: { title: 'New delivery request', body: 'Pickup at Market St' } });
  const banner = page.getByRole('status').filter({ hasText: 'New delivery request' });
  await expect(banner).toContainText('Pickup at Market St');

  // Tapping it finds the request and opens its screen.
  await banner.getByRole('button').tap();
  await page.waitForURL((url) => url.pathname === '/home-new-detail/req-2001');
  await expect(banner).toBeHidden();

  // A tap on a reminder in the tray opens the notification's detail.
  await openPush(standin, { type: 'REMINDER', title: 'Go online', body: 'Riders are needed nearby' });
  await page.waitForURL((url) => url.pathname === '/notification-detail');

  expect(consoleErrors).toEqual([]);
});
