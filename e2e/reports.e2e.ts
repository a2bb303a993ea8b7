import { noSeriousViolations } from './accessibility';
import { test, expect, type Page } from './fixtures';
import { DEMO_SESSION, seedStoredState } from './seed-session';
import { pullDown, swipeLeft } from './touch';

const REPORTS = '/rider/api/v1/reports/performance';
// Midday in Yangon on 7 March 2026, for the stand-in and the phone alike.
const NOW = '2026-03-07T05:30:00Z';

async function openReports(page: Page, standinUrl: string): Promise<void> {
  // A fixed time pins Date but leaves timers running, so delayed work in the app still finishes.
  await page.clock.setFixedTime(new Date(NOW));
  await page.request.post(`${standinUrl}/__standin/clock`, { data: { at: NOW } });
  await seedStoredState(page, DEMO_SESSION);
  await page.goto('/reports');
  await expect(page.getByRole('heading', { name: 'Report Insights' })).toBeVisible();
}

/**
 * Picks the pager page without inert, since a query over the whole pager could match rows of a
 * range the rider is not looking at. The locator is resolved anew on each use, so it follows the
 * pager from page to page.
 */
const shown = (page: Page) => page.locator('.swipe-pager__page:not([inert])');

test("Today: the summary with its pay-to-merchant badge and the day's requests with plain prices", async ({ page, standin, consoleErrors }) => {
  await openReports(page, standin.url);
  await expect(page.getByRole('tab', { name: 'Today' })).toHaveAttribute('aria-selected', 'true');
  const summary = shown(page).getByRole('region', { name: 'Summary' });
  await expect(summary).toBeVisible();
  await expect(summary.locator('.report-badge')).toHaveText('Unpaid');
  // The grouped amount must appear exactly twice within the summary; the request card shows the
  // same sum ungrouped.
  await expect(summary.getByText('3,500 MMK')).toHaveCount(2);
  const first = shown(page).locator('.request-card').first();
  await expect(first).toContainText('#ZUN2501001');
  // A request card carries the plain number, without grouping.
  await expect(first.getByText('3500 MMK', { exact: true })).toBeVisible();
  await expect(shown(page).locator('.performance-card')).toContainText('6,300');
  // Reads the errors collected so far without waiting, so it comes after the summary and the cards
  // have rendered.
  expect(consoleErrors).toEqual([]);
  // The holder and the page start each ask for Today.
  await expect.poll(() => standin.state.requestsTo(REPORTS, 'GET').filter((r) => r.query.period === 'TODAY').length).toBe(2);
  await noSeriousViolations(page);
});

// Registers two tests, one per motion setting. With motion, the slide from Today (index 0) to This
// Month (index 2) passes This Week, which adds a request of its own. With reduced motion that stop
// falls away, so THIS_WEEK is missing from the expected list.
for (const { motion, asked } of [
  // The tap sets This Month at once, then the slide sets each range it reaches.
  { motion: 'no-preference' as const, asked: ['THIS_MONTH', 'THIS_WEEK', 'THIS_MONTH'] },
  { motion: 'reduce' as const, asked: ['THIS_MONTH', 'THIS_MONTH'] },
]) {
  test(`a tab tap two ranges away lands on its page, asking ${asked.join(', ')} (motion: ${motion})`, async ({ page, standin }) => {
    // Set before the page loads, so the app starts under the tested preference.
    await page.emulateMedia({ reducedMotion: motion });
    await openReports(page, standin.url);
    const periods = () => standin.state.requestsTo(REPORTS, 'GET').map((r) => r.query.period);
    // Both opening requests must be in before the tap: slice(2) below drops exactly these two
    // entries, and a late TODAY would land among the ones compared.
    await expect.poll(periods).toEqual(['TODAY', 'TODAY']);
    await page.getByRole('tab', { name: 'This Month' }).click();
    await expect(page.getByRole('tab', { name: 'This Month' })).toHaveAttribute('aria-selected', 'true');
    await expect(shown(page)).toHaveAttribute('aria-label', 'This Month');
    await expect(shown(page).locator('.report-day-row').first()).toBeVisible();
    await expect.poll(() => periods().slice(2)).toEqual(asked);
    // The pages lie side by side, 390 pixels wide each, so This Month at index 2 rests at 2 * 390
    // = 780. A slide stopped halfway would leave another offset.
    await expect(page.locator('.reports-page .swipe-pager')).toHaveJSProperty('scrollLeft', 2 * 390);
  });
}

