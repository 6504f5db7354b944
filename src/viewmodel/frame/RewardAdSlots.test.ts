/*
 * Follows the frame's two rewarded-advertisement slots from request to release, with the lottery's
 * `showRewardAd` as the way to show one. The memory platform queues load requests, and a test
 * answers them by hand as a success or a failure, then makes the advertisement pay out, close or
 * fail to show. Music commands are collected in a list, and fake timers measure the retry waits
 * and the 3 s before the in-progress flag clears. The last tests cover what disposing the frame
 * must release and stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import type { MemoryRewardedAd } from '../../platform/memory/memoryAds';
import { Colors } from '../../toolkit/colors';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { SnackBarHost } from '../../toolkit/SnackBarHost';
import { maxRetryMs } from './RewardAdSlots';
import {
  setUpFrame,
  setUpLottery,
  type TestFrameViewModel,
  type TestLotteryViewModel,
} from '../../../test-support/testHarness';

let p: MemoryPlatform;
let snackBars: SnackBarHost;
let frame: TestFrameViewModel;
let lottery: TestLotteryViewModel;
let music: string[];

beforeEach(() => {
  // Fake timers come before the frame is built, so that delays begun during its setup are under
  // the test's control too.
  vi.useFakeTimers();
  let frameContext: ScreenContext;
  ({ p, snackBars, frame, frameContext } = setUpFrame({ uid: 'player-1' }));
  music = [];
  // No music is prepared in most tests, and the real method would return without a trace, so the
  // commands are recorded here.
  vi.spyOn(frame.audio, 'controlBGM').mockImplementation((command: string) => void music.push(command));
  lottery = setUpLottery(frameContext);
});
afterEach(() => {
  // Some tests dispose the frame themselves, so disposing it a second time has to be harmless.
  frame.dispose();
  vi.useRealTimers();
});

/** Loads both slots and answers their requests. */
function loadBoth(): [MemoryRewardedAd, MemoryRewardedAd] {
  frame.rewardAds._loadRewardAd1();
  frame.rewardAds._loadRewardAd2();
  // Requests are answered in the order they were made, so the first result belongs to slot 1 and
  // the second to slot 2.
  return [p.ads.completeNext(), p.ads.completeNext()];
}

