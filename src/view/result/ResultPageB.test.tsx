// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn, L10nJa, type L10n } from '../../l10n/L10n';
import type { PrizeKey } from '../../items/prizeKeys';
import { createWinCounts } from '../../model/LotteryModel';
import { testRegistry } from '../../../test-support/testRegistry';
import { resultScreens } from './resultScreens';
import { mountScreen } from '../../../test-support/resultTestHarness';
import { prefetchPages } from '../lazyPage';

// The screens table's pages load from their own chunks: here before the first push, as the app's prefetch does.
beforeAll(() => prefetchPages());

beforeEach(() => {
  // The reveal and the announcements run on timers, so the tests move a fake clock and can look at
  // the page between two steps.
  vi.useFakeTimers();
  testRegistry.set('l10n', new L10nEn());
});
afterEach(() => {
  // Unmounting comes first, so timers the page clears on its way out are still the fake ones it
  // set.
  cleanup();
  vi.useRealTimers();
});

/**
 * Opens the page on a mounted test app. The prefs decide which grades count as already announced;
 * with none given, a won grade is new and its detail page will cover this one.
 */
function openB(
  wins: [PrizeKey, number][],
  money: number,
  l10n: L10n = new L10nEn(),
  prefs = {},
  strict = false,
) {
  const winCounts = createWinCounts();
  for (const [k, n] of wins) winCounts[k] = n;
  let closed = false;
  const mounted = mountScreen(l10n, undefined, prefs, {}, (app) =>
    strict ? <StrictMode>{app}</StrictMode> : app,
  );
  const route = resultScreens.resultPageB({
    context: mounted.context,
    ticketCount: 10_000,
    pullPrizeMoney: money,
    winCounts,
    isOnPictureInPictureMode: false,
  });
  // The promise from push settles when the route is closed, which is how isClosed learns of it.
  // The void keeps act synchronous by not returning that promise to it.
  act(() => void mounted.navigator.push(route).then(() => (closed = true)));
  return { ...mounted, route, isClosed: () => closed };
}

/**
 * The async variant also lets promise callbacks run between timers, and act flushes the React
 * updates they cause.
 */
const step = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const revealed = () => screen.getAllByTestId('result-tile').map((t) => t.dataset.revealed);

describe('result page B on screen', () => {
  it('reveals its tiles in turn, counts up to the prize money, and can be closed only after the reveal', async () => {
    // Four of the five grades are flagged as announced, which leaves the high grade fifth prize as
    // the only one to open a detail page later.
    const { navigator, isClosed } = openB(
      [
        ['ninthPrize', 1_000],
        ['eighthPrize', 4],
        ['seventhPrize', 3],
        ['sixthPrize', 2],
        ['highGradeFifthPrize', 1],
      ],
      442_000,
      new L10nEn(),
      {
        isNotifyWinning_ninthPrize: true,
        isNotifyWinning_eighthPrize: true,
        isNotifyWinning_seventhPrize: true,
        isNotifyWinning_sixthPrize: true,
      },
    );
    const page = screen.getByTestId('result-page-b');
    expect(screen.getByTestId('result-added-amount').textContent).toBe('+ ¥0');
    expect(revealed()).toEqual(['false', 'false', 'false', 'false', 'false']);
    expect(screen.getAllByTestId('result-tile').map((t) => t.textContent)).toEqual([
      '9th',
      '8th',
      '7th',
      '6th',
      'High grade\n5th',
    ]);
    await step(400);
    expect(revealed()).toEqual(['true', 'true', 'false', 'false', 'false']);
    // Two tiles are in: 1,000 ninth prizes at ¥300 make 300,000, and the four eighth prizes add
    // the other 12,000. The remaining three tiles bring the last 130,000.
    expect(screen.getByTestId('result-total').textContent).toBe('Prize Earned ¥312,000');
    expect(await navigator.maybePop()).toBe(false);
    // fireEvent dispatches straight to the element and ignores the pointer-events style, so these
    // two clicks test that the handlers themselves refuse during the reveal.
    fireEvent.click(within(page).getByRole('button', { name: 'Close' }));
    fireEvent.click(within(page).getByRole('button', { name: 'Summary' }));
    expect(navigator.top?.name).toBe('ResultPageB');
    await step(600);
    expect(screen.getByTestId('result-total').textContent).toBe('Prize Earned ¥442,000');
    expect(screen.getByTestId('result-added-amount').textContent).toBe('+ ¥0');

    // The one new grade is announced on top of the page after the reveal.
    await step(520);
    expect(page.dataset.revealing).toBe('false');
    expect(navigator.top?.name).toBe('ResultDetailPage');
    expect(screen.getByTestId('first-win-line').textContent).toBe(
      'You won High grade 5th prize for the first time!',
    );
    act(() =>
      fireEvent.click(
        within(screen.getByTestId('result-detail-page')).getByRole('button', { name: 'Close' }),
      ),
    );
    await step(300);

    // Index 2 is the seventh prize, won 3 times in this pull, which the detail page must repeat.
    fireEvent.click(screen.getAllByTestId('result-tile')[2]!);
    expect(navigator.top?.name).toBe('ResultDetailPage');
    expect(screen.getByTestId('detail-facts').textContent).toContain('win count: 3 times');
    act(() => void navigator.pop());
    await step(300);
    // The navigator's maybePop is refused even after the reveal; it is the Close button that ends
    // the page.
    expect(await navigator.maybePop()).toBe(false);
    act(() => fireEvent.click(within(page).getByRole('button', { name: 'Close' })));
    // No time has to pass here, but the callback behind isClosed runs as a microtask and needs
    // this flush.
    await step(0);
    expect(isClosed()).toBe(true);
  });

  it("reveals once and announces a new grade once through StrictMode's trial remount", async () => {
    // Only the eighth prize lacks its flag. The exact route list below would show a second
    // ResultDetailPage if the remount announced it twice.
    const { navigator } = openB(
      [
        ['ninthPrize', 2],
        ['eighthPrize', 1],
      ],
      3_000,
      new L10nEn(),
      { isNotifyWinning_ninthPrize: true },
      true,
    );
    await step(1_500);
    expect(screen.getByTestId('result-page-b').dataset.revealing).toBe('false');
    expect(navigator.routes.map((r) => r.name)).toEqual(['lottery', 'ResultPageB', 'ResultDetailPage']);
  });

  it('writes yen in every language and opens the summary after the reveal', async () => {
    // With its only grade already announced, no detail page opens, so the summary is pushed
    // straight from this page. The 1,234 wins at ¥300 give the 370,200, while the 10,000 in the
    // heading is the ticket count set in openB.
    const { navigator } = openB([['ninthPrize', 1_234]], 370_200, new L10nJa(), {
      isNotifyWinning_ninthPrize: true,
    });
    await step(700);
    expect(screen.getByTestId('result-total').textContent).toBe('獲得賞金 ¥370,200');
    act(() => fireEvent.click(screen.getByRole('button', { name: '結果一覧' })));
    expect(navigator.top?.name).toBe('ResultSummaryPage');
    expect(screen.getByTestId('summary-heading').textContent).toBe('宝くじ10,000枚\n購入した結果');
  });
});
