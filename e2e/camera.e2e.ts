/*
 * Drives the camera page, photo preparation and the photo picker in a real browser, from the tap
 * to the stored upload. A worker fixture builds the harness page once and serves it. A test
 * fixture clears the server's state and hands its address to baseURL, so relative gotos land
 * there. Tests call window.cameraHarness through page.evaluate and tap the visible buttons in
 * between, passing photos around as local-photo references. The two upload tests seed a session
 * before the page opens, then share uploadAndShow, which compares the answer, the recorded request
 * and the stored bytes.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { startStandin, type Standin } from '../standin/server';
import { filesSlice } from '../standin/routes/files';
import { test as base, expect, type Page } from './fixtures';
import { DEMO_SESSION, seedStoredState } from './seed-session';
import type { CameraHarness, PhotoFacts, UploadAnswer } from './harness/camera-harness';

// The camera page, the picker and the upload run in a page of their own, built here from
// e2e/harness and served by a stand-in of its own, so no app screen is needed to reach them.
// That stand-in is the page's origin: sessions are seeded there and uploads go there.
const harnessRoot = join(dirname(fileURLToPath(import.meta.url)), 'harness');

/**
 * The first type argument holds test-scoped fixtures, the second worker-scoped ones. The build is
 * too slow to repeat per test, so only the cheap state reset runs each time.
 */
