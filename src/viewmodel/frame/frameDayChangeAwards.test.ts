// The day change's awards and requests: unlimited mode, last month's champion, a new best day, the review.
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { GiftChampionshipWinner } from '../../domain/GiftChampionshipWinner';
import type { MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import type { Navigator } from '../../toolkit/Navigator';
import type { TestFrameViewModel } from '../../../test-support/testHarness';
import {
  NOW,
  YESTERDAY,
  type DayChangeScene,
  type DialogProps,
  dayChangeSuite,
} from '../../../test-support/dayChangeHarness';

let p: MemoryPlatform;
let navigator: Navigator;
let frame: TestFrameViewModel;
let getUnlimitedGacha: DayChangeScene['getUnlimitedGacha'];
/**
 * The callback reassigns the variables above from the scene it is handed, so the tests read them
 * at the point of use.
 */
const { setUp, topName, prefInt, topProps, until, receive, press } = dayChangeSuite((scene) => {
  ({ p, navigator, frame, getUnlimitedGacha } = scene);
});

describe('the day change', () => {
  // The boundary is inclusive: 20_000_000 earns the award, while one level below it leaves
  // getUnlimitedGacha uncalled.
  it.each([
    [19_999_999, false],
    [20_000_000, true],
  ])('at level %i awards unlimited mode: %s', async (level, awarded) => {
    await setUp({ continuousLoginDays: 100, continuousLoginDaysBestRecord: 100 }, { level });
    const run = frame.dayChange.dayChangedProcess(NOW, YESTERDAY);
    await until('loginReward');
    // The process waits for the reward page to close and then for timers, so run can be awaited
    // only after the pop and the advance; awaited earlier it would hang.
    navigator.pop();
    await vi.advanceTimersByTimeAsync(2000);
    await run;
    expect(getUnlimitedGacha).toHaveBeenCalledTimes(awarded ? 1 : 0);
  });

  it('on the first of a month, a winner document that cannot be read shows nothing and the flow goes on', async () => {
    await setUp({ continuousLoginDays: 100, continuousLoginDaysBestRecord: 100 }, { level: 20_000_000 });
    // The gift document names winner-1, but that user's document carries neither a username nor a
    // level, so no champion can be built from it.
    p.cloudDb.seed('gift/document', { winnerUid: 'winner-1' });
    p.cloudDb.seed('users/winner-1', { gachaData: {} });
    let failed: unknown = null;
    // Months count from zero, so these dates are 1 June 2026, 09:00, and 31 May, 22:00. The catch
    // keeps a rejection for the assertion below instead of leaving it unhandled while the timers
    // move.
    const run = frame.dayChange
      .dayChangedProcess(new Date(2026, 5, 1, 9), new Date(2026, 4, 31, 22))
      .catch((e) => {
        failed = e;
      });
    await until('loginReward');
    navigator.pop();
    // Time counts from the closing of the reward page: nothing is awarded by 1500 ms, and by 2500
    // ms the award has come.
    await vi.advanceTimersByTimeAsync(1500);
    expect(getUnlimitedGacha).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    await run;
    expect(failed).toBeNull();
    expect(topName()).toBe('FramePage');
    expect(getUnlimitedGacha).toHaveBeenCalledTimes(1);
  });

  it("on the first of a month, shows last month's champion 1 s after reading it and waits until it is closed", async () => {
    await setUp({ continuousLoginDays: 100, continuousLoginDaysBestRecord: 100 }, { level: 20_000_000 });
    p.cloudDb.seed('gift/document', { winnerUid: 'winner-1' });
    p.cloudDb.seed('users/winner-1', { username: 'Champion', gachaData: { gachaLevel: 20_000_000 } });
    let done = false;
    void frame.dayChange
      .dayChangedProcess(new Date(2026, 5, 1, 9), new Date(2026, 4, 31, 22))
      .then(() => (done = true));
    await until('loginReward');
    navigator.pop();
    const waited = await until('recognizeGiftChampionshipWinner');
    // The reminder's 1.5 s and the pause of 1 s after the read.
    expect(waited).toBeGreaterThanOrEqual(2500);
    expect(topProps<{ winner: GiftChampionshipWinner }>().winner).toEqual(
      new GiftChampionshipWinner('', 'Champion', 20_000_000, 1),
    );
    // Five more seconds change nothing: the open champion page holds back both the end of the
    // process and the unlimited-mode award.
    await vi.advanceTimersByTimeAsync(5000);
    expect(done).toBe(false);
    expect(getUnlimitedGacha).not.toHaveBeenCalled();
    navigator.pop();
    // A zero advance runs only what is already due, which shows that no further pause lies between
    // closing the page and the award.
    await vi.advanceTimersByTimeAsync(0);
    expect(getUnlimitedGacha).toHaveBeenCalledTimes(1);
    expect(done).toBe(true);
  });

  // A tie is no new best: 3000 against 3000 leaves the record, 3000 against 5000 replaces it.
  it.each([
    [3000, 3000, false],
    [3000, 5000, true],
  ])('with best day %i and last day %i celebrates a new best: %s', async (best, last, shown) => {
    await setUp({
      continuousLoginDays: 100,
      continuousLoginDaysBestRecord: 100,
      highestPrizeAmountInOneDay: best,
      dailySumPrizeMoney: last,
    });
    let done = false;
    void frame.dayChange.dayChangedProcess(NOW, YESTERDAY).then(() => (done = true));
    await until('loginReward');
    navigator.pop();
    await vi.advanceTimersByTimeAsync(1500);
    if (!shown) {
      await vi.advanceTimersByTimeAsync(1500);
      expect(done).toBe(true);
      expect(prefInt('highestPrizeAmountInOneDay')).toBe(best);
      return;
    }
    // The record is stored before the dialog opens: 5000 is there at 1500 ms, while at 2400 ms
    // FramePage is still on top.
    expect(prefInt('highestPrizeAmountInOneDay')).toBe(last);
    await vi.advanceTimersByTimeAsync(900);
    expect(topName()).toBe('FramePage');
    await until('dialog', 200);
    expect(topProps<DialogProps>().title).toBe('Congratulations!');
    press('OK');
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });
});

describe('the review request', () => {
  it('opens beneath the reward page on the second log-in day; "no" brings the care dialog 1 s later', async () => {
    await setUp({ loginDays: 1 });
    void frame.dayChange.dayChangedProcess(NOW, YESTERDAY);
    await until('loginReward');
    const names = navigator.routes.map((r) => r.name);
    expect(names).toEqual(['FramePage', 'dialog', 'loginReward']);
    const review = navigator.routes[1]!;
    // Calling the builder yields the element without rendering it, which gives access to the title
    // and buttons while the reward page covers the dialog.
    const props = (review.builder() as ReactElement<DialogProps>).props;
    expect(props.title).toBe(frame.l10n.reviewRequestDialog1Text);
    expect(props.buttons.map((b) => b.label)).toEqual([frame.l10n.no, frame.l10n.sendFiveStar]);
    // A pop would take the reward page from the top, so the covered dialog is removed by its route
    // before its button action is run by hand.
    navigator.removeRoute(review);
    props.buttons[0]!.action!();
    receive();
    // 999 ms and then 1 ms pin the delay at a full second: FramePage is on top just before it, the
    // care dialog right after.
    await vi.advanceTimersByTimeAsync(999);
    expect(topName()).toBe('FramePage');
    await vi.advanceTimersByTimeAsync(1);
    expect(topProps<DialogProps>().title).toBe(frame.l10n.careDialogText);
    expect(p.storeReview.requests).toBe(0);
  });

  it('"send five stars" opens the store review', async () => {
    await setUp({ loginDays: 6, isFirstShowReviewDialog: true });
    void frame.dayChange.dayChangedProcess(NOW, YESTERDAY);
    await until('loginReward');
    const review = navigator.routes[1]!;
    expect(review.name).toBe('dialog');
    const props = (review.builder() as ReactElement<DialogProps>).props;
    navigator.removeRoute(review);
    // The request reaches the store while the reward page is still open, so sending five stars
    // does not wait for that page.
    props.buttons[1]!.action!();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.storeReview.requests).toBe(1);
  });
});
