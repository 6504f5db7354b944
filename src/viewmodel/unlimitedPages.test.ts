/*
 * Tests three pages around unlimited pulls against the memory platform: the bot check that holds a
 * pull back, the gift page's place among the rankers, and the recovery of a missed championship
 * day. The suite harness builds a scene and hands it to the callback below, which refills the
 * shared variables the tests read. Time is driven by fake timers or by fixed dates passed in, so
 * the tests step through waits and hours of the day without real delay. A test that calls `setUp`
 * again works on the new scene from then on.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MemoryPlatform } from '../platform/memory/createMemoryPlatform';
import { formatLocalDateTime } from '../domain/calendar';
import type { AppPreferences } from '../service/AppPreferences';
import { GiftChampionshipService } from '../service/GiftChampionshipService';
import type { CloudQuery } from '../platform/cloud/cloudValues';
import type { Navigator } from '../toolkit/Navigator';
import { ReceiveAmazonGiftViewModel } from './ReceiveAmazonGiftViewModel';
import { RecoverGiftChampionshipOmissionViewModel } from './RecoverGiftChampionshipOmissionViewModel';
import type { TestFrameViewModel, TestLotteryViewModel } from '../../test-support/testHarness';
import { rewardPagesSuite, UID } from '../../test-support/rewardPagesHarness';

let p: MemoryPlatform;
let navigator: Navigator;
let frame: TestFrameViewModel;
let vm: TestLotteryViewModel;
let prefs: AppPreferences;
// The pull's code is already here, as after the first screen.
const { setUp, loadAd, rewardNames } = rewardPagesSuite(async (scene) => {
  // Each new scene replaces all five variables, so an object a test took from an earlier scene no
  // longer belongs to the current one. The parentheses are needed because a statement starting
  // with `{` would be parsed as a block.
  ({ p, navigator, frame, vm, prefs } = scene);
  await vm.deps.pullCode.load();
});

/* The bot check of unlimited pulls, the gift page and the championship's recovery page. */

