import { test, expect, type Page } from './fixtures';
import { noSeriousViolations } from './accessibility';
import { declareAndKeepSuccess, LIST, openSummary, shownPage, signedIn, tab } from './merchant-payment-steps';
import { pullDown } from './touch';
import type { Standin } from '../standin/server';

test('the summary: unpaid days on New, declarations on the other tabs, back goes home', async ({ page, standin, consoleErrors }) => {
  await openSummary(page, standin);
  await expect(shownPage(page).locator('.report-day-row').first()).toBeVisible();
  await expect(shownPage(page).locator('.report-day-row').first()).toContainText('Total Amount');
  // Paying belongs to the New tab: the button is enabled here and gone from the page once Pending
  // is chosen.
  await expect(page.getByRole('button', { name: 'Make Payment' })).toBeEnabled();
  await noSeriousViolations(page);

  await tab(page, 'Pending').click();
  await expect(tab(page, 'Pending')).toHaveAttribute('aria-selected', 'true');
  await expect(shownPage(page).locator('.mp-status-card')).toHaveCount(1);
  await expect(shownPage(page).locator('.mp-status-card')).toContainText('#MP-250003');
  await expect(shownPage(page).locator('.mp-status-card')).toContainText('Requested on');
  await expect(page.getByRole('button', { name: 'Make Payment' })).toHaveCount(0);

  await tab(page, 'Rejected').click();
  await expect(shownPage(page).locator('.mp-status-card')).toContainText('Rejected on');
  await noSeriousViolations(page);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  expect(consoleErrors).toEqual([]);
});

// One test body run for both motion settings. The tap is the same; what differs is the lists
// requested on the way to Accepted.
for (const { motion, asked } of [
  { motion: 'no-preference' as const, asked: ['PENDING', 'ACCEPTED'] },
  { motion: 'reduce' as const, asked: ['ACCEPTED'] },
]) {
  test(`a tab tap two pages away lands there, loading ${asked.join(' then ')} (motion: ${motion})`, async ({ page, standin }) => {
    // Set before the app opens, so it starts with the preference already in force.
    await page.emulateMedia({ reducedMotion: motion });
    await openSummary(page, standin);
    // The tab named in each list request, in the order the server received them.
    const tabsAsked = () => standin.state.requestsTo(LIST, 'GET').map((r) => r.query.tab);
    // The opening list and the prefetch of the other three tabs.
    await expect.poll(() => tabsAsked().length).toBe(4);
    await expect(shownPage(page).locator('.report-day-row').first()).toBeVisible();

    await tab(page, 'Accepted').click();
    await expect(tab(page, 'Accepted')).toHaveAttribute('aria-selected', 'true');
    // The selected tab alone does not show that the pager has arrived, so the label of the page in
    // view is checked as well.
    await expect(shownPage(page)).toHaveAttribute('aria-label', 'Accepted');
    await expect(shownPage(page).locator('.mp-status-card').first()).toContainText('Accepted on');
    // The slide passes Pending and loads it on the way; a jump passes nothing.
    await expect.poll(() => tabsAsked().slice(4)).toEqual(asked);
    await expect(page.getByRole('button', { name: 'Make Payment' })).toHaveCount(0);
  });
}

test('a failed first page shows "All caught up!" over the message, and a pull retries', async ({ page, standin }) => {
  // The single failure goes to the first list request after this point. It is then used up, so the
  // pull further down gets the real rows.
  await page.request.post(`${standin.url}/__standin/script`, {
    data: { method: 'GET', path: LIST, answers: [{ status: 500, body: { success: false, message: 'Payments are resting' } }] },
  });
  await openSummary(page, standin);
  const empty = shownPage(page).locator('.mp-empty');
  await expect(empty).toContainText('All caught up!');
  await expect(empty).toContainText('Payments are resting');
  await pullDown(shownPage(page).locator('.pull-to-refresh'));
  await expect(shownPage(page).locator('.report-day-row').first()).toBeVisible();
});

const CREATE = '/rider/api/v1/merchant-payment/create';

/** The summary open on New, with the rows of its first page as the server sent them. */
async function openSummaryRows(page: Page, standin: Standin): Promise<{ requestIds: string[]; forDays: string[] }> {
  // The wait starts before the page opens, or the response could pass unseen, and is awaited only
  // afterwards. The "?" right after the path leaves out longer paths such as the one for creating
  // a declaration.
  const answer = page.waitForResponse((r) => r.url().includes(`${LIST}?`) && new URL(r.url()).searchParams.get('tab') === 'NEW');
  await openSummary(page, standin);
  const body = (await (await answer).json()) as { body: { data: { date: string; requestIds: string[] }[] } };
  const rows = body.body.data;
  // Keeps the server's order: rows holding [a, b] and [c] give the ids [a, b, c] and two dates,
  // one for each row. The posted body is later compared in exactly this order.
  return { requestIds: rows.flatMap((r) => r.requestIds), forDays: rows.map((r) => r.date) };
}

