import { test, expect, type Page } from './fixtures';
import { readPreference } from './seed-session';
import { DEMO_RIDER } from '../standin/fixtures-riders';
import { StoredKeys } from '../src/core/service/stored-keys';

const LOGIN = '/rider/api/v1/auth/login';
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** A quick horizontal drag across the pictures, as a finger would fling them. */
async function fling(page: Page, fromX: number, toX: number): Promise<void> {
  await page.mouse.move(fromX, 250);
  await page.mouse.down();
  await page.mouse.move(toX, 250, { steps: 4 });
  await page.mouse.up();
}

test('a first-time rider goes through the introduction, signs in and stays signed in across a reload', async ({ page, standin, consoleErrors }) => {
  await page.goto('/');
  await expect(heading(page, 'Welcome aboard!')).toBeVisible();
  // The introduction comes with the app's own code: a first start downloads no screen of its own.
  const screenCode = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((r) => r.name).filter((name) => /\/onboarding-screen-[^/]*\.js$/.test(name)),
  );
  expect(screenCode).toEqual([]);

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(heading(page, 'Deliver Faster, Earn Smarter')).toBeVisible();
  await fling(page, 320, 60);
  await expect(heading(page, 'Get Started')).toBeVisible();
  await fling(page, 60, 320);
  await expect(heading(page, 'Deliver Faster, Earn Smarter')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();

  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await readPreference(page, 'onboarding_seen')).toBe('true');

  await page.getByLabel(/^Login ID/).fill(DEMO_RIDER.loginId);
  await page.getByLabel(/^Password/).fill(DEMO_RIDER.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(heading(page, 'Home')).toBeVisible();

  const [signIn] = standin.state.requestsTo(LOGIN, 'POST');
  expect(signIn?.headers.authorization).toBeUndefined();
  expect(signIn?.body).toMatchObject({ loginId: DEMO_RIDER.loginId, password: DEMO_RIDER.password, saveAccount: false });
  const body = signIn?.body as { deviceId: string; fcmToken: string };
  expect(body.deviceId).not.toBe('');
  expect(body.fcmToken).not.toBe('');
  expect(await readPreference(page, 'logged_in')).toBe('true');
  // The next start fetches the home tab's code beside the app's, from the page's first script.
  const hint = () => page.evaluate((key) => window.localStorage.getItem(key), StoredKeys.firstScreenHint.key);
  await expect.poll(hint).toBe('/home');

  await page.reload();
  await expect(heading(page, 'Home')).toBeVisible();
  // Asked for by the page's script while the page was still being read: its link comes before the
  // app's own stylesheet, which the page names after that script.
  const fetchedEarly = await page.evaluate(() => {
    const link = document.querySelector('link[rel="modulepreload"][href*="/home-page-"]');
    const styles = document.querySelector('link[rel="stylesheet"][href*="/assets/index-"]');
    return link !== null && styles !== null && (link.compareDocumentPosition(styles) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  });
  expect(fetchedEarly).toBe(true);
  await expect(page).toHaveURL(/\/home$/);
  expect(consoleErrors).toEqual([]);
});
