import { expect, type Locator, type Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { DEMO_SESSION, seedStoredState } from './seed-session';

// Midday in Yangon on 7 March 2026, for the stand-in and the phone alike.
export const NOW = '2026-03-07T05:30:00Z';
export const LIST = '/rider/api/v1/merchant-payment';

/** The summary page the rider sees (the pager keeps its other pages inert). */
export const shownPage = (page: Page) => page.locator('.stack-entry:not([hidden]) .mp-pager .swipe-pager__page:not([inert])');
/** The screen on top of the stack. */
export const shownScreen = (page: Page) => page.locator('.stack-entry:not([hidden])');
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

export async function signedIn(page: Page, standin: Standin): Promise<void> {
  await page.clock.setFixedTime(new Date(NOW));
  await page.request.post(`${standin.url}/__standin/clock`, { data: { at: NOW } });
  await seedStoredState(page, DEMO_SESSION);
}

export async function openSummary(page: Page, standin: Standin): Promise<void> {
  await signedIn(page, standin);
  await page.goto('/home');
  await page.getByRole('button', { name: 'Merchant Payment' }).click();
  await expect(page.getByRole('heading', { name: 'Merchant Payment' })).toBeVisible();
}

/**
 * Taps the declaring button, confirms, and checks that the success stays through Escape, a tap
 * outside and the back button; answers the success dialog, still open.
 */
export async function declareAndKeepSuccess(page: Page, button: Locator): Promise<Locator> {
  await button.click();
  const confirm = page.getByRole('dialog', { name: 'Confirm Payment to Merchant' });
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  const success = page.getByRole('dialog', { name: 'Payment Marked as Paid' });
  await expect(success).toBeVisible();
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await page.goBack();
  await expect(success).toBeVisible();
  return success;
}
