/*
 * Builds dependency sets with makeDeps over in-memory platforms, calls the services it returns,
 * then reads what each platform recorded. Services made per call must stay on their own platform,
 * while DbHelper is static and follows the latest makeDeps. The remaining cases cover crash
 * recording when reports are absent or throw, and the reader shared between the frame service and
 * the set.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DbHelper } from '../service/DbHelper';
import { CrashRecord } from '../service/CrashRecord';
import { createMemoryPlatform } from '../platform/memory/createMemoryPlatform';
import { makeDeps } from './Deps';
import { fakeScreens } from '../../test-support/fakeScreens';
import { testRegistry } from '../../test-support/testRegistry';

function forgetHelpers() {
  // DbHelper is static, so an engine connected by makeDeps in one test would outlive it and the
  // "not handed in" case would depend on test order.
  DbHelper.reset();
}

describe('the helpers reach the ports of their own dependencies', () => {
  beforeEach(forgetHelpers);

  it('the database helper takes the platform handed to makeDeps last; each set of dependencies keeps its own haptics, crash record and reminders', async () => {
    const earlier = createMemoryPlatform();
    // Made first and kept alive: if the second makeDeps redirected shared state, the calls below
    // would show on the wrong platform.
    const earlierDeps = makeDeps(earlier, fakeScreens(), testRegistry);
    const p = createMemoryPlatform();
    p.notifications.permission = 'granted';
    const deps = makeDeps(p, fakeScreens(), testRegistry);

    deps.hapticFeedback.heavyImpact();
    const error = new Error('boom');
    deps.crashRecord.recordError(error, false);
    await deps.localNotification.initializeNotification();
    await deps.localNotification.setDailyPushNotification('t', 'b', 21, 30);

    expect(p.haptics.calls).toEqual(['heavy']);
    expect(p.crash.records.map((r) => r.error)).toEqual([error]);
    expect([...p.notifications.scheduled.keys()]).toEqual([1]);
    expect(earlier.haptics.calls).toEqual([]);
    expect(earlier.crash.records).toEqual([]);
    expect(earlier.notifications.scheduled.size).toBe(0);
    // The earlier reminders were never set up: they refuse to schedule rather than reach another device.
    await expect(earlierDeps.localNotification.setDailyPushNotification('t', 'b', 21, 30)).rejects.toThrow(
      'not initialised',
    );
    expect(earlier.notifications.scheduled.size).toBe(0);
  });

  // The call is wrapped in a function so that it runs inside the test, after the reset, and not
  // while the table is being built.
  it.each<[string, () => Promise<unknown>, RegExp]>([
    ['the database', () => DbHelper.setDb(), /database engine was not handed in/],
  ])('%s used before anything was handed in fail with a clear error', async (_name, use, message) => {
    await expect(use()).rejects.toThrow(message);
  });

  it('a crash record without reports goes to the console; a failing report does too', () => {
    const console_ = vi.spyOn(console, 'error').mockImplementation(() => {});
    const early = new Error('early');
    new CrashRecord(null).recordUncaught(early);
    const p = createMemoryPlatform();
    vi.spyOn(p.crash, 'recordError').mockImplementation(() => {
      throw new Error('reports down');
    });
    const late = new Error('late');
    new CrashRecord(p.crash).recordError(late, false);
    // Each failure is logged once with the original error as sole argument; "reports down" itself
    // is neither logged nor thrown to the caller.
    expect(console_.mock.calls).toEqual([[early], [late]]);
    console_.mockRestore();
  });

  it("the frame service reads its documents through the run's one outage-riding reader", async () => {
    const p = createMemoryPlatform();
    p.cloudDb.seed('users/u-1', { deviceId: 'device-1' });
    const deps = makeDeps(p, fakeScreens(), testRegistry);
    // Spying after makeDeps still works because the frame service holds this same object and looks
    // the method up when it calls.
    const read = vi.spyOn(deps.firestoreHelper, 'getDocumentWithBackoff');
    expect(await deps.frameService.fetchDeviceId('u-1')).toBe('device-1');
    expect(read).toHaveBeenCalledWith('users/u-1');
  });

  it('the uncaught recorder may be handed around on its own and records as fatal', async () => {
    const p = createMemoryPlatform();
    // Destructuring drops the receiver, just as makeDeps does when it passes recordUncaught to
    // Migrate.
    const { recordUncaught } = makeDeps(p, fakeScreens(), testRegistry).crashRecord;
    const error = new Error('loose');
    await Promise.reject(error).catch(recordUncaught);
    expect(p.crash.records).toEqual([{ error, stack: error.stack, fatal: true }]);
  });
});
