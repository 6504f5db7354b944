/*
 * Runs the view model of result page B on a memory platform and a fake clock, and samples its
 * state at exact times. The reveal starts by itself when open creates the view model; the tests
 * then move the clock and compare tiles, amounts, player calls and the route stack. Platform,
 * navigator and players are new for each test, but a second open within one test shares them, so
 * grades marked by the first are still marked for the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn } from '../../l10n/L10n';
import type { PrizeKey } from '../../items/prizeKeys';
import { createWinCounts } from '../../model/LotteryModel';
import { HapticFeedBackRequest } from '../../service/HapticFeedBackRequest';
import { testRegistry } from '../../../test-support/testRegistry';
import { setPrizeTexts } from '../../items/prizes';
import { MemoryAudio, type MemoryAudioPlayer } from '../../platform/memory/MemoryAudio';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import { AppPreferences } from '../../service/AppPreferences';
import { Navigator, type Route } from '../../toolkit/Navigator';
import { OverlayHost } from '../../toolkit/OverlayHost';
import { ScreenContext } from '../../toolkit/ScreenContext';
import { SnackBarHost } from '../../toolkit/SnackBarHost';
import { fadeRoute, fullscreenDialogRoute, pageRoute } from '../../toolkit/routes';
import type { ResultDetailPageArgs, ResultSummaryPageArgs } from '../screens/resultScreens';
import { ResultBViewModel } from './ResultBViewModel';

let p: MemoryPlatform;
let navigator: Navigator;
/**
 * Index 0 is winning player 1 and index 1 is winning player 2.
 */
let players: [MemoryAudioPlayer, MemoryAudioPlayer];
/**
 * Read through a callback each time, so setting it to false in mid-test acts as closing the page.
 */
let pageShown: boolean;

/** A screens table whose routes carry the arguments they were opened with. */
const screens = {
  resultDetailPage: (args: ResultDetailPageArgs): Route<unknown> =>
    (args.routeKind === 'fade' ? fadeRoute : fullscreenDialogRoute)(() => null, {
      name: `detail ${args.prize.key} ${args.winCount} ${args.isFirstTime ? 'first' : 'tile'}`,
    }),
  resultSummaryPage: (args: ResultSummaryPageArgs): Route<unknown> =>
    fadeRoute(() => null, { name: `summary ${args.ticketCount} ${args.pullPrizeMoney}` }),
};

/**
 * Grades in announced are marked as already won, which keeps their first-win pages from opening
 * over the reveal. money is passed on as given and is not worked out from wins.
 */
function open(
  wins: [PrizeKey, number][],
  { money = 0, pip = false, sounds = true, announced = [] as PrizeKey[] } = {},
) {
  const winCounts = createWinCounts();
  for (const [k, n] of wins) winCounts[k] = n;
  const prefs = new AppPreferences(p.preferences);
  // Not awaited, so that open stays synchronous and the caller holds the view model before any
  // timer fires.
  for (const k of announced) void prefs.setIn('isNotifyWinning', k, true);
  const context = new ScreenContext(navigator, new SnackBarHost(), new OverlayHost());
  return new ResultBViewModel({
    context,
    screens,
    prefs,
    haptic: new HapticFeedBackRequest(p.haptics, prefs),
    sounds: sounds ? { winningResultPlayer1: players[0], winningResultPlayer2: players[1] } : null,
    ticketCount: 10_000,
    pullPrizeMoney: money,
    winCounts,
    isOnPictureInPictureMode: pip,
    l10n: new L10nEn(),
    isPageShown: () => pageShown,
  });
}

const names = () => navigator.routes.map((r) => r.name);

