import { platform } from '../platform/platform';
import type { CrashReporter } from '../platform/crash-reporter';

// Until start-up (or the background handler) has started the reporter in this context, nothing
// is recorded: there is no reporter to hand the error to yet.
let started = false;

/** Lets errors reach the platform's reporter from now on. */
export function startCrashReporting(): void {
  started = true;
}

export function resetCrashReportingForTests(): void {
  started = false;
}

/** The reporter, obtained afresh on each use; absent when it cannot be had. */
function obtainReporter(): CrashReporter | undefined {
  if (!started) return undefined;
  try {
    return platform().crashReporter;
  } catch {
    return undefined;
  }
}

function stackOf(error: unknown, stackTrace?: string): string | undefined {
  if (stackTrace) return stackTrace;
  return error instanceof Error ? error.stack : undefined;
}

/** The one way the app records an error: returns at once and never fails the caller. */
export function safeRecordCrashlyticsError(error: unknown, stackTrace?: string, fatal = false): void {
  try {
    const reporter = obtainReporter();
    if (!reporter) return;
    // Not awaited: the caller must not wait on, or fail with, the recording.
    Promise.resolve(reporter.recordError(error, stackOf(error, stackTrace), fatal)).catch(() => undefined);
  } catch {
    // Reporting must never become the failure.
  }
}

/** A line in the reporter's log, with the same guarantees. */
export function safeCrashLog(message: string): void {
  try {
    const reporter = obtainReporter();
    if (!reporter) return;
    Promise.resolve(reporter.log(message)).catch(() => undefined);
  } catch {
    // ignored: see above
  }
}
