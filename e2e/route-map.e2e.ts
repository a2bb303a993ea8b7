import { test, expect, type Page } from './fixtures';
import { noSeriousViolations } from './accessibility';
import { DEMO_SESSION, seedStoredState } from './seed-session';
import type { Standin } from '../standin/server';

const API = '/rider/api/v1';
/**
 * The trailing star stands for the coordinates, so one script covers a route between whichever
 * points the app asks for.
 */
const ANY_ROUTE = '/osrm/route/v1/driving/*';

/**
 * Looks only inside the stack entry that is not hidden, so a button on a covered screen cannot be
 * matched by mistake.
 */
const screen = (page: Page) => page.locator('.stack-entry:not([hidden])');
const sheet = (page: Page) => page.getByRole('region', { name: 'Route' });
/**
 * Picks the routing calls out of the server's full request log, in the order they were recorded.
 */
const routingCalls = (standin: Standin) => standin.state.requests.filter((r) => r.path.startsWith('/osrm/route/v1/driving/'));

/**
 * Adds the requests that some tests open by id (req-2101 to req-2103). Call it before
 * openRouteMap; the tests on req-2001 do without it.
 */
async function seedRouteMap(standin: Standin): Promise<void> {
  await fetch(`${standin.url}/__standin/seed/route-map`, { method: 'POST' });
}

/** From the new-request detail, through its distance chip. */
async function openRouteMap(page: Page, id: string): Promise<void> {
  await seedStoredState(page, DEMO_SESSION);
  await page.goto(`/home-new-detail/${id}`);
  await screen(page).getByRole('button', { name: /View Route/ }).click();
  await expect(page).toHaveURL(/\/route-map$/);
  // Also passes when the text is not in the page at all, so it holds whether loading is still
  // ending or already over.
  await expect(page.getByText('Loading route...')).toBeHidden();
}

/**
 * Despite its name, this waits until no animation in the document is running. With no animations
 * it returns at once. The accessibility checks come after it, so that they don't measure colours
 * halfway through a fade.
 */
