import { test, expect, type Page } from './fixtures';
import { noSeriousViolations } from './accessibility';
import { DEMO_SESSION, seedStoredState } from './seed-session';
import type { Standin } from '../standin/server';
import { pullDown as pullShown } from './touch';
import { expectFingerSized } from './tap-target';

const HISTORY = '/rider/api/v1/requests/history';
// Midday in Yangon on 7 March 2026, for the stand-in and the phone alike.
const NOW = '2026-03-07T05:30:00Z';

/**
 * Matches only the start of the name, because the count is part of it: 'All' has to find 'All12'.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) });
/**
 * The pager marks the pages out of view as inert. Without that filter the locator could also match
 * the lists of the other tabs.
 */
const list = (page: Page) =>
  page.locator('.history-page .swipe-pager__page:not([inert]) .pull-to-refresh');
const cards = (page: Page) => list(page).locator('.request-card');

async function openHistory(
  page: Page,
  standin: Standin,
  control: Record<string, unknown> = {},
): Promise<void> {
  await page.clock.setFixedTime(new Date(NOW));
  await page.request.post(`${standin.url}/__standin/clock`, { data: { at: NOW } });
  if (Object.keys(control).length > 0)
    await page.request.post(`${standin.url}/__standin/history`, { data: control });
  await seedStoredState(page, DEMO_SESSION);
  await page.goto('/history');
  await expect(page.getByRole('heading', { name: 'History', exact: true })).toBeVisible();
}

/**
 * Gives one entry per list request, such as 'FAILED:1', so reloads can be counted. Search and day
 * queries use the same path and are included.
 */
function pagesAsked(standin: Standin): string[] {
  return standin.state.requestsTo(HISTORY, 'GET').map((r) => `${r.query.status}:${r.query.page}`);
}

/** A finger pulling the shown list down from its top. */
const pullDown = (page: Page) => pullShown(list(page));

test('the History tab: skeleton, then the three tabs with their counts; a tab tap shows its own list', async ({
  page,
  standin,
  consoleErrors,
}) => {
  // The half-second delay keeps the skeleton up long enough to be seen; it applies once, so later
  // loads answer at once.
  await openHistory(page, standin, { rules: [{ status: 'ALL', page: 1, delayMs: 500, times: 1 }] });
  await expect(page.locator('.history-loading')).toBeVisible();
  await expect(tab(page, 'All')).toHaveText('All12');
  await expect(tab(page, 'Delivered')).toHaveText('Delivered9');
  await expect(tab(page, 'Failed')).toHaveText('Failed3');
  await expect(tab(page, 'All')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page).first()).toContainText('#ZUN2501001');
  await noSeriousViolations(page);

  await tab(page, 'Failed').click();
  await expect(tab(page, 'Failed')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).first()).toContainText('#ZUN2501005');
  // Without a day a tab move reloads that tab's first page.
  await expect
    .poll(() => pagesAsked(standin).filter((p) => p === 'FAILED:1').length)
    .toBeGreaterThanOrEqual(2);
  expect(consoleErrors).toEqual([]);
});

test('a failed first load shows the empty lists, not the skeleton', async ({ page, standin }) => {
  // Only the DELIVERED list fails, yet the All tab shows no count either: one failed list leaves
  // the whole first load empty.
  await openHistory(page, standin, { rules: [{ status: 'DELIVERED', fail: true }] });
  await expect(page.getByRole('heading', { name: 'No history yet' })).toBeVisible();
  await expect(tab(page, 'All')).toHaveText('All');
});

