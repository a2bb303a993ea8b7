/*
 * Checks that the built app starts without console errors and that the English file it serves
 * equals the JSON table in the source tree.
 */
import { test, expect } from './fixtures';
import { readFileSync } from 'node:fs';

test('the built app opens at a phone viewport without console errors', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(consoleErrors).toEqual([]);
});

test('the app serves its English file, written from the table the texts read', async ({ page }) => {
  await page.goto('/');
  const served: unknown = await page.evaluate(async () =>
    (await fetch('/assets/translations/en.json')).json(),
  );
  // Resolved from this module's location, so the working directory does not matter.
  const table: unknown = JSON.parse(
    readFileSync(new URL('../src/core/utils/english-texts.json', import.meta.url), 'utf8'),
  );
  expect(served).toEqual(table);
});
