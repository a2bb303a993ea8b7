import { noSeriousViolations as expectAccessible } from './accessibility';
import type { CDPSession } from '@playwright/test';
import { test, expect, type Page } from './fixtures';
import { DEMO_SESSION, seedStoredState } from './seed-session';
import { swipeLeft } from './touch';
import { expectFingerSized } from './tap-target';

const API = '/rider/api/v1';

/**
 * Screens are stacked, and a covered one is marked hidden. Without this scope a locator could also
 * match the same button or text on a screen underneath.
 */
const screen = (page: Page) => page.locator('.stack-entry:not([hidden])');

async function openDetail(page: Page, id: string): Promise<void> {
  await seedStoredState(page, DEMO_SESSION);
  await page.goto(`/home-new-detail/${id}`);
  await expect(screen(page).getByRole('heading', { name: 'Details', exact: true })).toBeVisible();
}

test('a rider reads a new request: stops, distance, instructions, payment and package; copies its reference', async ({ page }) => {
  await openDetail(page, 'req-2001');
  const detail = screen(page);
  await expect(detail.getByText('Pending')).toBeVisible();
  await expect(detail.getByText('6.4 km • #ZUN2502001')).toBeVisible();
  await expect(detail.getByText('Ko Zaw Min')).toBeVisible();
  await expect(detail.getByText('Junction City, Bogyoke Aung San Rd, Pabedan')).toBeVisible();
  await expect(detail.getByText('Ma Thandar')).toBeVisible();
  // Each \s* accepts any whitespace, or none, between the label, the number, the unit and the
  // action in the accessible name.
  await expect(detail.getByRole('button', { name: /Total Distance:\s*6\.4\s*km\s*View Route/ })).toBeVisible();
  await expect(detail.getByText('Fragile: documents inside, keep dry')).toBeVisible();
  await expect(detail.getByText('3,500 MMK')).toBeVisible();
  await expect(detail.getByText('Pay on delivery')).toBeVisible();
  await expect(detail.getByText('Documents', { exact: true })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Accept' })).toBeEnabled();
  await expectAccessible(page);

  await expectFingerSized(page, ['Copy #ZUN2502001', 'Back']);
  await detail.getByRole('button', { name: 'Copy #ZUN2502001' }).click();
  await expect(page.getByText('Copied')).toBeVisible();
});

test('the support sheet lists the merchant numbers again after a failed load, through Retry', async ({ page, standin }) => {
  // A single 500 is queued, so the sheet's first load fails and the one started by Retry gets the
  // real numbers.
  standin.state.script('GET', `${API}/requests/req-2001/merchant-phone`, [{ status: 500, body: { meta: { success: false, message: 'Server error' }, body: null } }]);
  await openDetail(page, 'req-2001');
  await screen(page).getByRole('button', { name: 'Call Merchant Admin' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Call Merchant Admin' })).toBeVisible();
  await expect(sheet.getByText('Merchant phone number is unavailable.')).toBeVisible();
  await expectAccessible(page);

  await sheet.getByRole('button', { name: 'Retry' }).click();
  await expect(sheet.getByRole('button', { name: /09 420 111 222/ })).toBeVisible();
  await expect(sheet.getByRole('button', { name: /09 420 111 333/ })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Retry' })).toHaveCount(0);
});

/** Two fingers moving apart vertically over the picture. */
async function pinchOpen(cdp: CDPSession, page: Page, selector: string): Promise<void> {
  // The box is measured once, in viewport pixels, so the picture must be visible and at rest when
  // this is called.
  const box = (await page.locator(selector).boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  // The spread is the distance of each finger from the centre, so 20 puts them 40 pixels apart.
  // The ids stay the same through the moves, which lets the browser follow each finger.
  const points = (spread: number) => [
    { x, y: y - spread, id: 1 },
    { x, y: y + spread, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(20) });
  for (const spread of [30, 40, 50, 60]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(spread) });
  // Lifting both fingers is sent as an empty list of points.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the photo viewer opens on the tapped photo, swipes to the next, jumps back and zooms', async ({ page }) => {
  await openDetail(page, 'req-2005');
  await screen(page).getByRole('button', { name: 'Photo 3' }).click();
  await expect(page).toHaveURL(/\/photo$/);
  const viewer = screen(page);
  await expect(viewer.getByRole('heading', { name: 'Photo' })).toBeVisible();
  const current = viewer.locator('.photo-viewer__thumb[aria-current="true"]');
  await expect(current).toHaveAccessibleName('Photo 3');
  // Three other thumbnails plus the current one make four photos, so Photo 4, reached by the swipe
  // below, is the last.
  await expect(viewer.locator('.photo-viewer__thumb:not([aria-current])')).toHaveCount(3);
  await expectAccessible(page);

  const cdp = await page.context().newCDPSession(page);
  await swipeLeft(cdp, page, '.stack-entry:not([hidden]) .photo-viewer__pager');
  await expect(current).toHaveAccessibleName('Photo 4');
  // The page settles on the fourth photo before the rider taps again.
  const pager = viewer.locator('.photo-viewer__pager');
  // scrollLeft / clientWidth is the zero-based page index, so the fourth photo reads exactly 3. A
  // slide still under way gives a fraction and keeps the poll going.
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(3);

  await viewer.getByRole('button', { name: 'Photo 1' }).click();
  await expect(current).toHaveAccessibleName('Photo 1');
  // pinchOpen measures its target once, so the pager has to be back at 0 before the fingers are
  // placed.
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft)).toBe(0);

  await pinchOpen(cdp, page, '.stack-entry:not([hidden]) .photo-viewer__slide:first-child .photo-viewer__page');
  await expect(viewer.locator('.photo-viewer__slide:first-child .photo-viewer__page')).toHaveAttribute('data-zoomed', 'true');
  // Without rotation, the matrix entry a is the horizontal scale, and it is 1 for a picture that
  // is not zoomed.
  const scale = await viewer
    .locator('.photo-viewer__slide:first-child .photo-viewer__picture')
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  // The fingers go from 40 to 120 pixels apart, a ratio of 3. The scale must clearly exceed 1.5
  // yet stay within 2.5, so the zoom has to stop short of the full ratio.
  expect(scale).toBeGreaterThan(1.5);
  expect(scale).toBeLessThanOrEqual(2.5);

  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home-new-detail\/req-2005$/);
});

