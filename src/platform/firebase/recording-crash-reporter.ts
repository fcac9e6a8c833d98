import { type CrashReport, type CrashReporter, describeError } from "./crash-reporter.ts";

/** Keeps reports in memory (tests read `reports`) and prints them as non-fatal outside tests. */
export class RecordingCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  readonly logs: string[] = [];

  constructor(private readonly quiet = import.meta.env.MODE === "test") {}

  async recordError(error: unknown, reason?: string, fatal = false): Promise<void> {
    const report: CrashReport = { error, ...describeError(error), reason: reason ?? null, fatal };
    this.reports.push(report);
    if (!this.quiet) console.warn("Non-fatal report:", report.reason ?? "", error);
  }

  log(text: string): void {
    this.logs.push(text);
  }
}
