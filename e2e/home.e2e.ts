import { test, expect, type Page } from './fixtures';
import { noSeriousViolations } from './accessibility';
import { sendPush } from './push-helpers';
import { DEMO_SESSION, seedStoredState } from './seed-session';
import { positionsOf } from '../standin/routes/location-socket';
import { profileOf } from '../standin/routes/profile';
import { requestsSlice } from '../standin/routes/requests';
import type { Standin } from '../standin/server';
import { pullDown } from './touch';

const STATUS = '/rider/api/v1/profile/status';
const ONGOING = '/rider/api/v1/requests/ongoing';
const ACCEPT = '/rider/api/v1/requests/accept';


const chip = (page: Page) => page.locator('.home-header__chip');
/**
 * Matches the start of the name only, because the tab text carries its count: "Ongoing" has to
 * find "Ongoing3" as well as "Ongoing4".
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) });
const newList = (page: Page) => page.locator('.swipe-pager__page').first().locator('.pull-to-refresh');
const taskCards = (page: Page) => page.locator('.task-card');
/**
 * The isOnline values sent to the server, in order. An empty array means no status change was sent
 * at all, which is how the tests tell a declined or refused switch from one that was sent.
 */
const statusBodies = (standin: Standin) => standin.state.requestsTo(STATUS, 'PATCH').map((r) => (r.body as { isOnline: unknown }).isOnline);

/**
 * The flag and the session must be in place before goto, since the page loads with them. The final
 * wait needs at least one task card, so this helper times out on an empty New list.
 */
async function openHome(page: Page, standin: Standin, { online = false }: { online?: boolean } = {}): Promise<void> {
  profileOf(standin.state, 'rider001').isOnline = online;
  await seedStoredState(page, DEMO_SESSION);
  await page.goto('/home');
  await expect(chip(page)).toHaveText(online ? 'Online' : 'Offline');
  await expect(taskCards(page).first()).toBeVisible();
}

/** Everything the rider holds finished, so nothing keeps them from going offline. */
function finishOngoing(standin: Standin): void {
  for (const r of requestsSlice(standin.state).requests) {
    if (r.riderId === 'rider001' && ['ACCEPTED', 'PICKED_UP', 'DELIVERING'].includes(r.requestStatus)) r.requestStatus = 'DELIVERED';
  }
}

