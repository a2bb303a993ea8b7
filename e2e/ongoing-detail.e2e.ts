import { noSeriousViolations as expectAccessible } from './accessibility';
import { test, expect, type Page } from './fixtures';
import { DEMO_SESSION, seedStoredState } from './seed-session';
import type { Standin } from '../standin/server';
import { expectFingerSized } from './tap-target';

const API = '/rider/api/v1';
/**
 * The star stands for the coordinates, so a script on this path catches the routing call whatever
 * points are asked for.
 */
const ANY_ROUTE = '/osrm/route/v1/driving/*';

async function seedLifeCycle(standin: Standin): Promise<void> {
  // Adds the req-12xx requests, each at its own step. The response status is not checked, so a
  // failed seed would show up later, when the request can't be opened.
  await fetch(`${standin.url}/__standin/seed/life-cycle`, { method: 'POST' });
}

const primary = (page: Page) => page.locator('.ongoing-detail__primary');
const failButton = (page: Page) => page.getByRole('button', { name: 'Pack Failed' });
const dialog = (page: Page) => page.getByRole('dialog');

async function open(page: Page, id: string): Promise<void> {
  await page.goto(`/home-ongoing-detail/${id}`);
  // Waits for the top heading, so callers can act on the screen at once. The test with an unknown
  // id navigates by itself and waits for its own text instead.
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await seedStoredState(page, DEMO_SESSION);
});

