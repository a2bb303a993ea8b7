/*
 * Checks the camera page and photo preparation in a browser, without any upload. One hook builds
 * the harness page into a temporary folder and starts a server for it; another closes the server
 * and deletes the folder. Both share module variables with openHarness, which opens the page by
 * its full address. From there each test steers the page through window.cameraHarness and taps its
 * buttons, then reads back the photo, the open tracks or the pixels.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { startStandin, type Standin } from '../standin/server';
import { test, expect, type Page } from './fixtures';
import type { CameraHarness, PhotoFacts } from './harness/camera-harness';

// The camera page and upload preparation run in a page of their own, built here from
// e2e/harness and served by a stand-in of its own, so no app screen is needed to reach them.
const harnessRoot = join(dirname(fileURLToPath(import.meta.url)), 'harness');

/**
 * Set last in beforeAll, after the build, and read by openHarness and afterAll.
 */
let server: Standin | undefined;
let outDir = '';

// beforeAll runs once per worker, so spreading these tests over parallel workers would repeat the
// build in each one.
test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  // Called inside the hook, this extends the time for the hook alone; the tests keep their own
  // limit.
  test.setTimeout(120_000);
  outDir = await mkdtemp(join(tmpdir(), 'camera-harness-'));
  await build({
    configFile: false,
    root: harnessRoot,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022', rollupOptions: { input: join(harnessRoot, 'camera-harness.html') } },
  });
  server = await startStandin({ staticDir: outDir });
});

test.afterAll(async () => {
  // The optional call lets cleanup go on to the folder when the build failed before a server
  // existed.
  await server?.close();
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

type Win = { cameraHarness: CameraHarness };

async function openHarness(page: Page): Promise<void> {
  // The non-null mark relies on Playwright not running the tests when beforeAll has failed. The
  // address is spelled out because this file sets no baseURL.
  await page.goto(`${server!.url}/camera-harness.html`);
  await page.waitForFunction(() => 'cameraHarness' in window);
}

async function openCamera(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as Win).cameraHarness.openCamera());
  const preview = page.getByTestId('camera-preview');
  await expect(preview).toBeVisible();
  // The width is read once per evaluate, hence the poll: it stays 0 until the stream's dimensions
  // are known.
  await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
}

const liveTracks = (page: Page) => page.evaluate(() => (window as unknown as Win).cameraHarness.liveTracks());

test('the rider takes a photo, confirms it and gets a JPEG at the camera size; the camera is released', async ({ page, consoleErrors }) => {
  await openHarness(page);
  await openCamera(page);
  const cameraSize = await page.evaluate(() => (window as unknown as Win).cameraHarness.cameraSize());
  expect(cameraSize.width).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Take photo' }).tap();
  await expect(page.getByTestId('camera-captured')).toBeVisible();
  // While a captured photo awaits a decision, the camera cannot be switched under it.
  await expect(page.getByRole('button', { name: 'Switch camera' })).toBeDisabled();
  await page.getByRole('button', { name: 'Use photo' }).tap();

  const photo = await page.evaluate(() => (window as unknown as Win).cameraHarness.closed());
  expect(photo).toMatch(/^local-photo:[0-9a-f-]{36}\.jpg$/);
  const facts = await page.evaluate((p) => (window as unknown as Win).cameraHarness.facts(p), photo!);
  // Compared with the size the harness reported before the shot, so the photo is neither scaled
  // nor cropped to the preview's size on screen.
  expect(facts).toMatchObject({ type: 'image/jpeg', width: cameraSize.width, height: cameraSize.height });
  await expect(page.getByTestId('in-app-camera')).toHaveCount(0);
  // Removal of the page and release of the camera are separate outcomes: a track left running
  // would keep the device in use.
  await expect.poll(() => liveTracks(page)).toBe(0);
  expect(consoleErrors).toEqual([]);
});

