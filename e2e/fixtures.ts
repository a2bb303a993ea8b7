import { test as base, expect, type Page } from '@playwright/test';
import { startStandin, type Standin } from '../standin/server';

// Each worker runs its own stand-in serving the built app; each test starts from a fresh state.
export const test = base.extend<{ standin: Standin; consoleErrors: string[] }, { workerStandin: Standin }>({
  workerStandin: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
    async ({}, use) => {
      const standin = await startStandin({ staticDir: process.env.E2E_DIST ?? 'dist' });
      await use(standin);
      await standin.close();
    },
    { scope: 'worker' },
  ],
  // Automatic, so a test that never names the stand-in still starts from a fresh state.
  standin: [
    async ({ workerStandin }, use) => {
      workerStandin.state.reset();
      await use(workerStandin);
    },
    { auto: true },
  ],
  baseURL: async ({ workerStandin }, use) => {
    await use(workerStandin.url);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await use(errors);
  },
});

export { expect };
export type { Page };