test('paging runs to the end of 2,000 more requests with few cards built at a time', async ({
  page,
  standin,
}) => {
  // A hundred pages one after another: slow when the machine is busy.
  test.setTimeout(300_000);
  // 2000 seeded requests and the 12 standing ones make 2012: 100 full pages of 20 and a last one
  // of 12, so 101 pages.
  await openHistory(page, standin, { seed: 2000 });
  await expect(tab(page, 'All')).toHaveText('All20');
  let count = 20;
  while (count < 2012) {
    // Each jump to the bottom brings one page. The new count is awaited before the next jump, so
    // the list has grown and there is a new bottom to reach.
    await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The count goes 20, 40 and so on to 2000; then the smaller of 2020 and 2012 ends the loop.
    const next = Math.min(count + 20, 2012);
    await expect(tab(page, 'All')).toHaveText(`All${next}`);
    count = next;
    // Cards are built only near the view; if every loaded one stayed built, this would fail once
    // more than 60 had come in.
    expect(await cards(page).count()).toBeLessThanOrEqual(60);
  }
  // The last page was short: scrolling to the end again asks for no further page.
  await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list(page).getByText('#ZUN25092000')).toBeVisible();
  await expect(page.locator('.history-load-more')).toHaveCount(0);
  const allPages = pagesAsked(standin).filter((p) => p.startsWith('ALL:'));
  expect(allPages.filter((p) => p === 'ALL:102')).toHaveLength(0);
  // Counted as distinct entries, because the first page may be asked for more than once.
  expect(new Set(allPages).size).toBe(101);
});

test('a page that comes moves none of the rows placed, and builds its rows past the view after it is shown', async ({
  page,
  standin,
}) => {
  await openHistory(page, standin, { seed: 200 });
  await expect(tab(page, 'All')).toHaveText('All20');
  let release = () => {};
  const answer = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Holds back page 2 of the All list and nothing else. It is set after the first page has arrived
  // and before the scroll that asks for the second.
  await page.route(
    (url) => url.pathname.endsWith('/requests/history') && url.searchParams.get('status') === 'ALL' && url.searchParams.get('page') === '2',
    async (route) => {
      await answer;
      await route.continue();
    },
  );
  await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.locator('.history-load-more')).toBeVisible();
  // Every style a row gets after it was built: a row placed by a wrong guess is moved when measured.
  await list(page).evaluate((el) => {
    // Kept on window, so that a later evaluate can read what the observer has collected by then.
    const moved: string[] = [];
    (window as unknown as { moved: string[] }).moved = moved;
    // Watching starts before release, so the first adjustment of a new row is caught too. A style
    // present when a row is inserted is no attribute change and is not recorded.
    new MutationObserver((records) => {
      for (const r of records) {
        const row = r.target as HTMLElement;
        if (row.classList.contains('history-tab-list__row')) moved.push(row.dataset.index ?? '');
      }
    }).observe(el, { subtree: true, attributes: true, attributeFilter: ['style'] });
  });
  release();
  await expect(tab(page, 'All')).toHaveText('All40');
  // The rows past the view follow: the overscan below the last row in view.
  const builtPast = () =>
    list(page).evaluate((el) => {
      const bottom = el.getBoundingClientRect().bottom;
      return [...el.querySelectorAll<HTMLElement>('.history-tab-list__row')].filter((row) => row.getBoundingClientRect().top > bottom).length;
    });
  // Polled, because these rows are built only after the new count has shown.
  await expect.poll(builtPast).toBeGreaterThanOrEqual(2);
  expect(await page.evaluate(() => (window as unknown as { moved: string[] }).moved)).toEqual([]);
  // One after another, 8 px apart.
  const gaps = await list(page).evaluate((el) => {
    const rows = [...el.querySelectorAll<HTMLElement>('.history-tab-list__row')].map((row) => row.getBoundingClientRect());
    // A list that builds rows on demand need not keep them in screen order, so they are sorted by
    // position before neighbours are compared.
    rows.sort((a, b) => a.top - b.top);
    // slice(1) shifts the index by one, so rows[i] is the row just above r: a bottom at 180 and
    // the next top at 188 give 8.
    return rows.slice(1).map((r, i) => Math.round(r.top - (rows[i]?.bottom ?? 0)));
  });
  expect(new Set(gaps)).toEqual(new Set([8]));
});

test('pulling the list reloads its first page', async ({ page, standin }) => {
  await openHistory(page, standin);
  await expect(cards(page).first()).toBeVisible();
  // Opening may already have asked for this page more than once, so the test looks for exactly one
  // request more than before.
  const before = pagesAsked(standin).filter((p) => p === 'ALL:1').length;
  await pullDown(page);
  await expect.poll(() => pagesAsked(standin).filter((p) => p === 'ALL:1').length).toBe(before + 1);
});