async function openPay(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Make Payment' }).click();
  await expect(page.getByRole('heading', { name: 'Pay to Merchant' })).toBeVisible();
}

const posts = (standin: Standin) => standin.state.requestsTo(CREATE, 'POST');

test('a declaration: one POST with the rows, a success that only "Got it" closes, then New again', async ({ page, standin, consoleErrors }) => {
  const expected = await openSummaryRows(page, standin);
  // Without this, a summary with no rows could match a declaration that names no requests.
  expect(expected.requestIds.length).toBeGreaterThan(0);
  await openPay(page);
  await expect(page.locator('.stack-entry:not([hidden]) .mp-amount-card')).toContainText('Total Amount to be paid');
  await expect(page.locator('.stack-entry:not([hidden]) .mp-amount-card')).toContainText('Cash Collected');
  await noSeriousViolations(page);

  const success = await declareAndKeepSuccess(page, page.getByRole('button', { name: 'Mark as Paid' }));
  await noSeriousViolations(page);
  // Compares the whole list of bodies, so it fails on a second POST as well as on a wrong or
  // reordered id.
  expect(posts(standin).map((r) => r.body)).toEqual([{ requestIds: expected.requestIds, forDays: expected.forDays }]);

  await success.getByRole('button', { name: 'Got it' }).click();
  await expect(page).toHaveURL(/\/merchant-payment$/);
  await expect(tab(page, 'New')).toHaveAttribute('aria-selected', 'true');
  await expect(shownPage(page).locator('.mp-empty')).toContainText('Nothing to pay right now');
  // Counted again after "Got it", because closing the success and reloading New must not declare
  // anything more.
  expect(posts(standin)).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('a refused declaration shows the message as a toast and keeps the button', async ({ page, standin }) => {
  // One refusal, ready before the pay screen opens. Its message is the text the toast must show.
  await page.request.post(`${standin.url}/__standin/script`, {
    data: { method: 'POST', path: CREATE, answers: [{ status: 400, body: { meta: { success: false, message: 'Cash not counted yet', devMessage: null }, body: null } }] },
  });
  await openSummaryRows(page, standin);
  await openPay(page);
  await page.getByRole('button', { name: 'Mark as Paid' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Cash not counted yet')).toBeVisible();
  // The rider stays on the pay screen and can declare again, with the confirm dialog closed.
  await expect(page.getByRole('button', { name: 'Mark as Paid' })).toBeEnabled();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('leaving while the declaration is sent and opening the screen again sends nothing more', async ({ page, standin }) => {
  await page.request.post(`${standin.url}/__standin/script`, {
    data: { method: 'POST', path: CREATE, answers: [{ delayMs: 1500, passThrough: true }] },
  });
  await openSummaryRows(page, standin);
  await openPay(page);
  await page.getByRole('button', { name: 'Mark as Paid' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  // Seeing this text first makes sure that the declaration is being sent before the rider leaves;
  // going back too early would test something else.
  await expect(page.getByText('Marking the request as paid...')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/merchant-payment$/);
  await page.getByRole('button', { name: 'Make Payment' }).click();
  await expect(page).toHaveURL(/\/merchant-payment\/pay$/);
  // The reopened screen offers nothing to declare, so the rider has no button with which to send
  // the same requests twice.
  await expect(page.getByRole('button', { name: 'Mark as Paid' })).toHaveCount(0);
  await expect(page.locator('.stack-entry:not([hidden]) .mp-empty')).toContainText('All caught up!');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Counts everything posted in the test, from the first visit and the second alike.
  expect(posts(standin)).toHaveLength(1);
});

test('the merchant page from the home header: name, description, hotlines, mail and address', async ({ page, standin, consoleErrors }) => {
  // Signs in directly, as openSummary would go on to the payment screen. The session has to be
  // seeded before "/home" is opened.
  await signedIn(page, standin);
  await page.goto('/home');
  await page.getByRole('button', { name: 'Zun Express Yangon' }).click();
  await expect(page).toHaveURL(/\/merchant$/);
  // Limited to the stack entry in view, since screens beneath it can stay in the document while
  // hidden.
  const shown = page.locator('.stack-entry:not([hidden]) .merchant-page');
  await expect(shown.getByRole('heading', { name: 'Zun Express Yangon' })).toBeVisible();
  await expect(shown).toContainText('Same-day parcel, food and grocery delivery across Yangon.');
  await expect(shown.getByRole('button', { name: '09 420 111 222' })).toBeVisible();
  await expect(shown.getByRole('button', { name: '09 420 111 333' })).toBeVisible();
  await expect(shown.getByRole('button', { name: 'riders@zunexpress.example' })).toBeVisible();
  await expect(shown).toContainText('No. 120, Kabar Aye Pagoda Rd, Bahan, Yangon');
  await noSeriousViolations(page);
  await shown.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  expect(consoleErrors).toEqual([]);
});
