// Prints one line "N passed, N failed" over all suites: Vitest and Playwright tests, and each
// non-test step (type-check, lint, build) as one check.
import { existsSync, readFileSync } from 'node:fs';

const read = (f) => (existsSync(f) ? JSON.parse(readFileSync(f, 'utf8')) : undefined);
let passed = 0;
let failed = 0;

const steps = read('.reports/steps.json') ?? [];
for (const s of steps) {
  if (s.name === 'unit' || s.name === 'e2e') continue;
  if (s.ok) passed++;
  else failed++;
}

const vitest = read('.reports/vitest.json');
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  // A file that failed to load has no failed test of its own: count it once.
  if (vitest.success === false && (vitest.numFailedTests ?? 0) === 0) failed++;
} else if (steps.some((s) => s.name === 'unit')) failed++;

const pw = read('.reports/playwright.json');
if (pw?.stats) {
  passed += (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0);
  failed += pw.stats.unexpected ?? 0;
  if ((pw.errors ?? []).length > 0 && (pw.stats.unexpected ?? 0) === 0) failed++;
} else if (steps.some((s) => s.name === 'e2e')) failed++;

console.log(`${passed} passed, ${failed} failed`);
