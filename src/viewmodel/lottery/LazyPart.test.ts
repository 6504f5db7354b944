/*
 * Checks how calls on a lazily made part behave before its code arrives, after it has arrived and
 * when the fetch fails. The fake code queues one entry per fetch, which the test resolves or
 * rejects by hand, so the moment of arrival is under its control. The steps write their names into
 * a list, which shows both whether they ran and in what order.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PullModule } from './PullCode';
import { LazyPart } from './LazyPart';

/** A pull code whose fetches the test answers, and a part that records its steps. */
function setUp() {
  let loaded: PullModule | null = null;
  const fetches: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const code = {
    get loaded() {
      // Read through a getter, so the part sees the module once it is set; a plain property would
      // stay null.
      return loaded;
    },
    load: () =>
      new Promise<PullModule>((resolve, reject) => {
        // `loaded` is set before the promise settles, so a waiting call that resumes finds the
        // module there.
        fetches.push({ resolve: () => resolve((loaded = {} as PullModule)), reject });
      }),
  };
  const ran: string[] = [];
  const part = { step: (name: string) => void ran.push(name) };
  const make = vi.fn(() => part);
  const failed = vi.fn(async () => {});
  return { lazy: new LazyPart(code, make, failed), fetches, ran, make, failed };
}

describe('a part whose code comes with the pull', () => {
  it('calls before the code arrived wait for it and then all run, in order, on one part', async () => {
    const { lazy, fetches, ran, make } = setUp();
    const first = lazy.run(async (p) => p.step('first'));
    lazy.call((p) => p.step('second'));
    const third = lazy.run(async (p) => p.step('third'));
    await Promise.resolve();
    expect(ran).toEqual([]);
    expect(lazy.isWaiting).toBe(true);
    // One answer releases all three calls, since they share the first one's fetch.
    fetches[0]!.resolve();
    await Promise.all([first, third]);
    expect(ran).toEqual(['first', 'second', 'third']);
    expect(lazy.isWaiting).toBe(false);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('once the code is here, a call runs at once and hands back the step’s own promise', async () => {
    const { lazy, fetches, ran, make } = setUp();
    const before = lazy.run(async (p) => p.step('before'));
    fetches[0]!.resolve();
    await before;
    const step = Promise.resolve();
    // Records the step and then returns `step` itself; an async arrow would wrap it in a new
    // promise and fail the identity check below.
    const returned = lazy.run((p) => (p.step('run'), step));
    lazy.call((p) => p.step('call'));
    // Nothing awaited yet: both ran within the calls.
    expect(ran).toEqual(['before', 'run', 'call']);
    expect(returned).toBe(step);
    expect([make.mock.calls.length, fetches.length]).toEqual([1, 1]);
  });

  it('a failed fetch runs nothing, tells the player once, and the next call fetches again', async () => {
    const { lazy, fetches, ran, failed } = setUp();
    const first = lazy.run(async (p) => p.step('first'));
    const second = lazy.run(async (p) => p.step('second'));
    lazy.call((p) => p.step('third'));
    fetches[0]!.reject(new Error('offline'));
    await Promise.all([first, second]);
    // `call` hands back no promise to await, so its waiting step gets one more turn to finish.
    await Promise.resolve();
    // The first of the three waiting calls clears the shared fetch and reports; the other two find
    // it cleared and return silently.
    expect(failed).toHaveBeenCalledTimes(1);
    expect(ran).toEqual([]);
    expect(lazy.isWaiting).toBe(false);
    const again = lazy.run(async (p) => p.step('again'));
    expect(fetches).toHaveLength(2);
    fetches[1]!.resolve();
    await again;
    expect(ran).toEqual(['again']);
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
