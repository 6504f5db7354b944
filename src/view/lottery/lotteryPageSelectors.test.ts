/*
 * Checks the lottery page's selectors as plain functions, with tables of inputs and expected
 * results and no rendering. The rows gather around the points where a result switches, such as
 * levels 1,000,000 and 20,000,000, a streak equal to its record, or a place one past the
 * participants. The language objects are built once and shared, and expected texts are written out
 * in full, so a changed wording fails here just as changed logic does.
 */
import { describe, expect, it } from 'vitest';
import { L10nEn, L10nJa, L10nKo, L10nZh } from '../../l10n/L10n';
import {
  drawerEntries,
  isRankingLineShown,
  isTickerShown,
  leftButton,
  levelText,
  pullSizeText,
  rankingLineText,
  rankUpAnimationDx,
  rankUpAnimationDy,
  rightButton,
  rightButtonLabelSize,
  safeExternalUrl,
  totalsLines,
} from './lotteryPageSelectors';

const en = new L10nEn();
const ja = new L10nJa();
const ko = new L10nKo();
const zh = new L10nZh();

describe('level and pull-size texts', () => {
  // Two limits matter: 999,999 is the last level with the long prefix, and 20,000,000 is the first
  // that reads Lv.Max. The style changes only at the first limit.
  it.each([
    [en, 0, 'Gacha Lv. 0', 'prefix'],
    [en, 999_999, 'Gacha Lv. 999999', 'prefix'],
    [ko, 999_999, '가챠 Lv.999999', 'prefix'],
    [ja, 100, 'ガチャLv. 100', 'prefix'],
    [zh, 100, '抽卡等级 Lv. 100', 'prefix'],
    [en, 1_000_000, 'Lv.1000000', 'lv'],
    [ja, 19_999_999, 'Lv.19999999', 'lv'],
    [en, 20_000_000, 'Lv.Max', 'lv'],
    [ko, 20_000_001, 'Lv.Max', 'lv'],
  ] as const)('%s level %d reads "%s" in the %s style', (l10n, level, text, style) => {
    expect(levelText(l10n, level)).toEqual({ text, style });
  });

  // Unlike the level line, the pull size keeps its number at the cap and adds +α. The English
  // suffix ends in a space, which is why +α stands apart there and not in Japanese.
  it.each([
    [en, 100, '100-pull gacha roll '],
    [ja, 1_234_567, '1234567連ガチャ'],
    [ko, 19_999_999, '19999999연속 가챠'],
    [zh, 500, '500连续抽卡'],
    [en, 20_000_000, '20000000-pull gacha roll +α'],
    [ja, 20_000_000, '20000000連ガチャ+α'],
  ] as const)('%s pull size at %d reads "%s"', (l10n, level, text) => {
    expect(pullSizeText(l10n, level)).toBe(text);
  });
});

describe('side buttons of the level area', () => {
  it.each([
    [0, 'bonus'],
    [19_999_999, 'bonus'],
    [20_000_000, 'recoverOmissions'],
  ] as const)('left button at level %d is %s', (level, button) => {
    expect(leftButton(level)).toBe(button);
  });

  // The mode is decided first, so outside unlimited mode even level 20,000,000 gives the unlimited
  // button. Inside it the cap removes the button, and only below the cap does the prize flag
  // choose the stage.
  it.each([
    [false, 100, false, 'unlimited'],
    [false, 20_000_000, true, 'unlimited'],
    [true, 20_000_000, false, null],
    [true, 20_000_000, true, null],
    [true, 19_999_999, true, 'powerStage2'],
    [true, 19_999_999, false, 'powerStage1'],
  ] as const)(
    'unlimited %s, level %d, all normal won %s: %s',
    (isUnlimitedMode, gachaLevel, isWinAllNormalPrize, b) => {
      expect(rightButton({ isUnlimitedMode, gachaLevel, isWinAllNormalPrize })).toBe(b);
    },
  );

  // Japanese is tested before the button, so it gets 18 even for stage 1, which gives 12 in
  // Korean.
  it.each([
    [ja, 'unlimited', 18],
    [ja, 'powerStage1', 18],
    [en, 'unlimited', 10],
    [en, 'powerStage2', 10],
    [ko, 'powerStage1', 12],
  ] as const)('%s label size of %s is %d', (l10n, button, size) => {
    expect(rightButtonLabelSize(l10n, button)).toBe(size);
  });
});

