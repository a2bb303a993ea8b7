/*
 * Checks where the app's routing settles for signed-out and signed-in riders, and that going back
 * finds the earlier screen as it was. The signed-out cases form a table that becomes one test per
 * entry, varying the introduction flag, the address opened and the address expected. Stored state
 * is seeded before the first navigation, because the app decides from it where to go.
 */
import { test, expect, type Page } from './fixtures';
import { DEMO_SESSION, seedStoredState } from './seed-session';

/** The app's location once the session rules have had their say. */
async function settledLocation(page: Page, expected: string): Promise<void> {
  // Polled because a redirect can come after goto has resolved. The query is joined to the path so
  // that /login?loginId=rider7 has to survive whole.
  await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe(expected);
  // The address can change before the screens do, so exactly one unhidden stack entry is required
  // as well.
  await expect(page.locator('.stack-entry:not([hidden])')).toHaveCount(1);
}

test.describe('where a signed-out rider lands', () => {
  const cases = [
    { name: 'first run: a signed-in screen gives way to the introduction', seen: false, open: '/home', url: '/' },
    { name: 'first run: the remembered accounts give way to the introduction', seen: false, open: '/saved-accounts-preview', url: '/' },
    { name: 'after the introduction: "/" gives way to the remembered accounts', seen: true, open: '/', url: '/saved-accounts-preview' },
    { name: 'a request screen gives way to the entry screen', seen: true, open: '/history-detail/42', url: '/saved-accounts-preview' },
    { name: 'the sign-in screen stays, with its login id', seen: true, open: '/login?loginId=rider7', url: '/login?loginId=rider7' },
    { name: 'the terms stay', seen: false, open: '/terms', url: '/terms' },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      // For a first run the flag is left out altogether, not stored as false.
      await seedStoredState(page, { preferences: c.seen ? { onboarding_seen: true } : {} });
      await page.goto(c.open);
      await settledLocation(page, c.url);
    });
  }

  test('a blank stored token is no session', async ({ page }) => {
    // Every other sign of a session is present, so the three-space token alone must send the rider
    // away.
    await seedStoredState(page, { preferences: { logged_in: true, onboarding_seen: true }, secrets: { auth_access_token: '   ' } });
    await page.goto('/home');
    await settledLocation(page, '/saved-accounts-preview');
  });
});

test.describe('a signed-in rider', () => {
  test.beforeEach(async ({ page }) => {
    await seedStoredState(page, DEMO_SESSION);
  });

  test('is taken from the sign-in screen to the home tab', async ({ page }) => {
    await page.goto('/login');
    await settledLocation(page, '/home');
  });

  test('may stay on the terms and the password change', async ({ page }) => {
    await page.goto('/terms');
    await settledLocation(page, '/terms');
    await page.goto('/change-password');
    await settledLocation(page, '/change-password');
  });

  test('goes back to the screen below as it was left, by the browser back and by the top bar', async ({ page }) => {
    await page.goto('/history-search');
    const field = page.getByRole('textbox', { name: 'Search by RequestID' });
    await field.fill('ZUN2501006');
    await field.press('Enter');
    // Locators are looked up again at each use, so field and result still work after leaving the
    // screen and coming back.
    const result = page.locator('.history-search__results .request-card');
    await result.click();
    await expect(page).toHaveURL(/\/history-detail\//);

    await page.goBack();
    await expect(page).toHaveURL(/\/history-search$/);
    await expect(field).toHaveValue('ZUN2501006');

    // No new search is made before this click: the result has to be there from the first one.
    await result.click();
    await expect(page).toHaveURL(/\/history-detail\//);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/history-search$/);
    await expect(field).toHaveValue('ZUN2501006');
    await expect(result).toHaveCount(1);
  });

  test('finds each tab as it was left, and the centre button opens the merchant payments, whose back leads home', async ({ page }) => {
    await page.goto('/reports');
    await page.getByRole('tab', { name: 'This Week' }).click();
    await expect(page.getByRole('tab', { name: 'This Week' })).toHaveAttribute('aria-selected', 'true');
    // Names match by substring unless exact is set, so a longer name containing "Account" would
    // match too.
    await page.getByRole('button', { name: 'Account', exact: true }).click();
    await expect(page).toHaveURL(/\/account$/);
    await page.getByRole('button', { name: 'Reports', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'This Week' })).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('button', { name: 'Merchant Payment' }).click();
    await expect(page).toHaveURL(/\/merchant-payment$/);
    // The payments were opened from Reports, yet back leads to /home, not /reports.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('is sent home, not into a second submission, when a submitting screen is reloaded', async ({ page, standin }) => {
    await page.goto('/payment-confirm-loading');
    await settledLocation(page, '/home');
    // Home loads its lists; nothing is submitted.
    expect(standin.state.requests.filter((r) => r.path.includes('/requests/') && r.method !== 'GET')).toEqual([]);
  });
});
