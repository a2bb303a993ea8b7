import { test, expect, type Page } from './fixtures';
import { noSeriousViolations } from './accessibility';
import { readPreference, readSecret } from './seed-session';
import { BLOCKED_RIDER, DEMO_RIDER, PASSWORD_CHANGE_RIDER } from '../standin/fixtures-riders';
import { authSlice } from '../standin/routes/auth';
import { localizationSlice } from '../standin/routes/localization';
import type { Standin } from '../standin/server';

const LOGIN = '/rider/api/v1/auth/login';
const PASSWORD = '/rider/api/v1/auth/password';
/**
 * Without exact, Playwright matches part of a name in either case, and 'Home' would accept any
 * heading that contains it.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Returns once the click is done, not when the server has answered, so the caller must wait for
 * the outcome it expects. The click itself waits for an enabled button: a blank id or password
 * would hang here until the time-out.
 */
async function signIn(page: Page, loginId: string, password: string): Promise<void> {
  // Anchored and case-sensitive, because the same screen has buttons named 'Clear login ID' and
  // 'Show password'. A plain string would be matched anywhere in a label and in either case.
  await page.getByLabel(/^Login ID/).fill(loginId);
  await page.getByLabel(/^Password/).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

test.describe('signing in with a login id and password', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/login');
    await expect(heading(page, 'Log In to Your Account')).toBeVisible();
  });

  test('is possible only with both fields filled', async ({ page }) => {
    const button = page.getByRole('button', { name: 'Login', exact: true });
    await expect(button).toBeDisabled();
    // Three spaces count as empty. The password is filled next, so only the blank id can keep the
    // button off.
    await page.getByLabel(/^Login ID/).fill('   ');
    await page.getByLabel(/^Password/).fill('secret');
    await expect(button).toBeDisabled();
    await page.getByLabel(/^Login ID/).fill('rider001');
    await expect(button).toBeEnabled();
  });

  test('with a wrong password shows the server\'s message and keeps what was typed', async ({ page, standin }) => {
    await signIn(page, DEMO_RIDER.loginId, 'Wrong@123');
    await expect(page.getByText('The login ID or password is incorrect.')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByLabel(/^Login ID/)).toHaveValue(DEMO_RIDER.loginId);
    // The message is already on screen, so the answer has come: exactly one request means a
    // refused login is not sent again.
    expect(standin.state.requestsTo(LOGIN, 'POST')).toHaveLength(1);
    expect(await readSecret(page, 'auth_access_token')).toBeUndefined();
  });

  test('of a blocked rider shows the blocked dialog, not a toast', async ({ page }) => {
    await signIn(page, BLOCKED_RIDER.loginId, BLOCKED_RIDER.password);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Account Blocked' })).toBeVisible();
    await expect(dialog).toContainText('Your rider account has been blocked');
    // A tap beside it does not close it.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The server's key must not be left behind as a toast once the dialog is closed.
    await expect(page.getByText('RIDER_INACTIVE')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('that demands a new password leads through the password rules to home', async ({ page, standin }) => {
    await signIn(page, PASSWORD_CHANGE_RIDER.loginId, PASSWORD_CHANGE_RIDER.password);
    const demand = page.getByRole('dialog');
    await expect(demand.getByRole('heading', { name: 'Password Update Required' })).toBeVisible();
    // The password was accepted, yet the rider does not count as logged in until a new one is set;
    // the same preference is expected to be 'true' at the end.
    expect(await readPreference(page, 'logged_in')).not.toBe('true');
    await demand.getByRole('button', { name: 'OK' }).click();

    await expect(heading(page, 'Set a New Password')).toBeVisible();
    await expect(page).toHaveURL(/\/change-password$/);
    const update = page.getByRole('button', { name: 'Update' });
    const rule = (text: string) => page.getByRole('listitem').filter({ hasText: text });

    // Letters of one case only: the second rule is not met and the button stays off.
    await page.getByLabel('New Password').fill('newpass@123');
    await page.getByLabel('Confirm Password').fill('newpass@123');
    await expect(rule('At least 1 lowercase and 1 uppercase letter.')).toHaveAttribute('data-met', 'false');
    // 'newpass@123' has 11 characters, so the length rule is met while the case rule is not: each
    // rule carries its own data-met.
    await expect(rule('Must be at least 8 characters long.')).toHaveAttribute('data-met', 'true');
    await expect(update).toBeDisabled();

    // Rules met, but the confirmation differs in case.
    await page.getByLabel('New Password').fill('NewPass@123');
    await page.getByLabel('Confirm Password').fill('newpass@123');
    await expect(page.getByRole('alert')).toHaveText('Passwords do not match. Passwords are case-sensitive.');
    await expect(update).toBeDisabled();

    // Only the confirmation is typed again. That alone must remove the alert and enable the
    // button, so the comparison runs on changes to this field too.
    await page.getByLabel('Confirm Password').fill('NewPass@123');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(update).toBeEnabled();
    await update.click();

    const done = page.getByRole('dialog');
    await expect(done.getByRole('heading', { name: 'Password Updated' })).toBeVisible();
    await done.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(heading(page, 'Home')).toBeVisible();

    // The current password was typed only at login, so the app has to carry it over to this
    // request. The optional access turns a missing request into a failed comparison instead of a
    // TypeError.
    expect(standin.state.requestsTo(PASSWORD, 'PATCH')[0]?.body).toEqual({ currentPassword: PASSWORD_CHANGE_RIDER.password, newPassword: 'NewPass@123' });
    expect(authSlice(standin).riders.get(PASSWORD_CHANGE_RIDER.loginId)?.password).toBe('NewPass@123');
    expect(await readPreference(page, 'logged_in')).toBe('true');
    // The password held between the two screens must be gone once the change has succeeded.
    expect(await readSecret(page, 'auth_pending_password')).toBeUndefined();
  });

  test('opens with the login id the route names', async ({ page }) => {
    // A second load after the one in beforeEach, this time with the id in the query. Only the id
    // is filled in; the password stays empty.
    await page.goto('/login?loginId=rider007');
    await expect(page.getByLabel(/^Login ID/)).toHaveValue('rider007');
    await expect(page.getByLabel(/^Password/)).toHaveValue('');
  });
});

test('a Myanmar rider sees Myanmar after signing in, and English once the session is gone', async ({ page, standin, consoleErrors }) => {
  // The slice takes url as a function while the fixture holds a string, hence the wrapped copy.
  // The spread is shallow, so the state inside is still the one the server uses. The language must
  // be set before the sign-in that reads it.
  localizationSlice({ ...standin, url: () => standin.url }).preferred.set(DEMO_RIDER.loginId, 'my');
  await page.goto('/login');
  await signIn(page, DEMO_RIDER.loginId, DEMO_RIDER.password);

  await expect(page).toHaveURL(/\/home$/);
  await expect(heading(page, 'ပင်မ')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'my');
  expect(await readPreference(page, 'selected_language')).toBe('my');

  // The session is cleared as a sign-out leaves it; the next start is English again.
  await page.evaluate(() => localStorage.setItem('zun:logged_in', 'false'));
  // localStorage survives a reload, so the app starts anew and finds the flag that was just set to
  // 'false'.
  await page.reload();
  await expect(heading(page, 'Welcome aboard!')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // Null means the stored language was removed, not overwritten with 'en'.
  expect(await readPreference(page, 'selected_language')).toBeNull();
  // Checked last, so that it covers the sign-in as well as the start after the reload.
  expect(consoleErrors).toEqual([]);
});

test('home opens in the rider\'s language from its first frame, however late the translations come', async ({ page, standin }) => {
  localizationSlice({ ...standin, url: () => standin.url }).preferred.set(DEMO_RIDER.loginId, 'my');
  const MESSAGES = '/rider/api/v1/localization/messages';
  // The real answers are let through, but 700 ms late, for the first two requests. That leaves a
  // wide gap in which a home drawn too early would show English labels.
  standin.state.script('GET', MESSAGES, [
    { passThrough: true, delayMs: 700 },
    { passThrough: true, delayMs: 700 },
  ]);
  // Every tab label home ever showed, read before the frame that shows it is drawn.
  await page.addInitScript(() => {
    // An init script runs in each new document before the page's own scripts, so it has to be
    // registered before goto. The window holds this same array, and labels pushed later are
    // visible to the final read.
    const seen: string[] = [];
    (window as unknown as { homeLabels: string[] }).homeLabels = seen;
    // Observer callbacks run as microtasks, ahead of the next paint, so a label that stands for a
    // single frame is still caught. Each change reads all labels again; repeats in the list are
    // expected.
    new MutationObserver(() => {
      for (const label of document.querySelectorAll('.shell-tab__label')) seen.push(label.textContent ?? '');
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.goto('/login');
  await signIn(page, DEMO_RIDER.loginId, DEMO_RIDER.password);
  await expect(page).toHaveURL(/\/home$/);
  await expect(heading(page, 'ပင်မ')).toBeVisible();
  const labels = await page.evaluate(() => (window as unknown as { homeLabels: string[] }).homeLabels);
  // An empty list would pass the next check without proving anything.
  expect(labels.length).toBeGreaterThan(0);
  expect(labels.filter((l) => ['Home', 'History', 'Reports', 'Account'].includes(l))).toEqual([]);
});

test.describe('a refusal reads as English, never as the server\'s key or page', () => {
  // act leads from the login page to the refusal, shown is the English text the rider must get,
  // and raw matches the server's own wording, which may appear nowhere in the body.
  const cases: ReadonlyArray<{ name: string; act: (page: Page, standin: Standin) => Promise<void>; shown: string; raw: RegExp }> = [
    {
      name: 'a wrong password',
      act: (page) => signIn(page, DEMO_RIDER.loginId, 'Wrong@123'),
      shown: 'The login ID or password is incorrect.',
      raw: /INVALID_LOGIN_CREDENTIALS/,
    },
    {
      name: 'a blocked rider',
      act: (page) => signIn(page, BLOCKED_RIDER.loginId, BLOCKED_RIDER.password),
      shown: 'Your rider account has been blocked due to a violation of our terms & policies.',
      raw: /RIDER_INACTIVE/,
    },
    {
      name: 'a new password equal to the current one',
      // This refusal lies one screen further on. Both fields get the current password, so the
      // confirmation matches and Update can be clicked.
      act: async (page) => {
        await signIn(page, PASSWORD_CHANGE_RIDER.loginId, PASSWORD_CHANGE_RIDER.password);
        await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
        await page.getByLabel('New Password').fill(PASSWORD_CHANGE_RIDER.password);
        await page.getByLabel('Confirm Password').fill(PASSWORD_CHANGE_RIDER.password);
        await page.getByRole('button', { name: 'Update' }).click();
      },
      shown: 'Your new password must be different from your current password.',
      raw: /NEW_PASSWORD_SAME_AS_CURRENT/,
    },
    {
      name: 'a proxy\'s error page',
      act: async (page, standin) => {
        // The credentials used are right, so only this scripted answer can cause the failure. It
        // is HTML where the app otherwise gets JSON.
        standin.state.script('POST', LOGIN, [{ status: 502, text: '<html><body><h1>502 Bad Gateway</h1></body></html>' }]);
        await signIn(page, DEMO_RIDER.loginId, DEMO_RIDER.password);
      },
      shown: 'Something went wrong on our side. Please try again.',
      raw: /Bad Gateway|<html>/,
    },
  ];
  for (const { name, act, shown, raw } of cases) {
    test(name, async ({ page, standin }) => {
      await page.goto('/login');
      await act(page, standin);
      // Waiting for the text comes first: the negative check below would pass at once on a page
      // still waiting for its answer.
      await expect(page.getByText(shown)).toBeVisible();
      await expect(page.locator('body')).not.toContainText(raw);
    });
  }
});

test('the sign-in and password screens name every control, give icons a finger-sized target and pass an accessibility check', async ({ page }) => {
  await page.goto('/login');
  await page.getByLabel(/^Login ID/).fill(PASSWORD_CHANGE_RIDER.loginId);
  await page.getByLabel(/^Password/).fill(PASSWORD_CHANGE_RIDER.password);
  for (const name of ['Close', 'Clear login ID', 'Show password']) {
    // boundingBox gives null for a button that is not visible; the expression is then null, not
    // true, and the test fails with the button's name as its message. Both sides count: 44 by 43
    // pixels is too small.
    const box = await page.getByRole('button', { name, exact: true }).boundingBox();
    expect(box && box.width >= 44 && box.height >= 44, name).toBe(true);
  }
  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(page.getByLabel(/^Password/)).toHaveAttribute('type', 'text');
  await expect(page.getByRole('button', { name: 'Hide password' })).toBeVisible();
  // Runs while the password is shown as text, so the 'Hide password' state is covered as well.
  await noSeriousViolations(page);

  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(heading(page, 'Set a New Password')).toBeVisible();
  await page.getByLabel('New Password').fill('NewPass@123');
  // Differs from the new password on purpose: the check below then sees the screen with a
  // mismatch.
  await page.getByLabel('Confirm Password').fill('newpass');
  // One for each of the two password fields.
  await expect(page.getByRole('button', { name: 'Show password' })).toHaveCount(2);
  await noSeriousViolations(page);
});

test('the update button keeps its name while it sends, and says it is busy', async ({ page, standin }) => {
  // Holds the answer for 800 ms, so that the sending state lasts long enough to be observed.
  standin.state.script('PATCH', PASSWORD, [{ passThrough: true, delayMs: 800 }]);
  await page.goto('/login');
  await signIn(page, PASSWORD_CHANGE_RIDER.loginId, PASSWORD_CHANGE_RIDER.password);
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByLabel('New Password').fill('NewPass@123');
  await page.getByLabel('Confirm Password').fill('NewPass@123');
  await page.getByRole('button', { name: 'Update' }).click();
  // The button is looked up by its name, so this also fails if the label is swapped for a spinner
  // or another text during sending.
  await expect(page.getByRole('button', { name: 'Update' })).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Password Updated' })).toBeVisible();
});
