import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Page } from './fixtures';
import { DEMO_SESSION, seedStoredState } from './seed-session';
import type { Standin } from '../standin/server';

const LIST = '/rider/api/v1/merchant-payment';
// Midday in Yangon on 7 March 2026, for the stand-in and the phone alike.
const NOW = '2026-03-07T05:30:00Z';

async function noSeriousViolations(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Minor and moderate findings pass. The rest are turned into "id: help" strings, so a failure
  // prints which rule was broken instead of a bare count.
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.help}`)).toEqual([]);
}

/**
 * Pages marked inert are left out, so counts and text checks see the tab on show and not cards on
 * a neighbouring page.
 */
const shownPage = (page: Page) => page.locator('.mp-pager .swipe-pager__page:not([inert])');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function signedIn(page: Page, standin: Standin): Promise<void> {
  await page.clock.setFixedTime(new Date(NOW));
  await page.request.post(`${standin.url}/__standin/clock`, { data: { at: NOW } });
  await seedStoredState(page, DEMO_SESSION);
}

async function openSummary(page: Page, standin: Standin): Promise<void> {
  await signedIn(page, standin);
  await page.goto('/home');
  await page.getByRole('button', { name: 'Merchant Payment' }).click();
  await expect(page.getByRole('heading', { name: 'Merchant Payment' })).toBeVisible();
}

test('the summary: unpaid days on New, declarations on the other tabs, back goes home', async ({ page, standin, consoleErrors }) => {
  await openSummary(page, standin);
  await expect(shownPage(page).locator('.report-day-card').first()).toBeVisible();
  await expect(shownPage(page).locator('.report-day-card').first()).toContainText('Total Amount');
  await expect(page.getByRole('button', { name: 'Make Payment' })).toBeEnabled();
  await noSeriousViolations(page);

  await tab(page, 'Pending').click();
  await expect(tab(page, 'Pending')).toHaveAttribute('aria-selected', 'true');
  await expect(shownPage(page).locator('.mp-status-card')).toHaveCount(1);
  await expect(shownPage(page).locator('.mp-status-card')).toContainText('#MP-250003');
  await expect(shownPage(page).locator('.mp-status-card')).toContainText('Requested on');
  // The button is gone from this tab, not merely disabled.
  await expect(page.getByRole('button', { name: 'Make Payment' })).toHaveCount(0);

  await tab(page, 'Rejected').click();
  await expect(shownPage(page).locator('.mp-status-card')).toContainText('Rejected on');
  await noSeriousViolations(page);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  expect(consoleErrors).toEqual([]);
});

test('a failed first page shows "All caught up!" over the message, and a pull retries', async ({ page, standin }) => {
  await page.request.post(`${standin.url}/__standin/script`, {
    data: { method: 'GET', path: LIST, answers: [{ status: 500, body: { success: false, message: 'Payments are resting' } }] },
  });
  await openSummary(page, standin);
  const empty = shownPage(page).locator('.mp-empty');
  await expect(empty).toContainText('All caught up!');
  await expect(empty).toContainText('Payments are resting');
  await shownPage(page).locator('.pull-to-refresh').evaluate((el) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 200, clientY: y });
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(150)], bubbles: true, cancelable: true }));
    el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(450)], bubbles: true, cancelable: true }));
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true, cancelable: true }));
  });
  await expect(shownPage(page).locator('.report-day-card').first()).toBeVisible();
});
