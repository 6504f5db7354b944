// The streak of the day change: its count, its reward, its break and restore, its table, its reminder.
import { describe, expect, it, vi } from 'vitest';
import { formatLocalDateTime } from '../../domain/calendar';
import type { MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import type { Navigator } from '../../toolkit/Navigator';
import type { TestFrameViewModel } from '../../../test-support/testHarness';
import {
  NOW,
  TWO_DAYS_AGO,
  YESTERDAY,
  type DayChangeScene,
  type DialogProps,
  dayChangeSuite,
} from '../../../test-support/dayChangeHarness';

/**
 * Refilled by the callback below from the scene it is handed, so a test reads these only after its
 * own `setUp`.
 */
let p: MemoryPlatform;
let navigator: Navigator;
let frame: TestFrameViewModel;
let getUnlimitedGacha: DayChangeScene['getUnlimitedGacha'];
const { setUp, topName, prefInt, topProps, until, receive, press } = dayChangeSuite((scene) => {
  ({ p, navigator, frame, getUnlimitedGacha } = scene);
});

describe('the day change', () => {
  it('on the very first launch counts day 1, pays 100 after Receive, shows the table, and ends', async () => {
    await setUp({});
    let done = false;
    // Not awaited, because the flow halts at its pages until the test closes them; `done` tells
    // when it has run to its end.
    void frame.dayChange.dayChangedProcess(NOW, null).then(() => (done = true));
    await until('loginReward');
    // With no earlier log-in the flow reaches the reward page without a failure dialog, and the
    // count is 0 + 1 = 1.
    expect(topProps<{ continuousLoginDays: number }>().continuousLoginDays).toBe(1);
    expect(prefInt('continuousLoginDays')).toBe(1);
    expect(prefInt('continuousLoginDaysBestRecord')).toBe(1);
    expect(p.preferences.getBool('isReadyBonusLevelUp')).toBe(true);
    expect(p.preferences.getBool('isAfterFirstGacha')).toBe(false);
    expect(frame.frameModel.canPlayGacha).toBe(true);

    receive();
    // `levelUpByLoginDays` waits 800 ms before it adds the reward, so at 799 ms the level is still
    // the initial 100 and one millisecond later it is 100 + 100 = 200.
    await vi.advanceTimersByTimeAsync(799);
    expect(frame.frameModel.gachaLevel).toBe(100);
    await vi.advanceTimersByTimeAsync(1);
    expect(frame.frameModel.gachaLevel).toBe(200);
    expect(prefInt('gachaLevel')).toBe(200);

    // The table follows 1.5 s after the reward page closed.
    expect(800 + (await until('normalLevelTable'))).toBeGreaterThanOrEqual(1500);
    // The flow does not wait for this reminder, yet it must be scheduled by the time the table is
    // open.
    expect(p.notifications.scheduled.has(2)).toBe(true);
    navigator.pop();
    // First login of the month: the winner is looked for (none), then 1 s.
    await vi.advanceTimersByTimeAsync(1500);
    expect(done).toBe(true);
    // Level 200 is below the maximum, so the lottery page is not asked for its part.
    expect(getUnlimitedGacha).not.toHaveBeenCalled();
  });

  it('after yesterday continues the streak', async () => {
    await setUp({
      loginAt: formatLocalDateTime(YESTERDAY),
      continuousLoginDays: 6,
      continuousLoginDaysBestRecord: 9,
    });
    void frame.dayChange.dayChangedProcess(NOW, YESTERDAY);
    await until('loginReward');
    expect(topProps<{ continuousLoginDays: number }>().continuousLoginDays).toBe(7);
    // Day 7 does not beat the stored 9, so the best record is left unwritten.
    expect(prefInt('continuousLoginDaysBestRecord')).toBe(9);
    receive();
    await vi.advanceTimersByTimeAsync(800);
    // Day 7 pays 14,000 on top of the initial 100.
    expect(frame.frameModel.gachaLevel).toBe(100 + 14000);
  });

  // The columns are the case name, the streak written while the restore page is open (1 means
  // nothing is written) and the day counted afterwards.
  it.each([
    ['not restored', 1, 1],
    ['restored to the best streak', 12, 13],
  ])(
    'after a skipped day shows the notice, then 1 s later the restore page (%s)',
    async (_, restoredTo, day) => {
      await setUp({ continuousLoginDays: 5, continuousLoginDaysBestRecord: 12 });
      void frame.dayChange.dayChangedProcess(NOW, TWO_DAYS_AGO);
      await until('dialog');
      expect(topProps<DialogProps>()).toMatchObject({
        title: 'Continuous Login Failure!',
        message: 'The login reward increase has been reset.',
      });
      // The streak is cleared before the dialog opens, so leaving the dialog unanswered does not
      // keep the old 5.
      expect(prefInt('continuousLoginDays')).toBe(0);
      press('OK');
      // The 1 s pause starts when the dialog closes; after 950 ms the frame is still bare, and the
      // page comes within the next 100 ms.
      await vi.advanceTimersByTimeAsync(950);
      expect(topName()).toBe('FramePage');
      await until('restoreContinuousLogin', 100);
      expect(topProps<{ isWhenDayChange: boolean }>().isWhenDayChange).toBe(true);
      // What the restore's reward writes, when it was earned.
      if (restoredTo > 1) await p.preferences.setInt('continuousLoginDays', restoredTo);
      // Closing the page lets the flow read the stored streak: 0 + 1 = 1 if nothing was written,
      // 12 + 1 = 13 after the restore.
      navigator.pop();
      await until('loginReward');
      expect(topProps<{ continuousLoginDays: number }>().continuousLoginDays).toBe(day);
      expect(prefInt('continuousLoginDays')).toBe(day);
    },
  );

  // The limit applies to today's count, not the stored one: 89 becomes day 90 and passes `d <=
  // 90`, while 90 becomes day 91 and does not.
  it.each([
    [89, true],
    [90, false],
  ])('after streak day %i shows the level table: %s', async (before, shown) => {
    await setUp({ continuousLoginDays: before, continuousLoginDaysBestRecord: before });
    let done = false;
    void frame.dayChange.dayChangedProcess(NOW, YESTERDAY).then(() => (done = true));
    await until('loginReward');
    receive();
    await vi.advanceTimersByTimeAsync(1600);
    expect(topName()).toBe(shown ? 'normalLevelTable' : 'FramePage');
    if (shown) navigator.pop();
    // A first log-in of the month would add its 1 s pause here and leave `done` false.
    await vi.advanceTimersByTimeAsync(100);
    expect(done).toBe(true);
  });

  it('a browser that refuses notifications gets no streak reminder, and the day change ends without an error', async () => {
    // Day 91 skips the table, so pressing Receive is the only step the flow needs to finish.
    await setUp({ continuousLoginDays: 90, continuousLoginDaysBestRecord: 90 });
    p.notifications.permission = 'denied';
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    // The reminder's promise is not part of `run`, so awaiting `run` would miss its rejection;
    // only the process-wide event shows it.
    process.on('unhandledRejection', onUnhandled);
    try {
      const run = frame.dayChange.dayChangedProcess(NOW, YESTERDAY);
      await until('loginReward');
      receive();
      await vi.advanceTimersByTimeAsync(3000);
      await run;
      // Node reports a rejection nobody handled once the current task has ended.
      vi.useRealTimers();
      // With fake timers this timeout would not fire unless advanced, and the await would hang.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(p.notifications.scheduled.has(2)).toBe(false);
    expect(unhandled).toEqual([]);
  });
});

// The first row is 100 + 14,000 × 5 = 70,100. The second ends at 20,000,000, the same value to
// which the start's test sees a stored 25,000,000 cut.
it.each([
  [7, 5, 100, 70_100],
  [90, 10, 19_000_000, 20_000_000],
])('the bonus level-up on day %i with ×%i from %i gives %i', async (day, multiplier, level, expected) => {
  await setUp({ continuousLoginDays: day }, { level });
  frame.frameModel.bonusMultiplier = multiplier;
  // Called directly, without the bonus page. The multiplier is read after the 800 ms wait, so the
  // clock must advance before `run` is awaited.
  const run = frame.dayChange.levelUpByLoginDays({ isBonus: true });
  await vi.advanceTimersByTimeAsync(800);
  await run;
  expect(frame.frameModel.gachaLevel).toBe(expected);
  expect(p.haptics.calls).toContain('vibrate');
});
