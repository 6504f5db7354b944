// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { L10nEn, L10nJa, L10nKo, L10nZh, type L10n } from '../../l10n/L10n';
import type { DrawablePrizeKey } from '../../items/prizeKeys';
import { prizeOf } from '../../items/prizes';
import { resultScreens } from './resultScreens';
import { mountScreen, testAppPage } from '../../../test-support/resultTestHarness';
import { captured } from '../../../test-support/capturedImages';
import { lines, resultPagesSuite } from '../../../test-support/resultPagesSuite';

// vi.mock is moved above the imports, so the factory loads its helper by itself when it runs. It
// is the same module the captured list is imported from, which lets the sharing test see what was
// captured.
vi.mock('html-to-image', async () =>
  (await import('../../../test-support/capturedImages')).capturingHtmlToImage(),
);
resultPagesSuite();

describe('detail page of a grade', () => {
  // After the name, each row gives the language, the grade, its wins in the pull and whether this
  // is the first win, then the expected announcement (null for none) and the expected fact lines.
  it.each<[string, L10n, DrawablePrizeKey, number, boolean, string | null, string[]]>([
    [
      'first 9th, English',
      new L10nEn(),
      'ninthPrize',
      1,
      true,
      'You won 9th prize for the first time!',
      ['prize: 300pt', 'probability: 10%'],
    ],
    [
      'first 9th, Japanese',
      new L10nJa(),
      'ninthPrize',
      3,
      true,
      '初めて9等に当選しました！',
      ['賞金: ¥300', '確率: 10%'],
    ],
    [
      'a card: money ungrouped, count grouped',
      new L10nEn(),
      'firstPrize',
      1234,
      false,
      null,
      ['prize: 700000000pt', 'probability: 0.000005%', 'win count: 1,234 times'],
    ],
    [
      'a card in Korean',
      new L10nKo(),
      'eighthPrize',
      12,
      false,
      null,
      ['상금: 3000pt', '확률: 1%', '당첨 횟수: 12회'],
    ],
    [
      'first high grade: kind and label with a blank in English, no money',
      new L10nEn(),
      'highGradeSecondPrize',
      1,
      true,
      'You won High grade 2nd prize for the first time!',
      ['probability: 0.00000001%'],
    ],
    [
      'a high-grade tile in Chinese',
      new L10nZh(),
      'highGradeFourthPrize',
      2,
      false,
      null,
      ['概率: 0.0000001%', '中奖次数: 2次'],
    ],
  ])('%s', (_name, l10n, key, count, isFirstTime, firstWin, facts) => {
    // The route kind follows the kind of visit: a first win opens as a fullscreen dialog, a tapped
    // card fades in.
    mountScreen(
      l10n,
      resultScreens.resultDetailPage({
        prize: prizeOf(key),
        winCount: count,
        isFirstTime,
        routeKind: isFirstTime ? 'fullscreenDialog' : 'fade',
      }),
    );
    const page = screen.getByTestId('result-detail-page');
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // check.
    if (firstWin === null) expect(within(page).queryByTestId('first-win-line')).toBeNull();
    else expect(within(page).getByTestId('first-win-line').textContent).toBe(firstWin);
    // The whole list is compared, so a surplus line fails as well. The first Japanese row has 3
    // wins but expects no count line, because a first win hides it.
    expect(lines('detail-facts')).toEqual(facts);
  });

  it('the special grade is announced with its kind label and shows no money line', () => {
    mountScreen(
      new L10nZh(),
      resultScreens.resultDetailPage({
        prize: prizeOf('specialGradeFirstPrize'),
        winCount: 1,
        isFirstTime: true,
        routeKind: 'fullscreenDialog',
      }),
    );
    // Kind and grade are joined without a blank in Chinese, 特级 and 一等奖, while the English row
    // above has one after "High grade".
    expect(screen.getByTestId('first-win-line').textContent).toBe('首次赢得特级一等奖！');
    // The odds are taken from the prize table, so this test fixes which lines appear and not the
    // value itself.
    expect(lines('detail-facts')).toEqual([`概率: ${prizeOf('specialGradeFirstPrize').probability}`]);
  });

  it("without the X app, Everyone's Posts offers the install dialog and its button opens the store page", async () => {
    const { p } = mountScreen(
      new L10nEn(),
      resultScreens.resultDetailPage({
        prize: prizeOf('ninthPrize'),
        winCount: 1,
        isFirstTime: false,
        routeKind: 'fade',
      }),
    );
    // Makes the launcher treat X as not installed; this has to be set before the click that tries
    // to open it.
    p.urlLauncher.missingSchemes.add('twitter:');
    fireEvent.click(screen.getByRole('button', { name: "Everyone's Posts" }));
    // The dialog appears after an asynchronous step, so the test waits for it instead of looking
    // once.
    const dialog = await screen.findByRole('alertdialog', { name: 'Please install X to use this feature.' });
    // The page's click handler for this button gives no haptic itself; the one counted here comes
    // from the call it makes.
    expect(p.haptics.calls).toEqual(['medium']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    // Comparing the full list also shows that the store page is the one address launched, and that
    // no attempt at the app was recorded as a launch.
    await vi.waitFor(() =>
      expect(p.urlLauncher.launched).toEqual([
        'https://play.google.com/store/apps/details?id=com.twitter.android',
      ]),
    );
  });

  it('shares the picture of the page with the grade label alone and the app page, and closes by its icon', async () => {
    const { p, navigator } = mountScreen(
      new L10nJa(),
      resultScreens.resultDetailPage({
        prize: prizeOf('highGradeFirstPrize'),
        winCount: 1,
        isFirstTime: false,
        routeKind: 'fade',
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'シェア' }));
    await vi.waitFor(() => expect(p.share.shared).toHaveLength(1));
    // Here the picture is taken of the whole page, header included, unlike the record page, which
    // shares just its body.
    expect(captured[0]?.dataset.testid).toBe('result-detail-page');
    // The prize is a high grade, yet the text says 1等 without the kind in front.
    expect(p.share.shared[0]!.text).toBe(
      `🔮キラモード🔮\n\n1等が当選しました！\n#宝くじ\n#キラモード\n#キラリナ\n\n宝くじの闇を体験したい人は\nアプリストアからDL👇\n${testAppPage}`,
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: '閉じる' })));
    // The lottery route lies under the page, so finding it on top proves that the icon removed
    // exactly the detail page.
    expect(navigator.top?.name).toBe('lottery');
  });
});
