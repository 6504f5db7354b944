/*
 * Drives the lottery view model through whole pulls on a fake clock, with in-memory storage,
 * cloud, network and haptics. setUp builds the platform, the frame state and the view model anew,
 * and the helpers then tap, move the clock, and read or answer whatever route is on top of the
 * navigator. The cases follow a pull in its own order: the guards that may refuse it, the modal,
 * the draw, the save, the result page and the chain of steps after that page closes. Much of what
 * they check is timing, so the millisecond steps matter as much as the expected values.
 */
import type { ReactElement } from 'react';
import { AppPreferences } from '../service/AppPreferences';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Config, type ConfigValues } from '../domain/Config';
import { L10nEn, L10nJa, type L10n } from '../l10n/L10n';
import { normalPrizeKeys, highGradePrizeKeys, winCntKey } from '../items/prizeKeys';
import { formatLocalDateTime } from '../domain/calendar';
import { testRegistry } from '../../test-support/testRegistry';
import type { PrefValue } from '../platform/Preferences';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/createMemoryPlatform';
import { Colors } from '../toolkit/colors';
import { Navigator } from '../toolkit/Navigator';
import { OverlayHost } from '../toolkit/OverlayHost';
import { ScreenContext } from '../toolkit/ScreenContext';
import { SnackBarHost } from '../toolkit/SnackBarHost';
import { pageRoute } from '../toolkit/routes';
import { makeDeps } from './Deps';
import { fakeScreens } from '../../test-support/fakeScreens';
import { FrameViewModel, FrameViewModelToken } from './FrameViewModel';
import { LotteryViewModel } from './LotteryViewModel';
import { showBotCheckPage } from './lottery/botCheck';
import type { Screens } from './screens';

// Vitest lifts this call above the imports, so the view model gets the stub as well. The stub
// resolves at once, and a pull that asks for the check goes straight on.
vi.mock('./lottery/botCheck', () => ({ showBotCheckPage: vi.fn(async () => {}) }));
const botCheck = vi.mocked(showBotCheckPage);

/** The frame without its start sequence: each test sets the state the start would have left. */
class TestFrameViewModel extends FrameViewModel {
  /**
   * The parent constructor calls this method, so overriding it is enough to keep the real start
   * from running and changing the state that setUp writes.
   */
  override async initialize(): Promise<void> {}
}

const UID = 'player-1';

/**
 * With nothing given, a test stands at noon on 15 May 2026, at level 100, with the day's pull
 * available, outside unlimited mode, not busy, and with a player whose documents exist.
 */
interface Setup {
  prefs?: Record<string, PrefValue>;
  level?: number;
  canPlayGacha?: boolean;
  unlimited?: boolean;
  busy?: boolean;
  config?: Partial<ConfigValues>;
  l10n?: L10n;
  /** Local wall-clock time of the tap. */
  now?: Date;
  /** Creates the player's documents so that saving succeeds. */
  documents?: boolean;
  /** No account identifier: saving fails. */
  noUid?: boolean;
}

/**
 * Replaced by each setUp, so a test must read or change these only after awaiting it; a setting
 * made on the platform earlier would be lost.
 */
let p: MemoryPlatform;
let navigator: Navigator;
let frame: TestFrameViewModel;
let vm: LotteryViewModel;
/** The result-page-B opener of the current table. */
let pageB: MockInstance<Screens['resultPageB']>;

