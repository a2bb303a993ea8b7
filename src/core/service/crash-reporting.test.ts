/*
 * Checks that crash reporting never disturbs the code that calls it. Before `startCrashReporting`
 * both helpers do nothing; afterwards they pass errors and lines to the platform's reporter, give
 * back nothing to wait for, and hide its failures. The memory reporter keeps what it receives, so
 * most tests read its `reports` and `lines`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../platform/memory-platform';
import { setPlatform, updatePlatform } from '../platform/platform';
import type { CrashReporter } from '../platform/crash-reporter';
import { MemoryCrashReporter } from '../platform/web/memory-crash-reporter';
import { resetCrashReportingForTests, safeCrashLog, safeRecordCrashlyticsError, startCrashReporting } from './crash-reporting';

// Being started outlasts a single test, so without this the "before the reporter has been started"
// case would depend on test order.
afterEach(() => resetCrashReportingForTests());

function started(): MemoryCrashReporter {
  const p = createMemoryPlatform();
  setPlatform(p);
  startCrashReporting();
  // The same reporter object the platform holds, so tests can read what the helpers recorded.
  return p.crashReporter;
}

describe('safeRecordCrashlyticsError', () => {
  it('records nothing and does not throw before the reporter has been started', () => {
    const p = createMemoryPlatform();
    setPlatform(p);
    expect(() => safeRecordCrashlyticsError(new Error('early'), undefined, true)).not.toThrow();
    expect(() => safeCrashLog('line')).not.toThrow();
    expect(p.crashReporter.reports).toEqual([]);
    expect(p.crashReporter.lines).toEqual([]);
  });

  it('records the error with the given stack and flag; fatal defaults to false', () => {
    const reporter = started();
    const error = new Error('boom');
    safeRecordCrashlyticsError(error, 'at given (x.ts:1)', true);
    // A string has no stack of its own, so the recorded stack stays undefined.
    safeRecordCrashlyticsError('plain text');
    expect(reporter.reports).toEqual([
      { error, stack: 'at given (x.ts:1)', fatal: true },
      { error: 'plain text', stack: undefined, fatal: false },
    ]);
  });

  it("falls back to the error's own stack", () => {
    const reporter = started();
    const error = new Error('boom');
    safeRecordCrashlyticsError(error);
    expect(reporter.reports[0]?.stack).toBe(error.stack);
  });

  // Covers three failures: throwing during the call, rejecting afterwards, and returning undefined
  // despite the declared promise, where calling `.catch` on the answer would itself throw.
  it.each<[string, CrashReporter]>([
    [
      'throws when recording starts',
      {
        recordError: () => {
          throw new Error('reporter broken');
        },
        log: () => {
          throw new Error('reporter broken');
        },
      },
    ],
    ['rejects later', { recordError: () => Promise.reject(new Error('send failed')), log: () => Promise.reject(new Error('send failed')) }],
    ['answers no promise', { recordError: () => undefined as unknown as Promise<void>, log: () => undefined as unknown as Promise<void> }],
  ])('the caller goes on when the reporter %s', async (_, crashReporter) => {
    setPlatform(createMemoryPlatform({ crashReporter }));
    startCrashReporting();
    expect(safeRecordCrashlyticsError(new Error('x'), undefined, true)).toBeUndefined();
    expect(safeCrashLog('line')).toBeUndefined();
    // A rejected recording left unhandled would fail the run (vitest reports unhandled rejections).
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

  it('returns at once without waiting for the recording', () => {
    let finish: (() => void) | undefined;
    const crashReporter: CrashReporter = {
      recordError: () => new Promise<void>((resolve) => (finish = resolve)),
      log: () => Promise.resolve(),
    };
    setPlatform(createMemoryPlatform({ crashReporter }));
    startCrashReporting();
    safeRecordCrashlyticsError(new Error('slow'));
    // `finish` is set as soon as `recordError` is called, so this shows the recording has begun
    // while its promise is still pending.
    expect(finish).toBeTypeOf('function');
    finish?.();
  });

  it('uses the reporter the platform has at the time of the call', () => {
    started();
    const later = new MemoryCrashReporter();
    // Swapped in after the start, so a reporter remembered from `startCrashReporting` would leave
    // `later` empty.
    updatePlatform({ crashReporter: later });
    safeRecordCrashlyticsError(new Error('after swap'));
    expect(later.reports).toHaveLength(1);
  });

  it('adds log lines', () => {
    const reporter = started();
    safeCrashLog('Background message received: m-1');
    expect(reporter.lines).toEqual(['Background message received: m-1']);
  });
});
