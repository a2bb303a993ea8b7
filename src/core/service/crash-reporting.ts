import { hasPlatform, platform } from '../platform/platform';
import type { CrashReporter } from '../platform/crash-reporter';

let reporter: CrashReporter | undefined;

/** Makes the platform's reporter the one that records; until then nothing is recorded. */
export function startCrashReporting(): void {
  reporter = hasPlatform() ? platform().crashReporter : undefined;
}

export function resetCrashReportingForTests(): void {
  reporter = undefined;
}

function stackOf(error: unknown, stackTrace?: string): string | undefined {
  if (stackTrace) return stackTrace;
  return error instanceof Error ? error.stack : undefined;
}

/** The one way the app records an error: returns at once and never fails the caller. */
export function safeRecordCrashlyticsError(error: unknown, stackTrace?: string, fatal = false): void {
  try {
    const r = reporter;
    if (!r) return;
    r.recordError(error, stackOf(error, stackTrace), fatal).catch(() => undefined);
  } catch {
    // Reporting must never become the failure.
  }
}

/** A line in the reporter's log, with the same guarantees. */
export function safeCrashLog(message: string): void {
  try {
    reporter?.log(message).catch(() => undefined);
  } catch {
    // ignored: see above
  }
}