async function setUp(s: Setup = {}) {
  // Months count from zero, so 4 is May. The clock is set before anything is built, so whatever
  // reads the time while being created already sees this moment.
  vi.setSystemTime(s.now ?? new Date(2026, 4, 15, 12, 0, 0));
  p = createMemoryPlatform({
    ...(s.noUid ? {} : { uid: UID }),
    // An installation whose play count was moved long ago.
    'isMigrated5.9.8': true,
    loginAt: formatLocalDateTime(new Date(2026, 4, 15, 8)),
    ...s.prefs,
  });
  const l10n = s.l10n ?? new L10nEn();
  testRegistry.set('prefs', new AppPreferences(p.preferences));
  testRegistry.set('l10n', l10n);
  // Separate from noUid: the player may have an identifier and still lack documents. The
  // save-error case switches both off.
  if (s.documents !== false) {
    p.cloudDb.seed(`users/${UID}`, { uid: UID, gachaData: {} });
    p.cloudDb.seed(`daily_sum_prize_money/${UID}`, { value: 0 });
    p.cloudDb.seed('challenge_together/document', { totalGachaCounSinceLastWin: 0 });
  }
  navigator = new Navigator();
  const base = new ScreenContext(navigator, new SnackBarHost(), new OverlayHost());
  // Gives the navigator a bottom route, so the name lottery on top means that no page or dialog is
  // open above it.
  void navigator.push(pageRoute(() => null, { name: 'lottery' }));
  const deps = makeDeps(p, fakeScreens(), testRegistry);
  // Spied on in the table that these dependencies carry, so the calls can be counted and the props
  // handed to the page inspected.
  pageB = vi.spyOn(deps.screens, 'resultPageB');
  frame = new TestFrameViewModel(base, l10n, deps);
  // The view model finds its frame through this token. The context is also registered, so that
  // tests can build a second view model over the same frame.
  const frameContext = base.with(FrameViewModelToken, frame);
  testRegistry.set('frameContext', frameContext);
  frame.config = new Config(s.config);
  const fm = frame.frameModel;
  fm.isProcessing = s.busy ?? false;
  fm.gachaLevel = s.level ?? 100;
  fm.canPlayGacha = s.canPlayGacha ?? true;
  fm.isUnlimitedMode = s.unlimited ?? false;
  // Has to be set before the view model is made, because its construction starts the polling for
  // this flag.
  fm.isConfigFetched = true;
  vm = new LotteryViewModel(frameContext, deps);
  vm.setLotteryContext(frameContext);
  // Moves no time, but lets the promises started during construction settle, so tests begin with
  // the saved values loaded.
  await vi.advanceTimersByTimeAsync(0);
}

const top = () => navigator.top!;
const topName = () => navigator.top?.name;
/** The props of the dialog on top (title, message, buttons). */
function dialog(): { title: string; message?: string; buttons: { label: string; action?: () => void }[] } {
  // Fails here, with the name of the actual route, when something other than a dialog is on top.
  expect(topName()).toBe('dialog');
  // The builder only creates the element and nothing is rendered, so the dialog's texts and button
  // actions can be read straight from its props.
  return (top().builder() as ReactElement<ReturnType<typeof dialog>>).props;
}
/** Presses button `i` of the dialog on top. */
function press(i = 0) {
  const d = dialog();
  const button = d.buttons[i]!;
  // The dialog goes first, because the action may open a route of its own, which this pop would
  // then remove instead.
  navigator.pop();
  button.action?.();
}
/**
 * Counts draws that have happened, not taps. It starts from the stored gachaPlayCount, so it is
 * zero only where a test stored none.
 */
const pulls = () => vm.lotteryModel.gachaPlayCount;

beforeEach(() => {
  vi.useFakeTimers();
  // Clears the recorded calls but keeps the stub's resolving implementation.
  botCheck.mockClear();
});
afterEach(() => {
  // Done while the fake clock is still in place, so the view model can cancel its fake timers. The
  // optional call covers a setUp that failed before making one.
  vm?.dispose();
  vi.useRealTimers();
});

/** Taps the machine and runs the pull up to its open result page. */
async function pullToResult(play: () => Promise<void> = () => vm.playNormalGacha()) {
  // Not awaited: the pull goes on past its result page, and its promise could not settle while the
  // fake clock stands still.
  void play();
  // The draw comes one second after the tap and the result page about five seconds later, so one
  // millisecond past six seconds is enough to find the page open.
  await vi.advanceTimersByTimeAsync(6_001);
}

