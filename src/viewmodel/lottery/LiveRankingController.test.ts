/*
 * Runs the live ranking inside a lottery view model on an in-memory platform, with a fake clock
 * standing at noon. Before each test the sums are seeded, the listener is started and its first
 * snapshot is used, so the 30-second wait counts from 12:00:00. The tests then seed further sums
 * or call the controller directly, move the clock, and read the place from the lottery model. The
 * shared counter of notifications tells a used snapshot from a kept one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import { lotteryPageState } from '../../view/lottery/LotteryPage';
import {
  setUpFrame,
  setUpLottery,
  type TestFrameViewModel,
  type TestLotteryViewModel,
} from '../../../test-support/testHarness';

const ME = 'me-0000';
let p: MemoryPlatform;
let frame: TestFrameViewModel;
let vm: TestLotteryViewModel;
let notified: number;

/** Today's sums: the player and the others, by id. */
function seedSums(sums: Record<string, number>) {
  // Seeding an id again gives that player a new sum; while the listener runs, the change reaches
  // the controller as a new snapshot.
  for (const [id, value] of Object.entries(sums)) p.cloudDb.seed(`daily_sum_prize_money/${id}`, { value });
}
const place = () => [vm.lotteryModel.rankingOrder, vm.lotteryModel.rankingParticipantCount];

beforeEach(async () => {
  vi.useFakeTimers();
  // Months count from 0 here, so 2 is March, as in the stored time '2027-03-10 12:00:00.000'.
  vi.setSystemTime(new Date(2027, 2, 10, 12, 0, 0));
  let frameContext;
  ({ p, frame, frameContext } = setUpFrame({ uid: ME }));
  vm = setUpLottery(frameContext);
  notified = 0;
  vm.addListener(() => notified++);
  seedSums({ a: 3000, b: 2000, [ME]: 1000, zero: 0 });
  vm.liveRanking.rankingListener();
  // Advancing by zero lets the first snapshot arrive without using up any of the 30 seconds.
  await vi.advanceTimersByTimeAsync(0);
});
afterEach(() => {
  // Disposed while the clock is still fake, so a waiting timer is cleared on the clock that
  // created it.
  vm.dispose();
  vi.useRealTimers();
});

