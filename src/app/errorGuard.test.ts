// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/createMemoryPlatform';
import { CrashRecord } from '../service/CrashRecord';
import { errorHooks, installErrorGuard, reportFrameworkError } from './errorGuard';

describe('the top-level error guard', () => {
  // A fresh platform for each test, so `p.crash.records` holds only what that test caused.
  let p: MemoryPlatform;
  let uninstall: () => void;
  beforeEach(() => {
    p = createMemoryPlatform();
    errorHooks.crashRecord = new CrashRecord(p.crash);
    uninstall = installErrorGuard(window);
  });
  // The listeners sit on the shared window and the hooks are module state. A guard left installed
  // would record the next test's event a second time, and a flag left on would send framework
  // errors to the crash record too early.
  afterEach(() => {
    uninstall();
    errorHooks.frameworkErrorsToCrash = false;
    errorHooks.crashRecord = new CrashRecord(null);
    vi.restoreAllMocks();
  });

  it('records an uncaught error with its stack as fatal and keeps the page from failing', () => {
    const error = new Error('boom');
    // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay
    // false.
    const event = new ErrorEvent('error', { error, message: 'boom', cancelable: true });
    window.dispatchEvent(event);
    expect(p.crash.records).toEqual([{ error, stack: error.stack, fatal: true }]);
    expect(event.defaultPrevented).toBe(true);
  });

  it('records an unhandled rejection as fatal', () => {
    const reason = new Error('rejected');
    // A plain event with `reason` attached is enough, since that is the only field the guard
    // reads.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason,
      promise: Promise.resolve(),
    });
    window.dispatchEvent(event);
    expect(p.crash.records).toEqual([{ error: reason, stack: reason.stack, fatal: true }]);
    expect(event.defaultPrevented).toBe(true);
  });

  it('a script error without an error object still gets a record', () => {
    // With no `error` on the event, the guard builds an Error from the message, so the record
    // still says what happened.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    expect(p.crash.records).toHaveLength(1);
    expect(String(p.crash.records[0]!.error)).toContain('Script error.');
    expect(p.crash.records[0]!.fatal).toBe(true);
  });

  it('framework errors go to the console until the set-up switches them to non-fatal reports', () => {
    // The local name shadows the global `console` and holds the spy, which also keeps the expected
    // error out of the test output.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});
    reportFrameworkError(new Error('render failed'));
    expect(p.crash.records).toEqual([]);
    expect(console).toHaveBeenCalledTimes(1);
    // The flag is read at each report, so switching it takes effect without installing the guard
    // again.
    errorHooks.frameworkErrorsToCrash = true;
    reportFrameworkError(new Error('render failed again'));
    expect(p.crash.records.map((r) => r.fatal)).toEqual([false]);
  });
});
