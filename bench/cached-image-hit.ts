/*
 * Times how long the app's CachedImage takes from mount to decoded picture once the picture is
 * cached. Vite builds a small harness page into a temp folder, one static server serves it beside
 * the app's image folder, and Chromium calls the function that the page puts on window. That
 * happens twice, at full speed and then throttled, each in its own browser context.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { sqliteWasmBesideWorker } from '../vite.config';
import { median } from './cold-start';
import { startStaticServer } from './static-server';

const HITS = 50;
const CPU_SLOWDOWN = 4;
const IMAGE = '/img/mark_as_purchase_icon.png';

declare global {
  interface Window {
    /**
     * Must keep the same type as the declaration in the harness page, because TypeScript merges
     * the two.
     */
    __cachedImageHits?: (url: string, hits: number) => Promise<number[]>;
  }
}

export interface CachedImageHitResult {
  readonly runs: number;
  readonly medianMs: number;
  readonly throttledMedianMs: number;
}

async function buildHarness(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'rider-bench-image-'));
  await build({
    root: fileURLToPath(new URL('./cached-image/', import.meta.url)),
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    plugins: [react()],
    worker: { format: 'es', plugins: () => [sqliteWasmBesideWorker()] },
    build: { outDir, emptyOutDir: true, target: 'es2022', reportCompressedSize: false },
  });
  return outDir;
}

/** Median time from mounting CachedImage to its decoded picture when the cache holds it, with and without CPU x4. */
export async function benchCachedImageHit(): Promise<CachedImageHitResult> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Debian chromium not found (set CHROMIUM_PATH)');
  const dir = await buildHarness();
  const server = await startStaticServer([
    { prefix: '/img/', dir: fileURLToPath(new URL('../public/assets/images/', import.meta.url)) },
    { prefix: '/', dir },
  ]);
  const isRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath,
    chromiumSandbox: !isRoot,
    args: [...(isRoot ? ['--no-sandbox'] : []), '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const run = async (slowdown: number) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, deviceScaleFactor: 2.625 });
    try {
      const page = await context.newPage();
      await page.goto(server.url + '/');
      // The evaluate call below asserts that the function exists, so the page's module must have
      // run first.
      await page.waitForFunction(() => window.__cachedImageHits !== undefined);
      // Set after the page has loaded, so only the mounts are slowed and not the load.
      if (slowdown > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      // The page does one extra untimed mount to fill the cache, then returns 50 times. The median
      // of 50 is the mean of the 25th and 26th in sorted order.
      const times = await page.evaluate(({ url, hits }) => window.__cachedImageHits!(url, hits), { url: server.url + IMAGE, hits: HITS });
      return median(times);
    } finally {
      await context.close();
    }
  };
  try {
    return { runs: HITS, medianMs: await run(1), throttledMedianMs: await run(CPU_SLOWDOWN) };
  } finally {
    await browser.close();
    await server.close();
    // The folder goes last, once the server that reads from it has closed.
    rmSync(dir, { recursive: true, force: true });
  }
}
