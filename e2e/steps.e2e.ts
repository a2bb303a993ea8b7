import { noSeriousViolations as expectAccessible } from './accessibility';
import { test, expect, type Page } from './fixtures';
import { DEMO_SESSION, seedStoredState } from './seed-session';
import { fail } from '../standin/envelope';
import type { PaymentMethodSeed } from '../standin/fixtures-payments';
import { paymentsSlice } from '../standin/routes/payments';
import type { Standin } from '../standin/server';
import { addGalleryPhoto, jpegOf } from './gallery-photo';

const API = '/rider/api/v1';
/**
 * The folder after this prefix tells photos apart: pickup-proofs for pickups, delivery-receipts
 * for deliveries, and delivery-proofs for the payment receipt, even when the payment belongs to a
 * pickup.
 */
const UPLOAD = `${API}/files/upload`;

async function seedSteps(standin: Standin): Promise<void> {
  await fetch(`${standin.url}/__standin/seed/steps`, { method: 'POST' });
}

/**
 * Call it after the seeding in beforeEach and before the app asks for the methods. An empty list
 * leaves the rider with just the app's built-in Cash.
 */
async function offerMethods(standin: Standin, methods: PaymentMethodSeed[]): Promise<void> {
  await fetch(`${standin.url}/__standin/payments/methods`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ methods }) });
}

const addPhoto = (page: Page) => page.getByRole('button', { name: 'Add Photo' });
const photoTiles = (page: Page) => page.getByRole('group', { name: /^Proof Photo \d$/ });

/**
 * The label is checked before the tap, which proves that the request has loaded and is at the
 * expected step. It returns right after 'Yes': for Pickup and Deliver a confirmation screen
 * follows, while Complete sends its request at once.
 */
async function startStep(page: Page, id: string, label: 'Pickup' | 'Deliver' | 'Complete'): Promise<void> {
  await page.goto(`/home-ongoing-detail/${id}`);
  const primary = page.locator('.ongoing-detail__primary');
  await expect(primary).toHaveText(label);
  await primary.tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).tap();
}

/**
 * Bodies in the order received, including those of refused requests; an empty list if nothing was
 * sent. Tests take the first and expect the rest to be empty where one submission is the rule.
 */
function bodyOf(standin: Standin, path: string): unknown[] {
  return standin.state.requestsTo(`${API}${path}`, 'POST').map((r) => r.body);
}

test.beforeEach(async ({ page, standin }) => {
  await seedSteps(standin);
  await seedStoredState(page, DEMO_SESSION);
});

