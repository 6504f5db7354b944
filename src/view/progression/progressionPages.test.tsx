// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAudio, type MemoryAudioPlayer } from '../../platform/memory/MemoryAudio';
import type { PrefValue } from '../../platform/Preferences';
import type { MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import type { Navigator } from '../../toolkit/Navigator';
import { NavigatorHost } from '../../toolkit/NavigatorHost';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { fadeRoute, pageRoute } from '../../toolkit/routes';
import { BonusLevelUpPage } from './BonusLevelUpPage';
import type { Deps } from '../../viewmodel/Deps';
import { TestScope } from '../../../test-support/TestScope';
import { screens } from '../screens';
import { SelectIncreaseTablePage } from './SelectIncreaseTablePage';
import {
  setUpFrame,
  setUpLottery,
  type TestFrameViewModel,
  type TestLotteryViewModel,
} from '../../../test-support/testHarness';
import { prefetchPages } from '../lazyPage';

/**
 * Filled anew by `setUp`, which each test calls first; before that call they are undefined or left
 * over from the test before.
 */
let p: MemoryPlatform;
let navigator: Navigator;
let frame: TestFrameViewModel;
let lottery: TestLotteryViewModel;

/**
 * Builds a fresh game frame over the given preferences and mounts it. The bottom route is a stub
 * named 'lottery', so a test can tell that a screen has closed by finding that name on top again.
 */
function setUp(prefs: Record<string, PrefValue> = {}) {
  let base: ScreenContext;
  let frameContext: ScreenContext;
  let deps: Deps;
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block. The assignment fills the shared variables and the three locals together.
  ({ p, deps, navigator, frame, base, frameContext } = setUpFrame(prefs, {
    firstRoute: pageRoute(() => <p>lottery screen</p>, { name: 'lottery' }),
    screens,
  }));
  // Comes after `setUpFrame` because it needs the frame's context, and before the render so the
  // lottery's view model exists when screens mount.
  lottery = setUpLottery(frameContext);
  render(
    <TestScope deps={deps}>
      <NavigatorHost context={base} />
    </TestScope>,
  );
}

// The screens table's pages load from their own chunks: here before the first push, as the app's prefetch does.
beforeAll(() => prefetchPages());

// Installed before `setUp` runs, so timers the screens start belong to the fake clock. The page
// prefetch in `beforeAll` has already finished on the real one.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, while the fake clock is still in place, so timers cleared on unmount are
// cleared on the clock that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The async form lets promise callbacks run between timers, and `act` applies the resulting React
 * updates before the test goes on.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('the bonus roulette', () => {
  // Timeline from the tap on Stop!: the sound stops at 300 ms, the ad is requested at 1000 ms, and
  // the roulette leaves at 2000 ms.
  it('after Stop! stores the multiplier, ignores every tap, asks for the ad 1 s later and removes itself 1 s after that', async () => {
    setUp({ continuousLoginDays: 7 });
    const stop = new MemoryAudio().createPlayer();
    frame.audio.stopPlayer = stop;
    // Resolves without showing an ad, so only the roulette's own delays decide when it closes.
    const showRewardAd = vi.spyOn(lottery.rewards, 'showRewardAd').mockResolvedValue();
    const roulette = fadeRoute(() => <BonusLevelUpPage />, { name: 'roulette' });
    act(() => void navigator.push(roulette));
    // Day 7 pays 7 × 2000 = 14000 levels, before any multiplier.
    expect(screen.getByText(/today's login reward: Lv\.14000 !/)).toBeInTheDocument();
    // Something opened above the roulette meanwhile must survive its closing.
    const above = fadeRoute(() => <p>above</p>, { name: 'above' });

    fireEvent.click(screen.getByTestId('roulette-stop'));
    // Only membership is checked here; the next test ties the value to the arrow's position.
    expect([2, 5, 10]).toContain(frame.frameModel.bonusMultiplier);
    expect((stop as MemoryAudioPlayer).calls).toEqual(['resume']);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Close was tapped after Stop!, so the route must still be there: leaving now would skip the
    // ad.
    expect(navigator.routes).toContain(roulette);

    await advance(300);
    expect((stop as MemoryAudioPlayer).calls).toEqual(['resume', 'stop']);
    // 300 + 699 = 999 ms after Stop!, one millisecond short of the request; the next advance
    // reaches exactly 1000.
    await advance(699);
    expect(showRewardAd).not.toHaveBeenCalled();
    await advance(1);
    expect(showRewardAd).toHaveBeenCalledTimes(1);
    act(() => void navigator.push(above));
    await advance(1000);
    // The roulette is taken out from the middle of the stack. Popping the top route instead would
    // have removed 'above' and left the roulette.
    expect(navigator.routes.map((r) => r.name)).toEqual(['lottery', 'above']);
  });

  // The arrow sweeps from the left end (0 ms) to the right end (1000 ms) and back; each row stops it
  // over another cell, so a multiplier that is not read off the arrow's position shows.
  it.each([
    [400, 5, 1],
    [500, 10, 2],
    [600, 5, 3],
    [1000, 2, 4],
    [1400, 5, 3],
    [1500, 10, 2],
  ])('Stop! %i ms into the sweep stores ×%i and lights cell %i', async (ms, multiplier, cell) => {
    setUp({ continuousLoginDays: 7 });
    // Zero is a value `multiplierAt` cannot return, so the later check passes only if Stop! really
    // wrote a multiplier.
    frame.frameModel.bonusMultiplier = 0;
    vi.spyOn(lottery.rewards, 'showRewardAd').mockResolvedValue();
    act(() => void navigator.push(fadeRoute(() => <BonusLevelUpPage />, { name: 'roulette' })));
    // At 400 ms the eased position is about -0.31, which lies between -0.6 and -0.2: ×5, cell 1.
    // At 600 ms it is about +0.31: also ×5, but cell 3, so the cell index tells the two apart.
    await advance(ms);
    fireEvent.click(screen.getByTestId('roulette-stop'));
    expect(frame.frameModel.bonusMultiplier).toBe(multiplier);
    const cells = screen.getByTestId('roulette-bar').children;
    const picked = [...cells].map((c) => c.hasAttribute('data-picked'));
    // Compares all five cells, so a second highlighted cell fails as well as a wrong one.
    expect(picked).toEqual([0, 1, 2, 3, 4].map((i) => i === cell));
    expect(cells[cell]!.textContent).toBe(`×${multiplier}`);
    // Later frames leave the stopped arrow where it is.
    await advance(500);
    expect(frame.frameModel.bonusMultiplier).toBe(multiplier);
  });

  // Before Stop! the Close button works at once, unlike after it, where the first test shows it
  // ignored.
  it('plays no sound in picture-in-picture mode and closes by its button before Stop!', async () => {
    setUp({ continuousLoginDays: 1 });
    const stop = new MemoryAudio().createPlayer();
    frame.audio.stopPlayer = stop;
    frame.frameModel.isOnPictureInPictureMode = true;
    const roulette = fadeRoute(() => <BonusLevelUpPage />, { name: 'roulette' });
    act(() => void navigator.push(roulette));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.top?.name).toBe('lottery');
    expect((stop as MemoryAudioPlayer).calls).toEqual([]);
  });
});

// Each screen is opened the way the game opens it, so the route's back-gesture rule is the real one.
describe.each([
  {
    name: 'log-in reward',
    // Wrapped in a function because this table is built while tests are collected, when `frame` is
    // still unset; it is read only when the test calls `open`.
    open: () => frame.dayChange.goLoginRewardPage(),
    multiplier: 1,
    // This screen's Receive obeys the tap-feedback switch; the bonus result's gives its impact regardless.
    impactWithFeedbackOff: [],
    button: 'login-reward-receive',
    texts: ['Daily Login: Day 7', 'Gacha Lv.14000 ⬆︎'],
  },
  {
    name: 'bonus result',
    // The same day-7 reward as above, but granted ten times over: 14000 × 10 = 140000 levels.
    open: () => frame.dayChange.goGetBonnusLevelPage(),
    multiplier: 10,
    impactWithFeedbackOff: ['light'],
    button: 'bonus-receive',
    texts: ['Bonus Level Up', 'Gacha Lv.14000', '× 10'],
  },
])('the $name screen', ({ open, multiplier, impactWithFeedbackOff, button, texts }) => {
  it.each([true, false])(
    'with tap feedback %s shows its texts, ignores Receive for 1.5 s and the back gesture, then grants once and closes',
    async (tapFeedback) => {
      // The starting level is put both in the preferences and, on the next line, in the model, so
      // the two agree before the grant is added.
      setUp({ continuousLoginDays: 7, gachaLevel: 1000, isOnTapFeedback: tapFeedback });
      frame.frameModel.gachaLevel = 1000;
      frame.frameModel.bonusMultiplier = multiplier;
      act(() => void open());
      // Kept for an identity check: the route on top after the early tap must be this very one,
      // not another of the same name.
      const route = navigator.top;
      expect(navigator.routes).toHaveLength(2);
      for (const t of texts) expect(screen.getByText(t)).toBeInTheDocument();

      await advance(1000);
      // Only 1000 of the 1500 ms have passed, so this tap must neither grant nor close.
      fireEvent.click(screen.getByTestId(button));
      // `maybePop` asks the route's `willPop` rule first, which is how a back gesture arrives; a
      // plain pop would not test the block.
      await act(async () => void (await navigator.maybePop()));
      expect(navigator.top).toBe(route);

      await advance(500);
      fireEvent.click(screen.getByTestId(button));
      // The second tap lands on the button while it is still mounted. It must not grant again, nor
      // pop the lottery screen that is now on top.
      fireEvent.click(screen.getByTestId(button));
      expect(navigator.top?.name).toBe('lottery');
      expect(p.haptics.calls).toEqual(tapFeedback ? ['light'] : impactWithFeedbackOff);
      // The level rises once, by the day's reward times the multiplier, after the screen has gone.
      await advance(800);
      // From 1000 this gives 15000 for the log-in reward and 141000 for the bonus result; a double
      // grant would show as 29000 or 281000.
      expect(frame.frameModel.gachaLevel).toBe(1000 + 14000 * multiplier);
      await advance(2000);
      // The stored level is checked 2 s after the one in memory, and must hold the same single
      // grant.
      expect(p.preferences.getInt('gachaLevel')).toBe(1000 + 14000 * multiplier);
    },
  );
});

describe('the normal level table', () => {
  // Day 90 is the last row, where the running total reaches the cap; day 91 has no row of its own.
  // Without a row to highlight the table closes at once instead of holding the player for 1 s.
  it.each([
    [1, '1', true],
    [90, '90', true],
    [91, null, false],
  ])('on streak day %i highlights row %s and waits 1 s before closing: %s', async (day, row, waits) => {
    setUp({ continuousLoginDays: day });
    act(() => void frame.dayChange._goLoginRewardIncreaseTablePage());
    const table = navigator.top;
    expect(document.querySelectorAll('tbody tr')).toHaveLength(90);
    // With no highlighted row the optional chain yields undefined; `?? null` turns it into the
    // null that the table of cases uses.
    expect(document.querySelector('tr[data-current]')?.getAttribute('data-day') ?? null).toBe(row);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.top === table).toBe(waits);
    if (!waits) return;
    // The back gesture is tried inside the first second too and must not get round the wait that
    // the Close button has just obeyed.
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.top).toBe(table);
    await advance(1000);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.top?.name).toBe('lottery');
  });

  it.each(['choose-normal-table', 'choose-bonus-table'])(
    'opened by %s from the chooser, stays against the back gesture',
    async (choice) => {
      setUp({ continuousLoginDays: 30 });
      act(() => void navigator.push(fadeRoute(() => <SelectIncreaseTablePage isFromMenu={false} />)));
      fireEvent.click(screen.getByTestId(choice));
      const table = navigator.top;
      // Lottery, chooser and table: with `isFromMenu` false the chooser stays underneath.
      expect(navigator.routes).toHaveLength(3);
      await advance(400);
      await act(async () => void (await navigator.maybePop()));
      expect(navigator.top).toBe(table);
    },
  );
});

// The counterpart of the case above: with `isFromMenu` set, the table replaces the chooser, so
// closing the table leads straight back to the lottery.
it('the chooser opened from the menu leaves no chooser behind the table', async () => {
  setUp({ continuousLoginDays: 200 });
  act(
    () => void navigator.push(fadeRoute(() => <SelectIncreaseTablePage isFromMenu />, { name: 'chooser' })),
  );
  fireEvent.click(screen.getByTestId('choose-bonus-table'));
  // Checked right after the tap with no time advanced, so the chooser has to leave the stack in
  // the same step that pushes the table.
  expect(navigator.routes.map((r) => r.name)).toEqual(['lottery', 'bonusLevelTable']);
  expect(p.haptics.calls).toEqual(['medium']);
  await advance(400);
  expect(screen.getByTestId('bonus-level-table')).toBeInTheDocument();
  // With the bonus the total reaches the cap by day 29. Streak day 200 lies far past that and adds
  // no rows.
  expect(document.querySelectorAll('tbody tr')).toHaveLength(29);
});
