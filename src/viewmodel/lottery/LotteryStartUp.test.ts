/*
 * Builds the lottery through a fixture with chosen preferences, configuration and mode, then
 * checks what the start leaves in the totals, the model and the overlay. The polling tests dispose
 * of the fixture's view model and create a second one on the same frame, with the configuration
 * marked as not fetched, so the wait can be followed from its beginning. The clock is fake
 * throughout, and the view model is disposed before real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testRegistry } from '../../../test-support/testRegistry';
import { LotteryViewModel } from '../LotteryViewModel';
import { setUpLottery, type LotteryFixture, type Setup } from '../../../test-support/lotteryFixture';

// The bot check passes at once.
vi.mock('./botCheck', () => ({ showBotCheckPage: vi.fn(async () => {}) }));

/* The lottery's start: the saved totals, the wait for the configuration, the registration, the coach mark. */

let p: LotteryFixture['p'];
let frame: LotteryFixture['frame'];
let vm: LotteryFixture['vm'];

async function setUp(s: Setup = {}) {
  ({ p, frame, vm } = await setUpLottery(s));
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // The optional call covers a setup that failed before any view model was assigned.
  vm?.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('start-up', () => {
  it('loads the saved totals, skin and unlock flags', async () => {
    await setUp({
      prefs: {
        purchaseCount: 1234,
        sumPrizeMoney: 5600,
        gachaPlayCount: 12,
        gachaDress: 'rare_cyan',
        isWinAllNormalPrize: true,
      },
    });
    // The amount is derived from the count and not stored: 1234 × 300 = 370,200.
    expect([
      vm.totals.displayedPurchaseCount,
      vm.totals.displayedPurchaseAmount,
      vm.totals.displayedSumPrizeMoney,
    ]).toEqual([1234, 370_200, 5600]);
    // The high-grade flag is absent from the seeded preferences and reads as false.
    expect(vm.lotteryModel).toMatchObject({
      gachaPlayCount: 12,
      isWinAllNormalPrize: true,
      isWinAllHighGradePrize: false,
    });
    expect(vm.lotteryModel.gachaDress.neonColor).toBe('#18FFFF');
  });

  it('starts from zero with the yellow skin on an empty store', async () => {
    await setUp();
    expect([
      vm.totals.displayedPurchaseCount,
      vm.totals.displayedPurchaseAmount,
      vm.totals.displayedSumPrizeMoney,
    ]).toEqual([0, 0, 0]);
    expect(vm.lotteryModel.gachaDress.neonColor).toBe('#FFEB3B');
  });

  it("moves the old play count with the run's one migration, and loads the totals even when it fails", async () => {
    await setUp({ prefs: { gachaPlayCount: 12 } });
    const ver598 = vi.spyOn(vm.deps.migrate, 'ver598').mockRejectedValueOnce(new Error('disk full'));
    // Cleared so that the 12 expected below can only come from reading the preferences again after
    // the failed migration.
    vm.lotteryModel.gachaPlayCount = 0;
    await vm.startUp.setupData();
    expect(ver598).toHaveBeenCalledOnce();
    expect(vm.lotteryModel.gachaPlayCount).toBe(12);
  });

  it.each([
    ['enabled in unlimited mode', true, true, 1],
    ['disabled in the configuration', false, true, 0],
    ['outside unlimited mode', true, false, 0],
  ])(
    'polls every 500 ms for the configuration, then starts the live ranking when %s',
    async (_n, enabled, unlimited, calls) => {
      await setUp({ config: { isEnableRankingOrderStream: enabled }, unlimited });
      vm.dispose();
      // Reset before the new view model is created; with the flag still true, the wait would end
      // without a single poll.
      frame.frameModel.isConfigFetched = false;
      vm = new LotteryViewModel(testRegistry.read('frameContext'), frame.deps);
      // The spy is in place in time because the start is still waiting for the configuration.
      const listener = vi.spyOn(vm.liveRanking, 'rankingListener');
      // Polls fall at 0, 500, 1000 and 1500 ms. The flag turns true at 1400, is still unseen at
      // 1499, and is picked up at 1500.
      await vi.advanceTimersByTimeAsync(1_400);
      frame.frameModel.isConfigFetched = true;
      await vi.advanceTimersByTimeAsync(99);
      expect(listener).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(listener).toHaveBeenCalledTimes(calls);
    },
  );

  it('stops polling when disposed', async () => {
    await setUp({ config: { isEnableRankingOrderStream: true }, unlimited: true });
    vm.dispose();
    frame.frameModel.isConfigFetched = false;
    vm = new LotteryViewModel(testRegistry.read('frameContext'), frame.deps);
    const listener = vi.spyOn(vm.liveRanking, 'rankingListener');
    // One poll has passed and the next is due at 1000 ms, so disposal meets a timer that is still
    // running.
    await vi.advanceTimersByTimeAsync(600);
    vm.dispose();
    // Gives the woken wait a turn to see the disposal and return. Clearing the timer alone would
    // leave its promise pending.
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
    frame.frameModel.isConfigFetched = true;
    await vi.advanceTimersByTimeAsync(2_000);
    expect(listener).not.toHaveBeenCalled();
  });

  it('registers its context as "lotteryContext", also for the frame', async () => {
    await setUp();
    const registered = testRegistry.read('lotteryContext');
    // The registry, the frame and the view model must hold the very same object, not equal copies.
    expect(frame.lotteryContext).toBe(registered);
    expect(vm.lotteryContext).toBe(registered);
  });

  it('shows the coach mark once, and not while its target is off screen', async () => {
    await setUp();
    // The button has no element yet, so no mark is shown and the preference stays unset, which
    // leaves a later call free to try again.
    await vm.startUp.showTutorial();
    expect(vm.context.overlay.entries).toHaveLength(0);
    expect(p.preferences.getBool('isShowTutorial')).toBeNull();

    vm.specialPrizeButtonKey.current = {
      isConnected: true,
      getBoundingClientRect: () => ({ left: 10, top: 700, width: 60, height: 60 }),
    } as unknown as HTMLElement;
    await vm.startUp.showTutorial();
    expect(vm.context.overlay.entries).toHaveLength(1);
    expect(p.preferences.getBool('isShowTutorial')).toBe(true);
    // Returns early on the stored flag, so the overlay still holds one entry although the target
    // is on screen.
    await vm.startUp.showTutorial();
    expect(vm.context.overlay.entries).toHaveLength(1);
  });
});
