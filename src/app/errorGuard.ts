import { CrashRecord } from '../service/CrashRecord';

/**
 * The guard's switches. `crashRecord` is the console until the start hands in the run's crash record;
 * `frameworkErrorsToCrash` is switched on by the SDK set-up: from then on framework errors also reach it.
 */
export const errorHooks = { frameworkErrorsToCrash: false, crashRecord: new CrashRecord(null) };

/** Records an error that nothing else caught as fatal, in the run's crash record once there is one. */
export function recordUncaught(error: unknown): void {
  errorHooks.crashRecord.recordUncaught(error);
}

/**
 * The top-level guard: uncaught errors and unhandled rejections go to crash reports as fatal. Returns the
 * uninstaller.
 */
export function installErrorGuard(win: Window = window): () => void {
  const onError = (e: ErrorEvent) => {
    e.preventDefault();
    recordUncaught(e.error ?? new Error(e.message));
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    e.preventDefault();
    recordUncaught(e.reason);
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}

/** Errors that the screen framework caught while rendering: non-fatal reports once the hooks are on. */
export function reportFrameworkError(error: unknown): void {
  if (errorHooks.frameworkErrorsToCrash) errorHooks.crashRecord.recordError(error, false);
  else console.error(error);
}
