/*
 * Loads the root page and expects rendered content without any console errors.
 */
import { test, expect } from './fixtures';

test('the built app opens at a phone viewport without console errors', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(consoleErrors).toEqual([]);
});
