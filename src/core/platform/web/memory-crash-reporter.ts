import type { CrashReport, CrashReporter } from '../crash-reporter';

/** The browser's reporter: keeps reports for the running app and sends nothing anywhere. */
export class MemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  readonly lines: string[] = [];

  async recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void> {
    this.reports.push({ error, stack, fatal });
  }

  async log(message: string): Promise<void> {
    this.lines.push(message);
  }
}
