/*
 * Plays pulls on a fake clock up to their result page, closes it, and checks what the steps that
 * follow leave in the preferences, the frame model and the lottery model. Each test first calls
 * setUp, which refills the shared fixture variables. It then moves the clock by fixed amounts to
 * stop between two steps, so the numbers passed to the timers follow the waits in Progression and
 * must change with them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { highGradePrizeKeys, normalPrizeKeys, winCntKey } from '../../items/prizeKeys';
import {
  setUpLottery,
  type LotteryFixture,
  type Setup,
  dialog,
  press,
  topName,
  drawWith,
  pullToResult,
  closeResultAndFinish,
} from '../../../test-support/lotteryFixture';

// The bot check passes at once.
vi.mock('./botCheck', () => ({ showBotCheckPage: vi.fn(async () => {}) }));

/* The unlocks of the prize grades and the award of unlimited mode after a pull. */

let p: LotteryFixture['p'];
let navigator: LotteryFixture['navigator'];
let frame: LotteryFixture['frame'];
let vm: LotteryFixture['vm'];

async function setUp(s: Setup = {}) {
  // The parentheses are needed: a statement that began with a brace would be parsed as a block.
  ({ p, navigator, frame, vm } = await setUpLottery(s));
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Disposed while the clock is still fake; the optional call covers a setUp that failed before it
  // assigned vm.
  vm?.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('unlocks and unlimited mode', () => {
  // One stored win per grade, so the outcome does not hang on what the pull draws.
  const allNormal = Object.fromEntries(normalPrizeKeys.map((k) => [winCntKey(k), 1]));
  const allHigh = Object.fromEntries(highGradePrizeKeys.map((k) => [winCntKey(k), 1]));

  it('unlocks the high grades once all normal grades are won, after the level rise with the old increase', async () => {
    await setUp({ prefs: allNormal });
    await pullToResult();
    navigator.pop();
    // The level rises about 400 ms after the closing, and the unlock waits another 1,000 ms before
    // its dialog.
    await vi.advanceTimersByTimeAsync(1_400);
    expect(frame.frameModel.gachaLevel).toBe(200);
    expect(dialog()).toMatchObject({ title: 'Congratulations!', message: 'You won all prizes!' });
    // Nothing is stored yet, so the rise from 100 to 200 used the old increase of 100.
    expect(p.preferences.getInt('levelUpIncreaseAmount')).toBeNull();
    press(0);
    await vi.advanceTimersByTimeAsync(500);
    // The unlock page is shown and waited for before the increase changes.
    expect(topName()).toBe('highGradePrizeUnlockPage');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(p.preferences.getInt('levelUpIncreaseAmount')).toBeNull();
    expect(p.preferences.getBool('isWinAllNormalPrize')).toBeNull();
    navigator.pop();
    // Moving by zero only lets the awaited push and the writes behind it finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(p.preferences.getInt('levelUpIncreaseAmount')).toBe(1_000);
    expect(p.preferences.getBool('isWinAllNormalPrize')).toBe(true);
    expect(vm.lotteryModel.isWinAllNormalPrize).toBe(true);
    expect(frame.frameModel.isProcessing).toBe(false);
  });

  it('records once that all high grades are won', async () => {
    await setUp({ prefs: { ...allHigh, isWinAllNormalPrize: true } });
    await pullToResult();
    await closeResultAndFinish();
    expect(p.preferences.getBool('isWinAllHighGradePrize')).toBe(true);
    expect(vm.lotteryModel.isWinAllHighGradePrize).toBe(true);
    // A second call returns at the recorded flag. Two seconds outlast the 1,000 ms wait, so a
    // repeated dialog would be on top by then.
    void vm.progression.winAllHighGradePrizeLogic();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(topName()).toBe('lottery');
  });

  it.each<[string, Setup]>([
    ['after the 50th additional pull (page A)', { prefs: { rewardAdditionalGachaCount: 50 } }],
    ['on reaching the level cap (page B)', { level: 19_999_950 }],
  ])('awards unlimited mode %s', async (_name, setup) => {
    await setUp(setup);
    drawWith((m) => m);
    // Set after setUp, so the first start is not counted; the real method still runs.
    const reinit = vi.spyOn(vm.startUp, 'initialize');
    await pullToResult();
    navigator.pop();
    await vi.advanceTimersByTimeAsync(1_500);
    expect(dialog().message).toBe(
      'You won the Unlimited gacha! After that, you can spin the gacha unlimited without ads for 30 seconds!',
    );
    // The first row gives 100 + 100 = 200; the second gives 20,000,050, held at 20,000,000. This
    // and the state below are checked with the dialog still open, because the award does not wait
    // for its button.
    expect(frame.frameModel.gachaLevel).toBe(Math.min(20_000_000, (setup.level ?? 100) + 100));
    expect(frame.frameModel.isUnlimitedMode).toBe(true);
    expect(p.preferences.getBool('isUnlimited')).toBe(true);
    expect(frame.frameModel.canPlayGacha).toBe(true);
    expect(p.preferences.getString('gachaDress')).toBe('rare_yellow');
    expect(vm.lotteryModel.gachaDress.lightSpotColor).toBe('#FFC107');
    expect(reinit).toHaveBeenCalledTimes(1);
    press(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(frame.frameModel.isProcessing).toBe(false);
  });

  it('does not award unlimited mode below the count on page A', async () => {
    // One below the 50 that earns the award above.
    await setUp({ prefs: { rewardAdditionalGachaCount: 49 } });
    await pullToResult();
    await closeResultAndFinish();
    expect(frame.frameModel.isUnlimitedMode).toBe(false);
  });
});
