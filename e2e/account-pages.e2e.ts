import { test, expect, type Page } from './fixtures';
import { expectAccessible } from './account-axe';
import { DEMO_SESSION, seedStoredState } from './seed-session';
import { holdAppVersion, publishAppVersion, setSupportContacts, setTerms } from '../standin/routes/profile';

const VALIDATE = '/rider/api/v1/auth/validate';
const CONTACTS = '/rider/api/v1/support/contact-info';
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Here the service id is a parameter, because the support tests depend on which remembered account
 * supplies it.
 */
const remembered = (loginId: string, zunId: string) => ({ id: loginId, riderId: '', zunId, zunName: '', loginId, name: loginId, profileImage: '', loginBodyHash: 'h', loginBodyPayload: 'p', lastUsedAt: '2025-04-30T08:00:00.000Z' });

/**
 * Extra secrets are spread last, so they add to the demo session's or replace them by key. Call it
 * before the first page is opened, as the tests here do.
 */
async function signedIn(page: Page, secrets: Record<string, string> = {}): Promise<void> {
  await seedStoredState(page, { ...DEMO_SESSION, secrets: { ...DEMO_SESSION.secrets, ...secrets } });
}

/**
 * Loads the account tab afresh, then presses the row. A string matches part of a button's name,
 * ignoring case. The title is awaited, so a caller may check the page's content straight away.
 */
async function openFromAccount(page: Page, row: string | RegExp, title: string): Promise<void> {
  await page.goto('/account');
  await page.getByRole('button', { name: row }).click();
  await expect(heading(page, title)).toBeVisible();
}

test.describe('help and support', () => {
  // Two visits in one run: the first loads the contacts, the second must show them although its
  // request fails.
  test('shows the service’s contacts, and at once on the next visit', async ({ page, standin }) => {
    await signedIn(page);
    await openFromAccount(page, 'Help & Support', 'Help & Support');
    await expect(heading(page, 'Rider support')).toBeVisible();
    for (const label of ['09 420 111 000', '01 555 0100', 'support@zunexpress.example', 'No. 120, Kabar Aye Pagoda Rd, Bahan, Yangon']) {
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }
    expect(standin.state.requestsTo(CONTACTS, 'GET')[0]?.query).toEqual({ zunId: 'zun-velmor' });
    await expectAccessible(page);

    // Queued after the first visit has its contacts, so the failure meets the second request.
    standin.state.script('GET', CONTACTS, [{ status: 500, body: { meta: { success: false, message: 'Busy' }, body: null } }]);
    // Moves within the running app; openFromAccount would reload the page.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Help & Support' }).click();
    await expect(page.getByText('09 420 111 000')).toBeVisible();
    // A second request proves that the page does ask again, and so that the number on screen comes
    // from the earlier answer.
    await expect.poll(() => standin.state.requestsTo(CONTACTS, 'GET').length).toBe(2);
    // A count of zero passes at once, so it is checked only after the second request is known to
    // have gone out.
    await expect(page.getByText('Busy')).toHaveCount(0);
    await expect(page.getByText('09 420 111 000')).toBeVisible();
  });

  // With the identity call failing, the service id has to come from the remembered accounts.
  test('without an answer from the identity call, asks for the signed-in rider’s remembered service', async ({ page, standin }) => {
    standin.state.script('GET', VALIDATE, [{ status: 500, body: { meta: { success: false, message: 'Down' }, body: null } }]);
    setSupportContacts(standin.state, 'zun-mine', { title: 'Mandalay desk', hotline: [], email: '', address: '' });
    setSupportContacts(standin.state, 'zun-other', { title: 'Another service', hotline: ['1'], email: 'x@y.z', address: 'Elsewhere' });
    // rider001 is the signed-in rider and is listed second on purpose: taking the first entry
    // would ask for "zun-other" and show "Another service".
    await signedIn(page, { auth_local_saved_accounts: JSON.stringify([remembered('rider009', 'zun-other'), remembered('rider001', 'zun-mine')]) });
    await openFromAccount(page, 'Help & Support', 'Help & Support');
    await expect(heading(page, 'Mandalay desk')).toBeVisible();
    // No phones, e-mail or address: each row says so.
    await expect(page.getByText('Support information is unavailable.', { exact: true })).toHaveCount(3);
    // Comparing the whole list proves that one request was made and that the other rider's service
    // was not asked for.
    expect(standin.state.requestsTo(CONTACTS, 'GET').map((r) => r.query.zunId)).toEqual(['zun-mine']);
  });

  // The identity call fails and no remembered accounts are added, so there is no service id to ask
  // with.
  test('says the information is unavailable when no service is known', async ({ page, standin }) => {
    standin.state.script('GET', VALIDATE, [{ status: 500, body: { meta: { success: false, message: 'Down' }, body: null } }]);
    await signedIn(page);
    await openFromAccount(page, 'Help & Support', 'Help & Support');
    // This locator must match a single element, so one message stands for the page here, unlike
    // the three rows of the test before.
    await expect(page.getByText('Support information is unavailable.')).toBeVisible();
    await expect(heading(page, 'Rider Support Hotline')).toBeVisible();
    // Without an id the request is left out altogether, not sent with an empty one.
    expect(standin.state.requestsTo(CONTACTS, 'GET')).toHaveLength(0);
  });
});

