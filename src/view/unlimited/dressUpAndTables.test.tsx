// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../domain/Config';
import { L10nEn } from '../../l10n/L10n';
import type { MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import type { Navigator } from '../../toolkit/Navigator';
import { NavigatorHost } from '../../toolkit/NavigatorHost';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { pageRoute } from '../../toolkit/routes';
import type { Deps } from '../../viewmodel/Deps';
import { setUpFrame, setUpLottery, type TestFrameViewModel } from '../../../test-support/testHarness';
import { TestScope } from '../../../test-support/TestScope';
import { unlimitedScreens } from '../lottery/unlimitedScreens';
import { progressionScreens } from '../progression/progressionScreens';
import { fakeScreens } from '../../../test-support/fakeScreens';
import { prefetchPages } from '../lazyPage';

/**
 * These are assigned anew by each setUp call, so a test has to await setUp before it touches them.
 */
let p: MemoryPlatform;
let navigator: Navigator;
let frame: TestFrameViewModel;

/**
 * Builds a fresh app around a plain lottery screen, with the real unlimited and progression pages
 * laid over the fake ones. The later spreads win, so a fake remains only where neither real table
 * has an entry.
 */
async function setUp() {
  let base: ScreenContext;
  let frameContext: ScreenContext;
  let deps: Deps;
  // The outer parentheses are required: without them the opening brace would start a block instead
  // of a destructuring assignment to the existing variables.
  ({ p, deps, navigator, frame, base, frameContext } = setUpFrame(
    { uid: 'me', continuousLoginDays: 30 },
    {
      firstRoute: pageRoute(() => <p>lottery screen</p>, { name: 'lottery' }),
      // The how-to page opens the real table chooser and tables.
      screens: { ...fakeScreens(), ...unlimitedScreens, ...progressionScreens },
    },
  ));
  // The user's document is seeded before the lottery is set up, so it already exists for whatever
  // reads it from then on.
  p.cloudDb.seed('users/me', { uid: 'me', gachaData: {} });
  setUpLottery(frameContext);
  // The rewards' and the skins' code comes with the pull's: here, as once the first screen has loaded it.
  await deps.pullCode.load();
  // Replaces the music control with an empty function, so no test depends on audio playback.
  vi.spyOn(frame.audio, 'controlBGM').mockImplementation(() => {});
  render(
    <TestScope deps={deps} l10n={new L10nEn()}>
      <NavigatorHost context={base} />
    </TestScope>,
  );
}
/**
 * Moves the fake clock forward inside act, so React applies the resulting updates before the next
 * assertion. The async variant also lets promises settle between timers, which pages that wait for
 * data need.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const names = () => navigator.routes.map((r) => r.name);

// The screens table's pages load from their own chunks: here before the first push, as the app's prefetch does.
beforeAll(() => prefetchPages());
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the fake timers are still installed, so clean-up code cancels
// timers on the same clock that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the level tables from the how-to page', () => {
  it.each(['choose-normal-table', 'choose-bonus-table'])(
    'the chooser stays under the table chosen by %s, and closing the table returns to it',
    async (choice) => {
      await setUp();
      // Set before the push, so the page's first render already reads this configuration.
      frame.config = new Config();
      act(() => void navigator.push(unlimitedScreens.unlimitedGachaHowToGetFreePage()));
      await advance(400);
      fireEvent.click(screen.getByTestId('unlimited-how-to-table-button'));
      await advance(400);
      fireEvent.click(screen.getByTestId(choice));
      await advance(400);
      // Only the first three names are compared because the fourth depends on the table chosen;
      // the length check below covers that one.
      expect(names().slice(0, 3)).toEqual(['lottery', 'unlimitedGachaHowToGetFree', 'selectIncreaseTable']);
      expect(navigator.routes).toHaveLength(4);
      // At least one body row shows that the table has really been filled, not just its frame
      // opened.
      expect(document.querySelectorAll('tbody tr').length).toBeGreaterThan(0);
      // A single pop must reveal the chooser, which proves that the table was pushed above it and
      // did not replace it.
      act(() => navigator.pop());
      await advance(400);
      expect(navigator.top?.name).toBe('selectIncreaseTable');
    },
  );
});

describe('the dress-up page', () => {
  it('shows the normal skins, then the rare ones, two to a row in their order', async () => {
    await setUp();
    act(() => void navigator.push(unlimitedScreens.dressUpPage()));
    await advance(400);
    // The selector takes the div siblings that follow a heading, which are the tile rows. Each
    // tile's key is what remains of its test id after the prefix, so dress-tile-rare_pink gives
    // rare_pink. Matches come in document order, so the comparison checks the order as well as the
    // pairs.
    const rows = [...document.querySelectorAll('[data-testid="dress-up-page"] h2 ~ div')].map((row) =>
      [...row.querySelectorAll('[data-testid^="dress-tile-"]')].map((t) =>
        t.getAttribute('data-testid')!.slice('dress-tile-'.length),
      ),
    );
    expect(rows).toEqual([
      ['yellow', 'pink'],
      ['green', 'orange'],
      ['white', 'red'],
      ['cyan', 'purple'],
      ['rare_yellow', 'rare_pink'],
      ['rare_green', 'rare_orange'],
      ['rare_white', 'rare_red'],
      ['rare_cyan', 'rare_purple'],
    ]);
  });

  it('dresses up and closes every page above the lottery screen', async () => {
    await setUp();
    // An extra page lies between the lottery and the dress-up page. Closing only the top route
    // would leave it standing and fail the check on the names.
    act(() => void navigator.push(pageRoute(() => <p>theme</p>, { name: 'ThemeSettingPage' })));
    act(() => void navigator.push(unlimitedScreens.dressUpPage()));
    await advance(400);
    fireEvent.click(screen.getByTestId('dress-button-rare_cyan'));
    await advance(400);
    expect(names()).toEqual(['lottery']);
    // The chosen skin must also be stored under its key, not merely applied on screen.
    expect(p.preferences.getString('gachaDress')).toBe('rare_cyan');
  });
});
