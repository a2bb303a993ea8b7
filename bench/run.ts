/*
 * Builds the app, then runs the benches one after another and prints their figures, most with a
 * verdict against a budget or aim. The build has to come first, because the size, cold-start and
 * history figures are taken from dist. Each bench is awaited before the next starts, so they do
 * not compete for the CPU. An OVER verdict is only printed and does not stop the run.
 */
import { execSync } from 'node:child_process';
import { firstRunScreenGzip, firstScreenGzip } from './first-screen-size';
import { measureColdStart } from './cold-start';
import { benchListNormalisation } from './list-normalisation';
import { benchRouteReading } from './route-reading';
import { benchCachedImageHit } from './cached-image-hit';
import { benchHistoryPaging } from './history-paging';
import { describeBreakdown } from './start-up-trace';

// `npm run bench`: the figures each change is held to. The first screen's size comes first.
const BUDGET_KB = 100;
const COLD_START_BUDGET = 1.3;
const COLD_START_AIM = 1.2;

// Throws if the build fails, which ends the run before anything is measured. The build's own
// output is hidden.
execSync('npx vite build', { stdio: 'ignore' });
const size = firstScreenGzip('dist');
const kb = size.total / 1024;
console.log(`first-screen JS+CSS (gzip): ${kb.toFixed(1)} KB (budget ${BUDGET_KB} KB) ${kb <= BUDGET_KB ? 'OK' : 'OVER'}`);
for (const f of size.files) console.log(`  ${f.file}: ${(f.gzip / 1024).toFixed(1)} KB`);
// Shown for information; it is not part of the total held to the budget.
console.log(`  fetched beside it on a first run: ${(firstRunScreenGzip('dist') / 1024).toFixed(1)} KB`);

const cold = await measureColdStart('dist');
/**
 * A ratio of 1.2 is OK, 1.25 is OK (above aim) and 1.31 is OVER.
 */
const verdict = cold.ratio <= COLD_START_AIM ? 'OK' : cold.ratio <= COLD_START_BUDGET ? 'OK (above aim)' : 'OVER';
console.log(`cold start to first text (CPU x4, median of ${cold.runs}): bare React ${cold.bareMs.toFixed(0)} ms, app ${cold.appMs.toFixed(0)} ms`);
console.log(`  ratio ${cold.ratio.toFixed(2)}x (budget ${COLD_START_BUDGET}x, aim ${COLD_START_AIM}x) ${verdict}`);
for (const line of describeBreakdown(cold.breakdown.app, cold.breakdown.bare)) console.log(line);
/**
 * CSS is left out, because the bare page's figure subtracted below counts JS alone.
 */
const jsKb = size.files.filter((f) => f.file.endsWith('.js')).reduce((sum, f) => sum + f.gzip, 0) / 1024;
console.log(`first-screen JS without React (gzip): ${(jsKb - cold.bareJsGzip / 1024).toFixed(1)} KB (its JS ${jsKb.toFixed(1)} KB less the bare React page's ${(cold.bareJsGzip / 1024).toFixed(1)} KB)`);

for (const line of await benchListNormalisation()) console.log(line);
console.log(benchRouteReading());

const IMAGE_HIT_AIM_MS = 30;
const hit = await benchCachedImageHit();
const aimed = (ms: number) => `${ms.toFixed(1)} ms ${ms <= IMAGE_HIT_AIM_MS ? 'OK' : 'ABOVE AIM'}`;
console.log(`cached-image hit, mount to decoded (median of ${hit.runs}, aim ${IMAGE_HIT_AIM_MS} ms): ${aimed(hit.medianMs)}; CPU x4 ${aimed(hit.throttledMedianMs)}`);
for (const line of await benchHistoryPaging('dist')) console.log(line);