test.describe('terms', () => {
  // The document mixes ordinary text with a script, a frame, a style and an inline handler. The
  // text must survive and the rest must be gone.
  test('the account’s terms show the rider terms, sanitised, with links that do nothing', async ({ page, standin }) => {
    setTerms(
      standin.state,
      'RIDER_TERMS',
      '<h2>Rider Terms</h2><p onclick="document.title=1">Keep it <a href="https://example.com/x">safe</a>.</p><script>document.title=2</script><iframe src="https://example.com"></iframe><style>p{color:red}</style>',
    );
    await signedIn(page);
    await openFromAccount(page, 'Terms of Service', 'Terms of Service');
    await expect(heading(page, 'Rider Terms')).toBeVisible();
    const doc = page.locator('.terms-html');
    // Looks only inside the terms' own element, since the page around it has scripts and styles of
    // its own.
    await expect(doc.locator('script, iframe, style, [onclick]')).toHaveCount(0);
    // The click also bubbles up to the paragraph, so a handler left there would run and change the
    // title.
    await doc.getByRole('link', { name: 'safe' }).click();
    await expect(page).toHaveURL(/\/terms$/);
    // One page in the context means the link opened no new tab; the address checked above means it
    // did not leave the terms either.
    expect(page.context().pages()).toHaveLength(1);
    // The handler would set the title to 1 and the script to 2, so the untouched title shows that
    // neither ran.
    expect(await page.title()).toBe('Zun Rider');
    await expectAccessible(page);
  });

  // Seeded without a session: the terms must be readable before signing in.
  test('the sign-in screen’s terms show the other document, asked without a token', async ({ page, standin }) => {
    await seedStoredState(page, { preferences: { onboarding_seen: true } });
    await page.goto('/login');
    await page.getByRole('button', { name: 'Terms of Service' }).click();
    await expect(heading(page, 'Terms and Conditions')).toBeVisible();
    const call = standin.state.requestsTo('/rider/api/v1/support/terms/RIDER_TERMS_AND_CONDITIONS', 'GET')[0];
    // The request must carry no authorization header. If no request was recorded, call is
    // undefined, so the heading awaited above is what shows that the page loaded.
    expect(call?.headers.authorization).toBeUndefined();
  });

  // Each document gets a different state, so the two results cannot be confused: blank text counts
  // as empty, while undefined makes the document missing.
  test('an empty document shows the empty state; a missing one its error', async ({ page, standin }) => {
    setTerms(standin.state, 'RIDER_TERMS', '   ');
    setTerms(standin.state, 'RIDER_TERMS_AND_CONDITIONS', undefined);
    await signedIn(page);
    await openFromAccount(page, 'Terms of Service', 'Terms of Service');
    await expect(heading(page, 'No terms content available')).toBeVisible();
    await expect(page.getByText('Please check back later.')).toBeVisible();
    // Opened by its address, the page asks for the sign-in screen's document, the missing one,
    // even with a rider signed in.
    await page.goto('/terms');
    await expect(page.getByText('Terms not found.')).toBeVisible();
  });
});