/** Closes the result page and lets the after-result chain run, answering each dialog with its first button. */
async function closeResultAndFinish(maxDialogs = 5) {
  navigator.pop();
  // Moves in steps of 250 ms until the frame is no longer busy, for at most 40 steps or ten
  // seconds, so a chain that hangs ends the loop and fails in the test's own checks.
  for (let i = 0; i < 40 && frame.frameModel.isProcessing; i++) {
    await vi.advanceTimersByTimeAsync(250);
    // The allowance is used up only when a dialog is really on top, because the name is compared
    // first. Once it is spent, later dialogs stay open.
    if (topName() === 'dialog' && maxDialogs-- > 0) press(0);
  }
}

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
    // The amount is derived from the count at 300 a ticket: 1,234 tickets make 370,200.
    expect([vm.displayedPurchaseCount, vm.displayedPurchaseAmount, vm.displayedSumPrizeMoney]).toEqual([
      1234, 370_200, 5600,
    ]);
    expect(vm.lotteryModel).toMatchObject({
      gachaPlayCount: 12,
      isWinAllNormalPrize: true,
      isWinAllHighGradePrize: false,
    });
    expect(vm.lotteryModel.gachaDress.neonColor).toBe('#18FFFF');
  });

  it('starts from zero with the yellow skin on an empty store', async () => {
    await setUp();
    expect([vm.displayedPurchaseCount, vm.displayedPurchaseAmount, vm.displayedSumPrizeMoney]).toEqual([
      0, 0, 0,
    ]);
    expect(vm.lotteryModel.gachaDress.neonColor).toBe('#FFEB3B');
  });

  it.each([
    ['enabled in unlimited mode', true, true, 1],
    ['disabled in the configuration', false, true, 0],
    ['outside unlimited mode', true, false, 0],
  ])(
    'polls every 500 ms for the configuration, then starts the live ranking when %s',
    async (_n, enabled, unlimited, calls) => {
      await setUp({ config: { isEnableRankingOrderStream: enabled }, unlimited });
      // The view model from setUp was made with the configuration already there. It is replaced by
      // one created while the flag is false, so that the polling starts from this point.
      vm.dispose();
      frame.frameModel.isConfigFetched = false;
      vm = new LotteryViewModel(testRegistry.read('frameContext'), frame.deps);
      const listener = vi.spyOn(vm, 'rankingListener');
      // Polls at 500 and 1,000 ms find no configuration. The flag turns true at 1,400, nothing may
      // happen up to 1,499, and the poll at 1,500 is the first to see it.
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
    const listener = vi.spyOn(vm, 'rankingListener');
    await vi.advanceTimersByTimeAsync(600);
    vm.dispose();
    await vi.advanceTimersByTimeAsync(0);
    // Checks the timer itself and not just its effect: a poll left running would keep a discarded
    // view model alive.
    expect(vi.getTimerCount()).toBe(0);
    frame.frameModel.isConfigFetched = true;
    await vi.advanceTimersByTimeAsync(2_000);
    expect(listener).not.toHaveBeenCalled();
  });

  it('registers its context as "lotteryContext", also for the frame', async () => {
    await setUp();
    const registered = testRegistry.read('lotteryContext');
    expect(frame.lotteryContext).toBe(registered);
    expect(vm.lotteryContext).toBe(registered);
  });

  it('shows the coach mark once, and not while its target is off screen', async () => {
    await setUp();
    await vm.showTutorial();
    expect(vm.context.overlay.entries).toHaveLength(0);
    // A call without a visible target must not use up the one showing, so the flag stays unset and
    // a later call can still show the mark.
    expect(p.preferences.getBool('isShowTutorial')).toBeNull();

    // A plain object with just the two members this path needs, being attached and having a
    // position, hence the cast.
    vm.specialPrizeButtonKey.current = {
      isConnected: true,
      getBoundingClientRect: () => ({ left: 10, top: 700, width: 60, height: 60 }),
    } as unknown as HTMLElement;
    await vm.showTutorial();
    expect(vm.context.overlay.entries).toHaveLength(1);
    expect(p.preferences.getBool('isShowTutorial')).toBe(true);
    // The stored flag now holds the mark back, so the overlay still has the single entry from the
    // call before.
    await vm.showTutorial();
    expect(vm.context.overlay.entries).toHaveLength(1);
  });
});

