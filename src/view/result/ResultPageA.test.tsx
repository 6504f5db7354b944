// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppPreferences } from '../../service/AppPreferences';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn, L10nJa, L10nKo, L10nZh, type L10n } from '../../l10n/L10n';
import type { DrawablePrizeKey } from '../../items/prizeKeys';
import { prizeOf, setPrizeTexts } from '../../items/prizes';
import { createWinCounts } from '../../model/LotteryModel';
import { testRegistry } from '../../../test-support/testRegistry';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory/createMemoryPlatform';
import { Navigator } from '../../toolkit/Navigator';
import { NavigatorHost } from '../../toolkit/NavigatorHost';
import { OverlayHost } from '../../toolkit/OverlayHost';
import { ScreenContext } from '../../toolkit/ScreenContext';
import { SnackBarHost } from '../../toolkit/SnackBarHost';
import { pageRoute } from '../../toolkit/routes';
import { _getPrizeLetter } from '../../l10n/prizeLetter';
import { fakeScreens } from '../../../test-support/fakeScreens';
import { makeDeps } from '../../viewmodel/Deps';
import { TestScope } from '../../../test-support/TestScope';
import { bigWinNoticeColor } from './ResultPageA';
import { resultScreens } from './resultScreens';
import { openResultDetailPage } from './resultHandOver';
import { prefetchPages } from '../lazyPage';

// The screens table's pages load from their own chunks: here before the first push, as the app's prefetch does.
beforeAll(() => prefetchPages());

// The prize table takes its odds text from the registry's texts, as the root hands them in.
setPrizeTexts(() => testRegistry.read('l10n'));

// Stands in for the opening of the next pages, so these tests see what the result page asks for
// without leaving it. The returned boolean tells the page whether a detail page was opened; false
// is the starting value.
vi.mock('./resultHandOver', () => ({
  openResultDetailPage: vi.fn(() => false),
  openResultSummaryPage: vi.fn(),
}));
const detailPage = vi.mocked(openResultDetailPage);

/**
 * Set anew by openPage, so a test may read it only after that call.
 */
let p: MemoryPlatform;

/**
 * The keys are the winning tickets in drawing order and may repeat. The preferences are the stored
 * flags the page starts with, such as grades already announced.
 */
function openPage(keys: DrawablePrizeKey[], prefs: Record<string, boolean> = {}) {
  p = createMemoryPlatform(prefs);
  // The registry must hold the new preferences before the page is rendered, or it would work with
  // those of the test before.
  testRegistry.set('prefs', new AppPreferences(p.preferences));
  const navigator = new Navigator();
  const context = new ScreenContext(navigator, new SnackBarHost(), new OverlayHost());
  // A page underneath gives the result page something to return to when it closes.
  void navigator.push(pageRoute(() => <p>lottery</p>, { name: 'lottery' }));
  render(
    <TestScope deps={makeDeps(p, fakeScreens(), testRegistry)}>
      <NavigatorHost context={context} />
    </TestScope>,
  );
  // The counts are built from the same keys as the tickets, so the two agree: ninth, eighth, ninth
  // gives 2 for the ninth and 1 for the eighth.
  const winCounts = createWinCounts();
  for (const k of keys) winCounts[k]++;
  // Ticket count and prize money are fixed, since no test here looks at them.
  const route = resultScreens.resultPageA({
    ticketCount: 100,
    pullPrizeMoney: 0,
    wonPrizes: keys.map(prizeOf),
    winCounts,
  });
  let closed = false;
  act(() => {
    // The promise of push resolves when the route is closed, which is how the tests learn that the
    // caller gets control back.
    void navigator.push(route).then(() => (closed = true));
  });
  // isClosed is a function because the flag changes later; returning the value itself would freeze
  // it at false.
  return { navigator, context, route, isClosed: () => closed };
}

// The clock is faked before the page is rendered, so its delays are under the test's control from
// the start. After the reset has dropped the calls and any true from the test before, false is set
// again explicitly.
beforeEach(() => {
  vi.useFakeTimers();
  testRegistry.set('l10n', new L10nEn());
  detailPage.mockReset();
  detailPage.mockReturnValue(false);
});
// The page is unmounted while the clock is still fake, so timers it clears belong to the same
// clock that started them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('grade label', () => {
  it.each<[L10n, number, string]>([
    [new L10nEn(), 1, '1st'],
    [new L10nEn(), 2, '2nd'],
    [new L10nEn(), 3, '3rd'],
    [new L10nEn(), 4, '4th'],
    [new L10nJa(), 1, '1等'],
    [new L10nJa(), 4, '4等'],
    [new L10nKo(), 3, '3등'],
    [new L10nKo(), 4, '4등'],
    [new L10nZh(), 1, '一等奖'],
    [new L10nZh(), 3, '三等奖'],
    [new L10nZh(), 4, '4等奖'],
  ])('%o grade %i reads %s', (l10n, n, label) => {
    // Covers the points where the wording changes: English needs four endings for 1 to 4, and
    // Chinese writes 一 and 三 as characters but 4 as a digit.
    expect(_getPrizeLetter(l10n, n)).toBe(label);
  });
});

describe('big-win notice colour', () => {
  it.each<[string, DrawablePrizeKey[], DrawablePrizeKey | null]>([
    ['no win', [], null],
    ['only 7th to 9th', ['ninthPrize', 'seventhPrize', 'eighthPrize'], null],
    ['a 6th', ['ninthPrize', 'sixthPrize'], 'sixthPrize'],
    ['a 5th and a high-grade 2nd', ['fifthPrize', 'highGradeSecondPrize'], 'secondPrize'],
    ['the special grade', ['specialGradeFirstPrize', 'ninthPrize'], 'firstPrize'],
  ])('%s', (_name, keys, noticeOf) => {
    // Grades 7 to 9 give no notice, 6 and better do. The best grade number decides, and the colour
    // is that of the normal prize with this number: a high-grade 2nd beats a normal 5th and takes
    // the accent of the normal 2nd.
    expect(bigWinNoticeColor(keys.map(prizeOf))).toBe(noticeOf ? prizeOf(noticeOf).accentColor : null);
  });
});

