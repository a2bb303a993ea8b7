/*
 * Checks the account tab itself: the rider's details, copying the id, signing out, and the
 * language and time format settings. openAccount seeds a session and waits for the rider's name,
 * and the tests press on from there. A change is checked twice where it matters: on the screen,
 * and in the preference or secret it leaves behind. The sign-out tests also count the logout
 * requests, since a dismissed dialog and a finished sign-out differ there as well.
 */
import { test, expect, type Page } from './fixtures';
import { expectAccessible } from './account-axe';
import { DEMO_SESSION, readPreference, readSecret, seedStoredState } from './seed-session';

const LOGOUT = '/rider/api/v1/auth/logout';
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

// rider001's sign-in body, as a sign-in with the password stores it.
const LOGIN_BODY = { hash: '06b5c90d', payload: 'eyJsb2dpbklkIjoicmlkZXIwMDEiLCJwYXNzd29yZCI6IlJpZGVyQDEyMyJ9' };

/**
 * Waits for the rider's name, so the tests start with the profile loaded. Extra secrets are laid
 * over the demo session's by key.
 */
async function openAccount(page: Page, secrets: Record<string, string> = {}): Promise<void> {
  await seedStoredState(page, { ...DEMO_SESSION, secrets: { ...DEMO_SESSION.secrets, ...secrets } });
  await page.goto('/account');
  await expect(heading(page, 'Aung Ko Ko')).toBeVisible();
}

test('the account tab shows the rider and its menu, and copies the rider id', async ({ page, context, consoleErrors }) => {
  // Reading the clipboard back below needs permission; without it the browser would refuse or ask.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openAccount(page);
  await expect(page.getByText('Joined 02 Mar 2023, 09:15')).toBeVisible();
  // The names are exact and include the current value, so a row showing the wrong clock or version
  // fails.
  for (const row of ['Profile', 'Language', 'Time Format 24-hour', 'Help & Support', 'Terms of Service', 'Version v 1.0.0']) {
    await expect(page.getByRole('button', { name: row, exact: true })).toBeVisible();
  }
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Rider ID RD-000123' }).click();
  await expect(page.getByText('Copied', { exact: true })).toBeVisible();
  // The screen's "Copied" is only a message; the clipboard shows that the bare id was copied,
  // without its "Rider ID" label.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('RD-000123');
  expect(consoleErrors).toEqual([]);
});