describe('guards of the normal pull', () => {
  const day15 = (h: number, m: number, s: number) => new Date(2026, 4, 15, h, m, s);

  // The last column is the route on top shortly after the tap; lottery means that nothing opened.
  // The first two times lie on either side of the limit: 23:57:59 still plays and 23:58:00 does
  // not. An old pull date leads to the restart page only when the log-in date is old too. In the
  // last row both dates fall on a 15th, so comparing the day of the month alone would miss the
  // change.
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
    void vm.playNormalGacha();
    await vi.advanceTimersByTimeAsync(10);
    expect(topName()).toBe(expectedTop);
    expect(pulls()).toBe(0);
    await vi.advanceTimersByTimeAsync(1_000);
    // A second later a draw must have happened where the ticket modal opened and nowhere else, so
    // a refused tap does not play late.
    expect(pulls()).toBe(expectedTop === 'TicketBuyingModal' ? 1 : 0);
  });

  it('tells the ranking window in the dialog', async () => {
    await setUp({ now: day15(23, 59, 59) });
    // The pull may stay pending until the dialog is answered, so the race is there to move the
    // clock and go on without waiting for it.
    await Promise.race([vm.playNormalGacha(), vi.advanceTimersByTimeAsync(10)]);
    expect(dialog().title).toBe(
      'Ranking is being processed between 23:58 and 0:00 Japan time.\nPlease wait.',
    );
  });

  // The number is what remains until unlimited mode: 50 - 47 gives 3, while 50 - 60 would be
  // negative and is shown as 0.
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
      void vm.playNormalGacha();
      await vi.advanceTimersByTimeAsync(10);
      const d = dialog();
      expect(d.title).toBe('Do you want to play additional gacha?');
      expect(d.message!.endsWith(tail)).toBe(true);
      expect(d.buttons.map((b) => b.label)).toEqual(['No', 'Yes']);
      const showAd = vi.spyOn(vm, 'showRewardAd');
      press(1);
      expect(showAd).toHaveBeenCalledTimes(1);
      // Agreeing only asks for the advertisement; no pull may happen at the press itself.
      expect(pulls()).toBe(0);
    },
  );

  // Under this setting additional pulls do not lead to unlimited mode, so the dialog offers no
  // advertisement and has a single button.
  it('only says see you tomorrow when unlimited mode is reserved for the level cap', async () => {
    await setUp({ canPlayGacha: false, config: { isOnlyLvMaxToGetUnlimitedGacha: true } });
    void vm.playNormalGacha();
    await vi.advanceTimersByTimeAsync(10);
    expect(dialog()).toMatchObject({ title: 'See you tomorrow!', buttons: [{ label: 'OK' }] });
  });
});

describe('guards of the unlimited pull', () => {
  // The stored count is the number of pulls already made. The check comes at 0, 50 and 100 but not
  // at 51, and in each row the pull carries on to the modal afterwards.
  it.each([
    [0, 1],
    [50, 1],
    [51, 0],
    [100, 1],
  ])('with %i pulls made the bot check comes %i times', async (made, checks) => {
    await setUp({ unlimited: true, prefs: { gachaPlayCount: made } });
    void vm.playUnlimitedGacha();
    await vi.advanceTimersByTimeAsync(10);
    expect(botCheck).toHaveBeenCalledTimes(checks);
    expect(topName()).toBe('TicketBuyingModal');
  });

  it('says offline and plays nothing when the network does not answer', async () => {
    await setUp({ unlimited: true });
    // Set after setUp, which makes a new platform. The network is asked before the bot check, so
    // an offline player does not see that page.
    p.network.online = false;
    void vm.playUnlimitedGacha();
    await vi.advanceTimersByTimeAsync(10);
    expect(dialog()).toMatchObject({
      title: 'Phone is offline',
      message: "You can't play gacha without communication!",
    });
    expect(botCheck).not.toHaveBeenCalled();
    expect(pulls()).toBe(0);
  });

  it('ignores a second tap while the network is being probed', async () => {
    await setUp({ unlimited: true });
    let answer!: (v: boolean) => void;
    // Keeps the probe open by handing its resolve function out to the test, so both taps fall into
    // the time before the answer.
    p.network.answer = () => new Promise<boolean>((r) => (answer = r));
    void vm.playUnlimitedGacha();
    void vm.playUnlimitedGacha();
    p.network.answer = null;
    // The first tap must reach the probe without awaiting anything earlier, or there would be no
    // resolve function to call yet.
    answer(true);
    await vi.advanceTimersByTimeAsync(1_010);
    // One probe and one pull: the second tap was dropped at the door rather than queued until the
    // answer came.
    expect(p.network.calls).toBe(1);
    expect(pulls()).toBe(1);
  });

  it("keeps the day's pull available after an unlimited pull", async () => {
    await setUp({ unlimited: true, canPlayGacha: false });
    await pullToResult(() => vm.playUnlimitedGacha());
    // The flag starts out false here, so the unlimited pull does not merely leave it alone but
    // sets it to true.
    expect(frame.frameModel.canPlayGacha).toBe(true);
  });
});

