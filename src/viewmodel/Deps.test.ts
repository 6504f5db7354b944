import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordError, setCrashReporter } from '../my_package/utils/crashRecord';
import { DbHelper } from '../service/DbHelper';
import { HapticFeedBackRequest } from '../my_package/utils/HapticFeedBackRequest';
import { LocalNotification } from '../my_package/utils/LocalNotification';
import { createMemoryPlatform } from '../platform/memory/createMemoryPlatform';
import { makeDeps } from './Deps';
import { fakeScreens } from '../../test-support/fakeScreens';

function forgetHelpers() {
  HapticFeedBackRequest.reset();
  LocalNotification.reset();
  DbHelper.reset();
  setCrashReporter(null);
}

describe('the static helpers take the ports of the dependencies made last', () => {
  beforeEach(forgetHelpers);

  it('reach the platform handed to makeDeps, not an earlier one', async () => {
    const earlier = createMemoryPlatform();
    makeDeps(earlier, fakeScreens());
    const p = createMemoryPlatform();
    p.notifications.permission = 'granted';
    makeDeps(p, fakeScreens());

    HapticFeedBackRequest.heavyImpact();
    const error = new Error('boom');
    recordError(error, false);
    await LocalNotification.initializeNotification();
    await LocalNotification.setDailyPushNotification('t', 'b', 21, 30);

    expect(p.haptics.calls).toEqual(['heavy']);
    expect(p.crash.records.map((r) => r.error)).toEqual([error]);
    expect([...p.notifications.scheduled.keys()]).toEqual([1]);
    expect(earlier.haptics.calls).toEqual([]);
    expect(earlier.crash.records).toEqual([]);
    expect(earlier.notifications.scheduled.size).toBe(0);
  });

  it.each<[string, () => Promise<unknown>, RegExp]>([
    ['haptics', async () => HapticFeedBackRequest.lightImpact(), /HapticFeedBackRequest is used before/],
    ['notifications', () => LocalNotification.cancelDailyNotification(), /LocalNotification is used before/],
    ['the database', () => DbHelper.setDb(), /database engine was not handed in/],
  ])('%s used before anything was handed in fail with a clear error', async (_name, use, message) => {
    await expect(use()).rejects.toThrow(message);
  });

  it('a crash record before the reports exist goes to the console', () => {
    const console_ = vi.spyOn(console, 'error').mockImplementation(() => {});
    const error = new Error('early');
    recordError(error, true);
    expect(console_).toHaveBeenCalledWith(error);
    console_.mockRestore();
  });
});
