import { test, expect, type Page } from './fixtures';
import { noSeriousViolations } from './accessibility';
import { declareAndKeepSuccess, LIST, NOW, openSummary, shownPage, shownScreen, tab } from './merchant-payment-steps';
import type { Standin } from '../standin/server';

const PREVIEW = `${LIST}/preview`;
const HISTORY = '/rider/api/v1/requests/history';

/** Seeds dated from the pinned clock. */
async function seed(page: Page, standin: Standin, data: Record<string, unknown>): Promise<void> {
  // The clock is set before the seed request, because the seeded dates are worked out from it.
  await page.request.post(`${standin.url}/__standin/clock`, { data: { at: NOW } });
  const answer = await page.request.post(`${standin.url}/__standin/seed/merchant-payments`, { data });
  // A refused seed stops the test here, where the cause is plain, instead of later as a row that
  // cannot be found.
  expect(answer.ok()).toBe(true);
}

/** The 25 deliveries of 5 March: 5 rounds of 2000, 2250, 2500, 2750 and 3000. */
const BUSY_DAY = { busyDay: 25 };

/**
 * beforeTap runs when the summary is open but the day has not been tapped, for a failure that
 * should meet the review screen's loading and not the summary's.
 */
async function openBusyDay(page: Page, standin: Standin, beforeTap?: () => Promise<void>): Promise<void> {
  await openSummary(page, standin);
  await beforeTap?.();
  await shownPage(page).locator('.report-day-row', { hasText: '2026-03-05' }).click();
  await expect(page).toHaveURL(/\/merchant-payment-review$/);
  await expect(shownScreen(page).getByRole('heading', { name: 'Details' })).toBeVisible();
}

const section = (page: Page, label: string) => shownScreen(page).getByRole('region', { name: label });
const cards = (page: Page) => shownScreen(page).locator('.request-card');