test('the rider goes online and offline through the chip, each time asked first; positions reach the server while online', async ({ page, context, standin, consoleErrors }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 16.7967, longitude: 96.1609 });
  // Has to come before the page opens, so the first load already finds nothing ongoing; a held
  // request would stop the later switch to offline.
  finishOngoing(standin);
  await openHome(page, standin);
  // An offline rider still sees the cards, as openHome has just checked, but without Accept. The
  // button appears further down once the chip reads "Online".
  await expect(page.getByRole('button', { name: 'Accept' })).toHaveCount(0);
  await noSeriousViolations(page);

  await chip(page).click();
  // A locator looks the element up again at each use, so this one constant serves all three
  // dialogs of the test.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Switch to "Online"?' })).toBeVisible();
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toBeHidden();
  // Answering "No" must send nothing. The later checks build on this: [true] after going online,
  // then [true, false] after going offline.
  expect(statusBodies(standin)).toEqual([]);

  await chip(page).click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(chip(page)).toHaveText('Online');
  await expect(taskCards(page).first().getByRole('button', { name: 'Accept' })).toBeVisible();
  expect(statusBodies(standin)).toEqual([true]);
  // Polled because positions reach the server on their own time, after the chip has already
  // changed.
  await expect.poll(() => positionsOf(standin.state).length).toBeGreaterThan(0);

  await chip(page).click();
  await expect(dialog.getByRole('heading', { name: 'Switch to "Offline"?' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(chip(page)).toHaveText('Offline');
  expect(statusBodies(standin)).toEqual([true, false]);
  await expect.poll(async () => (await (await page.request.get(`${standin.url}/__standin/location/sockets`)).json()).count).toBe(0);
  expect(consoleErrors).toEqual([]);
});

test('going offline is refused while the server counts an ongoing request the list does not show', async ({ page, standin }) => {
  // An empty list with a total of 1: the tab takes its number from the total and reads "Ongoing1",
  // while the page below shows its empty heading.
  const emptyButCounted = { status: 200, body: { meta: { success: true }, body: { data: [], pagination: { total: 1 } } } };
  standin.state.script('GET', ONGOING, Array.from({ length: 8 }, () => emptyButCounted));
  await openHome(page, standin, { online: true });
  await expect(tab(page, 'Ongoing')).toHaveText('Ongoing1');
  await tab(page, 'Ongoing').click();
  await expect(page.getByRole('heading', { name: 'No ongoing orders yet' })).toBeVisible();

  await chip(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Unable to Change Status' })).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  await expect(chip(page)).toHaveText('Online');
  // The refusal comes before any PATCH, so the server never hears of the attempt.
  expect(statusBodies(standin)).toEqual([]);
});

test('accepting from the New list moves the request to Ongoing', async ({ page, standin }) => {
  await openHome(page, standin, { online: true });
  await expect(tab(page, 'Ongoing')).toHaveText('Ongoing3');
  const first = taskCards(page).first();
  await expect(first).toContainText('#ZUN2502001');
  await first.getByRole('button', { name: 'Accept' }).click();
  await expect(tab(page, 'Ongoing')).toHaveText('Ongoing4');
  await expect(tab(page, 'New')).toHaveText('New4');
  // The Ongoing count went from 3 to 4 and New fell to 4; a single match in the whole page shows
  // the request was moved and not left behind in the New list as well.
  await expect(page.getByText('#ZUN2502001')).toHaveCount(1);
  expect(standin.state.requestsTo(ACCEPT, 'POST').map((r) => r.body)).toEqual([{ requestId: 'req-2001' }]);

  await tab(page, 'Ongoing').click();
  await expect(page.locator('.swipe-pager__page').nth(1).locator('.request-card').first()).toContainText('#ZUN2502001');
});

test('a new-request push while the list is scrolled shows the pill, which brings the fresh requests into view', async ({ page, standin }) => {
  await openHome(page, standin);
  await newList(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The pill is for a rider who has scrolled away, so the test first makes sure the list really is
  // more than 20 pixels down. The same 20 decides at the end whether it is back at the top.
  await expect.poll(() => newList(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(20);

  // The two requests must exist on the server before the push, because the push carries just one
  // id and the list has to fetch both.
  await page.request.post(`${standin.url}/__standin/requests/offer`, { data: { count: 2 } });
  // The type is padded with spaces on purpose here: the pill shows only if the app still
  // recognises the padded value.
  await sendPush(standin, { type: ' new_request ', requestId: 'req-3002' });
  const pill = page.getByRole('button', { name: 'New request found' });
  await expect(pill).toBeVisible();
  await expect(tab(page, 'New')).toHaveText('New7');

  await pill.click();
  await expect(pill).toBeHidden();
  await expect.poll(() => newList(page).evaluate((el) => el.scrollTop)).toBeLessThanOrEqual(20);
  // The newest offer leads: 3002, then 3001, then 2001, which headed the list before.
  await expect(taskCards(page).nth(0)).toContainText('#ZUN2503002');
  await expect(taskCards(page).nth(1)).toContainText('#ZUN2503001');
  await expect(taskCards(page).nth(2)).toContainText('#ZUN2502001');
});

test("the merchant's logo shows again after a reload without asking the network", async ({ page, standin }) => {
  const logoRequests: string[] = [];
  // Attached before the page opens so that the first fetch is counted. It stays on the page object
  // through the reload, so a second fetch would raise the count to 2.
  page.on('request', (r) => {
    if (r.url().endsWith('/zun-logo.svg')) logoRequests.push(r.url());
  });
  await openHome(page, standin);
  const logo = page.locator('.home-header__logo img');
  // A blob: source means the picture is shown from data the page already holds, not straight from
  // its network address.
  await expect(logo).toHaveAttribute('src', /^blob:/);
  await expect(logo).toHaveCSS('opacity', '1');
  expect(logoRequests).toHaveLength(1);

  await page.reload();
  await expect(logo).toHaveAttribute('src', /^blob:/);
  await expect(logo).toHaveCSS('opacity', '1');
  expect(logoRequests).toHaveLength(1);
});

test('back from a request, the home screen shows the tab and the place the rider left', async ({ page, standin }) => {
  await openHome(page, standin);
  await newList(page).evaluate((el) => el.scrollTo({ top: 300 }));
  const card = taskCards(page).nth(2);
  await card.scrollIntoViewIfNeeded();
  // Read after the card is scrolled into view, because that step may move the list away from 300.
  // The value measured here is the one that must come back.
  const left = await newList(page).evaluate((el) => el.scrollTop);
  // Keeps the later comparison meaningful: a list that simply returned to the top could not pass.
  expect(left).toBeGreaterThan(100);
  await card.locator('.task-card__open').click();
  await expect(page).toHaveURL(/\/home-new-detail\/req-2003$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => newList(page).evaluate((el) => el.scrollTop)).toBe(left);

  await tab(page, 'Ongoing').click();
  const ongoingCard = page.locator('.swipe-pager__page').nth(1).locator('.request-card').first();
  await expect(ongoingCard).toBeInViewport();
  await ongoingCard.click();
  await expect(page).toHaveURL(/\/home-ongoing-detail\/req-1101$/);
  await page.goBack();
  await expect(tab(page, 'Ongoing')).toHaveAttribute('aria-selected', 'true');
  await expect(ongoingCard).toBeInViewport();
});

test('coming back to Home from another tab reloads the queue, the profile and the merchant once; a double tap brings back the New list', async ({ page, standin }) => {
  const count = (path: string) => standin.state.requestsTo(path, 'GET').length;
  const loads = () => [count('/rider/api/v1/requests/new'), count('/rider/api/v1/profile'), count('/rider/api/v1/zun/info')];
  await openHome(page, standin);
  // Each holder's first load, and the shell's on arriving at "/home".
  await expect.poll(loads).toEqual([2, 2, 2]);
  // The counts to build on. Coming back from History makes each of them 3; choosing Ongoing then
  // raises only the checked queue count to 4.
  const [news, profiles, infos] = [2, 2, 2];

  await page.getByRole('button', { name: 'History' }).click();
  await expect(page).toHaveURL(/\/history$/);
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(loads).toEqual([news + 1, profiles + 1, infos + 1]);

  await tab(page, 'Ongoing').click();
  await expect(tab(page, 'Ongoing')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => count('/rider/api/v1/requests/new')).toBe(news + 2);
  // Two taps, yet the queue goes from 4 to 5 and not to 6, and the profile stays at 3.
  await page.getByRole('button', { name: 'Home' }).dblclick();
  await expect(tab(page, 'New')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => count('/rider/api/v1/requests/new')).toBe(news + 3);
  expect(count('/rider/api/v1/profile')).toBe(profiles + 1);
});

test('pulling either list down reloads the work queue', async ({ page, standin }) => {
  const news = () => standin.state.requestsTo('/rider/api/v1/requests/new', 'GET').length;
  await openHome(page, standin);
  // Waits for both opening loads to arrive, so neither can be mistaken for the effect of the first
  // pull.
  await expect.poll(news).toBe(2);
  const pull = (index: number) => pullDown(page.locator('.swipe-pager__page').nth(index).locator('.pull-to-refresh'));
  await pull(0);
  await expect.poll(news).toBe(3);
  await tab(page, 'Ongoing').click();
  // Choosing the Ongoing tab reloads the queue by itself, so 4 must be reached before the second
  // pull can be credited with the fifth load.
  await expect.poll(news).toBe(4);
  await noSeriousViolations(page);
  await pull(1);
  await expect.poll(news).toBe(5);
});
