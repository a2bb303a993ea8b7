import { test, expect, type Page } from './fixtures';
import { noSeriousViolations } from './accessibility';
import { buttonUnderFinger, liesAbove } from './tap-target';
import { readPreference, readSecret, seedStoredState } from './seed-session';
import { DEMO_RIDER } from '../standin/fixtures-riders';

const LOGIN = '/rider/api/v1/auth/login';
/**
 * Exact, because 'Saved Accounts' would otherwise also match the heading 'Delete Saved Accounts'.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

// The stored form of rider001's sign-in body ("Rider@123"), as earlier versions wrote it.
const BODY = { hash: '06b5c90d', payload: 'eyJsb2dpbklkIjoicmlkZXIwMDEiLCJwYXNzd29yZCI6IlJpZGVyQDEyMyJ9' };

/**
 * Builds an account as it is stored. Without a body both fields are empty strings; tests that need
 * a broken or made-up body override them on the result. The fixed lastUsedAt lets a test see that
 * signing in has updated it.
 */
function account(loginId: string, name: string, withBody = false): Record<string, unknown> {
  return {
    id: loginId,
    riderId: '',
    zunId: 'zun-velmor',
    zunName: 'Velmor ZUN',
    loginId,
    name,
    profileImage: '',
    loginBodyHash: withBody ? BODY.hash : '',
    loginBodyPayload: withBody ? BODY.payload : '',
    lastUsedAt: '2025-04-30T08:00:00.000Z',
  };
}

/** What a sign-out that remembered the accounts leaves behind. */
async function seedRemembered(page: Page, accounts: Record<string, unknown>[], bodies: Record<string, unknown> = {}): Promise<void> {
  // Accounts and bodies are separate secrets, both written as JSON text. logged_in is false, so
  // the app starts signed out with the accounts still there.
  await seedStoredState(page, {
    preferences: { onboarding_seen: true, logged_in: false, last_login_id: DEMO_RIDER.loginId },
    secrets: { auth_local_saved_accounts: JSON.stringify(accounts), auth_saved_login_bodies: JSON.stringify(bodies) },
  });
}

