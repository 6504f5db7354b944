// The frame back in the foreground after a successful start.
import { describe, expect, it, vi } from 'vitest';
import { defaultConfigDocument } from '../../domain/Config';
import { formatLocalDateTime } from '../../domain/calendar';
import type { CloudData } from '../../platform/cloud/cloudValues';
import type { MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import type { FrameViewModel } from '../FrameViewModel';
import { registered, settle, frameStartSuite } from '../../../test-support/frameStartHarness';

/**
 * Both are replaced by the callback below on every start, so a test may read them only after a
 * start has been awaited.
 */
let p: MemoryPlatform;
let vm: FrameViewModel;
const { start, routeNames, deadEndMessage, expectLoginAt } = frameStartSuite((started) => {
  ({ p, vm } = started);
});

describe('the return to the foreground', () => {
  // The busy check is part of the setup: a resume is ignored while the frame is busy, so a start
  // that never finished would let the "does nothing" cases pass for the wrong reason.
  async function startReady(config: CloudData = defaultConfigDocument()) {
    await start({ prefs: registered, userDoc: { uid: 'u-1', deviceId: 'dev-A' }, config });
    expect(vm.frameModel.isProcessing).toBe(false);
  }

  it('fetches the configuration and the server time again, records the log-in, and frees the frame', async () => {
    await startReady();
    // Seeded after the start, so only a second read of the configuration can bring in the new
    // message.
    p.cloudDb.seed('config/data', { ...defaultConfigDocument(), message: 'new ticker' });
    vi.setSystemTime(new Date('2026-03-04T11:00:00+09:00'));
    p.lifecycle.emit('resumed');
    // Checked before any time passes: the flag has to go up inside the emit itself, so that no
    // other action can begin before the fetches do.
    expect(vm.frameModel.isProcessing).toBe(true);
    await settle();
    expect(vm.config.message).toBe('new ticker');
    expect(p.cloudFunctions.calls).toEqual(['getDateTime', 'getDateTime']);
    expectLoginAt(new Date('2026-03-04T11:00:00+09:00'));
    expect(vm.frameModel.isProcessing).toBe(false);
    expect(vm.indicator.isShowing).toBe(false);
    expect(p.cloudAuth.signInCount).toBe(1);
  });

  it.each([
    ['while busy', (): void => vm.changeIsProcessingTo(true), 'resumed'],
    ['during a rewarded ad', (): void => void (vm.frameModel.isRewardedAdInProgress = true), 'resumed'],
    ['for another state', (): void => {}, 'paused'],
  ] as const)('does nothing %s', async (_case, arrange, state) => {
    await startReady();
    arrange();
    // Read after the arrangement, because the first case raises the flag itself and the other two
    // leave it down.
    const busy = vm.frameModel.isProcessing;
    p.lifecycle.emit(state);
    await settle();
    expect(p.cloudFunctions.calls).toEqual(['getDateTime']);
    expect(vm.frameModel.isProcessing).toBe(busy);
  });

  it('is no longer observed once the frame is disposed', async () => {
    await startReady();
    vm.dispose();
    // The clock is moved to another day so that a leftover observer would show itself twice, by a
    // second server time call and by the pages of a day change.
    vi.setSystemTime(new Date('2026-03-05T00:10:00+09:00'));
    p.lifecycle.emit('resumed');
    await settle();
    expect(p.cloudFunctions.calls).toEqual(['getDateTime']);
    expect(routeNames()).toEqual(['FramePage']);
    expect(vm.frameModel.isProcessing).toBe(false);
  });

  it('stays still until 3 s after a rewarded ad has closed, then resumes', async () => {
    await startReady();
    vm.frameModel.isRewardedAdInProgress = true;
    // Not awaited: the fake clock moves only inside settle, so a promise that waits for the 3 s
    // would never complete here.
    void vm.rewardAds.onAdClosed(1);
    await settle(2_900);
    p.lifecycle.emit('resumed');
    await settle();
    expect(p.cloudFunctions.calls).toEqual(['getDateTime']);
    await settle(100);
    p.lifecycle.emit('resumed');
    await settle();
    expect(p.cloudFunctions.calls).toEqual(['getDateTime', 'getDateTime']);
    expect(vm.frameModel.isProcessing).toBe(false);
  });

  it('after midnight runs the day change under the busy flag', async () => {
    await startReady();
    vi.setSystemTime(new Date('2026-03-05T00:10:00+09:00'));
    p.lifecycle.emit('resumed');
    await settle();
    expect(routeNames()).toContain('loginReward');
    // The day change waits for the reward page to close, and nothing closes it here, so the frame
    // is still busy.
    expect(vm.frameModel.isProcessing).toBe(true);
    expect(p.preferences.getInt('loginDays')).toBe(1);
  });

  it.each([
    ['the configuration is missing', () => p.cloudDb.failNext('permission-denied'), 'Failed to fetch data.'],
    [
      'the clock went wrong',
      () =>
        p.cloudFunctions.on('getDateTime', () => ({
          status: 200,
          text: JSON.stringify({ date: formatLocalDateTime(new Date(Date.now() + 3 * 3600_000)) }),
        })),
      'An invalid device time was detected.',
    ],
  ])('ends on the dead end when %s, staying busy', async (_case, arrange, message) => {
    // The fault is arranged only after a good start, so it hits the resume and not the start.
    await startReady();
    arrange();
    p.lifecycle.emit('resumed');
    await settle();
    // Only the beginning is compared, since the full text goes on with an instruction to the
    // player.
    expect(deadEndMessage()?.startsWith(message)).toBe(true);
    expect(vm.frameModel.isProcessing).toBe(true);
  });
});
