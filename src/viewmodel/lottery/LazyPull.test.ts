/*
 * Checks LazyPull first alone against hand-made doubles, then within the frame and lottery view
 * models that the test harness sets up. In the first group the test holds each fetch open and
 * answers it itself, so it can look at the busy flag before, during and after the wait. The
 * doubles share that one flag: LazyPull sets it, and the fake pulls and the failure notice record
 * it as they start. The last test delays the load under fake timers and follows a tap up to the
 * opened modal.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PullModule } from './PullCode';
import type { PullUseCase } from './PullUseCase';
import { formatLocalDateTime } from '../../domain/calendar';
import { setUpFrame, setUpLottery } from '../../../test-support/testHarness';
import { LazyPull } from './LazyPull';

/** A pull code whose fetch the test answers, a frame's busy flag, and pulls that note the flag when tapped. */
function setUp({ busy = false } = {}) {
  let loaded: PullModule | null = null;
  const fetches: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const module = {} as PullModule;
  const code = {
    // A getter, so that LazyPart sees the arrival when it reads again; a plain property would keep
    // the null it was built with.
    get loaded() {
      return loaded;
    },
    load: () =>
      new Promise<PullModule>((resolve, reject) => {
        // The executor runs at once, so fetches[0] can be answered as soon as the tap has
        // returned.
        fetches.push({
          // Sets loaded before the promise settles: after its await LazyPart makes the pull from
          // loaded, and a null there would break the waiting step.
          resolve: () => resolve((loaded = module)),
          reject,
        });
      }),
  };
  const frame = {
    frameModel: { isProcessing: busy },
    changeIsProcessingTo: vi.fn((b: boolean) => void (frame.frameModel.isProcessing = b)),
  };
  /** The frame's busy flag at each pull's start: the real pulls return at once while it is set. */
  const busyAtPull: boolean[] = [];
  const noting = () => vi.fn(async () => void busyAtPull.push(frame.frameModel.isProcessing));
  const pull = {
    playNormalGacha: noting(),
    playUnlimitedGacha: noting(),
    recoverGiftChampionshipOmissionGacha: noting(),
    isUpdatingMyGachaData: true,
  };
  const make = vi.fn(() => pull as unknown as PullUseCase);
  const busyAtNotice: boolean[] = [];
  const failed = vi.fn(async () => void busyAtNotice.push(frame.frameModel.isProcessing));
  const lazy = new LazyPull(code, make, failed, () => frame);
  return { lazy, fetches, pull, make, failed, frame, busyAtPull, busyAtNotice };
}

describe('the pulls before their code has arrived', () => {
  it('a tap waits with the frame busy, a second tap meanwhile is dropped, then the pull runs', async () => {
    const { lazy, fetches, pull, make, frame, busyAtPull } = setUp();
    const first = lazy.playNormalGacha();
    // The pull's busy state at once: the page takes no other tap (the menu included) while the code comes.
    expect(frame.frameModel.isProcessing).toBe(true);
    const second = lazy.playUnlimitedGacha();
    expect(lazy.isUpdatingMyGachaData).toBe(false);
    // Settles while the fetch is still open; had the second tap joined the wait, the test would
    // hang here, since the answer comes only afterwards.
    await second;
    expect(fetches).toHaveLength(1);
    expect(frame.frameModel.isProcessing).toBe(true);
    fetches[0]!.resolve();
    await first;
    // Freed for the pull itself, whose busy guard would otherwise refuse it.
    expect(busyAtPull).toEqual([false]);
    expect(pull.playNormalGacha).toHaveBeenCalledTimes(1);
    expect(pull.playUnlimitedGacha).not.toHaveBeenCalled();
    expect(lazy.isUpdatingMyGachaData).toBe(true);
    // Made once, and a later tap runs without fetching again or touching the flag.
    frame.changeIsProcessingTo.mockClear();
    await lazy.recoverGiftChampionshipOmissionGacha();
    expect(pull.recoverGiftChampionshipOmissionGacha).toHaveBeenCalledTimes(1);
    expect([make.mock.calls.length, fetches.length]).toEqual([1, 1]);
    expect(frame.changeIsProcessingTo).not.toHaveBeenCalled();
  });

  it('a failed fetch frees the frame, tells the player, draws nothing, and the next tap fetches again', async () => {
    const { lazy, fetches, pull, failed, frame, busyAtNotice } = setUp();
    const first = lazy.playNormalGacha();
    expect(frame.frameModel.isProcessing).toBe(true);
    fetches[0]!.reject(new Error('offline'));
    // Resolves instead of rejecting, since LazyPart catches the failed fetch and hands over to the
    // notice.
    await first;
    expect(failed).toHaveBeenCalledTimes(1);
    expect(busyAtNotice).toEqual([false]);
    expect(pull.playNormalGacha).not.toHaveBeenCalled();
    const again = lazy.playNormalGacha();
    expect(fetches).toHaveLength(2);
    expect(frame.frameModel.isProcessing).toBe(true);
    fetches[1]!.resolve();
    await again;
    expect(pull.playNormalGacha).toHaveBeenCalledTimes(1);
    // The fake pull never takes the flag, so false here shows that LazyPull let go of its own
    // hold.
    expect(frame.frameModel.isProcessing).toBe(false);
  });

  it('a frame already busy at the tap is left to whoever made it busy', async () => {
    const { lazy, fetches, frame, busyAtPull } = setUp({ busy: true });
    const tap = lazy.playNormalGacha();
    fetches[0]!.resolve();
    await tap;
    // With the flag already true LazyPull keeps no release, so neither the tap nor the arrival
    // writes to it; the pull is still called and sees true.
    expect(frame.changeIsProcessingTo).not.toHaveBeenCalled();
    expect(busyAtPull).toEqual([true]);
  });
});

describe('a tap on the lottery before the pull’s code', () => {
  it('keeps the page busy while the code comes, then the pull opens its modal over the lottery page', async () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date(2026, 4, 15, 12, 0, 0));
      // Logged in this morning: the day's first pull, not a date changed under the app.
      const { frame, frameContext, navigator } = setUpFrame({
        uid: 'me',
        loginAt: formatLocalDateTime(new Date(2026, 4, 15, 8)),
      });
      const vm = setUpLottery(frameContext);
      frame.frameModel.isProcessing = false;
      frame.frameModel.canPlayGacha = true;
      let arrive!: () => void;
      const arrived = new Promise<void>((resolve) => (arrive = resolve));
      // Bound before the spy replaces it, so the delayed first call still ends in the original
      // load.
      const load = vm.deps.pullCode.load.bind(vm.deps.pullCode);
      vi.spyOn(vm.deps.pullCode, 'load').mockImplementationOnce(() => arrived.then(load));
      const redrawn = vi.fn();
      frame.addListener(redrawn);
      const below = navigator.top;

      // Not awaited, as the load cannot finish before arrive() is called further down.
      void vm.pull.playNormalGacha();
      expect(frame.frameModel.isProcessing).toBe(true);
      expect(redrawn).toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(3_000);
      expect([frame.frameModel.isProcessing, navigator.top]).toEqual([true, below]);

      arrive();
      await load();
      await vi.advanceTimersByTimeAsync(10);
      expect(navigator.top?.name).toBe('TicketBuyingModal');
      // Busy through the pull's own hold now: LazyPull let go just before starting it.
      expect(frame.frameModel.isProcessing).toBe(true);
      vm.dispose();
    } finally {
      // Runs even when an expectation fails, so the spy and the fake clock do not leak into later
      // tests.
      vi.restoreAllMocks();
      vi.useRealTimers();
    }
  });
});
