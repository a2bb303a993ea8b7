// How long the History tab takes to append one more page to a long list and show it, at a 4x CPU
// throttle: from the moment the page's answer has arrived to the commit that shows its rows (the
// tab's count changes in the same commit). The tab is first paged to 1,980 rows (99 pages), then
// pages 100 to 104 are timed; also the number of cards in the DOM, which stays small however long
// the list grows.
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { startStandin } from '../standin/server';
import { DEMO_SESSION, seedStoredState } from '../e2e/seed-session';
import { median } from './cold-start';

const CPU_SLOWDOWN = 4;
const BUDGET_MS = 50;
const FIRST_TIMED_PAGE = 100;
const TIMED_PAGES = 9;

declare global {
  interface Window {
    __shownAt?: number;
  }
}

const list = (page: Page) => page.locator('.history-page .swipe-pager__page:not([inert]) .pull-to-refresh');
const allTab = (page: Page) => page.getByRole('tab', { name: /^All/ });

async function badgeCount(page: Page): Promise<number> {
  return Number((await allTab(page).locator('.filter-tab__badge').textContent()) ?? '0');
}

/** Scrolls to the end and waits until the tab holds `rows` rows. */
async function pageTo(page: Page, rows: number): Promise<void> {
  while ((await badgeCount(page)) < rows) {
    const before = await badgeCount(page);
    await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForFunction(
      (n) => Number(document.querySelector('.history-tabs [aria-selected="true"] .filter-tab__badge')?.textContent ?? '0') > n,
      before,
    );
  }
}

/** Appends the next page and answers how long after its answer arrived its rows were shown. */
async function timeNextPage(page: Page, pageNumber: number): Promise<number> {
  const expected = pageNumber * 20;
  await page.evaluate((n) => {
    window.__shownAt = undefined;
    const badge = () => document.querySelector('.history-tabs [aria-selected="true"] .filter-tab__badge');
    const observer = new MutationObserver(() => {
      if (Number(badge()?.textContent ?? '0') >= n) {
        window.__shownAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  }, expected);
  await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForFunction(() => window.__shownAt !== undefined);
  return page.evaluate((n) => {
    const entry = performance
      .getEntriesByType('resource')
      .filter((e): e is PerformanceResourceTiming => e.name.includes('/requests/history') && e.name.includes('status=ALL') && e.name.includes(`page=${n}&`))
      .at(-1);
    return (window.__shownAt ?? 0) - (entry?.responseEnd ?? 0);
  }, pageNumber);
}

export async function benchHistoryPaging(distDir = 'dist'): Promise<string[]> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Debian chromium not found (set CHROMIUM_PATH)');
  const standin = await startStandin({ staticDir: distDir });
  const isRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({ executablePath, chromiumSandbox: !isRoot, args: isRoot ? ['--no-sandbox'] : [] });
  try {
    await fetch(`${standin.url}/__standin/history`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({
        seed: 2300,
        // The timed pages answer late, so the rows the scroll itself brings in are built before the answer comes.
        rules: Array.from({ length: TIMED_PAGES }, (_, i) => ({ status: 'ALL', page: FIRST_TIMED_PAGE + i, delayMs: 500 })),
      }) });
    const context = await browser.newContext({ baseURL: standin.url, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625 });
    // tsx names the functions it compiles through a helper the page lacks; the page gets a no-op one.
    await context.addInitScript({ content: 'globalThis.__name = (f) => f; performance.setResourceTimingBufferSize(1000);' });
    const page = await context.newPage();
    await seedStoredState(page, DEMO_SESSION);
    await page.goto('/history');
    await allTab(page).waitFor();
    await pageTo(page, (FIRST_TIMED_PAGE - 1) * 20);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const times: number[] = [];
    let cards = 0;
    for (let p = FIRST_TIMED_PAGE; p < FIRST_TIMED_PAGE + TIMED_PAGES; p++) {
      times.push(await timeNextPage(page, p));
      cards = Math.max(cards, await page.locator('.history-page .request-card').count());
    }
    const first = times[0] ?? 0;
    const mid = median(times);
    return [
      `history: page ${FIRST_TIMED_PAGE} appended to ${(FIRST_TIMED_PAGE - 1) * 20} rows and shown (CPU x${CPU_SLOWDOWN}): ${first.toFixed(1)} ms, ` +
        `median of pages ${FIRST_TIMED_PAGE}-${FIRST_TIMED_PAGE + TIMED_PAGES - 1} ${mid.toFixed(1)} ms (budget ${BUDGET_MS} ms) ${mid <= BUDGET_MS ? 'OK' : 'OVER'}`,
      `  each page (ms): ${times.map((t) => t.toFixed(1)).join(', ')}`,
      `  cards in the DOM at ${FIRST_TIMED_PAGE * 20}+ rows: ${cards} (aim at most 60)`,
    ];
  } finally {
    await browser.close();
    await standin.close();
  }
}