test.describe('version', () => {
  test('the latest version: the server’s notes and a button that cannot be pressed', async ({ page }) => {
    await signedIn(page);
    await openFromAccount(page, 'Version v 1.0.0', 'Version');
    await expect(heading(page, 'Latest Version')).toBeVisible();
    await expect(page.locator('.version-card__badge')).toHaveText('v 1.0.0');
    // The pattern allows any white space between the two notes, so a line break or a space passes.
    await expect(page.getByText(/Faster photo uploads\s+Clearer route map/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Check for Update' })).toBeDisabled();
    await expectAccessible(page);
  });

  test('a newer version: its notes and "Update Now" opening the store over https', async ({ page, standin }) => {
    // The spaces around the number are deliberate: " 1.2.0 " must still count as newer than 1.0.0.
    publishAppVersion(standin.state, { version: ' 1.2.0 ', description: ['Offline maps'], downloadUrl: 'https://play.example/zun' });
    await signedIn(page);
    // The start-up prompt comes first; "Not Now" puts it away for this run.
    await page.goto('/account');
    const prompt = page.getByRole('dialog', { name: 'New Version Available' });
    await prompt.getByRole('button', { name: 'Not Now' }).click();
    await page.getByRole('button', { name: 'Version v 1.0.0' }).click();
    await expect(heading(page, 'New Version Available')).toBeVisible();
    await expect(page.locator('.version-card__badge')).toHaveText('v 1.2.0');
    await expect(page.getByText('Offline maps')).toBeVisible();
    // Set on the context, not the page, so that it also covers the new tab; the store's address is
    // then answered locally.
    await page.context().route('https://play.example/**', (route) => route.fulfill({ body: 'store' }));
    // Listening starts before the press and is awaited after it; otherwise the tab could open
    // before anyone waits for it.
    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Update Now' }).click();
    const store = await opened;
    await store.waitForLoadState();
    expect(store.url()).toBe('https://play.example/zun');
  });

  // The start-up check succeeds and only the version page's own check fails, so the badge must
  // drop to "v --" instead of claiming a version.
  test('a failed check says so, with the version unknown', async ({ page, standin }) => {
    await signedIn(page);
    await page.goto('/account');
    // The start-up check has had its answer.
    await expect.poll(() => standin.state.requestsTo('/rider/api/v1/support/app-version', 'GET').length).toBe(1);
    // Queued any earlier, this failure could be used up by the start-up check.
    standin.state.script('GET', '/rider/api/v1/support/app-version', [{ status: 500, body: { meta: { success: false, message: 'Version service down' }, body: null } }]);
    await page.getByRole('button', { name: 'Version v 1.0.0' }).click();
    await expect(heading(page, 'Latest Version')).toBeVisible();
    await expect(page.getByText('Version service down')).toBeVisible();
    await expect(page.locator('.version-card__badge')).toHaveText('v --');
    await expect(page.getByRole('button', { name: 'Check for Update' })).toBeDisabled();
  });

  // The published version equals the running one, so the prompt appears because of forceUpdate and
  // not because of a higher number.
  test('a forced update prompt has no "Not Now" and survives Escape, back and taps beside it', async ({ page, standin }) => {
    publishAppVersion(standin.state, { version: '1.0.0', forceUpdate: true, description: ['Required security fix'] });
    // Holds back the version answer until release is called. The prompt would otherwise cover the
    // account tab before the profile could be opened.
    const release = holdAppVersion(standin.state);
    await signedIn(page);
    await page.goto('/account');
    // A screen on top, so a back step has somewhere to go.
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(heading(page, 'Profile')).toBeVisible();
    release();

    const prompt = page.getByRole('dialog', { name: 'New Version Available' });
    await expect(prompt.getByText('Required security fix')).toBeVisible();
    await expect(prompt.getByText('v 1.0.0', { exact: true })).toBeVisible();
    await expect(prompt.getByRole('button', { name: 'Not Now' })).toHaveCount(0);
    await expectAccessible(page);

    // Three ways to put a dialog away, tried one after another; the prompt must outlast them all.
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await page.goBack();
    await expect(prompt).toBeVisible();
    await expect(prompt.getByRole('button', { name: 'Update Now' })).toBeVisible();
  });
});
