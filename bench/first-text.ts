import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __firstTextAt?: number;
  }
}

// Runs before any page script: notes when #root first holds text (ms since navigation start) and
// says so on the console. The bench listens for that line rather than polling the page, which would
// inject Playwright's helper script (60 to 150 ms of main thread at this throttle) into the load.
// Kept as text: the bench runs under tsx, whose function rewriting would not survive in the page.
export const FIRST_TEXT_LINE = 'first-text-at ';
export const WATCH_FIRST_TEXT = `(() => {
  const check = () => {
    if (window.__firstTextAt !== undefined) return true;
    if ((document.querySelector('#root')?.textContent ?? '') === '') return false;
    window.__firstTextAt = performance.now();
    console.debug('${FIRST_TEXT_LINE}' + window.__firstTextAt);
    return true;
  };
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** Opens `url` and answers when #root first held text, without running anything in the page meanwhile. */
export async function loadToFirstText(page: Page, url: string): Promise<number> {
  const line = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(FIRST_TEXT_LINE), timeout: 60_000 });
  await page.goto(url, { waitUntil: 'commit' });
  return Number((await line).text().slice(FIRST_TEXT_LINE.length));
}