beforeEach(() => {
  vi.useFakeTimers();
  p = createMemoryPlatform();
  // The prize table takes its odds text from the registry's texts, as the root hands them in.
  setPrizeTexts(() => testRegistry.read('l10n'));
  testRegistry.set('prefs', new AppPreferences(p.preferences));
  testRegistry.set('l10n', new L10nEn());
  navigator = new Navigator();
  // Stands for the page itself at the bottom of the stack. Not awaited, because a push settles
  // only when its route is closed.
  void navigator.push(pageRoute(() => null, { name: 'result B' }));
  const audio = new MemoryAudio();
  players = [audio.createPlayer(), audio.createPlayer()];
  pageShown = true;
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Listed best first, the reverse of the reveal order. That order goes by grade and not by amount:
 * the thousand ninth prizes bring 300,000, more than the 12,000 of the four eighth prizes, yet
 * they come first.
 */
const fiveGrades: [PrizeKey, number][] = [
  ['firstPrize', 1],
  ['sixthPrize', 2],
  ['seventhPrize', 3],
  ['eighthPrize', 4],
  ['ninthPrize', 1_000],
];
// 700,000,000 + 100,000 + 30,000 + 12,000 + 300,000
const fiveGradesMoney = 700_442_000;

describe('the reveal of result page B', () => {
  it('five grades: a tile every 200 ms, smallest first, the total ends at the prize money, touches after 1.5 s', async () => {
    const vm = open(fiveGrades, { money: fiveGradesMoney, announced: fiveGrades.map(([k]) => k) });
    expect(vm.winningPrizeNameList).toEqual([
      'ninthPrize',
      'eighthPrize',
      'seventhPrize',
      'sixthPrize',
      'firstPrize',
    ]);
    const seen: string[] = [];
    // Looks twice per tile, 1 ms before it is due and at the moment itself, so a tile that comes
    // early or late fails. The amount beside the flags is that of the newest tile alone, not the
    // running total.
    for (let t = 200; t <= 1_000; t += 200) {
      await vi.advanceTimersByTimeAsync(199);
      seen.push(vm.revealedFlags.map((f) => (f ? 'x' : '.')).join(''));
      await vi.advanceTimersByTimeAsync(1);
      seen.push(`${vm.revealedFlags.map((f) => (f ? 'x' : '.')).join('')} ${vm.addedAmount}`);
    }
    expect(seen).toEqual([
      '.....',
      'x.... 300000',
      'x....',
      'xx... 12000',
      'xx...',
      'xxx.. 30000',
      'xxx..',
      'xxxx. 100000',
      'xxxx.',
      'xxxxx 700000000',
    ]);
    expect(vm.displayedPrizeMoney).toBe(fiveGradesMoney);
    // The floating amount starts where it stands, then rises 25 ms later.
    expect(vm.isAddedAmountAnimated).toBe(false);
    await vi.advanceTimersByTimeAsync(25);
    expect(vm.isAddedAmountAnimated).toBe(true);

    // The clock stands at 1,025 ms, so this tap must be ignored. Adding 470 gives 1,495, still
    // locked; 10 more give 1,505, just past the end of the lock.
    vm.showResultSummary();
    await vi.advanceTimersByTimeAsync(470);
    expect(vm.isRevealing).toBe(true);
    vm.showResultSummary();
    vm.showResultDetailPage(vm.prizeOf('ninthPrize')!);
    expect(names()).toEqual(['result B']);
    await vi.advanceTimersByTimeAsync(10);
    expect(vm.isRevealing).toBe(false);
    vm.showResultDetailPage(vm.prizeOf('ninthPrize')!);
    // Both calls now push without waiting, so the summary lies on top of the detail page.
    vm.showResultSummary();
    expect(names()).toEqual(['result B', 'detail ninthPrize 1000 tile', `summary 10000 ${fiveGradesMoney}`]);
    // Two impacts for the two accepted touches: the three ignored ones gave no feedback either.
    expect(p.haptics.calls).toEqual(['medium', 'medium']);
  });

  it('a pull of high grades only counts no money, and its tiles still appear', async () => {
    const vm = open(
      [
        ['highGradeSixthPrize', 2],
        ['highGradeFirstPrize', 1],
      ],
      { announced: ['highGradeSixthPrize', 'highGradeFirstPrize'] },
    );
    expect(vm.addedAmount).toBe(0);
    // Two tiles at 200 ms each; the number of wins in a grade adds no tiles.
    await vi.advanceTimersByTimeAsync(400);
    expect(vm.revealedFlags).toEqual([true, true]);
    expect(vm.displayedPrizeMoney).toBe(0);
    expect(vm.addedAmount).toBe(0);
  });

  it('restarts player 2 on even reveals and player 1 on odd ones, and stops both a second after the last', async () => {
    // The result is not needed, as creating the view model is enough to start the sounds.
    open(fiveGrades, { money: fiveGradesMoney, announced: fiveGrades.map(([k]) => k) });
    const log = () => [players[0].calls.join(','), players[1].calls.join(',')];
    await vi.advanceTimersByTimeAsync(200);
    // Reveals count from 0, so the first one, at 200 ms, is even and belongs to player 2.
    expect(log()).toEqual(['', 'stop,resume']);
    await vi.advanceTimersByTimeAsync(200);
    expect(log()).toEqual(['stop,resume', 'stop,resume']);
    await vi.advanceTimersByTimeAsync(600);
    // At 1,000 ms all five reveals are done: 0, 2 and 4 restarted player 2 three times, 1 and 3
    // restarted player 1 twice.
    expect(log()).toEqual(['stop,resume,stop,resume', 'stop,resume,stop,resume,stop,resume']);
    // Reaches 1,999 ms, 1 ms before the stop that is due one second after the last reveal.
    await vi.advanceTimersByTimeAsync(999);
    expect(players.map((pl) => pl.calls.at(-1))).toEqual(['resume', 'resume']);
    await vi.advanceTimersByTimeAsync(1);
    expect(players.map((pl) => pl.calls.at(-1))).toEqual(['stop', 'stop']);
  });

  it.each([
    ['picture-in-picture mode', { pip: true }],
    ['a missing player', { sounds: false }],
  ])('%s: the same reveal without a sound', async (_n, options) => {
    const vm = open(fiveGrades, {
      money: fiveGradesMoney,
      ...options,
      announced: fiveGrades.map(([k]) => k),
    });
    // Well past 2,000 ms, when the closing stop would have come, so that call is shown to be left
    // out as well.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(vm.revealedFlags.every(Boolean)).toBe(true);
    expect(vm.displayedPrizeMoney).toBe(fiveGradesMoney);
    expect([...players[0].calls, ...players[1].calls]).toEqual([]);
    // Disposing must not touch the players either when the reveal was silent.
    vm.dispose();
    expect([...players[0].calls, ...players[1].calls]).toEqual([]);
  });
});

describe('first wins on result page B', () => {
  it('announces each new grade 500 ms after the reveal, best on top, and marks it when its page is pushed', async () => {
    const vm = open(
      [
        ['ninthPrize', 10],
        ['eighthPrize', 1],
        ['highGradeSixthPrize', 1],
      ],
      { money: 6_000, announced: ['ninthPrize'] },
    );
    // Three tiles end at 600 ms, and 499 more stay just short of the delay.
    await vi.advanceTimersByTimeAsync(600 + 499);
    expect(names()).toEqual(['result B']);
    expect(p.preferences.getBool('isNotifyWinning_eighthPrize')).toBeNull();
    // Two and not three, since the ninth prize was already announced.
    expect(vm.pendingFirstWinCount).toBe(2);
    // 500 ms after the frame that follows the last reveal
    await vi.advanceTimersByTimeAsync(16);
    // The better grade is pushed last, so the player sees it first and finds the eighth prize
    // beneath it.
    expect(names()).toEqual(['result B', 'detail eighthPrize 1 first', 'detail highGradeSixthPrize 1 first']);
    expect(vm.pendingFirstWinCount).toBe(0);
    expect(p.haptics.calls).toEqual(['vibrate', 'vibrate']);
    expect(p.preferences.getBool('isNotifyWinning_eighthPrize')).toBe(true);
    expect(p.preferences.getBool('isNotifyWinning_highGradeSixthPrize')).toBe(true);

    // The next pull with the same grades announces nothing.
    navigator.popUntil((r) => r.name === 'result B');
    // A new view model on the same preferences: the mark written above is what keeps it quiet.
    open([['eighthPrize', 2]], { money: 6_000 });
    await vi.advanceTimersByTimeAsync(2_000);
    expect(names()).toEqual(['result B']);
  });

  it('a page closed before the delay ends shows no first-win page and leaves the grade unannounced', async () => {
    const vm = open([['seventhPrize', 1]], { money: 10_000 });
    // The only tile came at 200 ms, so the page closes during the 500 ms wait.
    await vi.advanceTimersByTimeAsync(300);
    pageShown = false;
    await vi.advanceTimersByTimeAsync(2_000);
    expect(names()).toEqual(['result B']);
    // No mark is written without a page shown, so a later pull can still announce this grade.
    expect(p.preferences.getBool('isNotifyWinning_seventhPrize')).toBeNull();
    expect(vm.isRevealing).toBe(false);
    // The waiting pages are dropped and the touch lock is released even though nothing was shown.
    expect(vm.pendingFirstWinCount).toBe(0);
  });
});
