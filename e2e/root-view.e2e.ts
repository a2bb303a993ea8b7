import { test, expect } from './fixtures';
import { DEMO_SESSION, readPreference, readSecret, seedStoredState } from './seed-session';

const PROFILE = '/rider/api/v1/profile';
const REFRESH = '/rider/api/v1/auth/refresh-token';

test('a refused session whose refresh fails ends in one dialog, and its button leads to the remembered accounts', async ({ page, standin }) => {
  standin.state.script('GET', PROFILE, [{ status: 401, body: { meta: { success: false, message: 'UNAUTHORIZED' }, body: null } }]);
  standin.state.script('POST', REFRESH, [{ status: 401, body: { meta: { success: false, message: 'INVALID_REFRESH_TOKEN' }, body: null } }]);
  await seedStoredState(page, DEMO_SESSION);
  await page.goto('/home');

  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading')).toHaveText('Your session has ended. Please log in again to continue.');
  await expect(page.getByRole('dialog')).toHaveCount(1);

  // A tap beside it does not dismiss it.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/saved-accounts-preview$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await readSecret(page, 'auth_access_token')).toBeUndefined();
  expect(await readPreference(page, 'logged_in')).toBe('false');
  // One refused refresh has to settle the matter: a retry would show up here as a second POST.
  expect(standin.state.requestsTo(REFRESH, 'POST')).toHaveLength(1);
});

test('a maintenance answer replaces the whole interface with the maintenance screen', async ({ page, standin }) => {
  // The content mixes escaped and raw markup. The escaped b must end up as a real bold element,
  // while the raw img must not reach the page at all.
  standin.state.script('GET', PROFILE, [
    {
      status: 503,
      body: {
        meta: { success: false, message: 'SYSTEM_MAINTENANCE', devMessage: { body: { content: { en: '&lt;b&gt;Back at 10:00&lt;/b&gt; <img src=x onerror="document.title=1">' } } } },
        body: null,
      },
    },
  ]);
  await seedStoredState(page, DEMO_SESSION);
  await page.goto('/home');

  await expect(page.getByRole('heading', { name: "We'll Be Back Soon" })).toBeVisible();
  await expect(page.locator('b', { hasText: 'Back at 10:00' })).toBeVisible();
  await expect(page.locator('main img[src="x"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'History' })).toHaveCount(0);
  // Had the img's onerror handler run, the title would now be 1.
  expect(await page.title()).toBe('Zun Rider');
});

test('on a wide screen the app stands centred at 920 wide', async ({ page }) => {
  await page.setViewportSize({ width: 1000, height: 800 });
  await page.goto('/help-support');
  const box = await page.getByTestId('app-frame-content').boundingBox();
  // The frame is narrower than the 1000 wide viewport, so the rest is split evenly: (1000 - 920) /
  // 2 = 40 on the left.
  expect(box?.width).toBe(920);
  expect(box?.x).toBe(40);
});
