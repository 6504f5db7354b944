// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyRecordWinCounts, type Record } from '../../domain/Record';
import { recordOf } from '../../../test-support/recordFixture';
import { L10nEn, L10nJa, L10nKo, type L10n } from '../../l10n/L10n';
import { testRegistry } from '../../../test-support/testRegistry';
import { recordScreens } from './recordScreens';
import { mountScreen, testAppPage } from '../../../test-support/resultTestHarness';
import { prefetchPages } from '../lazyPage';

// The screens table's pages load from their own chunks: here before the first push, as the app's prefetch does.
beforeAll(() => prefetchPages());

/**
 * The mocked toBlob below fills this list and the sharing test reads it. The background is kept as
 * a string, because the element's own style is changed back once the share ends.
 */
const captured: { el: HTMLElement; background: string }[] = [];
vi.mock('html-to-image', () => ({
  toBlob: vi.fn(async (el: HTMLElement) => {
    // The style is read at the moment of the capture. Looked up after the share, the same element
    // would report 'transparent' again, whatever the picture had.
    captured.push({ el, background: el.style.background });
    return new Blob([new Uint8Array([1])]);
  }),
}));

// The list is emptied in place, since the mock holds on to this same array. English texts are put
// back before each test, so a test does not inherit a language from the one before.
beforeEach(() => {
  captured.length = 0;
  testRegistry.set('l10n', new L10nEn());
});
// The sharing test switches to fake timers and does not switch back itself, so the real ones are
// restored here.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const record = recordOf;

/**
 * Reads the lines as raw text, so the line break inside the last two totals is compared as well
 * and appears as \n in the expected strings.
 */
const totals = () =>
  within(screen.getByTestId('record-totals'))
    .getAllByRole('paragraph')
    .map((p) => p.textContent);