async function stillAnimating(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

test('a request the server has no location for: the banner, the note, and no routing call', async ({ page, standin, consoleErrors }) => {
  await seedRouteMap(standin);
  await openRouteMap(page, 'req-2102');

  await expect(page.getByText('Pickup and drop-off points are unavailable, so the route cannot be drawn.')).toBeVisible();
  await expect(sheet(page).getByText('Location not available')).toBeVisible();
  await expect(sheet(page).getByText('No. 210, Sule Pagoda Rd, Kyauktada')).toBeVisible();
  await expect(sheet(page).getByText('No. 5, Inya Myaing Rd, Bahan')).toBeVisible();
  await expect(page.locator('.request-map__pickup')).toHaveCount(0);
  await expect(page.locator('.request-map__dropoff')).toHaveCount(0);
  await expect(page.locator('path.request-map__route, path.request-map__straight')).toHaveCount(0);
  // Without two points there is nothing to ask the routing service, so even one failed attempt
  // would break this.
  expect(routingCalls(standin)).toEqual([]);
  await expect(page.getByText('© OpenStreetMap contributors')).toBeVisible();
  await stillAnimating(page);
  await noSeriousViolations(page);
  // Console errors that mention 400 are tolerated here; anything else the page logs as an error
  // fails the test.
  expect(consoleErrors.filter((e) => !e.includes('400'))).toEqual([]);
});

test('a request with its route: the line from pickup to drop-off, the figures, and Accept leads to the ongoing request', async ({ page, standin }) => {
  await openRouteMap(page, 'req-2001');

  await expect(page.locator('path.request-map__route')).toHaveCount(1);
  await expect(page.locator('.request-map__pickup')).toHaveCount(1);
  await expect(page.locator('.request-map__dropoff')).toHaveCount(1);
  await expect(page.locator('.map-overlays__banner')).toHaveCount(0);
  await expect(sheet(page).getByText('6.4 km • 22 mins')).toBeVisible();
  await expect(sheet(page).getByText('Junction City, Bogyoke Aung San Rd, Pabedan')).toBeVisible();
  await expect(page.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  const routing = routingCalls(standin);
  // The routing service takes longitude before latitude, pickup first: 96.156,16.7795 is the
  // pickup and 96.1561,16.8257 the drop-off. Swapping either pair or the two points changes this
  // path.
  expect(routing.map((r) => r.path)).toEqual(['/osrm/route/v1/driving/96.156,16.7795;96.1561,16.8257']);
  // The rider's token belongs to the app's own API and must not travel along to the routing
  // service.
  expect(routing[0]!.headers.authorization).toBeUndefined();
  await stillAnimating(page);
  await noSeriousViolations(page);

  await sheet(page).getByRole('button', { name: 'Accept' }).click();
  await expect(page).toHaveURL(/\/home-ongoing-detail\/req-2001$/);
  expect(standin.state.requestsTo(`${API}/requests/accept`, 'POST').map((r) => r.body)).toEqual([{ requestId: 'req-2001' }]);
  // Going back after accepting must skip both the map and the new-request detail, which no longer
  // fit an accepted request, and land on the home screen's Ongoing tab.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('tab', { name: /^Ongoing/ })).toHaveAttribute('aria-selected', 'true');
});

test('Accept waits while the request is being accepted; a refusal is said and the map stays', async ({ page, standin }) => {
  // The 400 ms delay keeps the request open long enough to observe the disabled, busy button
  // before the 409 arrives.
  standin.state.script('POST', `${API}/requests/accept`, [{ delayMs: 400, status: 409, body: { meta: { success: false, message: 'Another rider took this request.' }, body: null } }]);
  await openRouteMap(page, 'req-2001');
  const accept = sheet(page).getByRole('button', { name: 'Accept' });

  await accept.click();
  await expect(accept).toBeDisabled();
  await expect(accept).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByText('Another rider took this request.')).toBeVisible();
  await expect(page).toHaveURL(/\/route-map$/);
  await expect(accept).toBeEnabled();
  // The refusal must not set off a second attempt by itself.
  expect(standin.state.requestsTo(`${API}/requests/accept`, 'POST')).toHaveLength(1);
});

test('the route refused but both detail points known: the driving route is drawn between them', async ({ page, standin }) => {
  await seedRouteMap(standin);
  await openRouteMap(page, 'req-2103');

  await expect(page.locator('path.request-map__route')).toHaveCount(1);
  await expect(page.locator('.map-overlays__banner')).toHaveCount(0);
  await expect(sheet(page).getByText('Location not available')).toHaveCount(0);
  // The single call shows that the line comes from the routing service, using the two points of
  // the request's detail, and is not a straight fallback.
  expect(routingCalls(standin)).toHaveLength(1);
});

test('locations written as padded texts still place both markers', async ({ page, standin }) => {
  await seedRouteMap(standin);
  await openRouteMap(page, 'req-2101');

  await expect(page.locator('.request-map__pickup')).toHaveCount(1);
  await expect(page.locator('.request-map__dropoff')).toHaveCount(1);
  await expect(sheet(page).getByText('3.5 km • 13 mins')).toBeVisible();
});

test('no routing service and no tiles: a straight line, said in the banner and the sheet', async ({ page, standin }) => {
  standin.state.script('GET', ANY_ROUTE, [{ status: 500, body: { code: 'Error' } }]);
  // A map view asks for many tiles, so the refusal is listed 200 times to outlast them.
  standin.state.script('GET', '/tiles/*', Array.from({ length: 200 }, () => ({ status: 503 })));
  await openRouteMap(page, 'req-2001');

  await expect(page.locator('path.request-map__straight')).toHaveCount(1);
  await expect(page.locator('path.request-map__route')).toHaveCount(0);
  await expect(page.locator('.map-overlays__banner')).toHaveText('Using straight line (route unavailable)');
  await expect(sheet(page).getByText('Using straight line (route unavailable)')).toBeVisible();
  await expect(page.locator('img.leaflet-tile-loaded')).toHaveCount(0);
  // Losing the drawing must not stop the rider from taking the request.
  await expect(sheet(page).getByRole('button', { name: 'Accept' })).toBeEnabled();
});

test('the location button puts the rider on the map', async ({ page, context }) => {
  // Permission and position are set before the tap, so the lookup can answer without a browser
  // prompt.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 16.8, longitude: 96.15 });
  await openRouteMap(page, 'req-2001');

  await page.getByRole('button', { name: 'Current location' }).click();

  await expect(page.locator('.request-map__current')).toHaveCount(1);
  // The busy mark must be gone again once the position has arrived.
  await expect(page.getByRole('button', { name: 'Current location' })).toHaveAttribute('aria-busy', 'false');
});

test('opened without its request: the sample texts, no request to the server, and Accept says N/A', async ({ page, standin }) => {
  await seedStoredState(page, DEMO_SESSION);
  await page.goto('/route-map');

  await expect(sheet(page).getByText('6.2 km • 30 min')).toBeVisible();
  await expect(sheet(page).getByText('Pickup location')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText('N/A', { exact: true })).toBeVisible();
  // Neither a route lookup nor an accept may be sent, as there is no request id to send with it.
  expect(standin.state.requests.filter((r) => r.path.includes('/route') || r.path.endsWith('/accept'))).toEqual([]);
});

test('the close button returns to the request', async ({ page }) => {
  await openRouteMap(page, 'req-2001');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/home-new-detail\/req-2001$/);
});
