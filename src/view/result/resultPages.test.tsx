// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { L10nEn, L10nJa, L10nKo, L10nZh, type L10n } from '../../l10n/L10n';
import type { PrizeKey } from '../../items/prizeKeys';
import { prizeOf } from '../../items/prizes';
import { createWinCounts } from '../../model/LotteryModel';
import { resultScreens } from './resultScreens';
import { mountScreen, testAppPage } from '../../../test-support/resultTestHarness';
import { ticketsShareText } from '../../l10n/resultTexts';
import { lines, resultPagesSuite } from '../../../test-support/resultPagesSuite';

// Vitest hoists this call above the imports, so the factory cannot lean on a static import of the
// helper and loads it by itself.
vi.mock('html-to-image', async () =>
  (await import('../../../test-support/capturedImages')).capturingHtmlToImage(),
);
// Registers the shared suite's tests in this file, where the mock above applies to them too.
resultPagesSuite();

/**
 * Starts from a full set of counts, so grades that are not named keep their starting value and an
 * empty list stands for a pull without wins. If a grade is named twice, the later number wins.
 */
function counts(entries: [PrizeKey, number][]) {
  const c = createWinCounts();
  for (const [k, n] of entries) c[k] = n;
  return c;
}

describe('summary of a pull', () => {
  // Each row holds a name, the language, tickets, prize money and wins, then the expected heading,
  // box lines and table counts. The prices come to 300 a ticket: 100 tickets cost 30,000, so 4,500
  // won is 15%, and 12,345 tickets cost 3,703,500.
  it.each<[string, L10n, number, number, [PrizeKey, number][], string, string[], string[]]>([
    [
      'ten thousand tickets, half the price won',
      new L10nEn(),
      10_000,
      1_500_000,
      [
        ['ninthPrize', 1_000],
        ['sixthPrize', 24],
      ],
      'Result of\n10,000-pull gacha roll',
      ['purchase price: 3,000,000pt', 'prize money: 1,500,000pt', 'win rate: 50%'],
      ['0', '0', '0', '0', '0', '24', '0', '0', '1000'],
    ],
    [
      'a hundred tickets in Japanese',
      new L10nJa(),
      100,
      4_500,
      [['ninthPrize', 15]],
      '宝くじ100枚\n購入した結果',
      ['購入金額: 30,000円', '賞金額: 4,500円', '勝率: 15%'],
      ['0', '0', '0', '0', '0', '0', '0', '0', '15'],
    ],
    [
      'only high grades: no money, zeros in the table',
      new L10nKo(),
      12_345,
      0,
      [
        ['highGradeSixthPrize', 2],
        ['specialGradeFirstPrize', 1],
      ],
      '복권 12,345장\n구입한 결과',
      ['구매 가격: 3,703,500pt', '상금: 0pt', '승률: 0%'],
      ['0', '0', '0', '0', '0', '0', '0', '0', '0'],
    ],
  ])('%s', (_name, l10n, tickets, money, wins, heading, box, rows) => {
    mountScreen(
      l10n,
      resultScreens.resultSummaryPage({
        ticketCount: tickets,
        winCounts: counts(wins),
        pullPrizeMoney: money,
      }),
    );
    expect(screen.getByTestId('summary-heading').textContent).toBe(heading);
    expect(lines('summary-box')).toEqual(box);
    const table = screen.getByTestId('summary-table');
    // The order is fixed from first to ninth whatever was won, which lets the expected counts
    // below be matched by position.
    expect([...table.querySelectorAll('tbody tr')].map((r) => r.getAttribute('data-prize'))).toEqual([
      'firstPrize',
      'secondPrize',
      'thirdPrize',
      'fourthPrize',
      'fifthPrize',
      'sixthPrize',
      'seventhPrize',
      'eighthPrize',
      'ninthPrize',
    ]);
    // The last cell of a row is its count, read as text, so the missing grouping in '1000' is
    // checked as well.
    expect([...table.querySelectorAll('tbody tr td:last-child')].map((c) => c.textContent)).toEqual(rows);
  });

  it('shares the ticket count without grouping while the heading groups it', async () => {
    const { p } = mountScreen(
      new L10nEn(),
      resultScreens.resultSummaryPage({ ticketCount: 12_345, winCounts: counts([]), pullPrizeMoney: 0 }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // The click does not wait for the picture, so the test polls until the share has arrived. Only
    // then is the first entry sure to exist.
    await vi.waitFor(() => expect(p.share.shared).toHaveLength(1));
    expect(p.share.shared[0]!.text).toBe(
      `The result of 12345-pull gacha roll\n#Kiramode\n\nDL👇\n${testAppPage}`,
    );
    expect(screen.getByTestId('summary-heading').textContent).toBe('Result of\n12,345-pull gacha roll');
  });

  it.each<[L10n, string]>([
    [
      new L10nKo(),
      `복권 1500장 구매 결과...\n#복권\n#키라모드\n#키라리나\n\n앱 스토어에서 다운로드👇\n${testAppPage}`,
    ],
    [
      new L10nZh(),
      `购买了1500张彩票的结果...\n#彩票\n#琪拉摩德\n#琪拉丽娜\n\n从应用商店下载👇\n${testAppPage}`,
    ],
  ])('the share text in %o', (l10n, text) => {
    // Calls the text builder directly, without mounting a page; 1_500 must come out as "1500" in
    // either language.
    expect(ticketsShareText(l10n, 1_500, testAppPage)).toBe(text);
  });
});

describe('result page A and the pages it opens', () => {
  it('announces a first win on its page once, then opens the summary and a card over it', async () => {
    // Set before anything is mounted, so that the timers started by the page are fake ones and can
    // be advanced by hand.
    vi.useFakeTimers();
    const wins = counts([['ninthPrize', 2]]);
    // The void drops what push returns, so act gets a plain synchronous callback and does not wait
    // for a route that completes only on closing.
    const open = (m: ReturnType<typeof mountScreen>) =>
      act(
        () =>
          void m.navigator.push(
            resultScreens.resultPageA({
              ticketCount: 10,
              pullPrizeMoney: 600,
              wonPrizes: [prizeOf('ninthPrize'), prizeOf('ninthPrize')],
              winCounts: wins,
            }),
          ),
      );
    const first = mountScreen(new L10nEn());
    open(first);
    // Together the two steps pin the delay: nothing is announced at 799 ms, and the page of the
    // first win is up by 819 ms.
    await act(() => vi.advanceTimersByTimeAsync(799));
    expect(first.navigator.top?.name).toBe('ResultPageA');
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(first.navigator.top?.name).toBe('ResultDetailPage');
    expect(screen.getByTestId('first-win-line').textContent).toBe('You won 9th prize for the first time!');
    // The announcement leaves this mark in the preferences. The second half of the test starts
    // with the same mark already set.
    expect(first.deps.prefs.getIn('isNotifyWinning', 'ninthPrize')).toBe(true);
    act(() => void first.navigator.pop());
    // Gives the popped page time to go before the next click; the same wait follows the summary
    // below.
    await act(() => vi.advanceTimersByTimeAsync(300));

    fireEvent.click(screen.getByRole('button', { name: 'Summary' }));
    expect(first.navigator.top?.name).toBe('ResultSummaryPage');
    // Ten tickets cost 3,000, and 600 won is 20% of that.
    expect(lines('summary-box')).toEqual(['purchase price: 3,000pt', 'prize money: 600pt', 'win rate: 20%']);
    act(() => void first.navigator.pop());
    await act(() => vi.advanceTimersByTimeAsync(300));
    // The grade was won twice, so there may be more than one card, and the first is taken. Opened
    // from there, the page shows the win count of 2 from winCounts.
    fireEvent.click(screen.getAllByTestId('prize-card')[0]!);
    expect(first.navigator.top?.name).toBe('ResultDetailPage');
    expect(lines('detail-facts')).toEqual(['prize: 300pt', 'probability: 10%', 'win count: 2 times']);
    // Unmounts the first page, so that the queries after the second mount cannot find its
    // elements.
    cleanup();

    // The next pull of the same grade, on this device, announces nothing.
    const second = mountScreen(new L10nEn(), undefined, { isNotifyWinning_ninthPrize: true });
    open(second);
    // Well past the 819 ms by which the first run had opened its announcement, so a late one would
    // show up here.
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(second.navigator.top?.name).toBe('ResultPageA');
  });
});
