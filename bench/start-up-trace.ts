// Where a cold start's time goes, read from a Chromium trace of one load under the bench's CPU
// throttle: the renderer's main thread by kind of work, the page's downloads by kind of file, the
// paint marks, and the app's own start-up steps (User Timing "start-up: …" measures).
import type { Browser, Page } from '@playwright/test';
import { loadToFirstText } from './first-text';

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly data?: Record<string, unknown> };
}

/** Main-thread time (ms) by kind of work, up to the first text. */
export interface MainThread {
  readonly script: number;
  readonly compile: number;
  readonly styleLayout: number;
  readonly paint: number;
  readonly parse: number;
  readonly gc: number;
  /** Classic scripts: the bench's watcher and the page's start-up script (the app's code runs as modules). */
  readonly inline: number;
  readonly other: number;
  readonly idle: number;
}

/** A kind of download: how many files started before the first contentful paint, when the first began and the last ended. */
export interface Downloads {
  readonly files: number;
  readonly start: number;
  readonly end: number;
}

export interface StartUpBreakdown {
  readonly firstText: number;
  readonly firstPaint: number | undefined;
  readonly firstContentfulPaint: number | undefined;
  readonly main: MainThread;
  readonly downloads: Readonly<Record<DownloadKind, Downloads | undefined>>;
  /** The app's measured start-up steps: name to [start, end] in ms from navigation. */
  readonly steps: Readonly<Record<string, readonly [number, number]>>;
}

const DOWNLOAD_KINDS = ['page', 'entry', 'chunks', 'css', 'fonts', 'images', 'json'] as const;
type DownloadKind = (typeof DOWNLOAD_KINDS)[number];

const CATEGORIES = ['devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'disabled-by-default-devtools.timeline'];

const KIND_OF_EVENT: Readonly<Record<string, keyof MainThread>> = {
  'v8.compileModule': 'compile',
  'v8.compile': 'compile',
  'v8.produceModuleCache': 'compile',
  'V8.CompileCode': 'compile',
  'v8.evaluateModule': 'script',
  'v8.callFunction': 'script',
  FunctionCall: 'script',
  RunMicrotasks: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  // The app's code runs as modules: a classic script is the bench's watcher or the page's start-up script.
  EvaluateScript: 'inline',
  MinorGC: 'gc',
  MajorGC: 'gc',
  UpdateLayoutTree: 'styleLayout',
  Layout: 'styleLayout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  ParseHTML: 'parse',
  ParseAuthorStyleSheet: 'parse',
};

function downloadKind(url: string, isFirstScript: boolean): DownloadKind | undefined {
  const path = new URL(url).pathname;
  if (/\.js$/.test(path)) return isFirstScript ? 'entry' : 'chunks';
  if (/\.css$/.test(path)) return 'css';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'fonts';
  if (/\.(png|jpe?g|webp|svg|gif|ico)$/.test(path)) return 'images';
  if (/\.json$/.test(path)) return 'json';
  if (path.endsWith('/') || path.endsWith('.html')) return 'page';
  return undefined;
}

/** Self time of each main-thread event, given to the kind of its nearest event of a known kind. */
function mainThreadTime(events: readonly TraceEvent[], from: number, to: number): MainThread {
  const totals: Record<keyof MainThread, number> = { script: 0, compile: 0, styleLayout: 0, paint: 0, parse: 0, gc: 0, inline: 0, other: 0, idle: 0 };
  const slices = events.filter((e) => e.ph === 'X' && e.dur !== undefined && e.ts < to && e.ts + e.dur > from).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const clip = (start: number, end: number) => Math.max(0, Math.min(end, to) - Math.max(start, from));
  const open: { end: number; kind: keyof MainThread; self: number }[] = [];
  const closed: { kind: keyof MainThread; self: number }[] = [];
  let busy = 0;
  for (const e of slices) {
    while (open.length > 0 && open[open.length - 1]!.end <= e.ts) closed.push(open.pop()!);
    const parent = open[open.length - 1];
    const node = { end: e.ts + e.dur!, kind: KIND_OF_EVENT[e.name] ?? parent?.kind ?? 'other', self: clip(e.ts, e.ts + e.dur!) };
    if (parent) parent.self -= node.self;
    else busy += node.self;
    open.push(node);
  }
  closed.push(...open);
  for (const node of closed) totals[node.kind] += Math.max(0, node.self) / 1000;
  totals.idle = Math.max(0, (to - from - busy) / 1000);
  return totals;
}

/** One load of `url` in a fresh context under `cpuSlowdown`, traced up to its first text in #root. */
export async function traceStartUp(browser: Browser, url: string, cpuSlowdown: number, watchFirstText: string): Promise<StartUpBreakdown> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625 });
  try {
    await context.addInitScript({ content: watchFirstText });
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await browser.startTracing(page, { categories: CATEGORIES });
    const firstText = await loadToFirstText(page, url);
    // Fonts and pictures arrive around the first contentful paint: the trace runs until it.
    await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 5_000 })
      .catch(() => undefined);
    // The app writes its steps once the first screen is drawn, so they cost that screen nothing.
    await page
      .waitForFunction(() => performance.getEntriesByType('measure').some((m) => m.name.startsWith('start-up: ')), undefined, { timeout: 5_000 })
      .catch(() => undefined);
    const steps = await page.evaluate(() =>
      performance
        .getEntriesByType('measure')
        .filter((m) => m.name.startsWith('start-up: '))
        .map((m) => [m.name.slice('start-up: '.length), m.startTime, m.startTime + m.duration] as const),
    );
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    return breakdownOf(trace.traceEvents, firstText, steps);
  } finally {
    await context.close();
  }
}