test('accepting a new request replaces its screen by the ongoing one and the request becomes the rider’s', async ({ page, standin }) => {
  // The 400 ms delay keeps the accept pending long enough to see the button disabled; an instant
  // answer could replace the screen first.
  standin.state.script('POST', `${API}/requests/accept`, [{ delayMs: 400, status: 200, body: { meta: { success: true, message: 'OK' }, body: null } }]);
  await openDetail(page, 'req-2001');
  const accept = screen(page).getByRole('button', { name: 'Accept' });
  await accept.click();
  await expect(screen(page).getByRole('button', { name: 'Accept' })).toBeDisabled();
  await expect(page).toHaveURL(/\/home-ongoing-detail\/req-2001$/);
  const sent = standin.state.requestsTo(`${API}/requests/accept`, 'POST');
  // Comparing the whole list also proves that one tap sent exactly one accept.
  expect(sent.map((r) => r.body)).toEqual([{ requestId: 'req-2001' }]);
});

test('a refused accept shows the server’s words and leaves the rider on the request', async ({ page, standin }) => {
  standin.state.script('POST', `${API}/requests/accept`, [{ status: 409, body: { meta: { success: false, message: 'Another rider took this request.' }, body: null } }]);
  await openDetail(page, 'req-2001');
  await screen(page).getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText('Another rider took this request.')).toBeVisible();
  await expect(page).toHaveURL(/\/home-new-detail\/req-2001$/);
  // The button is usable again after the refusal, so the rider can retry without reopening the
  // request.
  await expect(screen(page).getByRole('button', { name: 'Accept' })).toBeEnabled();
});

const card = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const DETAIL = `${API}/requests/req-2001`;

/**
 * Expects the page to be on Home already. It waits for text from the loaded detail, not just for
 * the URL, so the session end test can count on a detail that has been fetched.
 */
async function openFromHome(page: Page): Promise<void> {
  await card(page, 'Package Delivery #ZUN2502001').click();
  await expect(page).toHaveURL(/\/home-new-detail\/req-2001$/);
  await expect(screen(page).getByText('Ko Zaw Min')).toBeVisible();
}

test('a new request opened from the list, accepted, leaves the rider back home on the Ongoing list', async ({ page }) => {
  await seedStoredState(page, DEMO_SESSION);
  await page.goto('/home');
  await openFromHome(page);
  await screen(page).getByRole('button', { name: 'Accept' }).click();
  await expect(page).toHaveURL(/\/home-ongoing-detail\/req-2001$/);

  // One step back reaches Home and not the new request's screen, because accepting replaced that
  // history entry instead of adding one.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('tab', { name: /^Ongoing/ })).toHaveAttribute('aria-selected', 'true');
});

test('after a session end the next rider sees nothing of the detail the previous session fetched', async ({ page, standin }) => {
  await seedStoredState(page, DEMO_SESSION);
  await page.goto('/home');
  await openFromHome(page);

  // The session ends while the rider asks for support: the server refuses the token and its refresh.
  const refused = { status: 401, body: { meta: { success: false, message: 'UNAUTHORIZED' }, body: null } };
  standin.state.script('GET', `${DETAIL}/merchant-phone`, [refused]);
  // The spread keeps the 401 status and swaps the body. The refresh has to be refused as well,
  // since a renewed token could let the session go on.
  standin.state.script('POST', `${API}/auth/refresh-token`, [{ ...refused, body: { meta: { success: false, message: 'INVALID_REFRESH_TOKEN' }, body: null } }]);
  await screen(page).getByRole('button', { name: 'Call Merchant Admin' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Login', exact: true }).click();
  // The sheet went with the session.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The dialog has a button of the same name, so its disappearance is awaited first to keep this
  // locator unambiguous.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByLabel(/^Login ID/).fill('rider001');
  await page.getByLabel(/^Password/).fill('Rider@123');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);

  // The detail is slow to come now: what shows meanwhile is the skeleton, not the earlier copy.
  standin.state.script('GET', DETAIL, [{ delayMs: 1500, passThrough: true }]);
  // The 1500 ms delay, scripted before this click, opens a window in which the skeleton shows. The
  // name must be absent from the whole page during it and appear once the passed-through answer
  // arrives, so the order of these checks matters.
  await card(page, 'Package Delivery #ZUN2502001').click();
  await expect(screen(page).locator('.detail-skeleton')).toBeVisible();
  await expect(page.getByText('Ko Zaw Min')).toHaveCount(0);
  await expect(screen(page).getByText('Ko Zaw Min')).toBeVisible();
});