test('a pickup without payment uploads each photo as it is picked and returns to the ongoing request', async ({ page, standin, consoleErrors }) => {
  await startStep(page, 'req-1301', 'Pickup');
  await expect(page.getByRole('heading', { name: 'Pickup Confirmation' })).toBeVisible();
  const confirm = page.getByRole('button', { name: 'Confirm Pickup' });
  await expect(confirm).toBeDisabled();
  await expect(page.getByText('Photo count: 0 of 3')).toBeVisible();

  await addGalleryPhoto(page, addPhoto(page), 'parcel.jpg');
  await expect(photoTiles(page)).toHaveCount(1);
  await expect(page.getByText('Photo count: 1 of 3')).toBeVisible();
  // The tile has appeared, so the photo is already on the server although nothing has been
  // confirmed.
  const uploads = standin.state.requestsTo(`${UPLOAD}/pickup-proofs`, 'POST');
  expect(uploads).toHaveLength(1);
  // The tile shows the uploaded copy.
  await expect.poll(() => page.locator('.proof-photo-tile img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);

  await page.getByLabel("Rider's Remark").fill('  Left with the guard  ');
  // The counter takes the text as typed: 19 characters plus two spaces on either side make 23. The
  // body below holds the trimmed remark.
  await expect(page.getByText('23/300')).toBeVisible();
  await expectAccessible(page);
  await confirm.tap();

  await expect(page).toHaveURL(/\/home-ongoing-detail\/req-1301$/);
  const [body, ...more] = bodyOf(standin, '/requests/picked-up');
  expect(more).toHaveLength(0);
  expect(body).toEqual({ requestId: 'req-1301', pickupRiderRemark: 'Left with the guard', pickupPhotos: [expect.stringMatching(/\/uploads\/pickup-proofs\//)] });
  expect(consoleErrors).toEqual([]);
});

test('a pickup paid by QR sends the receipt as proof and the method as the account of an account without id', async ({ page, standin }) => {
  // Blanks the id in the server's own state before the app fetches the account. The app must then
  // fall back to the method's id, which is why 'pm-kbzpay' is expected as paymentAccountId.
  const account = paymentsSlice(standin.state).accounts.find((a) => a.paymentMethodId === 'pm-kbzpay') as { id: string };
  account.id = '';
  await startStep(page, 'req-1302', 'Pickup');
  await addGalleryPhoto(page, addPhoto(page), 'parcel.jpg');
  await expect(photoTiles(page)).toHaveCount(1);
  // With a payment due this opens the choice of method; the pickup is sent only after the receipt
  // has been added.
  await page.getByRole('button', { name: 'Confirm Pickup' }).tap();

  await expect(page.getByRole('heading', { name: 'Choose Payment Method' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Request ID: ZUN2501302' })).toBeVisible();
  const tiles = page.getByRole('radio');
  // Given an array, toHaveText checks the number of tiles and their order too.
  await expect(tiles).toHaveText(['KBZPay', 'Cash']);
  const next = page.getByRole('button', { name: 'Continue' });
  await expect(next).toBeDisabled();
  await expect(standin.state.requestsTo(`${API}/payment/methods`, 'GET')[0]?.query).toMatchObject({ amount: expect.any(String) });
  await expectAccessible(page);
  await tiles.filter({ hasText: 'KBZPay' }).tap();
  await next.tap();

  await expect(page.getByRole('heading', { name: 'Step 1: Scan this payment QR code' })).toBeVisible();
  await expect(page.getByText('09 7700 12345')).toBeVisible();
  const continueQr = page.getByRole('button', { name: 'Continue' });
  await expect(continueQr).toBeDisabled();
  await expectAccessible(page);
  await addGalleryPhoto(page, addPhoto(page), 'receipt.jpg', '#22aa55');
  // Accepts the picked file's name or any other name ending in .jpg.
  await expect(page.getByText('receipt.jpg').or(page.getByText(/\.jpg$/))).toBeVisible();
  expect(standin.state.requestsTo(`${UPLOAD}/delivery-proofs`, 'POST')).toHaveLength(1);
  await continueQr.tap();

  await expect(page).toHaveURL(/\/home-ongoing-detail\/req-1302$/);
  const [body] = bodyOf(standin, '/requests/picked-up');
  // No remark was typed, so the key is absent instead of holding an empty string; toEqual would
  // reject it.
  expect(body).toEqual({
    requestId: 'req-1302',
    paymentAccountId: 'pm-kbzpay',
    pickupPhotos: [expect.stringMatching(/\/uploads\/pickup-proofs\//)],
    proofOfPickup: expect.stringMatching(/\/uploads\/delivery-proofs\//),
  });
});

test('a delivery keeps its three photos through a failed upload and sends them unchanged the second time', async ({ page, standin }) => {
  await startStep(page, 'req-1303', 'Deliver');
  await expect(page.getByRole('heading', { name: 'Delivery Confirmation' })).toBeVisible();
  // Three shades give three different pictures. Waiting for the tile count to reach 1, 2 and 3
  // keeps one pick from overlapping the next.
  for (const [i, shade] of ['#aa3333', '#33aa33', '#3333aa'].entries()) {
    await addGalleryPhoto(page, addPhoto(page), `door-${i}.jpg`, shade);
    await expect(photoTiles(page)).toHaveCount(i + 1);
  }
  await expect(addPhoto(page)).toHaveCount(0);
  await expect(page.getByText('Photo count: 3 of 3')).toBeVisible();
  // Delivery photos stay on the phone until the submission.
  expect(standin.state.requests.filter((r) => r.path.startsWith(UPLOAD))).toHaveLength(0);
  await page.getByLabel("Rider's Remark").fill('Handed to the receiver');
  await expectAccessible(page);

  // A single scripted answer: it fails one upload of the first attempt, and later uploads get the
  // normal reply.
  standin.state.script('POST', `${UPLOAD}/delivery-receipts`, [{ status: 500, body: fail('Storage is full.') }]);
  await page.getByRole('button', { name: 'Confirm Delivery' }).tap();
  await expect(page.getByText('Storage is full.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Delivery Confirmation' })).toBeVisible();
  await expect(photoTiles(page)).toHaveCount(3);
  await expect(page.locator('.proof-photo-tile__img')).toHaveCount(3);
  await expect(page.getByLabel("Rider's Remark")).toHaveValue('Handed to the receiver');
  // The failed upload must stop the submission, or the delivery would be recorded without its
  // photos.
  expect(bodyOf(standin, '/requests/delivered')).toHaveLength(0);

  // Neither photos nor remark are touched in between, so the body below proves that the screen
  // kept them.
  await page.getByRole('button', { name: 'Confirm Delivery' }).tap();
  await expect(page).toHaveURL(/\/history-detail\/req-1303$/);
  const [body, ...more] = bodyOf(standin, '/requests/delivered');
  expect(more).toHaveLength(0);
  expect(body).toEqual({
    requestId: 'req-1303',
    deliveryRiderRemark: 'Handed to the receiver',
    deliveryPhotos: [expect.stringMatching(/\/uploads\/delivery-receipts\//), expect.stringMatching(/\/uploads\/delivery-receipts\//), expect.stringMatching(/\/uploads\/delivery-receipts\//)],
  });
});

test('a delivery paid in the built-in Cash sends no payment account', async ({ page, standin }) => {
  await offerMethods(standin, []);
  await startStep(page, 'req-1304', 'Deliver');
  await addGalleryPhoto(page, addPhoto(page), 'door.jpg');
  await expect(photoTiles(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'Confirm Delivery' }).tap();

  const tiles = page.getByRole('radio');
  await expect(tiles).toHaveText(['Cash']);
  // Cash has no QR step: Continue submits the delivery straight away.
  await tiles.tap();
  await page.getByRole('button', { name: 'Continue' }).tap();

  await expect(page).toHaveURL(/\/history-detail\/req-1304$/);
  const [body] = bodyOf(standin, '/requests/delivered');
  expect(body).toEqual({ requestId: 'req-1304', deliveryPhotos: [expect.stringMatching(/\/uploads\/delivery-receipts\//)] });
  // The built-in Cash is unknown to the server, so no account may be asked for, and the body above
  // has no paymentAccountId.
  expect(standin.state.requestsTo(`${API}/payment/account`, 'GET')).toHaveLength(0);
});

test('a server COD method is listed last, replaces the built-in Cash and is sent as the account', async ({ page, standin }) => {
  // The cash method has sort 1 and KBZPay sort 2, yet the tiles below are expected the other way
  // round: cash goes last whatever its sort value.
  await offerMethods(standin, [
    { id: 'pm-cod', name: 'Cash on delivery', imageUrl: '', paymentType: 'CASH', sort: 1, status: true, isQR: false },
    { id: 'pm-kbzpay', name: 'KBZPay', imageUrl: '', paymentType: 'QR', sort: 2, status: true, isQR: true },
  ]);
  await startStep(page, 'req-1304', 'Deliver');
  await addGalleryPhoto(page, addPhoto(page), 'door.jpg');
  await page.getByRole('button', { name: 'Confirm Delivery' }).tap();
  const tiles = page.getByRole('radio');
  await expect(tiles).toHaveText(['KBZPay', 'Cash on delivery']);
  await tiles.filter({ hasText: 'Cash on delivery' }).tap();
  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect(page).toHaveURL(/\/history-detail\/req-1304$/);
  expect(bodyOf(standin, '/requests/delivered')[0]).toMatchObject({ paymentAccountId: 'pm-cod' });
});

test('Complete of a pickup-only request sends its id alone; a refusal is shown and the request stays open', async ({ page, standin }) => {
  // Refuses only the first attempt; the second one reaches the normal handler.
  standin.state.script('POST', `${API}/requests/delivered`, [{ status: 409, body: fail('This request cannot be completed now.') }]);
  await startStep(page, 'req-1305', 'Complete');
  await expect(page.getByText('This request cannot be completed now.')).toBeVisible();
  await expect(page).toHaveURL(/\/home-ongoing-detail\/req-1305$/);
  await expect(page.locator('.ongoing-detail__primary')).toHaveText('Complete');

  // Tapped directly, because startStep would load the page again and hide whether the button still
  // works after a refusal.
  await page.locator('.ongoing-detail__primary').tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).tap();
  await expect(page).toHaveURL(/\/history-detail\/req-1305$/);
  // Two equal entries, since the refused attempt is recorded as well.
  expect(bodyOf(standin, '/requests/delivered')).toEqual([{ requestId: 'req-1305' }, { requestId: 'req-1305' }]);
});

test('the receipt camera shows the latest photo from the system camera and confirms only with one', async ({ page }) => {
  await page.goto('/payment-qr-camera');
  await expect(page.getByText('Camera Preview')).toBeVisible();
  const confirm = page.getByRole('button', { name: 'Use photo' });
  await expect(confirm).toBeDisabled();
  await expectAccessible(page);

  // The second round picks another picture while the first is still shown, so taking a photo again
  // has to work.
  for (const shade of ['#ff0000', '#00ff00']) {
    const jpeg = await jpegOf(page, shade);
    // Listening starts before the tap; otherwise the chooser could open before anyone waits for
    // it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Take photo' }).tap();
    const picker = await chooser;
    // This attribute asks a phone for its rear camera instead of the gallery.
    await expect(page.locator('input[type=file]')).toHaveAttribute('capture', 'environment');
    await picker.setFiles({ name: `receipt-${shade.slice(1)}.jpg`, mimeType: 'image/jpeg', buffer: jpeg });
    await expect(page.getByRole('img', { name: 'Camera Preview' })).toBeVisible();
  }
  const src = await page.getByRole('img', { name: 'Camera Preview' }).getAttribute('src');
  // A blob: address means the preview is drawn from the picture held in the page, not from an
  // uploaded copy.
  expect(src).toMatch(/^blob:/);
  await expect(confirm).toBeEnabled();
});
