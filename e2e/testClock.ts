import type { BrowserContext } from 'playwright-core';
import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** How far the test clock runs ahead of the machine's (behind when negative), fixed at the run's start. */
    clockOffsetMs: number;
  }
}

/**
 * What the test clock reads when the run starts: 12:10 in Japan on Wednesday 13 January 2027, far from the
 * day's change, the ranking's closing minutes and a month's end, and well inside its hour, which the app's
 * clock check compares with the server's. It runs on from there at the machine's pace.
 */
export const testClockStart = Date.UTC(2027, 0, 13, 3, 10, 0);

/** The offset that puts the machine's present moment at `testClockStart`. */
export const offsetToTestClock = (): number => testClockStart - Date.now();

export const clockOffsetMs = (): number => inject('clockOffsetMs');

/**
 * The present moment on the test clock, which the backends and the browser share: what a test seeds as
 * "now" (a log-in today, a save an hour ago) comes from here, never from the machine's clock.
 */
export const testNow = (): Date => new Date(Date.now() + clockOffsetMs());

/**
 * Moves `Date` in every page of the context by `offsetMs`, and nothing else: timers and `performance` keep
 * the browser's own, so load timings still read true. A clock that replaces `Date` afterwards (Playwright's
 * `clock.install`) reads the machine's time through this one, as it expects.
 */
function shiftDate(offsetMs: number): void {
  const Native = Date;
  const now = (): number => Native.now() + (globalThis.Date === Shifted ? offsetMs : 0);
  const Shifted: DateConstructor = new Proxy(Native, {
    construct: (target, args, newTarget) =>
      Reflect.construct(target, args.length === 0 ? [now()] : args, newTarget) as object,
    apply: () => new Native(now()).toString(),
    get: (target, key, receiver) => (key === 'now' ? now : Reflect.get(target, key, receiver)),
  });
  globalThis.Date = Shifted;
}

/**
 * Puts every page of `context` on the test clock; a `clock.install()` without a time starts the page's
 * fake timers there too, so a test that drives timers still agrees with its backend.
 */
export async function pinClock(context: BrowserContext): Promise<void> {
  const offsetMs = clockOffsetMs();
  await context.addInitScript(shiftDate, offsetMs);
  const install = context.clock.install.bind(context.clock);
  context.clock.install = (options = {}) =>
    install({ ...options, time: options.time ?? Date.now() + offsetMs });
}