describe('drawer entries', () => {
  const all = [
    'profile',
    'levelIncreaseTable',
    'restoreContinuousLogin',
    'receiveGift',
    'otherApps',
    'settings',
  ];
  // Restoring needs a streak strictly below the record, so 5 of 5 already drops that entry. The
  // link is judged separately, and toEqual also fixes the order of the entries.
  it.each([
    [0, 5, 'https://example.com/apps', all],
    [5, 5, 'https://example.com/apps', all.filter((e) => e !== 'restoreContinuousLogin')],
    [6, 5, '', all.filter((e) => e !== 'restoreContinuousLogin' && e !== 'otherApps')],
    [0, 5, '', all.filter((e) => e !== 'otherApps')],
  ])('streak %d, best %d, link "%s"', (days, best, url, entries) => {
    expect(
      drawerEntries({
        continuousLoginDays: days,
        continuousLoginDaysBestRecord: best,
        advertisementUrl: url,
      }),
    ).toEqual(entries);
  });
});

describe('ticker and live ranking line', () => {
  // Nothing is trimmed, so a single space counts as a message.
  it.each([
    ['', false],
    [' ', true],
    ['Welcome!', true],
  ])('message "%s" shows the ticker: %s', (message, shown) => {
    expect(isTickerShown(message)).toBe(shown);
  });

  // Each hidden row breaks just one of the three conditions, so losing a check fails its own row.
  it.each([
    [true, true, 1, true],
    [true, true, 0, false],
    [true, false, 3, false],
    [false, true, 3, false],
  ])('stream %s, unlimited %s, place %d: line shown %s', (stream, unlimited, order, shown) => {
    expect(isRankingLineShown(stream, unlimited, order)).toBe(shown);
  });

  // Place 121 of 120 and place 1 of 0 are both participants + 1 and read as not attended, while 1
  // of 1 is a real place.
  it.each([
    [en, 3, 120, 'Today prize ranking: 3rd / 120 people'],
    [en, 121, 120, 'Today prize ranking: Not attended / 120 people'],
    [ja, 1, 1, '今日の賞金ランキング: 1位 / 1人'],
    [ko, 1, 0, '오늘의 상금 랭킹: 미참가 / 0명'],
  ] as const)('%s place %d of %d', (l10n, order, count, text) => {
    expect(rankingLineText(l10n, order, count)).toBe(text);
  });
});

describe('totals', () => {
  it.each([
    [en, ['Sum gacha pulls: 1,200 pulls', 'Sum paid point: 360,000pt', 'Sum prize point: 12,345pt']],
    [ja, ['宝くじ購入枚数合計: 1,200枚', '購入額合計: ¥360,000', '賞金額合計: ¥12,345']],
    [ko, ['복권 구매 수 합계: 1,200장', '구매액 합계: 360,000pt', '상금액 합계: 12,345pt']],
    [zh, ['彩票购买总数: 1,200张', '总购买金额: 360,000pt', '奖金总额: 12,345pt']],
  ] as const)('%s', (l10n, lines) => {
    expect(totalsLines(l10n, 1200, 360_000, 12_345)).toEqual(lines);
  });
});

describe('external links', () => {
  // The parser lowers the case of the scheme and adds the slash after a bare host. An address
  // without a scheme makes it throw, which becomes null.
  it.each([
    ['https://example.com/apps', 'https://example.com/apps'],
    ['  http://example.com  ', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['example.com', null],
    ['', null],
  ])('%s opens as %s', (url, result) => {
    expect(safeExternalUrl(url)).toBe(result);
  });
});

describe('rank-up row position', () => {
  // The room kept grows with the digits: 9 places give 100 - 40 = 60, and 10 places give 100 - 45
  // = 55.
  it.each([
    [1, 60],
    [9, 60],
    [10, 55],
    [99, 55],
    [100, 50],
    [999, 50],
    [1000, 45],
  ])('a gain of %d places stands at a right inset of %d from a line at x 100', (count, dx) => {
    expect(rankUpAnimationDx(100, count)).toBe(dx);
  });

  it('stands 15 above the line', () => {
    expect(rankUpAnimationDy(300)).toBe(285);
  });
});