describe('the bot check of unlimited pulls', () => {
  // The counts sit on and beside the boundary: 50 and 100 bring up the check, while 49 and 51 go
  // straight to the ticket modal.
  it.each([
    [50, true],
    [100, true],
    [49, false],
    [51, false],
  ])('after %i pulls the pull waits for the check: %s', async (made, checked) => {
    // Logged in this morning, the start done.
    await setUp({ loginAt: formatLocalDateTime(new Date(2027, 2, 10, 8)) });
    frame.frameModel.isProcessing = false;
    frame.frameModel.isUnlimitedMode = true;
    vm.lotteryModel.gachaPlayCount = made;
    // Not awaited, because the pull stays pending while the check is open; advancing the timers by
    // 0 lets it run up to that point.
    void vm.pull.playUnlimitedGacha();
    await vi.advanceTimersByTimeAsync(0);
    if (checked) {
      expect(navigator.top?.name).toBe('botCheck');
      // Neither a minute's wait nor a second pull may get past the open check: there is still one
      // check route and nothing is processing. Popping that route is what lets the pull go on to
      // the ticket modal.
      await vi.advanceTimersByTimeAsync(60_000);
      void vm.pull.playUnlimitedGacha();
      await vi.advanceTimersByTimeAsync(0);
      expect(frame.frameModel.isProcessing).toBe(false);
      expect(navigator.routes.filter((r) => r.name === 'botCheck')).toHaveLength(1);
      navigator.pop();
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(navigator.top?.name).toBe('TicketBuyingModal');
    expect(frame.frameModel.isProcessing).toBe(true);
  });
});

describe('the gift page', () => {
  // Row i is written to document `r<i>`, so a second call overwrites the first rows instead of
  // adding to them. The cast lets a test store a rank that is not a number.
  const seedRankers = (...rows: [string, unknown][]) =>
    rows.forEach(([uid, rank], i) =>
      p.cloudDb.seed(`amazon_gift_championship_ranker/r${i}`, { uid, rank } as never),
    );

  async function load() {
    const errors: unknown[] = [];
    const gift = new ReceiveAmazonGiftViewModel(new GiftChampionshipService(p.cloudDb, prefs), (e) =>
      errors.push(e),
    );
    expect(gift.isLoaded).toBe(false);
    await gift._initialize();
    return { gift, errors };
  }

  it('shows the place from the rankers, and out of rank with a single document', async () => {
    const queries: CloudQuery[] = [];
    // Bound before the spy is installed: calling `p.cloudDb.query` from inside the mock would call
    // the mock again without end.
    const query = p.cloudDb.query.bind(p.cloudDb);
    vi.spyOn(p.cloudDb, 'query').mockImplementation((q) => (queries.push(q), query(q)));
    seedRankers(['a', 5], ['b', 4], [UID, 3], ['c', 2], ['d', 1]);
    expect((await load()).gift).toMatchObject({ isLoaded: true, myRank: 3, isLoadFailed: false });
    // The collection is never read whole: every read is filtered or bounded.
    expect(queries.every((q) => (q.where?.length ?? 0) > 0 || (q.limit ?? Infinity) <= 1000)).toBe(true);
    for (const id of ['r0', 'r1', 'r2', 'r3', 'r4'])
      await p.cloudDb.delete(`amazon_gift_championship_ranker/${id}`);
    seedRankers(['other', 2], [UID, 1]);
    expect((await load()).gift).toMatchObject({ isLoaded: true, myRank: 1, isLoadFailed: false });
    // Removing `r0` leaves only this user's own document, still with rank 1, yet the place becomes
    // null: a lone document does not count as a ranking.
    await p.cloudDb.delete('amazon_gift_championship_ranker/r0');
    expect((await load()).gift).toMatchObject({ isLoaded: true, myRank: null });
  });

  it.each([
    ['a failed query', () => p.cloudDb.failNext('unavailable')],
    ['a malformed document', () => seedRankers(['other', 2], [UID, 'first'])],
  ])('ends loading with no place after %s, and says so', async (_case, fault) => {
    seedRankers(['other', 2], [UID, 1]);
    // Runs after the valid rows are in place. In the malformed case it writes `r0` and `r1` again,
    // so this user's rank changes from 1 to the text 'first'.
    fault();
    const { gift, errors } = await load();
    // `myRank` is null for a user out of rank as well, so `isLoadFailed` is what tells a failure
    // apart from that result.
    expect(gift).toMatchObject({ isLoaded: true, myRank: null, isLoadFailed: true });
    expect(errors).toHaveLength(1);
  });
});

describe('the recovery page', () => {
  function recovery(omissions: number, now: Date) {
    const ui = { tapImpact: vi.fn(), showInRankingProcessDialog: vi.fn(async () => {}), close: vi.fn() };
    // The spy has no implementation of its own, so calls still reach the real `showRewardAd`; the
    // advertisement test below depends on that.
    const show = vi.spyOn(vm.rewards, 'showRewardAd');
    return {
      page: new RecoverGiftChampionshipOmissionViewModel(omissions, vm.rewards, () => now, ui),
      ui,
      show,
    };
  }

  // The closed span crosses midnight: 23:57 still proceeds, 23:58 and 00:00:30 get the dialog, and
  // 00:01 proceeds again. The tap is felt in either case.
  it.each([
    [new Date(2027, 2, 10, 23, 57), 'proceeds'],
    [new Date(2027, 2, 10, 23, 58), 'dialog'],
    [new Date(2027, 2, 11, 0, 0, 30), 'dialog'],
    [new Date(2027, 2, 11, 0, 1), 'proceeds'],
  ])('at %s it %s', async (now, outcome) => {
    const { page, ui, show } = recovery(2, now);
    await page.onTapPlayGacha();
    expect(ui.tapImpact).toHaveBeenCalledTimes(1);
    expect(ui.showInRankingProcessDialog).toHaveBeenCalledTimes(outcome === 'dialog' ? 1 : 0);
    expect(ui.close).toHaveBeenCalledTimes(outcome === 'proceeds' ? 1 : 0);
    expect(show).toHaveBeenCalledTimes(outcome === 'proceeds' ? 1 : 0);
  });

  it('does nothing at all with no omission, and hands over once however often it is tapped', async () => {
    const none = recovery(0, new Date(2027, 2, 10, 12));
    await none.page.onTapPlayGacha();
    expect([none.ui.tapImpact.mock.calls.length, none.show.mock.calls.length]).toEqual([0, 0]);
    const one = recovery(1, new Date(2027, 2, 10, 12));
    // Neither tap is awaited, so the check sees only what ran synchronously. For the count to be
    // 1, the first tap must reach the advertisement and shut out the second before it yields.
    void one.page.onTapPlayGacha();
    void one.page.onTapPlayGacha();
    expect(one.show).toHaveBeenCalledTimes(1);
  });

  it('makes the recovery pull wait for the advertisement to close', async () => {
    const ad = loadAd();
    const { page } = recovery(1, new Date(2027, 2, 10, 12));
    await page.onTapPlayGacha();
    // The reward is earned but no closing is simulated, so the flag has to be set while the pull
    // is still outstanding.
    ad.earnReward();
    expect(frame.frameModel.shouldRecoverGiftChampionshipOmissionAfterAd).toBe(true);
    expect(rewardNames()).toEqual(['recover_gift_championship_omission']);
  });

  it('opens only when the day is played and a day is missing', async () => {
    await vm.unlimited.onTapRecoverOmissionsInAmagifChampionshipButton();
    expect(navigator.routes.map((r) => r.name)).toEqual(['FramePage']);
    expect(p.haptics.calls).toEqual([]);
    // This starts a new scene, so the route and haptics checked below come from the second tap
    // alone.
    await setUp({ isAfterFirstGacha: true, giftChampionshipParticipationCount: 8 });
    void vm.unlimited.onTapRecoverOmissionsInAmagifChampionshipButton();
    expect(navigator.top?.name).toBe('recoverGiftChampionshipOmission');
    expect(p.haptics.calls).toEqual(['medium']);
  });
});