test('a week day opens its detail with the history of that day; a failed detail offers Retry', async ({ page, standin, consoleErrors }) => {
  // One failing answer is queued before the page opens, so the first request for this day gets the
  // 500 and the one sent by Retry gets a normal report.
  standin.state.script('GET', `${REPORTS}/2026-03-07`, [{ status: 500, body: { message: 'Report service unavailable' } }]);
  await openReports(page, standin.url);
  await page.getByRole('tab', { name: 'This Week' }).click();
  await expect(page.getByRole('tab', { name: 'This Week' })).toHaveAttribute('aria-selected', 'true');
  const day = shown(page).locator('.report-day-row', { hasText: '07 Mar' });
  await day.click();
  // A day row is addressed by its date, and sourceRange carries the range it was opened from.
  await expect(page).toHaveURL(/\/report-detail\/2026-03-07\?mode=daily&sourceRange=week$/);
  await expect(page.getByRole('heading', { name: 'Report Details' })).toBeVisible();
  await expect(page.getByRole('alert')).toContainText('Report service unavailable');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('7 March 2026')).toBeVisible();
  const overview = page.getByRole('region', { name: 'Performance Overview' });
  await expect(overview.locator('.report-stat-card').first()).toContainText('2');
  // The history of the day follows the report.
  await expect.poll(() => standin.state.requestsTo('/rider/api/v1/requests/history', 'GET').map((r) => `${r.query.status} ${r.query.from} ${r.query.to}`)).toContain('ALL 2026-03-07 2026-03-07');
  await expect(page.locator('.report-detail-page .request-card').first()).toBeVisible();
  await noSeriousViolations(page);
  // The browser logs the scripted 500 as a console error, so entries containing 500 are dropped; a
  // different error still fails the test.
  expect(consoleErrors.filter((e) => !e.includes('500'))).toEqual([]);
});

test('a month of This Year opens the detail of its span, asked for as CUSTOM', async ({ page, standin }) => {
  await openReports(page, standin.url);
  await page.getByRole('tab', { name: 'This Year' }).click();
  // The month's row is titled by the span the server gives it; the month fixes its days.
  await shown(page).locator('.report-day-row', { hasText: '01 Mar - 31 Mar' }).click();
  // The path carries the row's title, with spaces encoded as %20, so the bounds travel in the
  // query: March becomes from=2026-03-01 and to=2026-03-31. A day row needs no bounds, as its path
  // segment is already a date.
  await expect(page).toHaveURL(/\/report-detail\/01%20Mar%20-%2031%20Mar\?mode=daily&from=2026-03-01&to=2026-03-31&sourceRange=year$/);
  await expect(page.getByRole('heading', { name: 'Report Details' })).toBeVisible();
  await expect(page.locator('.report-overview__date')).toHaveText('01 Mar - 31 Mar');
  // A span goes to the same endpoint as the ranges, as CUSTOM with both bounds, whereas a single
  // day's detail has its date in the path.
  await expect
    .poll(() => standin.state.requestsTo(REPORTS, 'GET').map((r) => `${r.query.period} ${r.query.from} ${r.query.to}`))
    .toContain('CUSTOM 2026-03-01 2026-03-31');
});

