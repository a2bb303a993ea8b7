import { test, expect, type Page } from './fixtures';
import { expectAccessible } from './account-axe';
import { DEMO_SESSION, readPreference, readSecret, seedStoredState } from './seed-session';
import { profileSlice, setDeleteEligibility } from '../standin/routes/profile';
import type { Standin } from '../standin/server';
import { expectFingerSized } from './tap-target';

const ACCOUNT = '/rider/api/v1/profile/account';
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const LOGIN_BODY = { hash: '06b5c90d', payload: 'eyJsb2dpbklkIjoicmlkZXIwMDEiLCJwYXNzd29yZCI6IlJpZGVyQDEyMyJ9' };

/**
 * A remembered account with no sign-in body of its own; a caller that needs one spreads the result
 * and overrides the two body fields.
 */
function remembered(loginId: string, name: string) {
  return { id: loginId, riderId: '', zunId: 'zun-velmor', zunName: 'Velmor ZUN', loginId, name, profileImage: '', loginBodyHash: '', loginBodyPayload: '', lastUsedAt: '2025-04-30T08:00:00.000Z' };
}

/**
 * Ends on the deletion page with nothing pressed there yet. An eligibility set earlier by the test
 * is kept, so a refusal has to be set before this call; otherwise rider001 is made deletable.
 */
async function openDeletion(page: Page, standin: Standin): Promise<void> {
  // rider001's seeded deliveries would hold the deletion back.
  if (!profileSlice(standin.state).deletion.has('rider001')) setDeleteEligibility(standin.state, 'rider001', { canDelete: true, message: '' });
  // rider002 is seeded beside the signed-in rider001 so that a test can tell removing one account
  // from wiping the whole list.
  await seedStoredState(page, {
    ...DEMO_SESSION,
    secrets: {
      ...DEMO_SESSION.secrets,
      auth_local_saved_accounts: JSON.stringify([remembered('rider001', 'Aung Ko Ko'), { ...remembered('rider002', 'Mya Mya'), loginBodyHash: 'h', loginBodyPayload: 'p' }]),
      auth_saved_login_bodies: JSON.stringify({ rider001: LOGIN_BODY, rider002: { hash: 'h2', payload: 'p2' } }),
    },
  });
  await page.goto('/account');
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await expect(heading(page, 'Delete Account')).toBeVisible();
  await expect(page.getByText('This action is permanent and cannot be undone.', { exact: false })).toBeVisible();
}

test.describe('a refused deletion', () => {
  // The server's message is shown word for word; an empty one gives way to the app's own sentence.
  for (const [given, shown] of [
    ['Settle the cash you collected first.', 'Settle the cash you collected first.'],
    ['', 'You cannot delete your account right now.'],
  ] as const) {
    test(`shows ${JSON.stringify(shown)} and sends nothing`, async ({ page, standin }) => {
      // Must come before openDeletion, which would otherwise allow the deletion.
      setDeleteEligibility(standin.state, 'rider001', { canDelete: false, message: given });
      await openDeletion(page, standin);
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
      await expect(page.getByText(shown, { exact: true })).toBeVisible();
      // The refusal is already on screen here, so the missing dialog and the zero requests are
      // read after the press has been dealt with.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(standin.state.requestsTo(ACCOUNT, 'DELETE')).toHaveLength(0);
    });
  }
});

test('the account is deleted only after the rider id is typed, and the phone keeps nothing of it', async ({ page, standin, consoleErrors }) => {
  await openDeletion(page, standin);
  await expectAccessible(page);
  // The exact name keeps this apart from "Delete Account" and "Yes, delete". A locator is looked
  // up again at each use, so it serves for both presses.
  const del = page.getByRole('button', { name: 'Delete', exact: true });

  // "Not Now" sends nothing.
  await del.click();
  let dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Delete Account?' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Not Now' }).click();
  await expect(dialog).toHaveCount(0);

  await del.click();
  dialog = page.getByRole('dialog');
  const field = dialog.getByLabel('Rider ID');
  const yes = dialog.getByRole('button', { name: 'Yes, delete' });
  await expectAccessible(page);
  // The id must match in case and in full: "rd-000123" fails on case and "RD-00012" is one digit
  // short. Spaces around the right id are accepted. The matching value comes last, leaving the
  // button enabled for the press that follows.
  for (const [typed, enabled] of [
    ['rd-000123', false],
    ['RD-00012', false],
    ['  RD-000123 ', true],
  ] as const) {
    await field.fill(typed);
    if (enabled) await expect(yes).toBeEnabled();
    else await expect(yes).toBeDisabled();
  }
  await yes.click();

  await expect(page.getByText('Account deleted successfully.')).toBeVisible();
  await expect(page).toHaveURL(/\/saved-accounts-preview$/);
  // One request in total also proves that "Not Now" sent none, since the count covers the whole
  // test.
  expect(standin.state.requestsTo(ACCOUNT, 'DELETE')).toHaveLength(1);
  expect(await readSecret(page, 'auth_access_token')).toBeUndefined();
  expect(await readPreference(page, 'logged_in')).toBe('false');
  // A missing secret is read as an empty list, so the comparison below fails with a clear
  // difference instead of a parsing error.
  const saved = JSON.parse((await readSecret(page, 'auth_local_saved_accounts')) ?? '[]') as { loginId: string }[];
  // Both stores lose rider001 and keep rider002: deleting one account leaves the others able to be
  // chosen.
  expect(saved.map((a) => a.loginId)).toEqual(['rider002']);
  expect(Object.keys(JSON.parse((await readSecret(page, 'auth_saved_login_bodies')) ?? '{}') as object)).toEqual(['rider002']);
  expect(consoleErrors).toEqual([]);
});

// The opposite of the success case: the scripted 500 carries a message which must reach the rider,
// and the access token must still be there.
test('a failed deletion says why and goes back, keeping the session', async ({ page, standin }) => {
  // Scripted before the walk, so the answer is waiting when the DELETE arrives.
  standin.state.script('DELETE', ACCOUNT, [{ status: 500, body: { meta: { success: false, message: 'Please try again later.' }, body: null } }]);
  await openDeletion(page, standin);
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Rider ID').fill('RD-000123');
  await expectFingerSized(page, ['Clear']);
  await dialog.getByRole('button', { name: 'Yes, delete' }).click();
  await expect(page.getByText('Please try again later.')).toBeVisible();
  await expect(heading(page, 'Delete Account')).toBeVisible();
  await expect(page).toHaveURL(/\/delete-account$/);
  expect(await readSecret(page, 'auth_access_token')).toBe('demo-access-token');
});

// Opening the loading screen's address skips the confirmation, so it must lead home without
// starting a deletion.
test('the loading screen opened from an address sends nothing', async ({ page, standin }) => {
  await seedStoredState(page, DEMO_SESSION);
  await page.goto('/delete-account-loading');
  // Waiting for the redirect first gives the screen its chance to send something before the
  // requests are counted.
  await expect(page).toHaveURL(/\/home$/);
  expect(standin.state.requestsTo(ACCOUNT, 'DELETE')).toHaveLength(0);
});
