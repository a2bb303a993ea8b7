/*
 * Checks that the Myanmar web font is not requested on the English login screen and arrives once
 * the rider's stored language brings Myanmar text after login.
 */
import { test, expect } from './fixtures';
import { DEMO_RIDER } from '../standin/fixtures-riders';
import { localizationSlice } from '../standin/routes/localization';

test('the Myanmar font is fetched only once Myanmar text shows, not for the English first screen', async ({ page, standin }) => {
  // Stored on the server side before login, so the login screen itself is still in English.
  localizationSlice({ ...standin, url: () => standin.url }).preferred.set(DEMO_RIDER.loginId, 'my');
  const fontRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('noto-sans-myanmar') || r.url().includes('/myanmar-')) fontRequests.push(r.url());
  });
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Log In to Your Account' })).toBeVisible();
  await page.getByLabel(/^Login ID/).fill(DEMO_RIDER.loginId);
  await page.getByLabel(/^Password/).fill(DEMO_RIDER.password);
  expect(fontRequests).toEqual([]);

  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'ပင်မ', exact: true })).toBeVisible();
  await expect.poll(() => fontRequests.some((url) => url.endsWith('.woff2'))).toBe(true);
  // load resolves with the faces that cover the given text, so an empty list would mean no
  // declared face serves these letters.
  const faces = await page.evaluate(async () => (await document.fonts.load('16px "Noto Sans Myanmar"', 'ပင်မ')).length);
  expect(faces).toBeGreaterThan(0);
});
