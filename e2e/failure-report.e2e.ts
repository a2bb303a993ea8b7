import { test, expect, type Page } from './fixtures';
import { DEMO_SESSION, seedStoredState } from './seed-session';
import { fail } from '../standin/envelope';
import { MIXED_PICKUP_REASONS } from '../standin/fixtures-failures';
import { setFailureReasons } from '../standin/routes/failure-reasons';
import type { Standin } from '../standin/server';
import { noSeriousViolations } from './accessibility';
import { addGalleryPhoto } from './gallery-photo';

const API = '/rider/api/v1';
const FAILURE_UPLOADS = `${API}/files/upload/delivery-failures`;

/**
 * Waits for finite animations to stop first, as a page caught mid-transition would be judged in a
 * state that does not last. Endless ones, such as a spinner, are let through; otherwise the wait
 * would never finish.
 */
async function expectAccessible(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  await noSeriousViolations(page);
}

const addProofPhoto = (page: Page, name: string) => addGalleryPhoto(page, page.getByRole('button', { name: 'Add Photo' }), name);

/** Holds the next report in the browser until the returned release runs, so its waiting screen can be looked at. */
async function holdNextReport(page: Page, path: string): Promise<() => void> {
  // The empty function only satisfies the type: a Promise executor runs at once, so the real
  // resolver is in place before the next line.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  // One request is held and no more, so a report sent again after a refusal goes straight through.
  // Callers must await this function before tapping Continue, or the report could leave before the
  // route is set.
  await page.route(`**${API}/requests/${path}`, async (route) => {
    await released;
    await route.continue();
  }, { times: 1 });
  return release;
}

function reportsTo(standin: Standin, path: string): unknown[] {
  return standin.state.requestsTo(`${API}/requests/${path}`, 'POST').map((r) => r.body);
}

/**
 * Goes by way of the request's detail, which gives the reasons page a request to name and report
 * on. Opened by its own address it shows N/A, as a later test checks.
 */
async function openReasonsFrom(page: Page, requestId: string): Promise<void> {
  await page.goto(`/home-ongoing-detail/${requestId}`);
  await page.getByRole('button', { name: 'Pack Failed' }).tap();
  await expect(page.getByRole('heading', { name: 'Failed Reasons' })).toBeVisible();
}

const reasonRadios = (page: Page) => page.getByRole('radiogroup').getByRole('radio');
const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue' });
const remarkField = (page: Page) => page.getByLabel('Remark', { exact: true });

test.beforeEach(async ({ page, standin }) => {
  // The standin fixture has already reset the state by now, so the seed is not wiped before the
  // test runs.
  await fetch(`${standin.url}/__standin/seed/steps`, { method: 'POST' });
  await seedStoredState(page, DEMO_SESSION);
});

