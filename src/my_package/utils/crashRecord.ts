import type { CrashReporter } from '../../platform/ports';

let reporter: CrashReporter | null = null;

/** The composition root hands in the crash reports once the platform exists. */
export function setCrashReporter(crash: CrashReporter | null): void {
  reporter = crash;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Records `error` in the crash reports; before the platform exists the console is all there is. */
export function recordError(error: unknown, fatal: boolean): void {
  try {
    if (!reporter) throw new Error('no crash reports yet');
    reporter.recordError(error, stackOf(error), fatal);
  } catch {
    console.error(error);
  }
}

/** Every error that nothing else caught is recorded as fatal; the app keeps running. */
export function recordUncaught(error: unknown): void {
  recordError(error, true);
}