test('draws the driving route from the routing service, without the rider token', async ({ page, standin, consoleErrors }) => {
  await open(page, 'req-1101');

  await expect(page.locator('path.request-map__route')).toHaveCount(1);
  await expect(page.locator('.request-map__pickup')).toHaveCount(1);
  await expect(page.locator('.request-map__dropoff')).toHaveCount(1);
  await expect(page.getByText('Loading route...')).toBeHidden();
  await expect(page.locator('.map-overlays__banner')).toHaveCount(0);
  await expect(page.locator('.request-map__straight')).toHaveCount(0);
  const routing = standin.state.requests.filter((r) => r.path.startsWith('/osrm/route/v1/driving/'));
  // One call is expected, so a route fetched twice for the same request fails here.
  expect(routing).toHaveLength(1);
  // The routing service takes longitude before latitude and a semicolon between points: pickup at
  // longitude 96.159, latitude 16.775, then drop-off. Swapped pairs would name a place far from
  // Yangon.
  expect(routing[0]!.path).toBe('/osrm/route/v1/driving/96.159,16.775;96.151,16.822');
  // The routing service is not the rider API, so the session token must not travel with this call.
  expect(routing[0]!.headers.authorization).toBeUndefined();
  await expect(page.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await expect(page.getByText('© OpenStreetMap contributors')).toBeVisible();
  await expect(primary(page)).toHaveText('Pickup');
  await expectAccessible(page);
  expect(consoleErrors).toEqual([]);
});

test('a failing routing service leaves the straight line and the banner', async ({ page, standin }) => {
  // The request itself and its own route still load; just the driving route fails, so both end
  // points are known and can be joined.
  standin.state.script('GET', ANY_ROUTE, [{ status: 500, body: { code: 'Error' } }]);

  await open(page, 'req-1101');

  await expect(page.getByText('Using straight line (route unavailable)')).toBeVisible();
  await expect(page.locator('path.request-map__straight')).toHaveCount(1);
  await expect(page.locator('path.request-map__route')).toHaveCount(0);
  await expect(page.locator('.request-map__pickup')).toHaveCount(1);
});

test('a request route that fails joins the detail points with the straight line', async ({ page, standin }) => {
  standin.state.script('GET', `${API}/requests/req-1101/route`, [{ status: 500, body: { meta: { success: false } } }]);
  // The route can be asked for by request id or by display id. Both fail here, so neither can
  // supply the points and the request's detail has to.
  standin.state.script('GET', `${API}/requests/ZUN2501101/route`, [{ status: 500, body: { meta: { success: false } } }]);

  await open(page, 'req-1101');

  await expect(page.getByText('Using straight line (route unavailable)')).toBeVisible();
  await expect(page.locator('path.request-map__straight')).toHaveCount(1);
});

test('without the sender location the pickup marker stands at the route point, with no banner', async ({ page, standin }) => {
  // Without this seed req-1205 would not exist.
  await seedLifeCycle(standin);

  await open(page, 'req-1205');

  await expect(page.locator('path.request-map__route')).toHaveCount(1);
  await expect(page.locator('.request-map__pickup')).toHaveCount(1);
  await expect(page.locator('.map-overlays__banner')).toHaveCount(0);
});

test('Start Delivery confirms, posts and turns to Deliver', async ({ page, standin }) => {
  await seedLifeCycle(standin);
  await open(page, 'req-1206');
  await expect(primary(page)).toHaveText('Start Delivery');

  await primary(page).click();
  await expect(dialog(page).getByRole('heading', { name: 'Start delivery?' })).toBeVisible();
  // Looked up inside the dialog because the screen's main button has the same name, and an
  // unscoped lookup could match both.
  await dialog(page).getByRole('button', { name: 'Start Delivery' }).click();

  await expect(primary(page)).toHaveText('Deliver');
  // Comparing the whole list shows one POST with just the request id; a double submission would
  // give two entries.
  expect(standin.state.requestsTo(`${API}/requests/delivering`, 'POST').map((r) => r.body)).toEqual([{ requestId: 'req-1206' }]);
  await expect(page.getByText('Delivering', { exact: true })).toBeVisible();
});

test('a failed start shows the server text and keeps the step', async ({ page, standin }) => {
  await seedLifeCycle(standin);
  standin.state.script('POST', `${API}/requests/delivering`, [{ status: 409, body: { meta: { success: false, message: 'Request already started.' } } }]);
  await open(page, 'req-1206');

  await primary(page).click();
  await dialog(page).getByRole('button', { name: 'Start Delivery' }).click();

  await expect(page.getByText('Request already started.')).toBeVisible();
  // The label changes to Deliver after a successful post, so the old label shows that the failure
  // did not move the request on.
  await expect(primary(page)).toHaveText('Start Delivery');
});

test('Complete of a pickup-only request opens the delivery submission, with no fail button', async ({ page, standin }) => {
  await seedLifeCycle(standin);
  await open(page, 'req-1202');
  await expect(primary(page)).toHaveText('Complete');
  await expect(failButton(page)).toHaveCount(0);

  await primary(page).click();
  await expect(dialog(page).getByRole('heading', { name: 'Complete delivery?' })).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();

  // The submission screen posts the delivery without photos and ends on the request's history.
  await expect(page).toHaveURL(/\/history-detail\/req-1202$/);
  // The body is reduced to its request id, so this check holds whatever else the submission sends.
  expect(standin.state.requestsTo(`${API}/requests/delivered`, 'POST').map((r) => (r.body as { requestId: string }).requestId)).toEqual(['req-1202']);
});

test('Pickup asks first, then opens the pickup confirmation; Not Yet stays', async ({ page, standin }) => {
  await seedLifeCycle(standin);
  await open(page, 'req-1201');

  await primary(page).click();
  await expect(dialog(page).getByRole('heading', { name: 'Picked up the request?' })).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Not Yet' }).click();
  // Declining leaves the address as it was, and the dialog has to open afresh for the second click
  // below.
  await expect(page).toHaveURL(/\/home-ongoing-detail\/req-1201$/);

  await primary(page).click();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/request-confirmation$/);
});

test('a step that does not apply shows a disabled Pickup', async ({ page, standin }) => {
  await seedLifeCycle(standin);
  await open(page, 'req-1209');

  await expect(primary(page)).toHaveText('Pickup');
  await expect(primary(page)).toBeDisabled();
  // The fail button doesn't depend on the main step, so the rider can still report a failed
  // pickup.
  await expect(failButton(page)).toBeEnabled();
});

test('the fail button of an accepted request opens the failed-pickup reasons', async ({ page }) => {
  await open(page, 'req-1101');

  await failButton(page).click();

  await expect(page).toHaveURL(/\/failed-reasons$/);
});

test('the call button dials a single number', async ({ page, standin }) => {
  await seedLifeCycle(standin);
  await open(page, 'req-1202');
  // Set up before the click, or the event could pass unseen. The browser can't load a tel:
  // address, so the dial shows up as a failed request. If none comes, the catch yields undefined
  // and the comparison below fails with a clear message.
  const dialled = page.waitForEvent('requestfailed', (r) => r.url().startsWith('tel:')).catch(() => undefined);

  await page.getByRole('button', { name: 'Contact Customer (Pickup)' }).click();

  expect((await dialled)?.url()).toBe('tel:09450100203');
});