function navigationFcp(mainEvents: readonly TraceEvent[], t0: number): number | undefined {
  return mainEvents.find((e) => e.name === 'firstContentfulPaint' && e.ts >= t0)?.ts;
}

function breakdownOf(events: readonly TraceEvent[], firstText: number, steps: readonly (readonly [string, number, number])[]): StartUpBreakdown {
  const navigation = events.filter((e) => e.name === 'navigationStart' && String(e.args?.data?.documentLoaderURL ?? '').startsWith('http')).at(-1);
  if (!navigation) throw new Error('no navigation in the trace');
  const t0 = navigation.ts;
  const end = t0 + firstText * 1000;
  const ms = (ts: number) => (ts - t0) / 1000;
  const mainEvents = events.filter((e) => e.pid === navigation.pid && e.tid === navigation.tid);
  const mark = (name: string) => {
    const e = mainEvents.find((m) => m.name === name && m.ts >= t0);
    return e ? ms(e.ts) : undefined;
  };
  const finished = new Map<string, number>();
  for (const e of events) if (e.name === 'ResourceFinish') finished.set(String(e.args?.data?.requestId), e.ts);
  const until = Math.max(end, navigationFcp(mainEvents, t0) ?? end);
  const downloads: Record<DownloadKind, Downloads | undefined> = { page: undefined, entry: undefined, chunks: undefined, css: undefined, fonts: undefined, images: undefined, json: undefined };
  let sawScript = false;
  for (const e of events.filter((x) => x.name === 'ResourceSendRequest' && x.ts >= t0).sort((a, b) => a.ts - b.ts)) {
    const url = String(e.args?.data?.url ?? '');
    if (!url.startsWith('http') || e.ts > until) continue;
    const kind = downloadKind(url, !sawScript && /\.js$/.test(new URL(url).pathname));
    if (kind === 'entry') sawScript = true;
    if (!kind) continue;
    const done = finished.get(String(e.args?.data?.requestId));
    const prior = downloads[kind];
    downloads[kind] = {
      files: (prior?.files ?? 0) + 1,
      start: Math.min(prior?.start ?? Infinity, ms(e.ts)),
      end: Math.max(prior?.end ?? -Infinity, done === undefined ? ms(until) : ms(done)),
    };
  }
  return {
    firstText,
    firstPaint: mark('firstPaint'),
    firstContentfulPaint: mark('firstContentfulPaint'),
    main: mainThreadTime(mainEvents, t0, end),
    downloads,
    steps: Object.fromEntries(steps.map(([name, start, stop]) => [name, [start, stop] as const])),
  };
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** The traced load whose first text is the median of them: one real load, not a blend of several. */
export function medianLoad(loads: readonly StartUpBreakdown[]): StartUpBreakdown {
  const target = median(loads.map((l) => l.firstText));
  return [...loads].sort((a, b) => Math.abs(a.firstText - target) - Math.abs(b.firstText - target))[0]!;
}

const f = (v: number | undefined) => (v === undefined ? '-' : v.toFixed(0));

/** The breakdown as bench lines: the app's figures, bare React's beside them in brackets. */
export function describeBreakdown(app: StartUpBreakdown, bare: StartUpBreakdown): string[] {
  const main = (Object.keys(app.main) as (keyof MainThread)[])
    .map((k) => `${k === 'styleLayout' ? 'style+layout' : k} ${f(app.main[k])} (${f(bare.main[k])})`)
    .join(', ');
  const downloads = DOWNLOAD_KINDS.flatMap((kind) => {
    const d = app.downloads[kind];
    if (!d) return [];
    return [`${kind} ${d.files === 1 ? '' : `${d.files} files `}${f(d.start)}-${f(d.end)}`];
  }).join(', ');
  const steps = Object.entries(app.steps)
    .sort((a, b) => a[1][0] - b[1][0])
    .map(([name, [start, end]]) => `${name} ${f(start)}-${f(end)}`)
    .join(', ');
  return [
    `  breakdown of a traced load (ms from navigation; bare React in brackets), CPU x4:`,
    `    first text ${f(app.firstText)} (${f(bare.firstText)}), first paint ${f(app.firstPaint)} (${f(bare.firstPaint)}), first contentful paint ${f(app.firstContentfulPaint)} (${f(bare.firstContentfulPaint)})`,
    `    main thread until first text: ${main}`,
    `    downloads (until first contentful paint): ${downloads}`,
    `    start-up steps: ${steps === '' ? 'none measured' : steps}`,
  ];
}