describe('a pull', () => {
  // Follows one pull along the clock. The modal opens at once, the draw comes at 1,000 ms, and the
  // save and result page arrive between 5,990 and 6,001 ms. About 400 ms after the page closes the
  // level rises and the new totals appear, and the bonus page ends the chain about a second later.
  it('runs modal, draw, save, result page A and the after-result chain in order', async () => {
    // The bonus roulette is ready: it comes after the day's first pull.
    await setUp({ level: 100, prefs: { gachaLevel: 100, isReadyBonusLevelUp: true } });
    // Each entry joins a step's name with the total shown at that moment, so one comparison proves
    // both the order of the steps and when the new total becomes visible.
    const log: string[] = [];
    const spyOn = (
      name:
        | 'levelUpAfterGacha'
        | 'getUnlimitedGacha'
        | '_rankUpAnimation'
        | 'winAllNormalPrizeLogic'
        | 'winAllHighGradePrizeLogic',
    ) => {
      // The bound original still runs inside the spy, so the chain behaves as usual and is merely
      // recorded.
      const real = vm[name].bind(vm);
      vi.spyOn(vm, name).mockImplementation(async () => {
        log.push(`${name} shown=${vm.displayedPurchaseCount}`);
        await real();
      });
    };
    spyOn('levelUpAfterGacha');
    spyOn('_rankUpAnimation');
    spyOn('winAllNormalPrizeLogic');
    spyOn('winAllHighGradePrizeLogic');
    // Only logs and returns; the real roulette page would keep the chain waiting for the player.
    vi.spyOn(vm, '_goBonusLevelUpPage').mockImplementation(async () => {
      log.push(`_goBonusLevelUpPage shown=${vm.displayedPurchaseCount}`);
    });
    const save = vi.spyOn(vm.lotteryService, 'saveData');

    void vm.playNormalGacha();
    await vi.advanceTimersByTimeAsync(10);
    expect(topName()).toBe('TicketBuyingModal');
    expect(frame.frameModel.isProcessing).toBe(true);
    await vi.advanceTimersByTimeAsync(990);
    expect(pulls()).toBe(1);
    expect(vm.lotteryModel.purchaseCount).toBe(100);
    await vi.advanceTimersByTimeAsync(4_990);
    // 5,990 ms after the tap: the draw is long done, but the save has not begun.
    expect(save).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(11);
    expect(save).toHaveBeenCalledTimes(1);
    // The result page does not wait for the save, which is still running when the page opens.
    expect(vm.isUpdatingMyGachaData).toBe(true);
    expect(topName()).toBe('ResultPageA');
    // The modal has left the stack, so closing the result leads straight back to the lottery.
    expect(navigator.routes.map((r) => r.name)).toEqual(['lottery', 'ResultPageA']);
    // The totals on the lottery page keep their old values while the result is shown.
    expect(vm.displayedPurchaseCount).toBe(0);
    expect(frame.frameModel.canPlayGacha).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(vm.isUpdatingMyGachaData).toBe(false);

    navigator.pop();
    await vi.advanceTimersByTimeAsync(399);
    expect(frame.frameModel.gachaLevel).toBe(100);
    await vi.advanceTimersByTimeAsync(10);
    // With no increase stored, one pull adds 100 levels: 100 becomes 200, in the model and in the
    // preferences.
    expect(frame.frameModel.gachaLevel).toBe(200);
    expect(p.preferences.getInt('gachaLevel')).toBe(200);
    expect([vm.displayedPurchaseCount, vm.displayedPurchaseAmount]).toEqual([100, 30_000]);
    // One second before the roulette, still busy.
    expect(frame.frameModel.isProcessing).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(frame.frameModel.isProcessing).toBe(false);
    // The first step still sees the old total of 0 and the later ones see 100, so the totals
    // change between the level rise and the rank animation.
    expect(log).toEqual([
      'levelUpAfterGacha shown=0',
      '_rankUpAnimation shown=100',
      'winAllNormalPrizeLogic shown=100',
      'winAllHighGradePrizeLogic shown=100',
      '_goBonusLevelUpPage shown=100',
    ]);
    expect(p.haptics.calls).toContain('vibrate');
  });

  it('never leaves the app locked when a step after the result fails', async () => {
    await setUp();
    const failure = new Error('disk full');
    // Fails the level rise, an early step of the chain after the result page.
    vi.spyOn(frame, 'addGachaLevel').mockRejectedValue(failure);
    const unhandled = vi.fn();
    // The tests drop the pull's promise, so its failure appears only as an unhandled rejection of
    // the process. Listening for it proves that the error is passed on while the busy state is
    // still cleared.
    process.on('unhandledRejection', unhandled);
    try {
      await pullToResult();
      navigator.pop();
      await vi.advanceTimersByTimeAsync(500);
      expect(frame.frameModel.isProcessing).toBe(false);
      expect(unhandled).toHaveBeenCalledWith(failure, expect.anything());
    } finally {
      // The listener belongs to the whole process and would otherwise swallow rejections in later
      // tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('keeps the ticket-buying modal against the back gesture', async () => {
    await setUp();
    void vm.playNormalGacha();
    await vi.advanceTimersByTimeAsync(10);
    // False means the route refused to close, so the player cannot leave between the tap and the
    // draw.
    expect(await navigator.maybePop()).toBe(false);
    expect(topName()).toBe('TicketBuyingModal');
  });

  // The pull buys as many tickets as the level, and the page changes at exactly 10,000: 9,999 ends
  // on page A and 10,000 on page B.
  it.each([
    [9_999, 'ResultPageA'],
    [10_000, 'ResultPageB'],
  ])('at level %i ends on %s', async (level, page) => {
    await setUp({ level });
    const listed: boolean[] = [];
    // Replaces the drawing: the model comes back unchanged, so no prize is added, and the third
    // argument shows whether a list of winners was asked for.
    vm._winningRequest.executeTickets = (m, _tickets, list) => {
      listed.push(list);
      return m;
    };
    await pullToResult();
    expect(topName()).toBe(page);
    // Only page A shows the winners one by one.
    expect(listed).toEqual([page === 'ResultPageA']);
    expect(pageB).toHaveBeenCalledTimes(page === 'ResultPageB' ? 1 : 0);
  });

  // At the cap a level of 20,000,000 with a streak of 7 days buys 20,000,007 tickets. The modal,
  // the draw, the purchase count and page B must agree on that number.
  it('buys the level plus one ticket per streak day at the cap', async () => {
    await setUp({ level: 20_000_000, prefs: { continuousLoginDays: 7 } });
    const drawn: [number, boolean][] = [];
    vm._winningRequest.executeTickets = (m, tickets, listed) => {
      drawn.push([tickets, listed]);
      return m;
    };
    void vm.playNormalGacha();
    await vi.advanceTimersByTimeAsync(10);
    const modal = top().builder() as ReactElement<{ count: number }>;
    expect(modal.props.count).toBe(20_000_007);
    await vi.advanceTimersByTimeAsync(6_000);
    // Drawn once, as counts only: result page B lists no single winner.
    expect(drawn).toEqual([[20_000_007, false]]);
    expect(vm.lotteryModel.purchaseCount).toBe(20_000_007);
    expect(pageB.mock.calls[0]![0]).toMatchObject({ ticketCount: 20_000_007 });
  });

  // The dialog needs both a new best and the level cap. In the second row 19,999,899 + 100 gives
  // 19,999,999, one short of the cap even after the rise, so nothing is announced.
  it.each([
    [20_000_000, true, 'dialog'],
    [19_999_899, true, 'lottery'],
    [20_000_000, false, 'lottery'],
  ])('at level %i with a new best single pull (%s) ends on %s', async (level, best, last) => {
    await setUp({ level, unlimited: true });
    vm._winningRequest.executeTickets = (m) => m;
    // The result of the save tells whether this pull set a new best, so the test chooses it
    // directly.
    vi.spyOn(vm.lotteryService, 'saveData').mockResolvedValue(best);
    await pullToResult(() => vm.playUnlimitedGacha());
    navigator.pop();
    await vi.advanceTimersByTimeAsync(1_500);
    expect(topName()).toBe(last);
    if (last === 'dialog') {
      expect(dialog().message).toBe('The highest prize amount ever in one gacha has been updated!');
      // The frame stays busy while the dialog is open and is released only by its answer, so no
      // further pull can start behind it.
      expect(frame.frameModel.isProcessing).toBe(true);
      press(0);
      await vi.advanceTimersByTimeAsync(10);
    }
    expect(frame.frameModel.isProcessing).toBe(false);
  });

  it('claims no new best single pull after a pull whose save failed, even after one that set a best', async () => {
    await setUp({ level: 20_000_000, unlimited: true });
    vm._winningRequest.executeTickets = (m) => m;
    vi.spyOn(vm.lotteryService, 'saveData')
      .mockResolvedValueOnce(true)
      .mockRejectedValueOnce(new Error('offline'));
    await pullToResult(() => vm.playUnlimitedGacha());
    await closeResultAndFinish();
    // The flag from the first pull is still set at this point, so the second pull has to clear it
    // itself; its failed save brings no new value.
    expect(vm.isUpdatedHighestPrizeAmountInOneGacha).toBe(true);
    await pullToResult(() => vm.playUnlimitedGacha());
    expect(vm.context.snackBars.current?.text).toBe('Gacha data saving error occurred\noffline');
    navigator.pop();
    await vi.advanceTimersByTimeAsync(1_500);
    expect(topName()).toBe('lottery');
    expect(frame.frameModel.isProcessing).toBe(false);
  });

  it('reports a save error on a yellow snack bar and still runs the chain', async () => {
    // Without an account identifier the save is rejected, and that message becomes the second line
    // of the snack bar.
    await setUp({ noUid: true, documents: false });
    await pullToResult();
    expect(vm.context.snackBars.current).toMatchObject({
      text: 'Gacha data saving error occurred\nNo user id',
      backColor: Colors.yellow[500],
    });
    expect(topName()).toBe('ResultPageA');
    await closeResultAndFinish();
    // A failed save does not cost the player the level rise, which is kept on the device.
    expect(frame.frameModel.gachaLevel).toBe(200);
    expect(frame.frameModel.isProcessing).toBe(false);
  });

  it("plays a recovery pull without guards and leaves the day's pull used", async () => {
    // Busy and without the day's pull: either would stop a normal pull, so reaching the result
    // page shows that both guards are passed over.
    await setUp({ canPlayGacha: false, busy: true });
    const save = vi.spyOn(vm.lotteryService, 'saveData');
    await pullToResult(() => vm.recoverGiftChampionshipOmissionGacha());
    // The model handed to the save carries the mark of a recovery pull, so the service can tell it
    // from an ordinary one.
    expect(save.mock.calls[0]![0].isRecoverAmagifChampionshipOmission).toBe(true);
    expect(topName()).toBe('ResultPageA');
    await closeResultAndFinish();
    expect(frame.frameModel.canPlayGacha).toBe(false);
  });

  // The stored play count is empty, which makes this the first pull ever. The dialog about the
  // rising level comes first, and the page about unlimited mode opens only after it is answered.
  it('explains the level and unlimited mode after the first pull ever in Japanese', async () => {
    await setUp({ l10n: new L10nJa() });
    const howTo = vi.spyOn(vm, 'goUnlimitedGachaPage');
    await pullToResult();
    navigator.pop();
    await vi.advanceTimersByTimeAsync(1_500);
    expect(frame.frameModel.gachaLevel).toBe(200);
    expect(dialog().title).toBe('ガチャをまわすと、ガチャLvがUPします。');
    expect(howTo).not.toHaveBeenCalled();
    press(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(howTo).toHaveBeenCalledTimes(1);
    expect(topName()).toBe('unlimitedGachaHowToGetFree');
  });
});

describe('unlocks and unlimited mode', () => {
  // Stores one win for every grade, so the collection is already complete and the result of the
  // random draw cannot affect the test.
  const allNormal = Object.fromEntries(normalPrizeKeys.map((k) => [winCntKey(k), 1]));
  const allHigh = Object.fromEntries(highGradePrizeKeys.map((k) => [winCntKey(k), 1]));

  it('unlocks the high grades once all normal grades are won, after the level rise with the old increase', async () => {
    await setUp({ prefs: allNormal });
    await pullToResult();
    navigator.pop();
    await vi.advanceTimersByTimeAsync(1_400);
    // The rise from 100 to 200 still uses the old increase; had the unlock come first, this pull
    // would have added 1,000.
    expect(frame.frameModel.gachaLevel).toBe(200);
    expect(dialog()).toMatchObject({ title: 'Congratulations!', message: 'You won all prizes!' });
    expect(p.preferences.getInt('levelUpIncreaseAmount')).toBeNull();
    press(0);
    await vi.advanceTimersByTimeAsync(500);
    // The unlock page is shown and waited for before the increase changes.
    expect(topName()).toBe('highGradePrizeUnlockPage');
    // However long the page stays open, nothing is stored: the chain waits for it to close, not
    // for a time.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(p.preferences.getInt('levelUpIncreaseAmount')).toBeNull();
    expect(p.preferences.getBool('isWinAllNormalPrize')).toBeNull();
    navigator.pop();
    await vi.advanceTimersByTimeAsync(0);
    // Closing the page releases the rest of the unlock: the larger increase and the flag are both
    // stored, and the frame becomes free again.
    expect(p.preferences.getInt('levelUpIncreaseAmount')).toBe(1_000);
    expect(p.preferences.getBool('isWinAllNormalPrize')).toBe(true);
    expect(vm.lotteryModel.isWinAllNormalPrize).toBe(true);
    expect(frame.frameModel.isProcessing).toBe(false);
  });

  it('records once that all high grades are won', async () => {
    // The flag for the normal grades is already set, so their unlock cannot put its own dialog and
    // page into this chain.
    await setUp({ prefs: { ...allHigh, isWinAllNormalPrize: true } });
    await pullToResult();
    await closeResultAndFinish();
    expect(p.preferences.getBool('isWinAllHighGradePrize')).toBe(true);
    expect(vm.lotteryModel.isWinAllHighGradePrize).toBe(true);
    // Called again with the flag set, the step must open nothing, so the player is congratulated
    // once.
    void vm.winAllHighGradePrizeLogic();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(topName()).toBe('lottery');
  });

  // Two ways to the same award: the number of additional pulls, or the level, where 19,999,950 +
  // 100 passes the cap and is held at 20,000,000. That level also buys enough tickets for page B,
  // so both result pages are covered.
  it.each<[string, Setup]>([
    ['after the 50th additional pull (page A)', { prefs: { rewardAdditionalGachaCount: 50 } }],
    ['on reaching the level cap (page B)', { level: 19_999_950 }],
  ])('awards unlimited mode %s', async (_name, setup) => {
    await setUp(setup);
    vm._winningRequest.executeTickets = (m) => m;
    // Spied on only after setUp, so the loading at creation is not counted and the single call
    // expected below belongs to the award.
    const reinit = vi.spyOn(vm, 'initialize');
    await pullToResult();
    navigator.pop();
    await vi.advanceTimersByTimeAsync(1_500);
    expect(dialog().message).toBe(
      'You won the Unlimited gacha! After that, you can spin the gacha unlimited without ads for 30 seconds!',
    );
    expect(frame.frameModel.gachaLevel).toBe(Math.min(20_000_000, (setup.level ?? 100) + 100));
    expect(frame.frameModel.isUnlimitedMode).toBe(true);
    expect(p.preferences.getBool('isUnlimited')).toBe(true);
    expect(frame.frameModel.canPlayGacha).toBe(true);
    expect(p.preferences.getString('gachaDress')).toBe('rare_yellow');
    // The model shows the new skin as well as the store, so the screen changes without a restart.
    expect(vm.lotteryModel.gachaDress.lightSpotColor).toBe('#FFC107');
    expect(reinit).toHaveBeenCalledTimes(1);
    press(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(frame.frameModel.isProcessing).toBe(false);
  });

  it('does not award unlimited mode below the count on page A', async () => {
    // One below the 50 that earns the award in the case above, which fixes the limit from its
    // lower side.
    await setUp({ prefs: { rewardAdditionalGachaCount: 49 } });
    await pullToResult();
    await closeResultAndFinish();
    expect(frame.frameModel.isUnlimitedMode).toBe(false);
  });
});
