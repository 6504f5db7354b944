/*
 * Pins the exact wording players see: volume, notification and GDPR texts, ranking lines, play and
 * ticket totals, units and winner titles, with a spread of cases in English, Japanese, Korean and
 * Chinese. Most cases are table rows that pair a function producing a text with the string it must
 * equal. Ticket totals are checked on two pages at once, so that their wording cannot drift apart.
 * The last tests scan the text tables for a bowing emoji that has lost part of its sequence.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { recordOf } from '../../test-support/recordFixture';
import { prizeOf, setPrizeTexts } from '../items/prizes';
import { L10nEn, L10nJa, L10nKo, L10nZh, pick, pickUnit, type L10n } from '../l10n/L10n';
import { l10nTable } from '../l10n/l10nTable';
import { pageL10nTable } from '../l10n/pageL10nTable';
import { settingsTexts } from '../l10n/settingsTexts';
import { rankingLineText, totalsLines } from './lottery/lotteryPageSelectors';
import { onboardingTexts } from '../l10n/onboardingTexts';
import { getTitleByPrize, winnerShareText } from '../l10n/winnerTexts';
import { otherPlayersTexts } from '../l10n/otherPlayersTexts';
import { recordTotals } from './result/RecordPage';
import { enhanceTexts } from '../l10n/unlimitedTexts';

const en = new L10nEn();
const ja = new L10nJa();
const ko = new L10nKo();
const zh = new L10nZh();

const record = recordOf;
const pulls = (gachaPlayCount: number) => recordTotals(en, record({ gachaPlayCount }))[0] ?? '';

// Runs after the case tables below are built but before their functions are called, so the prize
// texts are in place when a title is read.
beforeAll(() => {
  setPrizeTexts(() => en);
});

describe('texts a player reads', () => {
  // Each text is wrapped in a function because this array is evaluated while tests are being
  // collected, before beforeAll has run.
  it.each<[string, () => string, string]>([
    ['sound effect volume', () => pageL10nTable.soundEffectVolume.en, 'Sound effect volume'],
    ['notification page title', () => onboardingTexts.cTitle.en, "Let's set up notifications"],
    [
      'GDPR change',
      () => settingsTexts.gdprChanged.ja,
      'GDPR設定を変更しました。\nアプリを終了してください。',
    ],
    ['ranking line of one', () => rankingLineText(en, 1, 1), 'Today prize ranking: 1st / 1 person'],
    ['ranking line of two', () => rankingLineText(en, 2, 2), 'Today prize ranking: 2nd / 2 people'],
    ['ranking line of one, ja', () => rankingLineText(ja, 1, 1), '今日の賞金ランキング: 1位 / 1人'],
    ['record of one pull', () => pulls(1), 'Sum gacha-play count: 1 time'],
    ['record of no pull', () => pulls(0), 'Sum gacha-play count: 0 times'],
    ['record of 1,000 pulls', () => pulls(1000), 'Sum gacha-play count: 1,000 times'],
    ['one advertisement', () => pick(en, enhanceTexts.count)(1), '1 time'],
    ['two advertisements', () => pick(en, enhanceTexts.count)(2), '2 times'],
    ['one win, ko', () => `1${pickUnit(ko, otherPlayersTexts.timesUnit, 1)}`, '1회'],
    ['one win, zh', () => `1${pickUnit(zh, otherPlayersTexts.timesUnit, 1)}`, '1次'],
    [
      'special grade winners',
      () => getTitleByPrize(en, prizeOf('specialGradeFirstPrize')),
      'Special grade 1st Winners',
    ],
    [
      'high grade winners',
      () => getTitleByPrize(en, prizeOf('highGradeFirstPrize')),
      'High grade 1st Winners',
    ],
    [
      'special grade winners, ja',
      () => getTitleByPrize(ja, prizeOf('specialGradeFirstPrize')),
      '特級1等 当選者',
    ],
    [
      'special grade share',
      () => winnerShareText(en, prizeOf('specialGradeFirstPrize'), 'L').split('\n')[0] ?? '',
      'List of Special grade 1st winners!',
    ],
  ])('%s', (_name, text, want) => {
    expect(text()).toBe(want);
  });

  // English is the one language whose units have a plural.
  it.each<[string, number, string, L10n]>([
    ['en', 0, 'Sum gacha pulls: 0 pulls', en],
    ['en', 1, 'Sum gacha pulls: 1 pull', en],
    ['en', 2, 'Sum gacha pulls: 2 pulls', en],
    ['ja', 1, '宝くじ購入枚数合計: 1枚', ja],
    ['ko', 1, '복권 구매 수 합계: 1장', ko],
    ['zh', 1, '彩票购买总数: 1张', zh],
  ])('tickets bought, %s, %d: %s on the lottery and record pages', (_lang, count, want, l10n) => {
    // The same sentence sits at index 0 on the lottery page and at index 1 in the record totals,
    // where the play count comes first.
    expect(totalsLines(l10n, count, 0, 0)[0]).toBe(want);
    expect(recordTotals(l10n, record({ purchaseCount: count }))[1]).toBe(want);
  });

  // Person bowing, zero-width joiner, male sign, variation selector: without the joiner, the
  // person and the sign show as two separate emoji.
  const bowing = '\u{1F647}\u200D\u2642\uFE0F';
  it.each(['reviewRequestDialog1Text', 'careDialogText'] as const)(
    'the bowing person of %s is one emoji sequence in every language',
    (key) => {
      for (const l10n of [en, ja, ko, zh] as L10n[]) {
        // Splitting on a string gives one more piece than it has matches, so length minus one
        // counts them. A text with one whole sequence gives 1 for both counts below, while a bare
        // person would raise only the first.
        const text = pick(l10n, l10nTable[key]);
        // The second argument of expect is the failure message, so a failing language shows its
        // text.
        expect(text.endsWith(bowing), text).toBe(true);
        // No bowing person without its joiner anywhere in the table.
        expect(text.split('\u{1F647}').length - 1).toBe(text.split(bowing).length - 1);
      }
    },
  );

  it('no text of the table holds a bowing person without its joiner', () => {
    const all = [...Object.values(l10nTable), ...Object.values(pageL10nTable)].flatMap((v) =>
      Object.values(v as object),
    );
    // Entries that are not plain strings, such as functions taking a count, are dropped here, so
    // what they return is not covered.
    const texts = all.filter((t): t is string => typeof t === 'string');
    // The negative lookahead matches a person not followed by the rest of the sequence. Comparing
    // the filtered list with an empty one prints the offending texts on failure.
    expect(texts.filter((t) => /\u{1F647}(?!\u200D\u2642\uFE0F)/u.test(t))).toEqual([]);
  });
});
