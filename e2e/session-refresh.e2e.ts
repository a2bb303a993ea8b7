/*
 * Checks that a refresh answered by a proxy's error page, unlike one refused by the server itself,
 * leaves the stored session alone and the rider signed in.
 */
import { test, expect } from './fixtures';
import { DEMO_SESSION, readPreference, readSecret, seedStoredState } from './seed-session';

const PROFILE = '/rider/api/v1/profile';
const REFRESH = '/rider/api/v1/auth/refresh-token';
/**
 * Sent as HTML text instead of the API's JSON envelope, so it carries no verdict on the refresh
 * token.
 */
const proxyPage = { status: 502, text: '<html><body><h1>502 Bad Gateway</h1></body></html>', headers: { 'Content-Type': 'text/html' } };

test('a token refresh met by a proxy error page keeps the rider signed in, with no session-end dialog', async ({ page, standin }) => {
  standin.state.script('GET', PROFILE, [{ status: 401, body: { meta: { success: false, message: 'UNAUTHORIZED' }, body: null } }]);
  standin.state.script('POST', REFRESH, [proxyPage]);
  await seedStoredState(page, DEMO_SESSION);
  await page.goto('/home');
  // Waits for the refresh to reach the server; navigating earlier could cut it off untested.
  await expect.poll(() => standin.state.requestsTo(REFRESH, 'POST').length).toBe(1);

  // The next look at the profile reaches the server with the session kept.
  await page.goto('/account');
  await expect(page.getByRole('heading', { level: 1, name: 'Aung Ko Ko' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await readPreference(page, 'logged_in')).toBe('true');
  expect(await readSecret(page, 'auth_refresh_token')).toBe('demo-refresh-token');
});