// A row is named by its title and login id; its remove action by "Remove" and the title.
const row = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name} `) });

/** A finger slides the account's row aside and taps the remove action it uncovers. */
async function slideAsideAndRemove(page: Page, name: string): Promise<void> {
  // The row must already be on screen, as its box gives the drag its coordinates.
  const box = (await row(page, name).boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // Drags 120 pixels to the left, from 20 inside the right edge to 140 inside it. The six steps
  // make moves of 20 pixels, so the row sees a gradual slide and not one jump.
  await page.mouse.move(box.x + box.width - 140, box.y + box.height / 2, { steps: 6 });
  await page.mouse.up();
  await page.getByRole('button', { name: `Remove ${name}` }).click();
}

test('a remembered rider signs in again with one tap on the entry screen', async ({ page, standin, consoleErrors }) => {
  await seedRemembered(page, [account(DEMO_RIDER.loginId, 'Aung Min', true)]);
  await page.goto('/');
  await expect(page).toHaveURL(/\/saved-accounts-preview$/);
  await expect(heading(page, 'Get Started')).toBeVisible();
  await expect(page.getByRole('button', { name: 'View All Saved Accounts' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Use Another Account' })).toBeVisible();

  await row(page, 'Aung Min').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(heading(page, 'Home')).toBeVisible();
  // One tap has to send the login id and password recovered from the stored body, with nothing
  // typed in.
  expect(standin.state.requestsTo(LOGIN, 'POST')[0]?.body).toMatchObject({ loginId: DEMO_RIDER.loginId, password: DEMO_RIDER.password });
  expect(await readPreference(page, 'logged_in')).toBe('true');
  const stored = JSON.parse((await readSecret(page, 'auth_local_saved_accounts')) ?? '[]') as { loginId: string; lastUsedAt: string }[];
  // Signing in must refresh the existing entry, not add a second one for the same login id.
  expect(stored.map((a) => a.loginId)).toEqual([DEMO_RIDER.loginId]);
  expect(stored[0]?.lastUsedAt).not.toBe('2025-04-30T08:00:00.000Z');
  expect(consoleErrors).toEqual([]);
});

test('the entry screen shows the first three accounts; the full list shows them all', async ({ page }) => {
  // The index completes the login ids, so Aye is rider100 and Ei is rider104.
  const five = ['Aye', 'Bo', 'Chit', 'Daw', 'Ei'].map((name, i) => account(`rider10${i}`, name));
  // Accounts that carry a body of their own are listed without checking it.
  await seedRemembered(page, five.map((a) => ({ ...a, loginBodyHash: 'h', loginBodyPayload: 'p' })));
  await page.goto('/saved-accounts-preview');
  await expect(row(page, 'Aye')).toBeVisible();
  await expect(row(page, 'Chit')).toBeVisible();
  // Daw is the fourth of five, the first account past the limit of three.
  await expect(row(page, 'Daw')).toHaveCount(0);

  await page.getByRole('button', { name: 'View All Saved Accounts' }).click();
  await expect(heading(page, 'Saved Accounts')).toBeVisible();
  await expect(row(page, 'Ei')).toBeVisible();
  await expect(page.locator('.saved-screen .saved-row')).toHaveCount(5);
});

test('an account without a usable sign-in body opens the sign-in screen for its login id', async ({ page, standin }) => {
  // Both body fields are filled in but cannot be read as a sign-in body, so this covers more than
  // empty fields would.
  await seedRemembered(page, [{ ...account('rider009', 'Mya'), loginBodyHash: 'bad', loginBodyPayload: 'not-a-body' }]);
  await page.goto('/saved-accounts-preview');
  await row(page, 'Mya').click();
  await expect(page).toHaveURL(/\/login\?loginId=rider009$/);
  await expect(page.getByLabel(/^Login ID/)).toHaveValue('rider009');
  // The broken body must be noticed on the device, before any sign-in is sent.
  expect(standin.state.requestsTo(LOGIN, 'POST')).toHaveLength(0);
});

test('removing the selected accounts asks first, and removing the last one leads to the sign-in screen', async ({ page }) => {
  await seedRemembered(page, [account(DEMO_RIDER.loginId, 'Aung Min', true), { ...account('rider002', 'Kyaw Zin'), loginBodyHash: 'h', loginBodyPayload: 'p' }], {
    rider001: BODY,
  });
  await page.goto('/saved-accounts-preview');
  await page.getByRole('button', { name: 'View All Saved Accounts' }).click();
  await page.getByRole('button', { name: 'Delete Saved Accounts' }).click();
  await expect(heading(page, 'Delete Saved Accounts')).toBeVisible();
  // Exact, so that only the button named just 'Remove' matches and not an account's own remove
  // action.
  const remove = page.getByRole('button', { name: 'Remove', exact: true });
  // With nothing selected there is nothing to remove.
  await expect(remove).toBeDisabled();

  await page.getByRole('checkbox', { name: /^Aung Min / }).click();
  await page.getByRole('checkbox', { name: /^Kyaw Zin / }).click();
  await expect(page.getByRole('checkbox', { name: /^Kyaw Zin / })).toBeChecked();
  await remove.click();

  const confirm = page.getByRole('dialog');
  await expect(confirm.getByRole('heading', { name: 'Delete saved account data?' })).toBeVisible();
  await confirm.getByRole('button', { name: 'Yes, delete' }).click();
  await expect(page.getByText('Selected saved account(s) removed successfully.')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // Both secrets must be emptied: a body left behind would keep the sign-in data of an account
  // that is no longer listed.
  expect(await readSecret(page, 'auth_local_saved_accounts')).toBe('[]');
  expect(await readSecret(page, 'auth_saved_login_bodies')).toBe('{}');
});

test('an account slid aside on the entry screen is removed without asking', async ({ page }) => {
  await seedRemembered(page, [account(DEMO_RIDER.loginId, 'Aung Min', true)], { rider001: BODY });
  await page.goto('/saved-accounts-preview');
  const front = row(page, 'Aung Min');
  await slideAsideAndRemove(page, 'Aung Min');

  await expect(page.getByText('Selected saved account(s) removed successfully.')).toBeVisible();
  // The locator is evaluated afresh on each use, so this looks for the row in the page as it is
  // now.
  await expect(front).toHaveCount(0);
  // With its last account gone, the entry screen stays open and offers Login, whereas the full
  // list moves on to the sign-in screen.
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  // The toast leaves the screen's only button free to tap.
  await expect.poll(() => buttonUnderFinger(page, page.getByRole('button', { name: 'Login', exact: true }))).toBe('Login');
  // The toast must still be up at this point; had it already gone, the button being free would
  // prove nothing.
  await expect(page.getByText('Selected saved account(s) removed successfully.')).toBeVisible();
  await expect(page).toHaveURL(/\/saved-accounts-preview$/);
});

test('a toast on the entry screen leaves the saved-accounts link free: the tap opens the full list', async ({ page }) => {
  await seedRemembered(page, [account(DEMO_RIDER.loginId, 'Aung Min', true), { ...account('rider002', 'Bo Bo'), loginBodyHash: 'h', loginBodyPayload: 'p' }], { rider001: BODY });
  await page.goto('/saved-accounts-preview');
  await slideAsideAndRemove(page, 'Bo Bo');

  // Filtering by text keeps any other toast from being measured in place of this one.
  const toast = page.locator('[data-sonner-toast]').filter({ hasText: 'Selected saved account(s) removed successfully.' });
  await expect(toast).toBeVisible();
  const link = page.getByRole('button', { name: 'View All Saved Accounts' });
  // Once it has come in, the toast's lower edge is above the link's upper edge.
  await expect.poll(() => liesAbove(toast, link)).toBe(true);
  // Position alone does not settle it, so this also asks which button a tap on the link would hit.
  expect(await buttonUnderFinger(page, link)).toBe('View All Saved Accounts');
  await expect(toast).toBeVisible();
  const linkBox = (await link.boundingBox())!;
  // A click at raw coordinates goes to whatever lies on top there. A locator click would wait for
  // the link to be uncovered and so hide the problem.
  await page.mouse.click(linkBox.x + linkBox.width / 2, linkBox.y + linkBox.height / 2);
  await expect(page).toHaveURL(/\/saved-accounts$/);
});

test('the removal confirmation holds focus: Tab goes round inside it, and focus returns to Remove on cancel', async ({ page }) => {
  await seedRemembered(page, [account(DEMO_RIDER.loginId, 'Aung Min', true)], { rider001: BODY });
  await page.goto('/saved-accounts-preview');
  await page.getByRole('button', { name: 'View All Saved Accounts' }).click();
  await page.getByRole('button', { name: 'Delete Saved Accounts' }).click();
  await page.getByRole('checkbox', { name: /^Aung Min / }).click();
  const remove = page.getByRole('button', { name: 'Remove', exact: true });
  // Opened from the keyboard, so Remove is certain to hold focus when the dialog appears and is
  // the place to return to.
  await remove.focus();
  await page.keyboard.press('Enter');

  const confirm = page.getByRole('dialog');
  const cancel = confirm.getByRole('button', { name: 'Cancel' });
  const yes = confirm.getByRole('button', { name: 'Yes, delete' });
  // Focus starts on the harmless choice, so a second press of Enter does not delete anything.
  await expect(cancel).toBeFocused();
  // The screens behind the dialog are inert, which keeps focus and clicks out of them while it is
  // open.
  await expect(page.locator('.app-root__screens')).toHaveAttribute('inert', '');
  // With two buttons, going round takes two presses. From Cancel, Tab reaches Yes and then wraps
  // to Cancel; Shift+Tab wraps backwards to Yes and then returns to Cancel.
  for (const [key, focused] of [
    ['Tab', yes],
    ['Tab', cancel],
    ['Shift+Tab', yes],
    ['Shift+Tab', cancel],
  ] as const) {
    await page.keyboard.press(key);
    await expect(focused).toBeFocused();
  }
  await cancel.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(remove).toBeFocused();
});

test('the slid-out remove action is out of the Tab order until the row is slid open', async ({ page }) => {
  await seedRemembered(page, [account(DEMO_RIDER.loginId, 'Aung Min', true)], { rider001: BODY });
  await page.goto('/saved-accounts-preview');
  const front = row(page, 'Aung Min');
  // Found by its attribute instead of its role, so the action can be examined while it is inert.
  const removeAction = page.locator('[aria-label="Remove Aung Min"]');
  await expect(front).toBeVisible();
  await expect(removeAction).toHaveAttribute('inert', '');

  // Every stop of the Tab order, once round: the hidden action is not among them.
  const stops: string[] = [];
  // Six presses are meant to go once round the few controls of this screen.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    // Notes the focused element by its label, or by its text if it has none. The remove action's
    // label starts with 'Remove', which is what the check below looks for.
    stops.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? ''));
  }
  expect(stops.some((s) => s.startsWith('Remove'))).toBe(false);

  await front.focus();
  // The left arrow does for the keyboard what the slide does for a finger, and moves focus to the
  // uncovered action. Escape closes the row and makes the action inert again.
  await page.keyboard.press('ArrowLeft');
  await expect(removeAction).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(removeAction).toHaveAttribute('inert', '');
});

test('the remembered-account screens pass an accessibility check, in delete mode too', async ({ page }) => {
  await seedRemembered(page, [account(DEMO_RIDER.loginId, 'Aung Min', true), { ...account('rider005', 'Su Su'), loginBodyHash: 'h', loginBodyPayload: 'p' }], { rider001: BODY });
  await page.goto('/saved-accounts-preview');
  // Waits for the rows, so the check does not run on a screen that is still empty.
  await expect(row(page, 'Su Su')).toBeVisible();
  await noSeriousViolations(page);
  await page.getByRole('button', { name: 'View All Saved Accounts' }).click();
  await expect(heading(page, 'Saved Accounts')).toBeVisible();
  await noSeriousViolations(page);
  await page.getByRole('button', { name: 'Delete Saved Accounts' }).click();
  // Selecting an account first brings the checked box and the enabled Remove button into the
  // check.
  await page.getByRole('checkbox', { name: /^Su Su / }).click();
  await noSeriousViolations(page);
});