test('the profile details list the rider and copy the rider id', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openAccount(page);
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(heading(page, 'Profile')).toBeVisible();
  // Exact matches: the section titles and the two numbers each have to stand alone as a text.
  for (const text of ['Personal Information', 'Rider Identification', 'Vehicle Information', '12/KaMaYa(N)123456', 'YGN 2K-4821']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Rider ID RD-000123' }).click();
  await expect(page.getByText('Copied', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('RD-000123');

  // Goes only as far as the deletion page and presses nothing there.
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await expect(heading(page, 'Delete Account')).toBeVisible();
});

test.describe('signing out', () => {
  // Opens the sign-out dialog and takes one of its options. The option is looked up inside the
  // dialog because the menu's own button is also named "Log Out", and by exact name because "Save
  // and Log Out" contains those words.
  async function choose(page: Page, option: 'Save and Log Out' | 'Log Out') {
    await page.getByRole('button', { name: 'Log Out', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Are you sure you want to log out?' })).toBeVisible();
    await dialog.getByRole('button', { name: option, exact: true }).click();
  }

  test('dismissing the dialog, by a tap beside it or by Escape, keeps the rider signed in', async ({ page, standin }) => {
    await openAccount(page);
    await page.getByRole('button', { name: 'Log Out', exact: true }).click();
    // The dialog must be open before the tap, or a count of zero afterwards would prove nothing.
    await expect(page.getByRole('dialog')).toBeVisible();
    // A point near the page's top left corner, beside the dialog.
    await page.mouse.click(10, 10);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Log Out', exact: true }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/account$/);
    // Counted after both dismissals, so one zero covers the two.
    expect(standin.state.requestsTo(LOGOUT, 'POST')).toHaveLength(0);
  });

  // The session ends in the same way as with saving; the difference is that no list of saved
  // accounts is written.
  test('"Log Out" signs out without remembering the account', async ({ page, standin }) => {
    await openAccount(page);
    await choose(page, 'Log Out');
    await expect(page).toHaveURL(/\/saved-accounts-preview$/);
    expect(standin.state.requestsTo(LOGOUT, 'POST')).toHaveLength(1);
    expect(await readSecret(page, 'auth_access_token')).toBeUndefined();
    expect(await readPreference(page, 'logged_in')).toBe('false');
    expect(await readSecret(page, 'auth_local_saved_accounts')).toBeUndefined();
  });

  test('"Save and Log Out" remembers the account in the secure store, then signs out', async ({ page, standin }) => {
    // The sign-in body is seeded because the demo session did not come from typing a password in
    // this test.
    await openAccount(page, { auth_saved_login_bodies: JSON.stringify({ rider001: LOGIN_BODY }) });
    await choose(page, 'Save and Log Out');
    await expect(page).toHaveURL(/\/saved-accounts-preview$/);
    // The pattern fixes only the start of the name, as the button's label goes on after the
    // rider's name.
    await expect(page.getByRole('button', { name: /^Aung Ko Ko / })).toBeVisible();
    expect(standin.state.requestsTo(LOGOUT, 'POST')).toHaveLength(1);
    const saved = JSON.parse((await readSecret(page, 'auth_local_saved_accounts')) ?? '[]') as { loginId: string; name: string }[];
    // The list must hold this one account; fields other than these two are left open.
    expect(saved).toEqual([expect.objectContaining({ loginId: 'rider001', name: 'Aung Ko Ko' })]);
    // The account list must not also lie in the browser's plain storage, so keys containing its
    // name are looked for there.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('saved_accounts')))).toEqual([]);
    // Remembering the account does not keep the session: the access token goes as it does with a
    // plain sign-out.
    expect(await readSecret(page, 'auth_access_token')).toBeUndefined();
  });
});

// Follows the choice through the page's language attribute and the stored preference, then opens
// the sheet again to see the mark on the new language.
test('the language sheet switches the app and marks the language in use', async ({ page }) => {
  await openAccount(page);
  await page.getByRole('button', { name: 'Language', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Choose Language' });
  await expect(sheet.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.getByRole('radio', { name: 'မြန်မာ' })).toBeVisible();
  await expectAccessible(page);

  await sheet.getByRole('radio', { name: 'မြန်မာ' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', 'my');
  expect(await readPreference(page, 'selected_language')).toBe('my');

  // Found by position, since the row's label is no longer English. Counting starts at 0, so this
  // is the second tile, after Profile.
  await page.locator('.menu-tile').nth(1).click();
  await expect(page.getByRole('radio', { name: 'မြန်မာ' })).toHaveAttribute('aria-checked', 'true');
});

// The choice must show in three places: the radio buttons, the stored preference and the menu row
// after going back.
test('the time format page switches the clock and the menu shows it', async ({ page }) => {
  await openAccount(page);
  await page.getByRole('button', { name: 'Time Format 24-hour', exact: true }).click();
  await expect(heading(page, 'Time Format')).toBeVisible();
  await expect(page.getByText('Choose Time Format')).toBeVisible();
  await expect(page.getByRole('radio', { name: '24-hour 13:00' })).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page);

  await page.getByRole('radio', { name: '12-hour 1:00 PM' }).click();
  await expect(page.getByRole('radio', { name: '12-hour 1:00 PM' })).toHaveAttribute('aria-checked', 'true');
  // The old option is checked too, so that two options marked at once would fail.
  await expect(page.getByRole('radio', { name: '24-hour 13:00' })).toHaveAttribute('aria-checked', 'false');
  expect(await readPreference(page, 'selected_time_format')).toBe('h12');

  await page.getByRole('button', { name: 'Back' }).click();
  // The row's name carries the current format, so it changes from "24-hour" to "12-hour" without a
  // reload.
  await expect(page.getByRole('button', { name: 'Time Format 12-hour', exact: true })).toBeVisible();
});