test('a failed pickup: Other, then a listed reason; refused once, then sent again with the same photo', async ({ page, standin }) => {
  // Set before the page opens, so the first list it fetches is already the mixed one.
  setFailureReasons(standin.state, 'pickup', MIXED_PICKUP_REASONS);
  await openReasonsFrom(page, 'req-1301');

  await expect(page.getByRole('heading', { name: 'Select Failed Pickup Reason' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Request ID: #ZUN2501301' })).toBeVisible();
  // The server's own "Other" spellings, a name with "other" in it and the reasons without a text id are not offered.
  await expect(reasonRadios(page)).toHaveText(['Sender not available', 'Package not ready', 'Other']);
  await expect(continueButton(page)).toBeDisabled();
  await expectAccessible(page);

  await reasonRadios(page).filter({ hasText: 'Other' }).tap();
  await expect(reasonRadios(page).filter({ hasText: 'Other' })).toHaveAttribute('aria-checked', 'true');
  await addProofPhoto(page, 'closed-gate.jpg');
  await expect(page.getByText('Proof Photo', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Photo' })).toHaveCount(0);
  // The photo is uploaded when it is picked, not when the report is sent: one upload is recorded
  // although Continue has not been tapped.
  expect(standin.state.requestsTo(FAILURE_UPLOADS, 'POST')).toHaveLength(1);
  await expect(continueButton(page)).toBeDisabled();
  // Three spaces count as no remark, so Other stays incomplete; ' Gate locked ' still has text
  // once trimmed and enables the button.
  await remarkField(page).fill('   ');
  await expect(continueButton(page)).toBeDisabled();
  await remarkField(page).fill(' Gate locked ');
  await expect(continueButton(page)).toBeEnabled();
  await expectAccessible(page);

  // A listed reason needs no remark, and the typed one is not sent.
  await reasonRadios(page).filter({ hasText: 'Sender not available' }).tap();
  await expect(remarkField(page)).toHaveCount(0);
  await expect(continueButton(page)).toBeEnabled();

  standin.state.script('POST', `${API}/requests/failed-pickup`, [{ status: 409, body: fail('The sender is on the way.') }]);
  const release = await holdNextReport(page, 'failed-pickup');
  await continueButton(page).tap();
  await expect(page.getByText('Submitting failed pickup...')).toBeVisible();
  await expectAccessible(page);
  release();

  await expect(page.getByText('The sender is on the way.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Failed Reasons' })).toBeVisible();
  // A refusal must not cost the rider any work: the chosen reason and the photo are both still
  // there.
  await expect(reasonRadios(page).filter({ hasText: 'Sender not available' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('.receipt-photo-tile img')).toHaveCount(1);
  // An image that failed to load is also complete, but its naturalWidth is 0, so the width is what
  // tells a drawn photo from a broken one.
  await expect.poll(() => page.locator('.receipt-photo-tile img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  const [refused] = reportsTo(standin, 'failed-pickup');
  // The whole body is compared, so a leftover remark key would fail here.
  expect(refused).toEqual({ requestId: 'req-1301', reasonId: 'fr-p1', photos: [expect.stringMatching(/\/uploads\/delivery-failures\//)] });

  await continueButton(page).tap();
  await expect(page).toHaveURL(/\/history-detail\/req-1301$/);
  // Both bodies are equal, photo address included, and the upload count stays at 1, so sending
  // again reuses the first upload.
  expect(reportsTo(standin, 'failed-pickup')).toEqual([refused, refused]);
  expect(standin.state.requestsTo(FAILURE_UPLOADS, 'POST')).toHaveLength(1);
});

test('a failed delivery with Other sends the trimmed remark and no reason', async ({ page, standin }) => {
  await openReasonsFrom(page, 'req-1303');

  await expect(page.getByRole('heading', { name: 'Select Failed Delivery Reason' })).toBeVisible();
  await expect(page.getByText("Tell us what happened and why the delivery couldn't be completed.")).toBeVisible();
  await expect(reasonRadios(page)).toHaveText(['Receiver not available', 'Receiver refused the package', 'Wrong delivery address', 'Other']);
  await reasonRadios(page).filter({ hasText: 'Other' }).tap();
  await remarkField(page).fill('  Nobody at the door  ');
  await addProofPhoto(page, 'door.jpg');
  await expect(page.getByText('Proof Photo', { exact: true })).toBeVisible();

  const release = await holdNextReport(page, 'failed-delivery');
  await continueButton(page).tap();
  await expect(page.getByText('Submitting failed delivery...')).toBeVisible();
  release();

  await expect(page).toHaveURL(/\/history-detail\/req-1303$/);
  // Other is sent as the absence of a reasonId, with the remark in its place.
  expect(reportsTo(standin, 'failed-delivery')).toEqual([{ requestId: 'req-1303', remark: 'Nobody at the door', photos: [expect.stringMatching(/\/uploads\/delivery-failures\//)] }]);
  expect(reportsTo(standin, 'failed-pickup')).toHaveLength(0);
});

test('opened without its request: no request is named, the list failure shows its text, and nothing can be sent', async ({ page, standin }) => {
  // With no request to tell pickup from delivery the page asks for the pickup reasons, so that
  // path is the one made to fail, once.
  standin.state.script('GET', `${API}/requests/failed-pickup-reasons`, [{ status: 500, body: fail('Reasons are resting.') }]);
  await page.goto('/failed-reasons');

  await expect(page.getByRole('button', { name: 'Request ID: N/A' })).toBeVisible();
  await expect(page.getByRole('alert')).toContainText('Reasons are resting.');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Retry' }).tap();
  await expect(reasonRadios(page)).toHaveText(['Sender not available', 'Package not ready', 'Wrong pickup address', 'Other']);
  // The failed load and the tapped Retry make two; a third would mean the page also retries by
  // itself.
  expect(standin.state.requestsTo(`${API}/requests/failed-pickup-reasons`, 'GET')).toHaveLength(2);

  await reasonRadios(page).first().tap();
  await addProofPhoto(page, 'parcel.jpg');
  await expect(page.getByText('Proof Photo', { exact: true })).toBeVisible();
  // A reason and a photo are both present, so only the absent request can be keeping Continue off.
  await expect(continueButton(page)).toBeDisabled();

  // The remove mark brings the add tile back.
  await page.getByRole('button', { name: 'Remove Proof Photo' }).tap();
  await expect(page.getByRole('button', { name: 'Add Photo' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page).toHaveURL(/\/home$/);
});

test('the failed-pickup camera shows its bundled sample, takes it back, and closes on the check mark', async ({ page }) => {
  await page.goto('/failed-pickup-camera');
  await expect(page.getByText('Photo', { exact: true })).toBeVisible();
  await expectAccessible(page);

  const shutter = page.getByRole('button', { name: 'Take photo' });
  await shutter.tap();
  const sample = page.getByRole('img', { name: 'Photo' });
  await expect.poll(() => sample.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  // new URL gets no base here, so src has to be an absolute address; a relative one would throw.
  expect(new URL((await sample.getAttribute('src'))!).origin).toBe(new URL(page.url()).origin);
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Retake' }).tap();
  await expect(shutter).toBeVisible();
  await shutter.tap();
  await page.getByRole('button', { name: 'Use photo' }).tap();
  await expect(page).toHaveURL(/\/home$/);
});