const test = base.extend<{ harness: Standin }, { harnessWorker: Standin }>({
  harnessWorker: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
    async ({}, use) => {
      const outDir = await mkdtemp(join(tmpdir(), 'camera-harness-'));
      try {
        // configFile false keeps the app's own Vite config out of this build. The output lies
        // outside the root, where Vite empties a folder only when emptyOutDir is set, and base
        // './' keeps asset links relative to the page.
        await build({
          configFile: false,
          root: harnessRoot,
          base: './',
          logLevel: 'warn',
          plugins: [react()],
          build: { outDir, emptyOutDir: true, target: 'es2022', rollupOptions: { input: join(harnessRoot, 'camera-harness.html') } },
        });
        // The stand-in answers unknown paths (the browser's favicon) with the build's index.html.
        await writeFile(join(outDir, 'index.html'), '<!doctype html><title>Camera harness</title>');
        const server = await startStandin({ staticDir: outDir });
        // Holds here until the worker is finished with the fixture; the server closes before the
        // folder it serves is removed.
        await use(server);
        await server.close();
      } finally {
        // In a finally block so that a failed build or server start also leaves no temporary
        // folder behind.
        await rm(outDir, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  harness: async ({ harnessWorker }, use) => {
    // The server outlives a single test, so its recorded requests are cleared first. Without this,
    // uploadAndShow could count an upload from an earlier test.
    harnessWorker.state.reset();
    await use(harnessWorker);
  },
  // Depending on harness here brings the reset to tests that never name that fixture, since the
  // page's context needs baseURL.
  baseURL: async ({ harness }, use) => {
    await use(harness.url);
  },
});

// Keeps these tests in order in one worker even where the configuration runs tests fully parallel,
// so they share one build. A failed test makes Playwright start a new worker, and with it a new
// build.
test.describe.configure({ mode: 'default' });

/**
 * Types are erased before the callbacks are sent to the browser, so this one can be used inside
 * page.evaluate, where Node variables cannot be reached.
 */
type Win = { cameraHarness: CameraHarness };

async function openHarness(page: Page): Promise<void> {
  await page.goto('/camera-harness.html');
  // The page's load does not by itself prove that the harness object has been set, and every later
  // call needs it.
  await page.waitForFunction(() => 'cameraHarness' in window);
}

async function openCamera(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as Win).cameraHarness.openCamera());
  const preview = page.getByTestId('camera-preview');
  await expect(preview).toBeVisible();
  // A video element reports a width of 0 until it knows its stream's dimensions, so being visible
  // is not enough before a photo is taken.
  await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
}

/**
 * Reads the count once. Callers poll it, because tracks may stop a moment after the camera page
 * has gone.
 */
const liveTracks = (page: Page) => page.evaluate(() => (window as unknown as Win).cameraHarness.liveTracks());

test('the rider takes a photo, confirms it and gets a JPEG at the camera size; the camera is released', async ({ page, consoleErrors }) => {
  await openHarness(page);
  await openCamera(page);
  const cameraSize = await page.evaluate(() => (window as unknown as Win).cameraHarness.cameraSize());
  expect(cameraSize.width).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Take photo' }).tap();
  await expect(page.getByTestId('camera-captured')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Switch camera' })).toBeDisabled();
  await page.getByRole('button', { name: 'Use photo' }).tap();

  const photo = await page.evaluate(() => (window as unknown as Win).cameraHarness.closed());
  expect(photo).toMatch(/^local-photo:[0-9a-f-]{36}\.jpg$/);
  // The reference is passed as an argument because the callback runs in the browser. The non-null
  // mark holds because the pattern check above fails on undefined.
  const facts = await page.evaluate((p) => (window as unknown as Win).cameraHarness.facts(p), photo!);
  expect(facts).toMatchObject({ type: 'image/jpeg', width: cameraSize.width, height: cameraSize.height });
  await expect(page.getByTestId('in-app-camera')).toHaveCount(0);
  await expect.poll(() => liveTracks(page)).toBe(0);
  expect(consoleErrors).toEqual([]);
});

test('retake brings the preview back; closing returns nothing and releases the camera', async ({ page }) => {
  await openHarness(page);
  // Has to come before openCamera, so that the opening itself runs under this condition; the
  // stream count at the end relies on it.
  await page.evaluate(() => (window as unknown as Win).cameraHarness.hideDevicesUntilAccess());
  await openCamera(page);
  await page.getByRole('button', { name: 'Take photo' }).tap();
  await page.getByRole('button', { name: 'Retake' }).tap();
  await expect(page.getByTestId('camera-preview')).toBeVisible();
  await page.getByRole('button', { name: 'Take photo' }).tap();
  await expect(page.getByTestId('camera-captured')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).tap();

  // Strictly undefined: a null or a reference to the discarded second photo would fail.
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
  // The button keeps the name "Flash off" after the tap, so the refused flash was not shown as
  // switched on.
  await expect(page.getByRole('button', { name: 'Flash off' })).toBeDisabled();
});

test('upload preparation turns a large sideways JPEG into a smaller upright one without metadata', async ({ page }) => {
  // The source has 12 million pixels and is recompressed three times here: once by normalize and
  // once for each pass of the loop.
  test.setTimeout(60_000);
  await openHarness(page);
  const source = await page.evaluate(() => (window as unknown as Win).cameraHarness.saveSidewaysJpeg());
  const before = await page.evaluate((p) => (window as unknown as Win).cameraHarness.facts(p), source);
  // Stored 4000 x 3000 and turned a quarter by its orientation tag.
  expect(before).toMatchObject({ width: 3000, height: 4000, hasExif: true });

  const copy = await page.evaluate((p) => (window as unknown as Win).cameraHarness.normalize(p), source);
  expect(copy).toMatch(/^local-photo:zun_upload_\d+\.jpg$/);
  // Read before the loop below, which asks for a worker again and could raise the count.
  expect(await page.evaluate(() => (window as unknown as Win).cameraHarness.workersStarted())).toBe(1);

  const after: PhotoFacts = await page.evaluate((p) => (window as unknown as Win).cameraHarness.facts(p), copy);
  // Both sides shrink by the same factor: 3000 x 0.48 = 1440 and 4000 x 0.48 = 1920. The
  // orientation tag must be gone, because a viewer would turn the already upright pixels once
  // more.
  expect(after).toMatchObject({ type: 'image/jpeg', width: 1440, height: 1920, hasExif: false });
  expect(after.size).toBeLessThan(before.size);
  // The red corner, top-left as stored, is top-right once upright; the blue one bottom-right.
  const [r1, g1, b1] = await page.evaluate((p) => (window as unknown as Win).cameraHarness.pixel(p, 1300, 100), copy);
  // The sample at (1300, 100) lies 140 pixels from the right edge and 100 from the top. JPEG is
  // lossy, so colours are checked against limits and not for exact values.
  expect(r1).toBeGreaterThan(200);
  expect(g1 + b1).toBeLessThan(80);
  const [r2, g2, b2] = await page.evaluate((p) => (window as unknown as Win).cameraHarness.pixel(p, 1300, 1800), copy);
  expect(b2).toBeGreaterThan(200);
  expect(r2 + g2).toBeLessThan(80);

  // The worker did the work, and the main thread's fallback gives the same result.
  for (const where of ['worker', 'main'] as const) {
    // evaluate takes a single argument, so both values travel as a tuple; "as const" keeps the
    // literal type of where.
    const facts = await page.evaluate(([p, w]) => (window as unknown as Win).cameraHarness.recompressWith(p, w), [source, where] as const);
    expect(facts).toMatchObject({ type: 'image/jpeg', width: 1440, height: 1920, hasExif: false });
  }
});

const UPLOAD_PATH = '/rider/api/v1/files/upload';

async function tapSource(page: Page, source: 'Camera' | 'Gallery'): Promise<void> {
  // pick() must return before a source is chosen, since the tap comes after it. The outcome is
  // read later with picked().
  await page.evaluate(() => (window as unknown as Win).cameraHarness.pick());
  await page.getByRole('dialog').getByRole('button', { name: source }).tap();
}

/** Uploads through the repository and checks the answer, what the stand-in kept and that it displays. */
async function uploadAndShow(page: Page, server: Standin, photo: string, folder: string): Promise<void> {
  const answer: UploadAnswer = await page.evaluate(([p, f]) => (window as unknown as Win).cameraHarness.upload(p, f), [photo, folder] as const);
  expect(answer.url).toMatch(/^https?:\/\//);
  // For pickup-proofs the key reads "pickup-proofs/<id>.jpg", and the address is the server's own
  // with /uploads/ before that key.
  expect(answer.url).toBe(`${server.url}/uploads/${answer.key}`);
  expect(answer.key).toMatch(new RegExp(`^${folder}/[0-9a-f-]{36}\\.jpg$`));

  // The rest element catches a second POST to the same folder, so a photo sent twice fails the
  // test.
  const [request, ...more] = server.state.requestsTo(`${UPLOAD_PATH}/${folder}`, 'POST');
  expect(more).toHaveLength(0);
  expect(request?.headers['authorization']).toBe('Bearer demo-access-token');
  expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // toEqual allows no extra form fields: the body is one part named file.
  expect(request?.body).toEqual({ file: { file: expect.stringMatching(/\.jpg$/), type: 'image/jpeg', size: expect.any(Number) } });

  const stored = filesSlice(server.state).uploads.get(answer.key);
  expect(stored?.type).toBe('image/jpeg');
  // A JPEG by its bytes, not only by its label: start and end of image markers.
  const bytes = stored?.bytes ?? new Uint8Array();
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  expect([...bytes.subarray(-2)]).toEqual([0xff, 0xd9]);
  // Ties the recorded request to the stored file: as many bytes were kept as arrived.
  expect(bytes.length).toBe((request?.body as { file: { size: number } }).file.size);

  await page.evaluate((url) => (window as unknown as Win).cameraHarness.showUploaded(url), answer.url);
  const shown = page.getByTestId('uploaded-photo');
  await expect(shown).toHaveAttribute('src', answer.url);
  // complete is also true for an image that failed to load, so the natural width is what proves it
  // was decoded.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
}

test('a photo from the in-app camera is uploaded into pickup proofs and the uploaded address displays', async ({ page, harness, consoleErrors }) => {
  // Seeded before the page opens, so the session is already stored when the harness starts; the
  // upload's authorization header depends on it.
  await seedStoredState(page, DEMO_SESSION);
  await openHarness(page);
  await tapSource(page, 'Camera');
  const preview = page.getByTestId('camera-preview');
  await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Take photo' }).tap();
  await expect(page.getByTestId('camera-captured')).toBeVisible();
  await page.getByRole('button', { name: 'Use photo' }).tap();

  const photo = await page.evaluate(() => (window as unknown as Win).cameraHarness.picked());
  expect(photo).toMatch(/^local-photo:[0-9a-f-]{36}\.jpg$/);
  await expect(page.getByTestId('in-app-camera')).toHaveCount(0);
  await expect.poll(() => liveTracks(page)).toBe(0);

  await uploadAndShow(page, harness, photo!, 'pickup-proofs');
  expect(consoleErrors).toEqual([]);
});

test('a photo picked from the gallery is uploaded into delivery proofs and the uploaded address displays', async ({ page, harness, consoleErrors }) => {
  await seedStoredState(page, DEMO_SESSION);
  await openHarness(page);
  // Results of evaluate are serialised, so the picture crosses as base64 and becomes bytes again
  // here.
  const jpeg = Buffer.from(await page.evaluate(() => (window as unknown as Win).cameraHarness.galleryJpeg(800, 600)), 'base64');

  // Waiting on the chooser both shows the picker asked for one and keeps it from being cancelled.
  const chooser = page.waitForEvent('filechooser');
  await tapSource(page, 'Gallery');
  expect((await chooser).isMultiple()).toBe(false);
  const input = page.locator('input[type=file]');
  await expect(input).toHaveAttribute('accept', 'image/*');
  await expect(input).toBeHidden();
  await input.setInputFiles({ name: 'parcel-at-door.jpg', mimeType: 'image/jpeg', buffer: jpeg });

  const photo = await page.evaluate(() => (window as unknown as Win).cameraHarness.picked());
  expect(photo).toMatch(/^local-photo:[0-9a-f-]{36}\.jpg$/);
  // The locator is looked up afresh on each use, so this sees that the picker removed its input
  // once a file was chosen.
  await expect(input).toHaveCount(0);
  const facts = await page.evaluate((p) => (window as unknown as Win).cameraHarness.facts(p), photo!);
  // The same byte count as the chosen file: picking alone does not recompress it.
  expect(facts).toMatchObject({ type: 'image/jpeg', size: jpeg.length, width: 800, height: 600 });

  await uploadAndShow(page, harness, photo!, 'delivery-proofs');
  expect(consoleErrors).toEqual([]);
});
