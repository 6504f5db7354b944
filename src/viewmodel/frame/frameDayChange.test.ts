/*
 * Runs the frame's day change against an in-memory platform and checks which pages open, in which
 * order and after which pauses. Each test calls `setUp` first, because it fills the shared
 * platform, navigator, frame and award mock that the helpers read. The flow is then started
 * without being awaited: it stops at pages and pauses, and the test moves it on by closing routes
 * and advancing a fake clock. Results are read from the top route's props, the preferences and the
 * frame model.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testRegistry } from '../../../test-support/testRegistry';
import { formatLocalDateTime } from '../../domain/calendar';
import type { PrefValue } from '../../platform/Preferences';
import type { MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import type { Navigator } from '../../toolkit/Navigator';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import type { LotteryViewModel } from '../LotteryViewModel';
import { LotteryViewModelToken } from '../useLotteryViewModel';
import { GiftChampionshipWinner } from '../../domain/GiftChampionshipWinner';
import { setUpFrame, type TestFrameViewModel } from '../../../test-support/testHarness';

const UID = 'player-1';
// The unit project runs in Asia/Tokyo: these are local times.
const NOW = new Date(2026, 4, 15, 9, 0, 0);
/**
 * Only 11 hours before NOW, yet on the previous calendar day, so the streak tests depend on dates
 * and not on a full 24 hours.
 */
const YESTERDAY = new Date(2026, 4, 14, 22, 0, 0);
/**
 * 35 hours before NOW: the whole of 14 May lies between the two log-ins, which makes it a skipped
 * day.
 */
const TWO_DAYS_AGO = new Date(2026, 4, 13, 22, 0, 0);

let p: MemoryPlatform;
let navigator: Navigator;
let frame: TestFrameViewModel;
let getUnlimitedGacha: ReturnType<typeof vi.fn>;

/**
 * The default level of 100 stays far below the 20,000,000 that brings unlimited mode, so a test
 * reaches that award only by passing its own level.
 */
async function setUp(prefs: Record<string, PrefValue> = {}, { level = 100, unlimited = false } = {}) {
  let base: ScreenContext;
  ({ p, navigator, frame, base } = setUpFrame({ uid: UID, ...prefs }));
  p.cloudDb.seed(`users/${UID}`, { uid: UID, gachaData: {} });
  frame.frameModel.gachaLevel = level;
  frame.frameModel.isUnlimitedMode = unlimited;
  // A new mock for each set-up, so that call counts start at zero.
  getUnlimitedGacha = vi.fn(async () => {});
  // Only the award of unlimited mode is reached through the lottery's context here.
  const lottery = { getUnlimitedGacha } as unknown as LotteryViewModel;
  testRegistry.set('lotteryContext', base.with(LotteryViewModelToken, lottery));
  frame.lotteryContext = testRegistry.read('lotteryContext');
  // The start has set up the reminders before any day change.
  await frame.frameService.initLocalNotification();
}

afterEach(() => {
  vi.useRealTimers();
});
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

/**
 * The route name is what the tests wait on; it is undefined when no route is on top.
 */
const topName = () => navigator.top?.name;
const prefInt = (key: string) => p.preferences.getInt(key);
/**
 * Calls the top route's builder and takes the props of the element it returns. Nothing is
 * rendered, so tests can read the values and call the callbacks directly. It throws when there is
 * no route.
 */
function topProps<T>(): T {
  return (navigator.top!.builder() as ReactElement<T>).props;
}
/** Advances the clock until `name` is on top (at most `limit` ms); answers how long it took. */
async function until(name: string, limit = 30_000): Promise<number> {
  // The name is checked before the clock moves, so a page already on top answers 0. Otherwise the
  // answer is a multiple of 50, up to 50 ms after the real opening. A limit of 100 checks at 0, 50
  // and 100 ms and then throws.
  let t = 0;
  while (topName() !== name) {
    if (t >= limit) throw new Error(`"${name}" did not open; on top: ${topName()}`);
    await vi.advanceTimersByTimeAsync(50);
    t += 50;
  }
  return t;
}
/** Takes the log-in reward as the player would: Receive starts the reward and closes the page. */
function receive() {
  topProps<{ onReceive: () => void }>().onReceive();
  navigator.pop();
}
interface DialogProps {
  title: string;
  message?: string;
  buttons: { label: string; action?: () => void }[];
}
/**
 * The dialog is closed before its action runs; in the other order, a page that the action opens at
 * once would be popped instead of the dialog.
 */
