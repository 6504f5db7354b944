// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { L10nEn, L10nJa, L10nKo, L10nZh, type L10n } from '../../l10n/L10n';
import type { DrawablePrizeKey } from '../../items/prizeKeys';
import { prizeOf } from '../../items/prizes';
import { testRegistry } from '../../../test-support/testRegistry';
import { hostPage as host, otherPlayersPagesSuite } from '../../../test-support/otherPlayersHost';
import { getTitleByPrize, winnerShareText } from '../../l10n/winnerTexts';
import { WinnerPageA, WinnerPageB } from './winnerMenuPages';

// vi.mock is hoisted above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level binding that may not be initialised yet.
vi.mock('../../ui/WidgetToImageConverter', async () =>
  (await import('../../../test-support/recordedShares')).recordingImageConverter(),
);
otherPlayersPagesSuite();

// These tests call the text functions directly, without rendering a page.
describe('winner list texts', () => {
  it.each<[L10n, DrawablePrizeKey, string]>([
    [new L10nEn(), 'fourthPrize', '4th Winners'],
    [new L10nEn(), 'highGradeFirstPrize', 'High grade 1st Winners'],
    [new L10nJa(), 'highGradeFirstPrize', '上級1等 当選者'],
    [new L10nZh(), 'highGradeFourthPrize', '高级4等奖 中奖者'],
    [new L10nKo(), 'specialGradeFirstPrize', '특급1등 당첨자'],
  ])('%s title of %s', (l10n, key, title) => {
    testRegistry.set('l10n', l10n);
    expect(getTitleByPrize(l10n, prizeOf(key))).toBe(title);
  });

  it('shares the prize name and the link', () => {
    // Splitting at line breaks checks the order of the lines and the blank one before the download
    // link, not just that the words occur.
    expect(winnerShareText(new L10nEn(), prizeOf('secondPrize'), 'https://app.example').split('\n')).toEqual([
      'List of 2nd winners!',
      '#Kiramode',
      '',
      'DL👇',
      'https://app.example',
    ]);
    // The Japanese text puts its heading on the third line, index 2, where the English one starts
    // with it.
    expect(winnerShareText(new L10nJa(), prizeOf('firstPrize'), 'L').split('\n')[2]).toBe(
      '1等の当選者一覧！',
    );
  });
});

describe('the winner menus', () => {
  // The pages are given as functions, so each element is created inside its own test. The labels
  // are listed in display order, with the line break of the high grades included.
  it.each<[string, () => React.ReactNode, string[]]>([
    ['A', () => <WinnerPageA />, ['1st', '2nd', '3rd', '4th']],
    [
      'B',
      () => <WinnerPageB />,
      [
        'High grade\n1st',
        'High grade\n2nd',
        'High grade\n3rd',
        'High grade\n4th',
        '1st',
        '2nd',
        '3rd',
        '4th',
      ],
    ],
  ])('menu %s offers its targets and opens the list of the tapped one', (_name, page, labels) => {
    const { opened } = host(new L10nEn(), page);
    // The close button has the button role too, so the targets are picked out by their test id
    // prefix.
    const targets = screen
      .getAllByRole('button')
      .filter((b) => b.dataset.testid?.startsWith('winner-target-'));
    expect(targets.map((t) => t.textContent)).toEqual(labels);
    // The last target is the normal fourth prize in both menus: index 3 of four in A, index 7 of
    // eight in B. That is why one expected key serves both cases.
    fireEvent.click(targets[targets.length - 1]!);
    expect(opened.at(-1)?.name).toBe('winnerListPage');
    expect((opened.at(-1)?.args[0] as { key: string }).key).toBe('fourthPrize');
  });
});
