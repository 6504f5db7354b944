import { recordError, recordUncaught } from '../my_package/utils/crashRecord';

export { recordUncaught };

/** Switched on by the SDK set-up: from then on framework errors also reach crash reports. */
export const errorHooks = { frameworkErrorsToCrash: false };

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
  if (errorHooks.frameworkErrorsToCrash) recordError(error, false);
  else console.error(error);
}
