import { test, expect, type Page } from './fixtures';
import { DEMO_RIDER } from '../standin/fixtures-riders';

// The built app runs under its Content-Security-Policy without one refusal: a rider signs in and
// walks the screens that load pictures, map tiles, the socket and the image index.

async function recordViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeFunction('__reportCspViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { __reportCspViolation(text: string): void }).__reportCspViolation(`${e.effectiveDirective} refused ${e.blockedURI}`);
    });
  });
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
  });
  return violations;
}

test('a rider signs in and works through home, a request with its map, history and the account under the policy', async ({ page }) => {
  const violations = await recordViolations(page);

  await page.goto('/login');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'");
  await page.getByLabel(/^Login ID/).fill(DEMO_RIDER.loginId);
  await page.getByLabel(/^Password/).fill(DEMO_RIDER.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  // The merchant logo, fetched into the image cache and shown from it.
  await expect(page.locator('img[src^="blob:"]').first()).toBeVisible();

  await page.goto('/home-ongoing-detail/req-1101');
  await expect(page.locator('path.request-map__route')).toHaveCount(1);
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();

  await page.goto('/history');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await page.goto('/account');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();

  expect(violations).toEqual([]);
});