describe('the two slots', () => {
  it('show slot 1 first, and slot 2 while slot 1 reloads after closing', async () => {
    const [ad1, ad2] = loadBoth();
    expect(frame.frameModel).toMatchObject({ isRewardedAd1Loaded: true, isRewardedAd2Loaded: true });
    const reward = vi.fn();
    await lottery.rewards.showRewardAd(reward);
    expect(ad1.shown).toBe(true);
    expect(music).toEqual(['pause']);
    expect(frame.frameModel.isRewardedAdInProgress).toBe(true);

    ad1.earnReward();
    expect(reward).toHaveBeenCalledTimes(1);
    ad1.dismiss();
    expect(music).toEqual(['pause', 'resume']);
    expect(ad1.disposed).toBe(true);
    expect(frame.frameModel.isRewardedAd1Loaded).toBe(false);
    // The single pending request is slot 1's reload, left unanswered so that the next show has to
    // use slot 2.
    expect(p.ads.pending).toHaveLength(1);

    // No time has passed since the first one closed, so the in-progress flag is still waiting out
    // its 3 s; that must not block this show.
    await lottery.rewards.showRewardAd(vi.fn());
    expect(ad2.shown).toBe(true);
  });

  it('use slot 2 when only it is loaded', async () => {
    frame.rewardAds._loadRewardAd1();
    frame.rewardAds._loadRewardAd2();
    // Answers the second request by its index and leaves slot 1's pending, so slot 2 alone is
    // loaded.
    p.ads.pending[1]!.complete();
    await lottery.rewards.showRewardAd(vi.fn());
    expect(frame.frameModel.rewardedAd2 && (frame.frameModel.rewardedAd2 as MemoryRewardedAd).shown).toBe(
      true,
    );
  });

  it('without a loaded advertisement only ask the player to wait', async () => {
    const reward = vi.fn();
    await lottery.rewards.showRewardAd(reward);
    expect(snackBars.current).toMatchObject({
      text: 'Advertising is loading\nPlease wait a few seconds and try again',
      backColor: Colors.red[500],
    });
    // With nothing to show, the music must not be paused and the flag must not be raised, since no
    // closing would follow to undo either.
    expect(music).toEqual([]);
    expect(frame.frameModel.isRewardedAdInProgress).toBe(false);
    expect(reward).not.toHaveBeenCalled();
  });

  it('retry a failed load after 2 s, doubling up to 60 s, and start again from 2 s after a success', async () => {
    frame.rewardAds._loadRewardAd1();
    const waits: number[] = [];
    // Each round fails the pending request and counts whole seconds until the next one appears.
    // The sixth wait would double from 32 s to 64 s and is held at 60 s.
    for (let i = 0; i < 7; i++) {
      p.ads.failNext();
      let waited = 0;
      while (p.ads.pending.length === 0) {
        await vi.advanceTimersByTimeAsync(1000);
        waited += 1000;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([2000, 4000, 8000, 16000, 32000, 60000, 60000]);
    // The eighth request succeeds. Closing its advertisement starts a reload, and when that fails
    // the wait must be 2 s again, not 60 s.
    const ad = p.ads.completeNext();
    await lottery.rewards.showRewardAd(vi.fn());
    ad.dismiss();
    p.ads.failNext();
    await vi.advanceTimersByTimeAsync(1999);
    expect(p.ads.pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.ads.pending).toHaveLength(1);
  });
});

describe('when the advertisement closes', () => {
  it('starts the waiting follow-ups in order, reloads, and clears the in-progress flag 3 s later', async () => {
    const [ad1] = loadBoth();
    const order: string[] = [];
    vi.spyOn(lottery.pull, 'playNormalGacha').mockImplementation(async () => void order.push('pull'));
    vi.spyOn(lottery.pull, 'recoverGiftChampionshipOmissionGacha').mockImplementation(
      async () => void order.push('recovery'),
    );
    vi.spyOn(frame.dayChange, 'goGetBonnusLevelPage').mockImplementation(
      async () => void order.push('bonus'),
    );
    await lottery.rewards.showRewardAd(vi.fn());
    // The follow-ups are requested while the advertisement is up. Closing must also clear the
    // three requests, or the next closing would run them again.
    Object.assign(frame.frameModel, {
      shouldPlayNormalGachaAfterAd: true,
      shouldRecoverGiftChampionshipOmissionAfterAd: true,
      shouldGoGetBonusLevelPageAfterAd: true,
    });
    ad1.dismiss();
    expect(order).toEqual(['pull', 'recovery', 'bonus']);
    expect(frame.frameModel).toMatchObject({
      shouldPlayNormalGachaAfterAd: false,
      shouldRecoverGiftChampionshipOmissionAfterAd: false,
      shouldGoGetBonusLevelPageAfterAd: false,
    });
    expect(music.at(-1)).toBe('resume');
    // Checking at 2999 ms and again 1 ms later pins the delay to exactly 3 s after closing.
    await vi.advanceTimersByTimeAsync(2999);
    expect(frame.frameModel.isRewardedAdInProgress).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(frame.frameModel.isRewardedAdInProgress).toBe(false);
  });

  // The advertisement closes without `earnReward` and no follow-up has been requested, so closing
  // must not run the callback given to `showRewardAd`.
  it('before the reward was earned, runs no reward and no follow-up', async () => {
    const [ad1] = loadBoth();
    const pull = vi.spyOn(lottery.pull, 'playNormalGacha').mockResolvedValue();
    const reward = vi.fn();
    await lottery.rewards.showRewardAd(reward);
    ad1.dismiss();
    expect(reward).not.toHaveBeenCalled();
    expect(pull).not.toHaveBeenCalled();
  });
});

// A failed show has to undo what showing began, just as closing does: the music resumes, the slot
// is emptied and reloaded, and the flag falls after 3 s.
it('a failed show tells the player, resumes the music, reloads, and clears the flag 3 s later', async () => {
  const [ad1] = loadBoth();
  const reward = vi.fn();
  await lottery.rewards.showRewardAd(reward);
  ad1.failToShow();
  expect(snackBars.current).toMatchObject({
    text: 'Failed to show the ad,\nPlease wait a few seconds and try again',
    backColor: Colors.red[500],
  });
  expect(music).toEqual(['pause', 'resume']);
  expect(frame.frameModel.isRewardedAd1Loaded).toBe(false);
  expect(p.ads.pending).toHaveLength(1);
  await vi.advanceTimersByTimeAsync(2999);
  expect(frame.frameModel.isRewardedAdInProgress).toBe(true);
  await vi.advanceTimersByTimeAsync(1);
  expect(frame.frameModel.isRewardedAdInProgress).toBe(false);
  expect(reward).not.toHaveBeenCalled();
});

describe('disposing the frame', () => {
  it('releases the loaded slot and every player, and a waiting retry asks for nothing more', async () => {
    frame.rewardAds._loadRewardAd1();
    frame.rewardAds._loadRewardAd2();
    const ad1 = p.ads.completeNext();
    // Slot 2's failure starts a 2 s retry. The next step advances only 1 s to get the sounds
    // ready, so that retry is still waiting when the frame is disposed.
    p.ads.failNext();
    void frame.audio.setupBGM();
    void frame.audio._readySounds();
    await vi.advanceTimersByTimeAsync(1000);
    const players = [...p.audio.players];
    expect(players.length).toBeGreaterThan(0);
    expect(players.some((x) => x.disposed)).toBe(false);
    const loads = p.ads.loadCount;

    frame.dispose();
    expect(ad1.disposed).toBe(true);
    expect(players.every((x) => x.disposed)).toBe(true);
    // `maxRetryMs` is the longest wait between loads, so a retry that survived disposal would have
    // made its request by then.
    await vi.advanceTimersByTimeAsync(maxRetryMs);
    expect(p.ads.loadCount).toBe(loads);
    expect(p.ads.pending).toHaveLength(0);
  });

  it('releases an advertisement that arrives after it, without keeping it in a slot', () => {
    loadBoth();
    // Slot 1 is asked to load again while it is full, which leaves one request open across the
    // disposal. The answer comes too late for a slot, so it must be released on arrival.
    frame.rewardAds._loadRewardAd1();
    frame.dispose();
    const late = p.ads.completeNext();
    expect(late.disposed).toBe(true);
    expect(frame.frameModel.isRewardedAd1Loaded).toBe(false);
  });
});