test('a picked day filters all three tabs; its clear brings every day back', async ({
  page,
  standin,
}) => {
  await openHistory(page, standin);
  await expect(tab(page, 'All')).toHaveText('All12');
  await expectFingerSized(page, ['Pick a day']);
  await page.getByRole('button', { name: 'Pick a day' }).click();
  const calendar = page.getByRole('dialog', { name: 'Calendar' });
  // The fixed clock says 7 March in Yangon, so the 8th is still to come and cannot be picked.
  await expect(calendar.getByRole('button', { name: '8 March 2026', exact: true })).toBeDisabled();
  await expectFingerSized(page, ['Previous month', 'Next month']);
  await noSeriousViolations(page);
  await calendar.getByRole('button', { name: '7 March 2026', exact: true }).click();
  await expect(calendar).toBeHidden();
  // The picked day becomes part of the button's name, so from here on it has to be found by the
  // longer one.
  await expect(page.getByRole('button', { name: 'Pick a day, 7 Mar' })).toBeVisible();
  await expectFingerSized(page, ['Pick a day, 7 Mar', 'Clear the day']);
  await expect(tab(page, 'All')).toHaveText('All2');
  const asked = standin.state
    .requestsTo(HISTORY, 'GET')
    .filter((r) => r.query.from === '2026-03-07' && r.query.to === '2026-03-07');
  // Sorted because the three requests may arrive in any order. Exactly one for each tab is
  // expected, the tabs out of view included.
  expect(asked.map((r) => r.query.status).sort()).toEqual(['ALL', 'DELIVERED', 'FAILED']);

  // With the day loaded in every tab, moving between tabs asks nothing.
  const count = pagesAsked(standin).length;
  await tab(page, 'Failed').click();
  // The Failed tab had three requests without a day. An empty result here shows that the filter
  // reached it before it was opened.
  await expect(page.getByRole('heading', { name: 'No Results Found' })).toBeVisible();
  expect(pagesAsked(standin)).toHaveLength(count);

  await page.getByRole('button', { name: 'Clear the day' }).click();
  await expect(page.getByRole('button', { name: 'Pick a day' })).toBeVisible();
  await expect(tab(page, 'Failed')).toHaveText('Failed3');
  await expect(tab(page, 'All')).toHaveText('All12');
});