describe('the live ranking', () => {
  it('places the player among the sums above 0 at once, with the time of the update kept', () => {
    // 1000 stands behind 3000 and 2000, and the sum of 0 is not counted: place 3 of 3.
    expect(place()).toEqual([3, 3]);
    expect(vm.liveRanking.isFirstRankingSnapshot).toBe(false);
    expect(vm.liveRanking.isRankUp).toBe(false);
    expect(notified).toBe(1);
    expect(p.preferences.getString('realTimeRankingUpdatedAt')).toBe('2027-03-10 12:00:00.000');
  });

  it('keeps a change 10 s after a used update and applies it when the 30 s end; one at 31 s is used at once', async () => {
    await vi.advanceTimersByTimeAsync(10_000);
    seedSums({ c: 5000 });
    await vi.advanceTimersByTimeAsync(0);
    expect(place()).toEqual([3, 3]);
    // 10 s + 19.999 s is 29.999 s after the used update, just short of the limit.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(place()).toEqual([3, 3]);
    // Two more milliseconds reach 30.001 s, where the timer fires; the time stored below shows
    // that exact moment.
    await vi.advanceTimersByTimeAsync(2);
    expect(place()).toEqual([4, 4]);
    expect(p.preferences.getString('realTimeRankingUpdatedAt')).toBe('2027-03-10 12:00:30.001');

    await vi.advanceTimersByTimeAsync(31_000);
    // The last used update is now 31 s old, so this snapshot needs no timer. 4000 also beats the
    // player's 1000: place 5 of 5.
    seedSums({ d: 4000 });
    await vi.advanceTimersByTimeAsync(0);
    expect(place()).toEqual([5, 5]);
  });

  it('applies only the latest of several kept changes', async () => {
    await vi.advanceTimersByTimeAsync(5_000);
    seedSums({ c: 5000 });
    await vi.advanceTimersByTimeAsync(5_000);
    // Replaces the snapshot kept at 5 s, while the timer already set goes on running. The new
    // snapshot holds both changes, hence first of 4 with a single notification.
    seedSums({ [ME]: 9000 });
    await vi.advanceTimersByTimeAsync(0);
    const before = notified;
    await vi.advanceTimersByTimeAsync(20_001);
    expect(place()).toEqual([1, 4]);
    expect(notified).toBe(before + 1);
  });

  it('uses every change during the own save without notifying, and then counts the places gained', async () => {
    await vi.advanceTimersByTimeAsync(1_000);
    // A running save has two effects: the snapshot skips the 30-second wait, and the controller
    // leaves the page refresh to others.
    vi.spyOn(vm.pull, 'isUpdatingMyGachaData', 'get').mockReturnValue(true);
    const before = notified;
    // 2500 lies between 3000 and 2000, so the player moves from 3 to 2, one place gained.
    seedSums({ [ME]: 2500 });
    await vi.advanceTimersByTimeAsync(0);
    expect(place()).toEqual([2, 3]);
    expect([vm.liveRanking.isRankUp, vm.liveRanking.rankUpCount]).toEqual([true, 1]);
    expect(notified).toBe(before);
  });

  it('counts 12 → 9 as three places up and plays the 25 ms pulse where the ranking line stands', async () => {
    vm.lotteryModel.rankingOrder = 12;
    // The place follows from the order of the ids alone: the player is the ninth, and 12 - 9 = 3
    // places gained. The equal values play no part.
    vm.liveRanking.updateRankingOrder(
      ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', ME].map((id) => ({ id, exists: true, data: { value: 1 } })),
    );
    expect([vm.lotteryModel.rankingOrder, vm.liveRanking.rankUpCount, vm.liveRanking.isRankUp]).toEqual([
      9,
      3,
      true,
    ]);
    // Only its place on screen is read.
    vm.liveRanking.rankingTextKey.current = {
      getBoundingClientRect: () => ({ left: 120, top: 300 }),
    } as HTMLElement;
    // Not awaited, because the pulse ends only when the fake clock is moved on by 25 ms.
    void vm.liveRanking.rankUpAnimation();
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.liveRanking.isShowingRankUpAnimation).toBe(true);
    // The pulse's top lies 15 above the 300 measured for the line.
    expect(lotteryPageState(frame, vm, frame.l10n).rankUpPosition).toEqual({ top: 285, right: 80 });
    await vi.advanceTimersByTimeAsync(25);
    expect([vm.liveRanking.isShowingRankUpAnimation, vm.liveRanking.isRankUp]).toEqual([false, false]);
  });

  it('listens once when the start runs again on the award of unlimited mode', async () => {
    vm.liveRanking.rankingListener();
    // Past the 30 seconds, so the next change is used at once and shows up in the counter without
    // waiting for a timer.
    await vi.advanceTimersByTimeAsync(31_000);
    const before = notified;
    seedSums({ c: 5000 });
    await vi.advanceTimersByTimeAsync(0);
    expect(notified).toBe(before + 1);
  });

  it('stops listening, and drops a kept change, when the lottery view model is released', async () => {
    await vi.advanceTimersByTimeAsync(5_000);
    seedSums({ c: 5000 });
    await vi.advanceTimersByTimeAsync(0);
    // A snapshot is waiting on its timer here. Disposal has to end both the subscription and that
    // timer, or the place would change within the next 60 s.
    vm.dispose();
    seedSums({ d: 6000 });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(place()).toEqual([3, 3]);
  });

  it('shows the count with place participants + 1 to a player without an account', async () => {
    // Without a stored id no document can match the player, so one participant gives place 1 + 1 =
    // 2.
    await p.preferences.remove('uid');
    vm.liveRanking.updateRankingOrder([{ id: 'a', exists: true, data: { value: 1 } }]);
    expect(place()).toEqual([2, 1]);
  });
});
