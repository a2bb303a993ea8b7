import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { startStaticServer } from './static-server';
import { gzipBytes } from './first-screen-size';
import { medianLoad, traceStartUp, type StartUpBreakdown } from './start-up-trace';
import { loadToFirstText, WATCH_FIRST_TEXT } from './first-text';

const BARE_PREFIX = '/__bare/';
const CPU_SLOWDOWN = 4;

export interface ColdStartResult {
  readonly runs: number;
  readonly bareMs: number;
  readonly appMs: number;
  readonly ratio: number;
  /** Traced loads after the timed ones (tracing slows a load down), the median one of each. */
  readonly breakdown: { readonly app: StartUpBreakdown; readonly bare: StartUpBreakdown };
  /** Gzip bytes of the bare React page's JS: what React alone weighs in the first screen. */
  readonly bareJsGzip: number;
}

const TRACED_LOADS = 3;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Builds the bare React page into a temp folder; the caller removes it. */
async function buildBarePage(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'rider-bench-bare-'));
  await build({
    root: fileURLToPath(new URL('./bare/', import.meta.url)),
    base: BARE_PREFIX,
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    build: { outDir, emptyOutDir: true, target: 'es2022', reportCompressedSize: false },
  });
  return outDir;
}



function bareJsGzip(dir: string): number {
  const assets = join(dir, 'assets');
  return readdirSync(assets)
    .filter((file) => file.endsWith('.js'))
    .reduce((sum, file) => sum + gzipBytes(join(assets, file)), 0);
}

async function timeFirstText(browser: Browser, url: string): Promise<number> {
  // A new context each time: no cache, storage or warmed process carried over.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625 });
  try {
    await context.addInitScript({ content: WATCH_FIRST_TEXT });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await loadToFirstText(page, url);
  } finally {
    await context.close();
  }
}

/** Median time to the first text in #root of a bare React page and of the built app, interleaved. */
export async function measureColdStart(appDist: string, runs = 7): Promise<ColdStartResult> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Debian chromium not found (set CHROMIUM_PATH)');
  const bareDir = await buildBarePage();
  const server = await startStaticServer([
    { prefix: BARE_PREFIX, dir: bareDir },
    { prefix: '/', dir: appDist },
  ]);
  const isRoot = process.getuid?.() === 0;
  // Chromium refuses its sandbox as root; anyone else keeps it. Playwright gives every launch a
  // fresh temporary user-data dir of its own and removes it on close.
  const browser = await chromium.launch({
    executablePath,
    chromiumSandbox: !isRoot,
    args: [...(isRoot ? ['--no-sandbox'] : []), '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const bare: number[] = [];
  const app: number[] = [];
  const tracedApp: StartUpBreakdown[] = [];
  const tracedBare: StartUpBreakdown[] = [];
  const reactGzip = bareJsGzip(bareDir);
  try {
    // One untimed load of each first, so the browser itself is warm and only the page is cold.
    await timeFirstText(browser, server.url + BARE_PREFIX);
    await timeFirstText(browser, server.url + '/');
    for (let i = 0; i < runs; i++) {
      // Alternate which goes first, so neither always follows the other.
      if (i % 2 === 0) {
        bare.push(await timeFirstText(browser, server.url + BARE_PREFIX));
        app.push(await timeFirstText(browser, server.url + '/'));
      } else {
        app.push(await timeFirstText(browser, server.url + '/'));
        bare.push(await timeFirstText(browser, server.url + BARE_PREFIX));
      }
    }
    for (let i = 0; i < TRACED_LOADS; i++) {
      tracedApp.push(await traceStartUp(browser, server.url + '/', CPU_SLOWDOWN, WATCH_FIRST_TEXT));
      tracedBare.push(await traceStartUp(browser, server.url + BARE_PREFIX, CPU_SLOWDOWN, WATCH_FIRST_TEXT));
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
  const bareMs = median(bare);
  const appMs = median(app);
  return {
    runs,
    bareMs,
    appMs,
    ratio: appMs / bareMs,
    breakdown: { app: medianLoad(tracedApp), bare: medianLoad(tracedBare) },
    bareJsGzip: reactGzip,
  };
}