test('a picked day: the chip, no tab lit, CUSTOM again on a tab tap; clearing it lights the tab', async ({ page, standin }) => {
  await openReports(page, standin.url);
  await page.getByRole('button', { name: 'Pick a day' }).click();
  const calendar = page.getByRole('dialog', { name: 'Calendar' });
  await calendar.getByRole('button', { name: '6 March 2026', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pick a day, 6 Mar' })).toBeVisible();
  // A picked day takes the place of the range, so no tab may be selected although the pager still
  // shows a page.
  await expect(page.getByRole('tab', { selected: true })).toHaveCount(0);
  // The picked day is sent as a CUSTOM range whose from and to are the same date, so both ends are
  // matched.
  const custom = () => standin.state.requestsTo(REPORTS, 'GET').filter((r) => r.query.period === 'CUSTOM' && r.query.from === '2026-03-06' && r.query.to === '2026-03-06').length;
  await expect.poll(custom).toBe(1);
  await page.getByRole('tab', { name: 'This Month' }).click();
  // The tap, then each range the slide reaches (This Week, This Month), asks for the picked day.
  await expect.poll(custom).toBe(4);
  await expect(shown(page)).toHaveAttribute('aria-label', 'This Month');
  await expect(page.getByRole('tab', { selected: true })).toHaveCount(0);
  // The pager has moved to This Month in the meantime, so clearing the day lights that tab and not
  // Today, where the day was picked.
  await page.getByRole('button', { name: 'Clear the day' }).click();
  await expect(page.getByRole('tab', { name: 'This Month' })).toHaveAttribute('aria-selected', 'true');
});

test('"View All Requests" of a day\'s detail opens the History tab on All, filtered to that day', async ({ page, standin }) => {
  await openReports(page, standin.url);
  await page.getByRole('tab', { name: 'This Week' }).click();
  await shown(page).locator('.report-day-row', { hasText: '06 Mar' }).click();
  await expect(page).toHaveURL(/\/report-detail\/2026-03-06\?/);
  await page.getByRole('button', { name: 'View All Requests' }).click();
  // The URL ends at /history without a query, so the day filter is checked through the chip and
  // through the bounds of the recorded request.
  await expect(page).toHaveURL(/\/history$/);
  await expect(page.getByRole('button', { name: 'Pick a day, 6 Mar' })).toBeVisible();
  await expect(page.getByRole('tab', { name: /^All/ })).toHaveAttribute('aria-selected', 'true');
  const asked = () => standin.state.requestsTo('/rider/api/v1/requests/history', 'GET').map((r) => `${r.query.status} ${r.query.from} ${r.query.to}`);
  await expect.poll(asked).toContain('ALL 2026-03-06 2026-03-06');
  // Only the day's finished requests: two deliveries and the failed pickup of 6 March.
  const cards = page.locator('.history-page .swipe-pager__page:not([inert]) .request-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.filter({ hasText: '#ZUN2501005' })).toHaveCount(1);
});

test('a failed pull on the detail keeps the report on screen', async ({ page, standin }) => {
  await openReports(page, standin.url);
  await page.getByRole('tab', { name: 'This Week' }).click();
  await shown(page).locator('.report-day-row', { hasText: '07 Mar' }).click();
  const overview = page.getByRole('region', { name: 'Performance Overview' });
  await expect(overview.locator('.report-stat-card').first()).toContainText('2');
  const asked = () => standin.state.requestsTo(`${REPORTS}/2026-03-07`, 'GET').length;
  expect(asked()).toBe(1);
  // Scripted after the first load so that the pull meets the 500. Queued earlier, it would hit the
  // opening request and leave no report to keep.
  standin.state.script('GET', `${REPORTS}/2026-03-07`, [{ status: 500, body: { message: 'Report service unavailable' } }]);
  await pullDown(page.locator('.stack-entry:not([hidden]) .pull-to-refresh'));
  // Waits for the second request and then for the spinner to stop. The checks below would pass too
  // early on the old report if they ran before the failure came back.
  await expect.poll(asked).toBe(2);
  await expect(page.locator('.stack-entry:not([hidden]) .pull-to-refresh__spinner--busy')).toHaveCount(0);
  await expect(overview.locator('.report-stat-card').first()).toContainText('2');
  await expect(page.getByText('7 March 2026')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('while a day is picked the pages do not follow the finger; without one a swipe moves to the next range', async ({ page, standin }) => {
  await openReports(page, standin.url);
  const cdp = await page.context().newCDPSession(page);
  await page.getByRole('button', { name: 'Pick a day' }).click();
  await page.getByRole('dialog', { name: 'Calendar' }).getByRole('button', { name: '6 March 2026', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pick a day, 6 Mar' })).toBeVisible();
  const periods = () => standin.state.requestsTo(REPORTS, 'GET').map((r) => r.query.period);
  // Marks where the log stands before the swipe, so that the later slice looks at requests sent
  // from here on.
  const before = periods().length;

  await swipeLeft(cdp, page, '.reports-page .swipe-pager');
  await expect(page.getByRole('tab', { selected: true })).toHaveCount(0);
  // Offset 0 is the Today page, so the swipe has not moved the pager.
  await expect(page.locator('.reports-page .swipe-pager')).toHaveJSProperty('scrollLeft', 0);
  expect(periods().slice(before)).not.toContain('THIS_WEEK');

  await page.getByRole('button', { name: 'Clear the day' }).click();
  await expect(page.getByRole('tab', { name: 'Today' })).toHaveAttribute('aria-selected', 'true');
  // The same gesture now moves one page, which shows that the earlier standstill came from the
  // picked day and not from a swipe without effect.
  await swipeLeft(cdp, page, '.reports-page .swipe-pager');
  await expect(page.getByRole('tab', { name: 'This Week' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(periods).toContain('THIS_WEEK');
});

test('the year lists earlier months; a month with a cancelled request counts it as failed in its detail', async ({ page, standin }) => {
  await page.request.post(`${standin.url}/__standin/clock`, { data: { at: NOW } });
  await page.request.post(`${standin.url}/__standin/seed/reports`);
  await openReports(page, standin.url);
  await page.getByRole('tab', { name: 'This Year' }).click();
  const february = shown(page).locator('.report-day-row', { hasText: '01 Feb - 28 Feb' });
  const january = shown(page).locator('.report-day-row', { hasText: '01 Jan - 31 Jan' });
  // Delivered requests only: the cancelled request and the failed pickup are not counted.
  await expect(february.locator('.report-day-row__value').first()).toHaveText('2');
  await expect(january.locator('.report-day-row__value').first()).toHaveText('1');
  await february.click();
  await expect(page).toHaveURL(/from=2026-02-01&to=2026-02-28&sourceRange=year$/);
  // The year list and the detail share the .report-day-row class, so the rows are looked up within
  // the visible stack entry.
  const detail = page.locator('.stack-entry:not([hidden])');
  await expect(detail.locator('.report-day-row', { hasText: 'Saturday' }).first()).toBeVisible();
  const overview = detail.getByRole('region', { name: 'Performance Overview' });
  await expect(overview.locator('.report-stat-card').nth(0)).toContainText('2');
  // The cards are read by position: the first holds 2, the delivered count seen in the February
  // row, and the second holds 1, the cancelled request counted as failed.
  await expect(overview.locator('.report-stat-card').nth(1)).toContainText('1');
});