describe('record page', () => {
  it.each<[string, L10n, Record, string[]]>([
    [
      'five tickets, nothing won, in English',
      new L10nEn(),
      record({ purchaseCount: 5, gachaPlayCount: 1, highestPrizeAmountInOneGacha: 300 }),
      [
        'Sum gacha-play count: 1 time',
        'Sum gacha pulls: 5 pulls',
        'Sum paid point: 1,500pt',
        'Sum prize point: 0pt',
        'win rate: 0%',
        'Highest prize amount in one gacha: \n300pt',
        'Highest prize amount in one day: \n0pt',
      ],
    ],
    [
      'the same in Japanese',
      new L10nJa(),
      record({ purchaseCount: 5, gachaPlayCount: 1, highestPrizeAmountInOneGacha: 300 }),
      [
        'ガチャ回数合計: 1回',
        '宝くじ購入枚数合計: 5枚',
        '購入額合計: ¥1,500',
        '賞金額合計: ¥0',
        '勝率: 0%',
        'ガチャ1発の賞金額の最高値 \n¥300',
        '1日の賞金額合計の最高値 \n¥0',
      ],
    ],
    [
      'a long record in Korean',
      new L10nKo(),
      record({
        purchaseCount: 1_200_000,
        sumPrizeMoney: 181_000_000,
        gachaPlayCount: 1_234,
        highestPrizeAmountInOneGacha: 150_000_000,
        highestPrizeAmountInOneDay: 150_003_000,
      }),
      [
        '가챠 플레이 횟수 합계: 1,234회',
        '복권 구매 수 합계: 1,200,000장',
        '구매액 합계: 360,000,000pt',
        '상금액 합계: 181,000,000pt',
        '승률: 50%',
        '가챠 1발의 상금액 최고값: \n150,000,000pt',
        '하루의 상금액 합계 최고값: \n150,003,000pt',
      ],
    ],
  ])('%s', (_n, l10n, r, lines) => {
    // The paid sum follows from the tickets at 300 each: 5 give 1,500 and 1,200,000 give
    // 360,000,000. In the Korean row 181,000,000 won of 360,000,000 paid is about 50.3%, shown as
    // 50%.
    mountScreen(l10n, recordScreens.recordPageBuilder(r));
    expect(totals()).toEqual(lines);
  });

  it('a normal card shows money, odds and the win count with grouping', () => {
    const winCounts = emptyRecordWinCounts();
    winCounts.ninthPrizeWinCnt = 12_345;
    mountScreen(new L10nJa(), recordScreens.recordPageBuilder(record({ winCounts })));
    // All cards carry the same test id, so the grade is found by its data-prize value.
    const card = screen.getAllByTestId('record-card').find((c) => c.dataset.prize === 'ninthPrize')!;
    expect(
      within(card)
        .getAllByRole('paragraph')
        .map((p) => p.textContent),
    ).toEqual(['賞金: ¥300', '確率: 10%', '当選回数: 12,345回']);
  });

  // In the first row the sixth high grade has 3 wins while the device has no unlock, which proves
  // that wins alone do not open the section. firstCount belongs to the first high grade, whose
  // count stays 0 in both rows.
  it.each([
    ['a device without the unlock hides them, even for high-grade wins', false, 3, null],
    ['a device with the unlock shows all six, with 0 where none was won', true, 0, '당첨 횟수: 0회'],
  ])('high grades: %s', (_n, unlocked, wins, firstCount) => {
    const winCounts = emptyRecordWinCounts();
    winCounts.highGradeSixthPrizeWinCnt = wins;
    mountScreen(new L10nKo(), recordScreens.recordPageBuilder(record({ winCounts })), {
      isWinAllNormalPrize: unlocked,
    });
    const section = screen.queryByTestId('record-high-grades');
    const cards = screen.getAllByTestId('record-card').map((c) => c.dataset.prize);
    // The normal grades come first in the page, so this slice holds with or without the high-grade
    // cards after them.
    expect(cards.slice(0, 9)).toEqual([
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
    // Without the unlock there is no section to look into, so the test must end here; the lines
    // below would fail on null.
    if (!unlocked) {
      expect(section).toBeNull();
      expect(cards).toHaveLength(9);
      return;
    }
    expect(within(section!).getByRole('heading').textContent).toBe('고급 등급');
    const high = within(section!).getAllByTestId('record-card');
    expect(high.map((c) => c.dataset.prize)).toEqual([
      'highGradeFirstPrize',
      'highGradeSecondPrize',
      'highGradeThirdPrize',
      'highGradeFourthPrize',
      'highGradeFifthPrize',
      'highGradeSixthPrize',
    ]);
    // No money line on a high-grade card.
    expect(
      within(high[0]!)
        .getAllByRole('paragraph')
        .map((p) => p.textContent),
    ).toEqual(['확률: 0.000000005%', firstCount]);
  });

  it('shares a picture with an opaque black background and the ticket count ungrouped; the page stays see-through', async () => {
    vi.useFakeTimers();
    const { p } = mountScreen(
      new L10nEn(),
      recordScreens.recordPageBuilder(record({ purchaseCount: 1_500 })),
    );
    const body = screen.getByTestId('record-body');
    expect(body.style.background).toBe('transparent');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Share' })));
    // The black background is set by the click itself, before the wait for the picture starts.
    expect(body.style.background).not.toBe('transparent');
    // The page waits 100 ms before the capture: at 99 ms nothing may be taken yet, and one more
    // millisecond ends the wait. The further 600 ms leave room for the rest of the share.
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(captured).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(captured.map((c) => [c.el.dataset.testid, c.background])).toEqual([
      ['record-body', 'rgb(0, 0, 0)'],
    ]);
    // The totals on the page group their numbers, but the shared text must read 1500 and not
    // 1,500.
    expect(p.share.shared.map((s) => s.text)).toEqual([
      `The result of 1500-pull gacha roll\n#Kiramode\n\nDL👇\n${testAppPage}`,
    ]);
    // The page has to be see-through again once the share is over, not just before it.
    expect(body.style.background).toBe('transparent');
  });
});