test('a busy day: every request counted and summed, three shown until View More', async ({ page, standin, consoleErrors }) => {
  await seed(page, standin, BUSY_DAY);
  await openBusyDay(page, standin);
  const day = section(page, '05 March 2026');
  // One round is 2000 + 2250 + 2500 + 2750 + 3000 = 12,500, and five rounds make 62,500. The total
  // covers all 25 requests although three cards are shown.
  await expect(day).toContainText('Total of 25 - 62,500 MMK');
  await expect(cards(page)).toHaveCount(3);
  const more = day.getByRole('button', { name: /View More/ });
  // 25 requests less the 3 already shown.
  await expect(more).toContainText('+22');
  await noSeriousViolations(page);

  await more.click();
  // Only the cards in view are built; the View Less the rider tapped keeps its focus at the end.
  await expect(cards(page).nth(5)).toBeVisible();
  // Holds only as proof after the sixth card is visible; before the list opens, three cards would
  // satisfy it too. count() reads once and does not wait.
  expect(await cards(page).count()).toBeLessThan(25);
  const less = day.getByRole('button', { name: 'View Less' });
  await expect(less).toBeFocused();
  // Cards further down are not built until they come near the view, so the list is scrolled to its
  // end before its last card is looked for.
  await shownScreen(page).locator('.mp-review__list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(less).toBeInViewport();
  // The oldest request of the day closes the list: 25 cards in all.
  await expect(shownScreen(page).locator('.mp-review__row--card').last()).toContainText('#ZUN');
  await expect(shownScreen(page).locator('.mp-review__row--card[data-index="25"]')).toBeVisible();
  await noSeriousViolations(page);
  await less.click();
  await expect(cards(page)).toHaveCount(3);
  await expect(day).toContainText('Total of 25 - 62,500 MMK');

  // The day's requests came from one preview of the row's ids.
  const previews = standin.state.requestsTo(PREVIEW, 'GET');
  expect(previews).toHaveLength(1);
  // All ids of the day travel in one comma-separated parameter, so splitting it must give 25
  // parts.
  expect(previews[0]!.query.requestIds!.split(',')).toHaveLength(25);

  // Newest first: the last request made that day leads.
  await cards(page).first().click();
  await expect(page).toHaveURL(/\/history-detail\/req-5001$/);
  expect(consoleErrors).toEqual([]);
});

test('a failed preview falls back to the history, read to its last short page', async ({ page, standin }) => {
  await seed(page, standin, BUSY_DAY);
  // Only one failure is scripted, so it is spent on the first preview request.
  await page.request.post(`${standin.url}/__standin/script`, {
    data: { method: 'GET', path: PREVIEW, answers: [{ status: 500, body: { success: false, message: 'Preview is resting' } }] },
  });
  await openBusyDay(page, standin);
  await expect(section(page, '05 March 2026')).toContainText('Total of 25 - 62,500 MMK');
  // Both reads ask for the same single day and for delivered requests only. Page 2 is the short
  // one that ends the reading, so a third request would break this comparison.
  const pages = standin.state.requestsTo(HISTORY, 'GET').map((r) => [r.query.page, r.query.from, r.query.to, r.query.status]);
  expect(pages).toEqual([
    ['1', '2026-03-05', '2026-03-05', 'DELIVERED'],
    ['2', '2026-03-05', '2026-03-05', 'DELIVERED'],
  ]);
});

test('a failed history with nothing else to show offers Retry, which asks the preview again', async ({ page, standin }) => {
  await seed(page, standin, BUSY_DAY);
  await page.request.post(`${standin.url}/__standin/script`, {
    data: { method: 'GET', path: PREVIEW, answers: [{ status: 500, body: { success: false, message: 'Preview is resting' } }] },
  });
  // Without the unpaid summary the row brings no requests of its own to fall back on.
  const resting = { status: 500, body: { success: false, message: 'Summary is resting' } };
  // Three failures, so that the summary's repeated reads of the unpaid amount do not get a real
  // answer that would give the row its requests.
  await page.request.post(`${standin.url}/__standin/script`, {
    data: { method: 'GET', path: '/rider/api/v1/payment/unpaid-amount', answers: [resting, resting, resting] },
  });
  // The history failure works once, for page 1. Setting it just before the tap keeps an earlier
  // history read from using it up.
  await openBusyDay(page, standin, async () => {
    await page.request.post(`${standin.url}/__standin/history`, { data: { rules: [{ status: 'DELIVERED', page: 1, fail: true, times: 1 }] } });
  });
  const alert = shownScreen(page).getByRole('alert');
  await expect(alert).toContainText('History is unavailable.');
  await alert.getByRole('button', { name: 'Retry' }).click();
  await expect(section(page, '05 March 2026')).toContainText('Total of 25');
  // The first preview failed and the second came from Retry. With the single scripted failure
  // spent, that second one succeeds and fills the section.
  expect(standin.state.requestsTo(PREVIEW, 'GET')).toHaveLength(2);
});

/**
 * Needs the tab that really holds the payment: the card is searched for by its id on the page
 * shown after the tap, so a wrong tab name ends in a timeout.
 */
async function openDeclaration(page: Page, standin: Standin, tabName: string, paymentId: string): Promise<void> {
  await openSummary(page, standin);
  await tab(page, tabName).click();
  await shownPage(page).locator('.mp-status-card', { hasText: paymentId }).click();
  await expect(page).toHaveURL(/\/merchant-payment-review$/);
}

test('a pending declaration: its status, amounts and request chips, then its request list', async ({ page, standin, consoleErrors }) => {
  await openDeclaration(page, standin, 'Pending', 'MP-250003');
  const screen = shownScreen(page);
  await expect(screen.getByRole('heading', { name: 'Request Sent' })).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'Details' })).toBeVisible();
  const amounts = screen.getByRole('region', { name: 'Amount Paid' });
  await expect(amounts).toContainText('7,200 MMK');
  await expect(amounts.locator('.mp-summary-row', { hasText: 'Payment ID' })).toContainText('MP-250003');
  await expect(amounts).toContainText('Delivered Amount (2)');
  // Given an array, toHaveText checks the number of chips and their order as well as the text.
  await expect(screen.locator('.mp-chip')).toHaveText(['#ZUN2501008', '#ZUN2501009']);
  await expect(screen.getByRole('button', { name: 'Mark as Paid Again' })).toHaveCount(0);
  await noSeriousViolations(page);

  await screen.getByRole('button', { name: /Request Lists/ }).click();
  await expect(shownScreen(page).locator('.mp-review__section')).toHaveCount(1);
  // The list must agree with the screen before it: two requests and the same 7,200 as the amount
  // paid.
  await expect(shownScreen(page).locator('.mp-review__section')).toContainText('Total of 2 - 7,200 MMK');
  await expect(cards(page)).toHaveCount(2);
  await noSeriousViolations(page);
  expect(consoleErrors).toEqual([]);
});

