import { test, expect, type Page } from './fixtures';
import { DEMO_SESSION, seedStoredState } from './seed-session';
import type { Standin } from '../standin/server';

// A proof photo on a slow uplink: it takes longer than the 20 s time-out to go out, and arrives,
// because only 20 s without a byte moving cuts an upload off. The page's clock is moved on by the
// test at every step of the progress, so the upload spans more than 20 s of the app's time while
// the test runs for a few seconds.

const API = '/rider/api/v1';
const UPLOAD = `${API}/files/upload/pickup-proofs`;

async function seedSteps(standin: Standin): Promise<void> {
  await fetch(`${standin.url}/__standin/seed/steps`, { method: 'POST' });
}

/** A photo of noise, which no recompression makes small. */
async function noisyJpeg(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 360;
    const g = canvas.getContext('2d')!;
    const pixels = g.createImageData(480, 360);
    let seed = 7;
    for (let i = 0; i < pixels.data.length; i++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      pixels.data[i] = i % 4 === 3 ? 255 : seed & 0xff;
    }
    g.putImageData(pixels, 0, 0);
    return canvas.toDataURL('image/jpeg', 0.95).split(',')[1]!;
  });
  return Buffer.from(data, 'base64');
}

/** Photos the app keeps on the phone (IndexedDB "zun-photos"). */
function keptPhotos(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('zun-photos', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('photos');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const count = open.result.transaction('photos', 'readonly').objectStore('photos').count();
          count.onsuccess = () => {
            open.result.close();
            resolve(count.result);
          };
        };
      }),
  );
}

test.beforeEach(async ({ page, standin }) => {
  await seedSteps(standin);
  await seedStoredState(page, DEMO_SESSION);
});

test('a pickup photo on a slow uplink shows its progress, arrives after more than 20 s, and leaves the phone once the pickup is taken', async ({ page, standin }) => {
  // Some seconds of real upload at the throttled rate, more on a loaded machine.
  test.setTimeout(60_000);
  await page.clock.install();
  await page.goto('/home-ongoing-detail/req-1301');
  const primary = page.locator('.ongoing-detail__primary');
  await expect(primary).toHaveText('Pickup');
  await primary.tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).tap();
  await expect(page.getByRole('heading', { name: 'Pickup Confirmation' })).toBeVisible();

  const jpeg = await noisyJpeg(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 32 * 1024 });

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add Photo' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Gallery' }).tap();
  await (await chooser).setFiles({ name: 'parcel.jpg', mimeType: 'image/jpeg', buffer: jpeg });

  const progress = page.getByRole('progressbar', { name: 'Loading' });
  const tiles = page.getByRole('group', { name: /^Proof Photo \d$/ });
  const shown: string[] = [];
  let appTime = 0;
  // Each time the progress moves, 3 s of the app's time pass: far more than 20 s in all, never 20 s
  // without a byte moving.
  // Read without waiting: once the upload is over the progress is gone before the tile is there.
  const shownNow = async () => ((await tiles.count()) > 0 ? 'done' : ((await progress.allTextContents())[0] ?? shown.at(-1)));
  for (;;) {
    const last = shown.at(-1);
    await expect.poll(shownNow, { timeout: 20_000 }).not.toBe(last);
    const now = await shownNow();
    if (now === 'done') break;
    if (now === undefined) continue;
    shown.push(now);
    await page.clock.runFor(3_000);
    appTime += 3_000;
  }
  expect(appTime).toBeGreaterThan(20_000);
  expect(shown.every((text) => /^\d{1,3}%$/.test(text))).toBe(true);
  expect(standin.state.requestsTo(UPLOAD, 'POST')).toHaveLength(1);
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });

  // Uploaded, but the pickup is not taken yet: the phone keeps its copy.
  expect(await keptPhotos(page)).toBe(1);
  await page.getByRole('button', { name: 'Confirm Pickup' }).tap();
  await expect(page).toHaveURL(/\/home-ongoing-detail\/req-1301$/);
  await expect.poll(() => keptPhotos(page)).toBe(0);
});
