// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../domain/Config';
import { GiftChampionshipWinner } from '../../domain/GiftChampionshipWinner';
import type { PrefValue } from '../../platform/Preferences';
import type { MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import type { Navigator } from '../../toolkit/Navigator';
import { NavigatorHost } from '../../toolkit/NavigatorHost';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { pageRoute } from '../../toolkit/routes';
import { makeDeps } from '../../viewmodel/Deps';
import type { Screens } from '../../viewmodel/screens';
import { setUpFrame, setUpLottery, type TestFrameViewModel } from '../../../test-support/testHarness';
import { testRegistry } from '../../../test-support/testRegistry';
import { DepsProvider } from '../../viewmodel/DepsContext';
import { unlimitedScreens } from '../lottery/unlimitedScreens';
import { progressionScreens } from '../progression/progressionScreens';
import { prefetchPages } from '../lazyPage';

/**
 * Filled by setUp, so a test must call it before using any of these.
 */
let p: MemoryPlatform;
let navigator: Navigator;
let frame: TestFrameViewModel;

/**
 * Builds the frame and lottery over a memory platform, then mounts the navigator with a plain
 * lottery route at the bottom. Pages pushed later lie above that route, so closing one must leave
 * exactly 'lottery'. The given preferences are spread after the uid and can therefore replace it.
 */
function setUp(prefs: Record<string, PrefValue> = {}) {
  let base: ScreenContext;
  let frameContext: ScreenContext;
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block instead of an assignment to existing variables.
  ({ p, navigator, frame, base, frameContext } = setUpFrame(
    { uid: 'me', ...prefs },
    { firstRoute: pageRoute(() => <p>lottery screen</p>, { name: 'lottery' }) },
  ));
  setUpLottery(frameContext);
  // The cast is needed because only two groups of screens are supplied, so just the pages in them
  // can be opened here. The contact address is set so that the gift test can find it in the claim
  // text.
  const deps = makeDeps(
    p,
    { ...unlimitedScreens, ...progressionScreens } as unknown as Screens,
    testRegistry,
    undefined,
    { contactEmail: 'claims@example.org' },
  );
  render(
    <DepsProvider deps={deps}>
      <NavigatorHost context={base} />
    </DepsProvider>,
  );
}
// The screens table's pages load from their own chunks: here before the first push, as the app's prefetch does.
beforeAll(() => prefetchPages());

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounts while the fake clock is still installed, so cleanup runs under the same timers the
// components used.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
/**
 * Moves the fake clock inside act and discards the returned value, so the callback resolves to
 * nothing and React's updates are applied before the caller goes on.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/**
 * Lists the open routes from bottom to top.
 */
const names = () => navigator.routes.map((r) => r.name);

describe('the bot check page', () => {
  it('refuses the back gesture and closes only by its button', async () => {
    setUp();
    const closed = vi.fn();
    // The promise from push settles when the route closes, so this spy shows that whoever opened
    // the page is told it has gone.
    act(() => void navigator.push(unlimitedScreens.botCheckPage()).then(closed));
    await advance(400);
    expect(screen.getByText(/To maintain fair rankings/)).toBeInTheDocument();
    // False means the route declined to pop. Escape is tried next as a second way back, and the
    // route list must be unchanged after both.
    expect(await act(() => navigator.maybePop())).toBe(false);
    fireEvent.keyDown(window, { key: 'Escape' });
    await advance(400);
    expect(names()).toEqual(['lottery', 'botCheck']);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await advance(400);
    expect(names()).toEqual(['lottery']);
    expect(closed).toHaveBeenCalled();
  });
});

describe('the enhancement page', () => {
  it('highlights the current row; at the stage limit the button is inert', async () => {
    // 1,000 is the last value of stage 1, so this opens the page at its limit.
    setUp({ levelUpIncreaseAmount: 1000 });
    act(() => void navigator.push(unlimitedScreens.enhanceLevelIncreaseStage1Page()));
    await advance(400);
    const rows = screen.getAllByTestId('enhance-row');
    // The expected text is count plus increase: i = 0 gives "0 times+100", i = 1 the singular "1
    // time+200", and i = 9 "9 times+1000".
    expect(rows.map((r) => r.textContent)).toEqual(
      Array.from({ length: 10 }, (_, i) => `${i} ${i === 1 ? 'time' : 'times'}+${100 + 100 * i}`),
    );
    // Only the tenth row, the one with +1000, carries the attribute; the nine before it must lack
    // it entirely.
    expect(rows.map((r) => r.hasAttribute('data-highlighted'))).toEqual([...Array(9).fill(false), true]);
    expect(screen.getByTestId('enhance-view-ad')).toBeDisabled();
    expect(screen.getByRole('heading').textContent).toBe('LvUP enhancement after gacha');
  });
});

describe('the how-to page', () => {
  it('names the configured count, and its button opens the table chooser above it', async () => {
    setUp();
    // Set after setUp, which creates the frame, and before the push, so the page is built with a
    // count of 30.
    frame.config = new Config({ winUnlimitedGachaCount: 30 });
    act(() => void navigator.push(unlimitedScreens.unlimitedGachaHowToGetFreePage()));
    await advance(400);
    expect(screen.getByTestId('unlimited-how-to-explanation').textContent).toContain(
      ' ①Play the additional gacha 30 times\n ② Maximize Gacha Lv',
    );
    fireEvent.click(screen.getByTestId('unlimited-how-to-table-button'));
    await advance(400);
    expect(names()).toEqual(['lottery', 'unlimitedGachaHowToGetFree', 'selectIncreaseTable']);
    // Exactly one impact: opening the chooser must not add a second.
    expect(p.haptics.calls).toEqual(['medium']);
  });
});

describe('the gift pages', () => {
  it('keeps the gift page until its place is read; then its close button works', async () => {
    setUp();
    p.cloudDb.seed('amazon_gift_championship_ranker/a', { uid: 'other', rank: 2 });
    p.cloudDb.seed('amazon_gift_championship_ranker/b', { uid: 'me', rank: 1 });
    // Makes the next cloud read fail, so although the user is seeded with rank 1, the page has to
    // show the failure message.
    p.cloudDb.failNext('unavailable');
    act(() => void navigator.push(unlimitedScreens.receiveAmazonGiftPage()));
    // Clicked before the clock moves, while loading is still under way, so it must be ignored; the
    // texts found afterwards prove the page stayed open.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await advance(400);
    // The failed read ended the loading with a message instead of a place.
    expect(screen.getByTestId('receive-gift-place').textContent).toBe(
      'The ranking could not be read. Please try again later.',
    );
    expect(screen.getByText(/claims@example\.org/)).toBeInTheDocument();
    // The same button now works, because the failed read also counts as the end of loading.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await advance(400);
    expect(names()).toEqual(['lottery']);
  });

  // The two sides of the boundary: 20,000,000 is shown as the maximum, and one less is printed as
  // a plain number without separators.
  it.each([
    [20_000_000, 'Lv.Max'],
    [19_999_999, 'Lv.19999999'],
  ])('shows a champion at level %i as %s', async (level, text) => {
    setUp();
    // The first argument is the icon address, given a scheme other than http(s) to force the
    // default picture; the last, 12, is the login streak checked below.
    const winner = new GiftChampionshipWinner('javascript:alert(1)', 'Champion', level, 12);
    act(() => void navigator.push(unlimitedScreens.recognizeGiftChampionshipWinnerPage(winner)));
    await advance(400);
    expect(screen.getByTestId('gift-winner-level').textContent).toBe(text);
    expect(screen.getByText('※Continuous Login: 12')).toBeInTheDocument();
    // An address that is not http(s) is never loaded.
    expect(screen.getByTestId('gift-winner-icon').getAttribute('src')).toBe('assets/default_icon.png');
  });
});