function press(label: string) {
  const button = topProps<DialogProps>().buttons.find((b) => b.label === label)!;
  navigator.pop();
  button.action?.();
}

describe('the day change', () => {
  it('on the very first launch counts day 1, pays 100 after Receive, shows the table, and ends', async () => {
    await setUp({});
    // The flow cannot be awaited here, because it waits for pages that this test closes further
    // down; the flag shows when it has ended.
    let done = false;
    void frame.dayChangedProcess(NOW, null).then(() => (done = true));
    await until('loginReward');
    expect(topProps<{ continuousLoginDays: number }>().continuousLoginDays).toBe(1);
    expect(prefInt('continuousLoginDays')).toBe(1);
    expect(prefInt('continuousLoginDaysBestRecord')).toBe(1);
    expect(p.preferences.getBool('isReadyBonusLevelUp')).toBe(true);
    expect(p.preferences.getBool('isAfterFirstGacha')).toBe(false);
    expect(frame.frameModel.canPlayGacha).toBe(true);

    receive();
    // The reward is added exactly 800 ms after Receive: at 799 ms the level is still 100, one
    // millisecond later it is 100 + 100 = 200.
    await vi.advanceTimersByTimeAsync(799);
    expect(frame.frameModel.gachaLevel).toBe(100);
    await vi.advanceTimersByTimeAsync(1);
    expect(frame.frameModel.gachaLevel).toBe(200);
    expect(prefInt('gachaLevel')).toBe(200);

    // The table follows 1.5 s after the reward page closed.
    expect(800 + (await until('normalLevelTable'))).toBeGreaterThanOrEqual(1500);
    // Notification 2 is the streak reminder; it is already scheduled while the level table is
    // still open.
    expect(p.notifications.scheduled.has(2)).toBe(true);
    navigator.pop();
    // First login of the month: the winner is looked for (none), then 1 s.
    await vi.advanceTimersByTimeAsync(1500);
    expect(done).toBe(true);
    // Level 200 is far too low for unlimited mode, so the flow ends without the award.
    expect(getUnlimitedGacha).not.toHaveBeenCalled();
  });

  it('after yesterday continues the streak', async () => {
    await setUp({
      loginAt: formatLocalDateTime(YESTERDAY),
      continuousLoginDays: 6,
      continuousLoginDaysBestRecord: 9,
    });
    void frame.dayChangedProcess(NOW, YESTERDAY);
    await until('loginReward');
    // Stored day 6 plus today gives 7. The best record of 9 is higher, so it must stay untouched.
    expect(topProps<{ continuousLoginDays: number }>().continuousLoginDays).toBe(7);
    expect(prefInt('continuousLoginDaysBestRecord')).toBe(9);
    receive();
    await vi.advanceTimersByTimeAsync(800);
    expect(frame.frameModel.gachaLevel).toBe(100 + 14000);
  });

  it.each([
    ['not restored', 1, 1],
    ['restored to the best streak', 12, 13],
  ])(
    'after a skipped day shows the notice, then 1 s later the restore page (%s)',
    async (_, restoredTo, day) => {
      // The streak of 5 falls to 0 and the best is 12. Without a restore today counts as 0 + 1 =
      // 1; restored to 12 it counts as 13.
      await setUp({ continuousLoginDays: 5, continuousLoginDaysBestRecord: 12 });
      void frame.dayChangedProcess(NOW, TWO_DAYS_AGO);
      await until('dialog');
      expect(topProps<DialogProps>()).toMatchObject({
        title: 'Continuous Login Failure!',
        message: 'The login reward increase has been reset.',
      });
      expect(prefInt('continuousLoginDays')).toBe(0);
      press('OK');
      // Together with the limit of 100 below, this pins the pause: nothing may open by 950 ms
      // after OK, and the restore page must be there by 1050 ms.
      await vi.advanceTimersByTimeAsync(950);
      expect(topName()).toBe('FramePage');
      await until('restoreContinuousLogin', 100);
      expect(topProps<{ isWhenDayChange: boolean }>().isWhenDayChange).toBe(true);
      // What the restore's reward writes, when it was earned.
      if (restoredTo > 1) await p.preferences.setInt('continuousLoginDays', restoredTo);
      navigator.pop();
      await until('loginReward');
      expect(topProps<{ continuousLoginDays: number }>().continuousLoginDays).toBe(day);
      expect(prefInt('continuousLoginDays')).toBe(day);
    },
  );

  it.each([
    [89, true],
    [90, false],
  ])('after streak day %i shows the level table: %s', async (before, shown) => {
    // The stored day is the one before today: 89 becomes day 90, the last that shows the table,
    // and 90 becomes day 91, which shows none.
    await setUp({ continuousLoginDays: before, continuousLoginDaysBestRecord: before });
    let done = false;
    void frame.dayChangedProcess(NOW, YESTERDAY).then(() => (done = true));
    await until('loginReward');
    receive();
    await vi.advanceTimersByTimeAsync(1600);
    expect(topName()).toBe(shown ? 'normalLevelTable' : 'FramePage');
    if (shown) navigator.pop();
    // A short wait is enough: the last log-in was in the same month, so no winner is looked for
    // and no pause of 1 s follows.
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toBe(true);
  });

  it('a browser that refuses notifications gets no streak reminder, and the day change ends without an error', async () => {
    // Day 91 shows no level table, so after Receive the flow has no further page to wait for and
    // `run` can be awaited.
    await setUp({ continuousLoginDays: 90, continuousLoginDaysBestRecord: 90 });
    p.notifications.permission = 'denied';
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', onUnhandled);
    try {
      const run = frame.dayChangedProcess(NOW, YESTERDAY);
      await until('loginReward');
      receive();
      await vi.advanceTimersByTimeAsync(3000);
      await run;
      // Node reports a rejection nobody handled once the current task has ended.
      vi.useRealTimers();
      // This timer needs the real clock restored just above; under fake timers nothing would
      // advance it and the test would hang.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      // The listener sits on the whole process, so it is removed even when the test fails.
      process.off('unhandledRejection', onUnhandled);
    }
    expect(p.notifications.scheduled.has(2)).toBe(false);
    expect(unhandled).toEqual([]);
  });

  it.each([
    [19_999_999, false],
    [20_000_000, true],
  ])('at level %i awards unlimited mode: %s', async (level, awarded) => {
    await setUp({ continuousLoginDays: 100, continuousLoginDaysBestRecord: 100 }, { level });
    const run = frame.dayChangedProcess(NOW, YESTERDAY);
    await until('loginReward');
    // Closes the page without Receive, so no reward is added: 19,999,999 must stay one below the
    // limit.
    navigator.pop();
    await vi.advanceTimersByTimeAsync(2000);
    await run;
    expect(getUnlimitedGacha).toHaveBeenCalledTimes(awarded ? 1 : 0);
  });

  it('on the first of a month, a winner document that cannot be read shows nothing and the flow goes on', async () => {
    await setUp({ continuousLoginDays: 100, continuousLoginDaysBestRecord: 100 }, { level: 20_000_000 });
    // The winner is named, but the user document seeded next has neither a username nor a level.
    p.cloudDb.seed('gift/document', { winnerUid: 'winner-1' });
    p.cloudDb.seed('users/winner-1', { gachaData: {} });
    let failed: unknown = null;
    // Months count from 0, so this is 1 June after a log-in on 31 May: the streak goes on and a
    // new month begins. The catch keeps an error for the check at the end.
    const run = frame.dayChangedProcess(new Date(2026, 5, 1, 9), new Date(2026, 4, 31, 22)).catch((e) => {
      failed = e;
    });
    await until('loginReward');
    navigator.pop();
    await vi.advanceTimersByTimeAsync(1500);
    // The pause after the read also runs without a winner: 1.5 s after closing the reward page
    // there is no award yet, and 1 s later it has come.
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
    void frame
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
    // However long the champion's page stays open, the flow must not pass it; the award comes only
    // after the pop below.
    await vi.advanceTimersByTimeAsync(5000);
    expect(done).toBe(false);
    expect(getUnlimitedGacha).not.toHaveBeenCalled();
    navigator.pop();
    // Advancing by 0 ms runs the waiting promise callbacks without letting any further time pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(getUnlimitedGacha).toHaveBeenCalledTimes(1);
    expect(done).toBe(true);
  });

  it.each([
    [3000, 3000, false],
    [3000, 5000, true],
  ])('with best day %i and last day %i celebrates a new best: %s', async (best, last, shown) => {
    // Day 101 has no level table, so only the prize comparison can open a dialog. An equal amount,
    // 3000 against 3000, is no new best.
    await setUp({
      continuousLoginDays: 100,
      continuousLoginDaysBestRecord: 100,
      highestPrizeAmountInOneDay: best,
      dailySumPrizeMoney: last,
    });
    let done = false;
    void frame.dayChangedProcess(NOW, YESTERDAY).then(() => (done = true));
    await until('loginReward');
    navigator.pop();
    await vi.advanceTimersByTimeAsync(1500);
    if (!shown) {
      await vi.advanceTimersByTimeAsync(1500);
      expect(done).toBe(true);
      expect(prefInt('highestPrizeAmountInOneDay')).toBe(best);
      return;
    }
    // The new best is stored before the dialog opens, which follows between 900 and 1100 ms later.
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
    void frame.dayChangedProcess(NOW, YESTERDAY);
    await until('loginReward');
    // Routes are listed from the bottom up, so the review dialog waits beneath the reward page.
    const names = navigator.routes.map((r) => r.name);
    expect(names).toEqual(['FramePage', 'dialog', 'loginReward']);
    const review = navigator.routes[1]!;
    const props = (review.builder() as ReactElement<DialogProps>).props;
    expect(props.title).toBe(frame.l10n.reviewRequestDialog1Text);
    expect(props.buttons.map((b) => b.label)).toEqual([frame.l10n.no, frame.l10n.sendFiveStar]);
    // A pop would take the reward page on top, so the dialog underneath is removed by its route.
    navigator.removeRoute(review);
    props.buttons[0]!.action!();
    receive();
    await vi.advanceTimersByTimeAsync(999);
    expect(topName()).toBe('FramePage');
    await vi.advanceTimersByTimeAsync(1);
    expect(topProps<DialogProps>().title).toBe(frame.l10n.careDialogText);
    expect(p.storeReview.requests).toBe(0);
  });

  it('"send five stars" opens the store review', async () => {
    await setUp({ loginDays: 6, isFirstShowReviewDialog: true });
    void frame.dayChangedProcess(NOW, YESTERDAY);
    await until('loginReward');
    const review = navigator.routes[1]!;
    expect(review.name).toBe('dialog');
    const props = (review.builder() as ReactElement<DialogProps>).props;
    navigator.removeRoute(review);
    // Index 1 is the five-star button, by the label order checked in the test above.
    props.buttons[1]!.action!();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.storeReview.requests).toBe(1);
  });
});

it.each([
  [7, 5, 100, 70_100],
  [90, 10, 19_000_000, 20_000_000],
])('the bonus level-up on day %i with ×%i from %i gives %i', async (day, multiplier, level, expected) => {
  // The bonus uses the stored day as it is, without counting today. Day 7 pays 14,000, as in the
  // streak test, so ×5 gives 70,000 and 100 becomes 70,100.
  await setUp({ continuousLoginDays: day }, { level });
  frame.frameModel.bonusMultiplier = multiplier;
  const run = frame.levelUpByLoginDays({ isBonus: true });
  // The bonus takes the same 800 ms as the normal reward; awaiting `run` before advancing would
  // never end.
  await vi.advanceTimersByTimeAsync(800);
  await run;
  expect(frame.frameModel.gachaLevel).toBe(expected);
  expect(p.haptics.calls).toContain('vibrate');
});