test('search by request id: results, the recent list on the next visit, a tapped entry searched again', async ({
  page,
  standin,
}) => {
  await openHistory(page, standin);
  await page.getByRole('button', { name: 'Search by RequestID' }).click();
  const field = page.getByRole('textbox', { name: 'Search by RequestID' });
  await expect(field).toBeFocused();
  await expect(page.getByRole('heading', { name: 'No Search History' })).toBeVisible();
  await noSeriousViolations(page);

  // Enter on an empty field must send nothing, so no recorded query may carry a search value.
  await field.press('Enter');
  expect(
    standin.state.requestsTo(HISTORY, 'GET').filter((r) => r.query.search !== undefined),
  ).toHaveLength(0);

  // The spaces around the id are dropped before sending, as the query checked below shows.
  await field.fill('  ZUN2501006 ');
  await field.press('Enter');
  const results = page.locator('.history-search__results .request-card');
  await expect(results).toHaveCount(1);
  await expect(results.first()).toContainText('#ZUN2501006');
  const searched = standin.state
    .requestsTo(HISTORY, 'GET')
    .filter((r) => r.query.search !== undefined);
  // One request in all: searching asks for the ALL list only, not once per tab, and carries no
  // day.
  expect(searched.map((r) => [r.query.status, r.query.page, r.query.search, r.query.from])).toEqual(
    [['ALL', '1', 'ZUN2501006', undefined]],
  );
  await noSeriousViolations(page);

  await field.fill('nothing like it');
  await field.press('Enter');
  await expect(page.getByRole('heading', { name: 'No Results Found' })).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Search by RequestID' }).click();
  const recent = page.getByRole('region', { name: 'Recent Search' });
  // The newest search comes first, and one that found nothing is remembered as well.
  await expect(recent.getByRole('listitem')).toHaveText(['nothing like it', 'ZUN2501006']);
  await recent.getByRole('button', { name: 'ZUN2501006', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Search by RequestID' })).toHaveValue(
    'ZUN2501006',
  );
  await expect(page.locator('.history-search__results .request-card')).toHaveCount(1);

  await expectFingerSized(page, ['Back', 'Clear']);
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  // Searching an old entry again moves it to the front instead of listing it twice.
  await expect(recent.getByRole('listitem')).toHaveText(['ZUN2501006', 'nothing like it']);
  await recent.getByRole('button', { name: 'Remove nothing like it' }).click();
  await expect(recent.getByRole('listitem')).toHaveText(['ZUN2501006']);
  await page.getByRole('button', { name: 'Clear All' }).click();
  await expect(page.getByRole('heading', { name: 'No Search History' })).toBeVisible();
});

test('a card opens its finished-request detail, and back returns to the list as it was', async ({
  page,
  standin,
  consoleErrors,
}) => {
  await openHistory(page, standin);
  // Opened from a tab other than the first, so that the return at the end can show the tab was
  // kept.
  await tab(page, 'Failed').click();
  await list(page)
    .getByRole('button', { name: /#ZUN2501006/ })
    .click();
  await expect(page).toHaveURL(/\/history-detail\/req-1006$/);
  await expect(page.getByRole('heading', { name: 'Delivery Failed' })).toBeVisible();
  await expect(page.getByText('The delivery could not be completed.')).toBeVisible();
  // A free remark the rider typed is shown, but opens nothing.
  await expect(page.getByText('Receiver asked to come back tomorrow')).toBeVisible();
  await expect(
    page.getByRole('button', { name: /Receiver asked to come back tomorrow/ }),
  ).toHaveCount(0);
  const steps = page.locator('.tracking-row__title');
  await expect(steps).toHaveText([
    'Pending',
    'Accepted',
    'Picked Up',
    'Delivering',
    'Delivery Failed',
  ]);
  await noSeriousViolations(page);

  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page).toHaveURL(/\/history$/);
  await expect(tab(page, 'Failed')).toHaveAttribute('aria-selected', 'true');
  expect(consoleErrors).toEqual([]);
});

test('a detail reached with nothing below goes back to home; cash status, the admin tag and the id copy', async ({
  page,
  standin,
}) => {
  // The clocks are set by hand here, since openHistory would visit the list first and leave a page
  // below the detail.
  await page.clock.setFixedTime(new Date(NOW));
  await page.request.post(`${standin.url}/__standin/clock`, { data: { at: NOW } });
  await seedStoredState(page, DEMO_SESSION);
  await page.goto('/history-detail/req-1008');
  await expect(page.getByRole('heading', { name: 'Delivered', exact: true })).toBeVisible();
  await expect(page.locator('.section-header').filter({ hasText: 'Payment' })).toContainText(
    'Pending',
  );
  await expectFingerSized(page, ['Copy #ZUN2501008', 'Back']);
  await page.getByRole('button', { name: 'Copy #ZUN2501008' }).click();
  await expect(page.getByText('Copied')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page).toHaveURL(/\/home$/);

  await page.goto('/history-detail/req-1007');
  await expect(page.getByRole('heading', { name: 'Cancelled by Admin' })).toBeVisible();
  await expect(page.locator('.section-header').filter({ hasText: 'Payment' })).toContainText(
    /updated by admin/i,
  );
  // This is the browser's own back; it lands on the home entry left by the Back button above.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
});

test('a failure reason named in one other language shows in that language; an unknown request shows N/A', async ({
  page,
  standin,
}) => {
  await openHistory(page, standin, { seed: 5 });
  await page.goto('/history-detail/req-h3');
  await expect(page.getByRole('heading', { name: 'Delivery Failed' })).toBeVisible();
  // The app runs in English here and the reason has no English name, so the one name it has is
  // shown rather than a blank.
  await expect(page.getByRole('button', { name: /收件人不在家/ })).toBeVisible();
  await page.getByRole('button', { name: /收件人不在家/ }).click();
  await expect(page.getByRole('dialog', { name: 'Proof of Failed Delivery' })).toBeVisible();

  await page.goto('/history-detail/no-such-request');
  await expect(page.getByText('N/A', { exact: true })).toBeVisible();
});
