import type { CrashReporter } from '../platform/ports';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Records errors in the crash reports of this run. Without reports (before the platform exists) the console
 * is all there is.
 */
export class CrashRecord {
  constructor(private readonly reporter: CrashReporter | null) {}

  /** Records `error`; a report that cannot be made goes to the console instead. */
  recordError(error: unknown, fatal: boolean): void {
    try {
      if (!this.reporter) throw new Error('no crash reports yet');
      this.reporter.recordError(error, stackOf(error), fatal);
    } catch {
      console.error(error);
    }
  }

  /** Every error that nothing else caught is recorded as fatal; the app keeps running. Safe to pass around. */
  readonly recordUncaught = (error: unknown): void => {
    this.recordError(error, true);
  };
}
