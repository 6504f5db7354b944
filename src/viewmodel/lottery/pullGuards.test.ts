/*
 * Drives the normal and the unlimited pull of a lottery fixture on a fake clock, and judges a tap
 * by what stands on top of the screen and by the number of pulls counted. setUp must run first in
 * a test, because it fills the shared p, frame and vm. The pull is then started, mostly without
 * awaiting it, and the clock is moved: about 10 ms lets the guards decide, another second lets a
 * pull that passed them be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatLocalDateTime } from '../../domain/calendar';
import { showBotCheckPage } from './botCheck';
import {
  setUpLottery,
  type LotteryFixture,
  type Setup,
  dialog,
  press,
  pulls,
  topName,
  pullToResult,
} from '../../../test-support/lotteryFixture';

// The check resolves at once, so a pull that asks for it goes on and only the calls are counted.
// Vitest lifts this call above the imports, so the view model also gets the mock.
vi.mock('./botCheck', () => ({ showBotCheckPage: vi.fn(async () => {}) }));
const botCheck = vi.mocked(showBotCheckPage);

/* What stops a tap before it pulls: the busy frame, the ranking window, a date changed under the app,
 * the day's pull, the network and the bot check. */

let p: LotteryFixture['p'];
let frame: LotteryFixture['frame'];
let vm: LotteryFixture['vm'];

async function setUp(s: Setup = {}) {
  ({ p, frame, vm } = await setUpLottery(s));
}

