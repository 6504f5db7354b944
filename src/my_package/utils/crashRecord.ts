import { platform } from '../../platform/Platform';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Records `error` in the crash reports; before the platform exists the console is all there is. */
export function recordError(error: unknown, fatal: boolean): void {
  try {
    platform().crash.recordError(error, stackOf(error), fatal);
  } catch {
    console.error(error);
  }
}

/** Every error that nothing else caught is recorded as fatal; the app keeps running. */
export function recordUncaught(error: unknown): void {
  recordError(error, true);
}
