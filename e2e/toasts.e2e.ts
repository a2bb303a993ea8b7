import { test, expect } from './fixtures';
import { DEMO_RIDER } from '../standin/fixtures-riders';
import { buttonUnderFinger, liesAbove } from './tap-target';

const LOGIN = '/rider/api/v1/auth/login';

test('a toast sits above the bottom bar, is announced politely, and a tap on the button below goes through', async ({ page, standin }) => {
  await page.goto('/login');
  await page.getByLabel(/^Login ID/).fill(DEMO_RIDER.loginId);
  await page.getByLabel(/^Password/).fill('Wrong@123');
  const login = page.getByRole('button', { name: 'Login', exact: true });
  await login.click();

  const toast = page.locator('[data-sonner-toast]').filter({ hasText: 'The login ID or password is incorrect.' });
  await expect(toast).toBeVisible();
  await expect(page.locator('[aria-live="polite"]')).toContainText('The login ID or password is incorrect.');

  // Once it has slid in, the toast's lower edge is above the bar's upper edge.
  const bar = page.locator('.app-bottom-bar');
  await expect.poll(() => liesAbove(toast, bar)).toBe(true);

  // While the toast shows, the point the rider taps is the button itself, and the tap signs in again.
  expect(await buttonUnderFinger(page, login)).toBe('Login');
  await expect(toast).toBeVisible();
  const buttonBox = (await login.boundingBox())!;
  await page.mouse.click(buttonBox.x + buttonBox.width / 2, buttonBox.y + buttonBox.height / 2);
  await expect.poll(() => standin.state.requestsTo(LOGIN, 'POST').length).toBe(2);
});