describe('result page A', () => {
  it('shows one card per winning ticket in the order of the draw, and closes to its caller', async () => {
    // The ninth prize comes twice with another between, so grouping or sorting the cards would
    // fail the test.
    const { navigator, isClosed } = openPage(['ninthPrize', 'eighthPrize', 'ninthPrize', 'fifthPrize']);
    const cards = screen.getAllByTestId('prize-card');
    expect(cards.map((c) => c.dataset.prize)).toEqual([
      'ninthPrize',
      'eighthPrize',
      'ninthPrize',
      'fifthPrize',
    ]);
    expect(cards.map((c) => c.textContent)).toEqual(['9th', '8th', '9th', '5th']);
    expect(screen.getByText('Gacha result')).toBeInTheDocument();
    // The notice is not expected straight after mounting, so the clock is moved a little first.
    await act(async () => vi.advanceTimersByTime(10));
    // A 5th prize is a big win: the notice on the accent colour of the normal 5th prize.
    expect(screen.getByRole('status')).toHaveTextContent('You won big prize!');
    // The DOM gives colours back as rgb(...), so the hex value of the table is converted before
    // comparing.
    expect(screen.getByRole('status').style.background).toBe(hexToRgb(prizeOf('fifthPrize').accentColor));

    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    // Lets the resolved promise of push run its callback; without this pause isClosed would still
    // say false.
    await act(async () => {});
    expect(isClosed()).toBe(true);
    expect(navigator.routes.map((r) => r.name)).toEqual(['lottery']);
  });

  it('shows an empty grid, no notice and no first-win page for a pull without a win', async () => {
    openPage([]);
    // Well past the 800 ms at which first wins are announced, so a late call would be noticed.
    await act(async () => vi.advanceTimersByTime(2_000));
    expect(screen.queryAllByTestId('prize-card')).toHaveLength(0);
    expect(screen.queryByRole('status')).toBeNull();
    expect(detailPage).not.toHaveBeenCalled();
  });

  it('announces each grade won for the first time 800 ms after opening, in the order of the win counts', async () => {
    detailPage.mockReturnValue(true);
    // The stored flag belongs to a grade that is not among the wins, so it must not affect the
    // other two.
    openPage(['ninthPrize', 'fourthPrize', 'ninthPrize'], { isNotifyWinning_eighthPrize: true });
    // Together with the next step this brackets the delay: nothing at 799 ms, both announcements
    // at 801 ms.
    await act(async () => vi.advanceTimersByTime(799));
    expect(detailPage).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(2));
    // Two ninth-prize tickets lead to one call with a count of 2. The first argument of each call
    // is skipped here.
    expect(detailPage.mock.calls.map(([, a]) => [a.prize.key, a.count, a.isFirstTime])).toEqual([
      ['ninthPrize', 2, true],
      ['fourthPrize', 1, true],
    ]);
    expect(p.haptics.calls.filter((c) => c === 'vibrate')).toHaveLength(2);
    // The flags are stored because the mock reported an opened page; the test after next covers
    // the case where it does not.
    expect(p.preferences.getBool('isNotifyWinning_ninthPrize')).toBe(true);
    expect(p.preferences.getBool('isNotifyWinning_fourthPrize')).toBe(true);
  });

  it('skips grades already announced', async () => {
    detailPage.mockReturnValue(true);
    openPage(['ninthPrize'], { isNotifyWinning_ninthPrize: true });
    await act(async () => vi.advanceTimersByTime(1_000));
    expect(detailPage).not.toHaveBeenCalled();
  });

  // In the first row the mock would report success, so it is the early close alone that prevents
  // the announcement. In the second the page does ask once, but gets false back.
  it.each([
    ['the page was closed before the delay ended', true, true],
    ['no announcement page could be opened', false, false],
  ])('leaves the first-win flag unset when %s', async (_name, pushed, closeEarly) => {
    detailPage.mockReturnValue(pushed);
    const { navigator } = openPage(['ninthPrize']);
    // At 100 ms the announcement is still waiting, which is when the page is closed in the first
    // row.
    await act(async () => vi.advanceTimersByTime(100));
    if (closeEarly) act(() => void navigator.pop());
    await act(async () => vi.advanceTimersByTime(1_000));
    expect(detailPage).toHaveBeenCalledTimes(closeEarly ? 0 : 1);
    // null means that the flag was never written, which differs from a stored false. The grade
    // therefore stays open for a later announcement.
    expect(p.preferences.getBool('isNotifyWinning_ninthPrize')).toBeNull();
  });

  it('opens the detail of a tapped card, not as a first win', () => {
    openPage(['seventhPrize']);
    act(() => fireEvent.click(screen.getByTestId('prize-card')));
    // A tap differs from the announcement in both the first-win flag and the route kind.
    expect(detailPage).toHaveBeenCalledWith(
      expect.anything(),
      { prize: prizeOf('seventhPrize'), count: 1, isFirstTime: false, routeKind: 'fade' },
      expect.anything(),
    );
    expect(p.haptics.calls).toContain('medium');
  });
});

/**
 * Expects a # and six hex digits. For #ff8000 the shifts by 16 and 8 bits and the mask 255 pick
 * out 255, 128 and 0, giving "rgb(255, 128, 0)". The spaces after the commas matter, because the
 * result is compared as text.
 */
function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