test('Mark as Paid Again: asked once, sent once, a success only "Got it" closes, then the Rejected tab', async ({ page, standin, consoleErrors }) => {
  await openDeclaration(page, standin, 'Rejected', 'MP-250002');
  const screen = shownScreen(page);
  await expect(screen.getByRole('heading', { name: 'Merchant Payment' })).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'Request Rejected' })).toBeVisible();
  await expect(screen.getByRole('note')).toHaveText('The amount received does not match');
  await noSeriousViolations(page);

  // The helper confirms, then tries Escape, a tap outside and the back button before it returns
  // the open dialog. The single POST counted next therefore also shows that none of these sent the
  // declaration again.
  const success = await declareAndKeepSuccess(page, screen.getByRole('button', { name: 'Mark as Paid Again' }));
  // The address uses the record's own id, mp-0002, while the screens show the payment id
  // MP-250002.
  expect(standin.state.requestsTo(`${LIST}/mp-0002/mark-paid-again`, 'POST')).toHaveLength(1);

  await success.getByRole('button', { name: 'Got it' }).click();
  await expect(page).toHaveURL(/\/merchant-payment$/);
  await expect(tab(page, 'Rejected')).toHaveAttribute('aria-selected', 'true');
  // The repeated declaration was the only one on this tab, so the tab is now empty and the same
  // payment id turns up under Pending.
  await expect(shownPage(page).locator('.mp-empty')).toContainText('Nothing rejected');
  await tab(page, 'Pending').click();
  await expect(shownPage(page).locator('.mp-status-card', { hasText: 'MP-250002' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a refused repeat shows the message and the declaration again', async ({ page, standin }) => {
  // Scripted before the screen opens, so the refusal is ready when Confirm is tapped. It is used
  // once and carries the message the rider should read.
  await page.request.post(`${standin.url}/__standin/script`, {
    data: { method: 'POST', path: `${LIST}/mp-0002/mark-paid-again`, answers: [{ status: 409, body: { meta: { success: false, message: 'Already under review', devMessage: null }, body: null } }] },
  });
  await openDeclaration(page, standin, 'Rejected', 'MP-250002');
  await shownScreen(page).getByRole('button', { name: 'Mark as Paid Again' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Already under review')).toBeVisible();
  // After a refusal the rider must be able to try again: the button is back and enabled, and no
  // dialog is left over it.
  await expect(shownScreen(page).getByRole('button', { name: 'Mark as Paid Again' })).toBeEnabled();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a rejection without a reason reads "Payment amount mismatched." and Contact Support lists the merchant numbers', async ({ page, standin }) => {
  // Adds the rejection MP-250004, whose missing reason makes the screen fall back on its own fixed
  // sentence.
  await seed(page, standin, { rejectedWithoutReason: true });
  await openDeclaration(page, standin, 'Rejected', 'MP-250004');
  await expect(shownScreen(page).getByRole('note')).toHaveText('Payment amount mismatched.');
  await shownScreen(page).getByRole('button', { name: 'Contact Support' }).click();
  const sheet = page.getByRole('dialog', { name: 'Call Merchant Admin' });
  await expect(sheet.getByRole('button', { name: '09 420 111 222' })).toBeVisible();
  await noSeriousViolations(page);
});

test('rows that name their requests by tracking id only still list and fit them', async ({ page, standin }) => {
  await seed(page, standin, { rowsByTrackingIdOnly: true });
  await openDeclaration(page, standin, 'Pending', 'MP-250003');
  await expect(shownScreen(page).locator('.mp-chip')).toHaveText(['#ZUN2501008', '#ZUN2501009']);
  await shownScreen(page).getByRole('button', { name: 'Back' }).click();
  await tab(page, 'New').click();
  await shownPage(page).locator('.report-day-row').first().click();
  await expect(cards(page).first()).toBeVisible();
  const [preview] = standin.state.requestsTo(PREVIEW, 'GET');
  // The chips show a leading "#", but the ids sent must not have it: "ZUN2501008" fits the pattern
  // and "#ZUN2501008" does not. An empty parameter fails too, since splitting it gives one empty
  // string.
  expect(preview!.query.requestIds!.split(',').every((id) => /^ZUN\d+$/.test(id))).toBe(true);
});