test('the call button offers several numbers and dials the one picked', async ({ page, standin }) => {
  await seedLifeCycle(standin);
  await open(page, 'req-1201');

  await page.getByRole('button', { name: 'Contact Customer (Pickup)' }).click();
  await expect(page.getByRole('heading', { name: 'Contact Customer' })).toBeVisible();
  await expect(page.getByText('Choose a number to call')).toBeVisible();
  await expectAccessible(page);
  const dialled = page.waitForEvent('requestfailed', (r) => r.url().startsWith('tel:')).catch(() => undefined);
  // The number is shown in groups but dialled without spaces: "09 450 100 202" becomes
  // tel:09450100202.
  await page.getByRole('button', { name: '09 450 100 202' }).click();

  expect((await dialled)?.url()).toBe('tel:09450100202');
});

test('back from a screen that replaced the stack goes home', async ({ page }) => {
  await open(page, 'req-1101');

  // The detail was opened by its address, so no app screen lies below it and back has to fall back
  // to home.
  await page.getByRole('button', { name: 'Back' }).click();

  await expect(page).toHaveURL(/\/home$/);
});

test('an id no list or lookup knows shows the unavailable view', async ({ page }) => {
  await page.goto('/home-ongoing-detail/req-nope');

  await expect(page.getByText('Request is no longer available')).toBeVisible();
});

test('the location button puts the rider on the map', async ({ page, context }) => {
  // Permission and position are set before the page opens, so no prompt can block the button and a
  // position is ready when it is pressed.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 16.8, longitude: 96.15 });
  await open(page, 'req-1101');
  // The copy button's name includes the request's number, so it is matched by its beginning.
  await expectFingerSized(page, ['Current location', 'Back', /^Copy #/]);

  await page.getByRole('button', { name: 'Current location' }).click();

  await expect(page.locator('.request-map__current')).toHaveCount(1);
});

test('the sheet is dragged between its lowest and highest heights', async ({ page }) => {
  await open(page, 'req-1101');
  const sheet = page.locator('.draggable-sheet');
  const viewport = page.viewportSize()!;
  // Measured afresh at each call, since the sheet's height changes with every drag.
  const heightNow = async () => (await sheet.boundingBox())!.height;
  // With 0 digits, toBeCloseTo accepts a difference under half a pixel. In a viewport 800 px high
  // the sheet starts at 320, may rise to 680 and sink to 224.
  expect(await heightNow()).toBeCloseTo(viewport.height * 0.4, 0);

  const title = page.getByRole('heading', { level: 1 });
  const start = (await title.boundingBox())!;
  await page.mouse.move(start.x + 10, start.y + 5);
  await page.mouse.down();
  // Aims at the very top of the screen, past the highest position, so the 0.85 below proves that
  // the sheet stops there. The steps send moves along the way, as a real drag would.
  await page.mouse.move(start.x + 10, 0, { steps: 8 });
  await page.mouse.up();
  expect(await heightNow()).toBeCloseTo(viewport.height * 0.85, 0);

  // The title moved up with the sheet, so its place is measured again before the second grab.
  const top = (await title.boundingBox())!;
  await page.mouse.move(top.x + 10, top.y + 5);
  await page.mouse.down();
  await page.mouse.move(top.x + 10, viewport.height, { steps: 8 });
  await page.mouse.up();
  expect(await heightNow()).toBeCloseTo(viewport.height * 0.28, 0);
});

test('the headset opens the merchant numbers for the request by its display id', async ({ page, standin }) => {
  await open(page, 'req-1101');

  await page.getByRole('button', { name: 'Contact Support' }).click();

  await expect(page.getByRole('heading', { name: 'Call Merchant Admin' })).toBeVisible();
  await expect(page.getByText('09 420 111 222')).toBeVisible();
  // The screen was opened as req-1101, but the phone lookup uses the display id ZUN2501101.
  expect(standin.state.requestsTo(`${API}/requests/ZUN2501101/merchant-phone`, 'GET')).toHaveLength(1);
});
