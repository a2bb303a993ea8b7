import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Page } from './fixtures';
import { DEMO_SESSION, seedStoredState } from './seed-session';

const REPORTS = '/rider/api/v1/reports/performance';
// Midday in Yangon on 7 March 2026, for the stand-in and the phone alike.
const NOW = '2026-03-07T05:30:00Z';

async function openReports(page: Page, standinUrl: string): Promise<void> {
  await page.clock.setFixedTime(new Date(NOW));
  await page.request.post(`${standinUrl}/__standin/clock`, { data: { at: NOW } });
  await seedStoredState(page, DEMO_SESSION);
  await page.goto('/reports');
  await expect(page.getByRole('heading', { name: 'Report Insights' })).toBeVisible();
}

/**
 * Runs axe on the page as it stands, so call it once the content has rendered. Minor and moderate
 * findings pass. Each serious or critical one is turned into its rule id and help text, so a
 * failed comparison with the empty list names the cause.
 */
async function noSeriousViolations(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.help}`)).toEqual([]);
}

/**
 * Leaves out pager pages marked inert, so the checks read the range on display.
 */
const shown = (page: Page) => page.locator('.swipe-pager__page:not([inert])');

test("Today: the summary with its pay-to-merchant badge and the day's requests with plain prices", async ({ page, standin, consoleErrors }) => {
  await openReports(page, standin.url);
  await expect(page.getByRole('tab', { name: 'Today' })).toHaveAttribute('aria-selected', 'true');
  const summary = shown(page).getByRole('region', { name: 'Summary' });
  await expect(summary).toBeVisible();
  await expect(summary.locator('.report-badge')).toHaveText('Unpaid');
  await expect(summary.getByText('3,500 MMK')).toHaveCount(2);
  const first = shown(page).locator('.request-card').first();
  await expect(first).toContainText('#ZUN2501001');
  // A request card carries the plain number, without grouping.
  await expect(first.getByText('3500 MMK', { exact: true })).toBeVisible();
  await expect(shown(page).locator('.performance-card')).toContainText('6,300');
  expect(consoleErrors).toEqual([]);
  // The holder and the page start each ask for Today.
  await expect.poll(() => standin.state.requestsTo(REPORTS, 'GET').filter((r) => r.query.period === 'TODAY').length).toBe(2);
  await noSeriousViolations(page);
});