test('retake brings the preview back; closing returns nothing and releases the camera', async ({ page }) => {
  await openHarness(page);
  await page.evaluate(() => (window as unknown as Win).cameraHarness.hideDevicesUntilAccess());
  await openCamera(page);
  await page.getByRole('button', { name: 'Take photo' }).tap();
  await page.getByRole('button', { name: 'Retake' }).tap();
  // Waiting for the preview proves the retake left the captured state before the second photo is
  // taken.
  await expect(page.getByTestId('camera-preview')).toBeVisible();
  await page.getByRole('button', { name: 'Take photo' }).tap();
  await expect(page.getByTestId('camera-captured')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).tap();

  // Closing with a captured photo on screen counts as cancelling: the photo is not handed over.
  expect(await page.evaluate(() => (window as unknown as Win).cameraHarness.closed())).toBeUndefined();
  await expect.poll(() => liveTracks(page)).toBe(0);
  // One stream for the whole visit: the one that asked for access was taken over, not reopened.
  expect(await page.evaluate(() => (window as unknown as Win).cameraHarness.streamsOpened())).toBe(1);
});

test('a camera without a flash says so and disables the flash button', async ({ page }) => {
  await openHarness(page);
  await openCamera(page);
  await page.getByRole('button', { name: 'Flash off' }).tap();
  await expect(page.getByText('Flash is unavailable on this camera.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Flash off' })).toBeDisabled();
});

test('upload preparation turns a large sideways JPEG into a smaller upright one without metadata', async ({ page }) => {
  test.setTimeout(60_000);
  await openHarness(page);
  const source = await page.evaluate(() => (window as unknown as Win).cameraHarness.saveSidewaysJpeg());
  const before = await page.evaluate((p) => (window as unknown as Win).cameraHarness.facts(p), source);
  // Stored 4000 x 3000 and turned a quarter by its orientation tag.
  expect(before).toMatchObject({ width: 3000, height: 4000, hasExif: true });

  const copy = await page.evaluate((p) => (window as unknown as Win).cameraHarness.normalize(p), source);
  expect(copy).toMatch(/^local-photo:zun_upload_\d+\.jpg$/);
  // The count covers normalize alone among the recompressions, because the loop that names a
  // worker comes later.
  expect(await page.evaluate(() => (window as unknown as Win).cameraHarness.workersStarted())).toBe(1);

  const after: PhotoFacts = await page.evaluate((p) => (window as unknown as Win).cameraHarness.facts(p), copy);
  // The longer side goes from 4000 to 1920 and the shorter from 3000 to 1440, both 0.48 of the
  // upright size, so the picture is not stretched.
  expect(after).toMatchObject({ type: 'image/jpeg', width: 1440, height: 1920, hasExif: false });
  expect(after.size).toBeLessThan(before.size);
  // The red corner, top-left as stored, is top-right once upright; the blue one bottom-right.
  const [r1, g1, b1] = await page.evaluate((p) => (window as unknown as Win).cameraHarness.pixel(p, 1300, 100), copy);
  expect(r1).toBeGreaterThan(200);
  expect(g1 + b1).toBeLessThan(80);
  // Sampled 140 pixels from the right and 120 from the bottom. Together with the red sample it
  // tells a correct quarter turn from one in the other direction, which would put both colours on
  // the left.
  const [r2, g2, b2] = await page.evaluate((p) => (window as unknown as Win).cameraHarness.pixel(p, 1300, 1800), copy);
  expect(b2).toBeGreaterThan(200);
  expect(r2 + g2).toBeLessThan(80);

  // The worker did the work, and the main thread's fallback gives the same result.
  for (const where of ['worker', 'main'] as const) {
    // Both paths start from the untouched source, not from the copy, so each has to turn, shrink
    // and strip it by itself.
    const facts = await page.evaluate(([p, w]) => (window as unknown as Win).cameraHarness.recompressWith(p, w), [source, where] as const);
    expect(facts).toMatchObject({ type: 'image/jpeg', width: 1440, height: 1920, hasExif: false });
  }
});