beforeEach(() => {
  // Faked before the fixture is built, so that timers started during setup already run on the fake
  // clock.
  vi.useFakeTimers();
  // The mock lives as long as the module; without this the counts of earlier tests would add up.
  botCheck.mockClear();
});
afterEach(() => {
  // Optional because vm is still unset when the very first setUp fails.
  vm?.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('guards of the normal pull', () => {
  // Months count from zero, so 4 is May.
  const day15 = (h: number, m: number, s: number) => new Date(2026, 4, 15, h, m, s);

  // TicketBuyingModal on top means that the tap passed; the busy row stays on the lottery page
  // with no notice. 23:57:59 is the last second before the window. The April row shows that a
  // day-of-month comparison is not enough, since both dates are a 15th.
  it.each<[string, Setup, string | undefined]>([
    ['busy', { busy: true }, 'lottery'],
    ['23:58:00, the ranking window', { now: day15(23, 58, 0) }, 'dialog'],
    ['23:57:59', { now: day15(23, 57, 59) }, 'TicketBuyingModal'],
    [
      'last pull and log-in on the 14th, tap on the 15th: date changed under the app',
      {
        prefs: {
          playedAt: formatLocalDateTime(new Date(2026, 4, 14, 20)),
          loginAt: formatLocalDateTime(new Date(2026, 4, 14, 9)),
        },
      },
      'ForceRestartPage',
    ],
    [
      'last pull on the 14th, log-in on the 15th: a new day',
      {
        prefs: {
          playedAt: formatLocalDateTime(new Date(2026, 4, 14, 20)),
          loginAt: formatLocalDateTime(new Date(2026, 4, 15, 9)),
        },
      },
      'TicketBuyingModal',
    ],
    [
      'last pull and log-in on the 15th of the month before: still a new day',
      {
        prefs: {
          playedAt: formatLocalDateTime(new Date(2026, 3, 15, 20)),
          loginAt: formatLocalDateTime(new Date(2026, 4, 15, 9)),
        },
      },
      'TicketBuyingModal',
    ],
  ])('%s', async (_name, setup, expectedTop) => {
    await setUp(setup);
    void vm.pull.playNormalGacha();
    await vi.advanceTimersByTimeAsync(10);
    expect(topName()).toBe(expectedTop);
    // Zero even for a tap that passed: its pull is counted only within the following second.
    expect(pulls()).toBe(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(pulls()).toBe(expectedTop === 'TicketBuyingModal' ? 1 : 0);
  });

  it('tells the ranking window in the dialog', async () => {
    await setUp({ now: day15(23, 59, 59) });
    // The race ends after 10 ms even if the pull's promise stays open as long as the dialog does.
    await Promise.race([vm.pull.playNormalGacha(), vi.advanceTimersByTimeAsync(10)]);
    expect(dialog().title).toBe(
      'Ranking is being processed between 23:58 and 0:00 Japan time.\nPlease wait.',
    );
  });

  // 50 - 47 leaves 3. 50 - 60 gives -10, which the dialog's Math.max turns into 0.
  it.each([
    [50, 47, '*3 more times to get unlimited gacha.'],
    [50, 60, '*0 more times to get unlimited gacha.'],
  ])(
    "offers an additional pull once the day's pull is used (%i to win, %i taken)",
    async (win, taken, tail) => {
      await setUp({
        canPlayGacha: false,
        config: { winUnlimitedGachaCount: win },
        prefs: { rewardAdditionalGachaCount: taken },
      });
      void vm.pull.playNormalGacha();
      await vi.advanceTimersByTimeAsync(10);
      const d = dialog();
      expect(d.title).toBe('Do you want to play additional gacha?');
      expect(d.message!.endsWith(tail)).toBe(true);
      expect(d.buttons.map((b) => b.label)).toEqual(['No', 'Yes']);
      const showAd = vi.spyOn(vm.rewards, 'showRewardAd');
      // Index 1 is Yes. The spy has to be in place by now, and it sees the call only because the
      // method is looked up at the press, not when the dialog opens.
      press(1);
      expect(showAd).toHaveBeenCalledTimes(1);
      expect(pulls()).toBe(0);
    },
  );

  it('only says see you tomorrow when unlimited mode is reserved for the level cap', async () => {
    await setUp({ canPlayGacha: false, config: { isOnlyLvMaxToGetUnlimitedGacha: true } });
    void vm.pull.playNormalGacha();
    await vi.advanceTimersByTimeAsync(10);
    // Array lengths must match here too, so this also proves that there is no Yes button.
    expect(dialog()).toMatchObject({ title: 'See you tomorrow!', buttons: [{ label: 'OK' }] });
  });
});

describe('guards of the unlimited pull', () => {
  // The count is the one before this pull. 0, 50 and 100 leave no remainder when divided by 50 and
  // bring the check; 51 leaves 1 and does not.
  it.each([
    [0, 1],
    [50, 1],
    [51, 0],
    [100, 1],
  ])('with %i pulls made the bot check comes %i times', async (made, checks) => {
    await setUp({ unlimited: true, prefs: { gachaPlayCount: made } });
    void vm.pull.playUnlimitedGacha();
    await vi.advanceTimersByTimeAsync(10);
    expect(botCheck).toHaveBeenCalledTimes(checks);
    expect(topName()).toBe('TicketBuyingModal');
  });

  it('says offline and plays nothing when the network does not answer', async () => {
    await setUp({ unlimited: true });
    p.network.online = false;
    void vm.pull.playUnlimitedGacha();
    await vi.advanceTimersByTimeAsync(10);
    expect(dialog()).toMatchObject({
      title: 'Phone is offline',
      message: "You can't play gacha without communication!",
    });
    // The network is asked before the bot check, so an offline tap never gets that far.
    expect(botCheck).not.toHaveBeenCalled();
    expect(pulls()).toBe(0);
  });

  it('ignores a second tap while the network is being probed', async () => {
    await setUp({ unlimited: true });
    let answer!: (v: boolean) => void;
    // Holds the first probe open. answer is assigned as soon as the probe starts, so the tap must
    // start it synchronously, or the call of answer below would fail.
    p.network.answer = () => new Promise<boolean>((r) => (answer = r));
    void vm.pull.playUnlimitedGacha();
    void vm.pull.playUnlimitedGacha();
    p.network.answer = null;
    answer(true);
    await vi.advanceTimersByTimeAsync(1_010);
    expect(p.network.calls).toBe(1);
    expect(pulls()).toBe(1);
  });

  it("keeps the day's pull available after an unlimited pull", async () => {
    // Starts from false, so the true at the end must come from the unlimited pull itself.
    await setUp({ unlimited: true, canPlayGacha: false });
    await pullToResult(() => vm.pull.playUnlimitedGacha());
    expect(frame.frameModel.canPlayGacha).toBe(true);
  });
});
