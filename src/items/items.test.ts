/*
 * Pins the values and orders that the item tables hand to the rest of the app: prize grades with
 * their key lists, machine skins, and the positions of the reminder wheels. Expected colours are
 * written as literal hex strings instead of being read from the palette, so a palette change shows
 * up here as well. The prize and skin tables are cached in module variables, so the tests in this
 * file share one instance of each. The prize table also needs its text source before the first
 * read, which is why the prize tests hand one in first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { L10nEn, L10nJa, L10nKo, L10nZh, type L10n } from '../l10n/L10n';
import { LotteryModel } from '../model/LotteryModel';
import { dressSettingOf, gachaDressMap, gachaDressKeyOf, placeholderGachaDress } from './gachaDress';
import {
  isNotifyWinningKey,
  perPullPrizeKeys,
  recordPrizeKeys,
  storedCounterPrizeKeys,
  tablePrizeKeys,
  winCntKey,
} from './prizeKeys';
import { winningFlgPath } from '../platform/cloud/documentLayout';
import { buildPrizeMap, prizeMap, prizeOf, setPrizeTexts } from './prizes';
import { hourList, indexInList, minuteList } from './timePickerItems';

describe('prize grades', () => {
  // The texts of the player's language now, as the root hands them in.
  let current: L10n;
  // Without a text source the first `prizeMap()` call throws. The source is a closure over
  // `current`, so it yields whatever language is set when the table is built. Once the table
  // exists, later runs of this hook no longer affect it.
  beforeEach(() => {
    current = new L10nEn();
    setPrizeTexts(() => current);
  });

  // key, grade, money, odds, colour, accent, light spot: the values players see.
  it.each([
    ['firstPrize', 1, 700_000_000, '0.000005%', '#F8BBD0', '#7C4DFF', null],
    ['secondPrize', 2, 150_000_000, '0.00001%', '#DCEDC8', '#18FFFF', null],
    ['thirdPrize', 3, 10_000_000, '0.00002%', '#FFF9C4', '#FFEB3B', null],
    ['fourthPrize', 4, 1_000_000, '0.0002%', '#F44336', '#FF5252', null],
    ['fifthPrize', 5, 100_000, '0.000995%', '#FFFFFF', '#FFF9C4', null],
    ['sixthPrize', 6, 50_000, '0.01%', '#DCEDC8', '#B2FF59', null],
    ['seventhPrize', 7, 10_000, '0.3%', '#64FFDA', '#18FFFF', null],
    ['eighthPrize', 8, 3_000, '1%', '#F8BBD0', '#E040FB', null],
    ['ninthPrize', 9, 300, '10%', '#FFECB3', '#FF9800', null],
    ['highGradeFirstPrize', 1, 0, '0.000000005%', '#FFF9C4', '#FFEB3B', '#FFC107'],
    ['highGradeSecondPrize', 2, 0, '0.00000001%', '#DCEDC8', '#B2FF59', '#B2FF59'],
    ['highGradeThirdPrize', 3, 0, '0.00000005%', '#F8BBD0', '#FF4081', '#E040FB'],
    ['highGradeFourthPrize', 4, 0, '0.0000001%', '#FFECB3', '#FF9800', '#FF9800'],
    ['highGradeFifthPrize', 5, 0, '0.0000002%', '#DCEDC8', '#18FFFF', '#18FFFF'],
    ['highGradeSixthPrize', 6, 0, '0.0000005%', '#FFFFFF', '#FFF9C4', '#FFF9C4'],
    ['specialGradeFirstPrize', 1, 0, '1/20 million gacha', '#B388FF', '#7C4DFF', '#FF4081'],
  ] as const)('%s', (key, grade, prizeMoney, probability, color, accentColor, lightSpotColor) => {
    // The spread copies every own field, so a new field on `Prize` fails all the rows until it is
    // listed here. `textColor` has no column because the table leaves it at its default, black.
    expect({ ...prizeOf(key) }).toEqual({
      grade,
      key,
      prizeMoney,
      probability,
      color,
      accentColor,
      lightSpotColor,
      textColor: '#000000',
    });
  });

  it('holds the sixteen drawable grades in table order, and nothing for the counter-only keys', () => {
    expect([...prizeMap().keys()]).toEqual([
      'firstPrize',
      'secondPrize',
      'thirdPrize',
      'fourthPrize',
      'fifthPrize',
      'sixthPrize',
      'seventhPrize',
      'eighthPrize',
      'ninthPrize',
      'highGradeFirstPrize',
      'highGradeSecondPrize',
      'highGradeThirdPrize',
      'highGradeFourthPrize',
      'highGradeFifthPrize',
      'highGradeSixthPrize',
      'specialGradeFirstPrize',
    ]);
    // The key list and the table rows are written out separately; this ties their contents and
    // order together.
    expect(tablePrizeKeys).toEqual([...prizeMap().keys()]);
    // The map is typed by plain string, so these lookups compile, whereas `prizeOf` rejects both
    // keys by type.
    expect(prizeMap().get('specialGradeSecondPrize')).toBeUndefined();
    expect(prizeMap().get('specialGradeThirdPrize')).toBeUndefined();
    // A shallow freeze is enough, since every field is a string, a number or null.
    expect(Object.isFrozen(prizeOf('firstPrize'))).toBe(true);
  });

  it('is built once: a later change of language keeps the first odds text', () => {
    // This read builds the table in English if no earlier test did, so the test also holds when
    // run alone.
    const first = prizeMap();
    current = new L10nJa();
    expect(prizeMap()).toBe(first);
    expect(prizeOf('specialGradeFirstPrize').probability).toBe('1/20 million gacha');
  });

  it.each<[L10n, string]>([
    [new L10nZh(), '1/2000万抽卡'],
    [new L10nKo(), '1/2000만 가챠'],
    [new L10nJa(), '1/2000万ガチャ'],
    [new L10nEn(), '1/20 million gacha'],
  ])('writes the special odds in the active language (%o)', (l10n, text) => {
    // Calls the builder directly, because the cached table would keep its first language for all
    // four rows.
    expect(buildPrizeMap(l10n).get('specialGradeFirstPrize')?.probability).toBe(text);
  });

  it('keeps the three key orders and the built names', () => {
    expect(perPullPrizeKeys.slice(0, 3)).toEqual(['ninthPrize', 'eighthPrize', 'seventhPrize']);
    // Nine normal grades fill indexes 0 to 8, so `firstPrize` closes that class at 8 and the high
    // grades start at 9 with their lowest.
    expect(perPullPrizeKeys.slice(8, 10)).toEqual(['firstPrize', 'highGradeSixthPrize']);
    expect(perPullPrizeKeys.slice(14)).toEqual([
      'highGradeFirstPrize',
      'specialGradeThirdPrize',
      'specialGradeSecondPrize',
      'specialGradeFirstPrize',
    ]);
    // Compared as sets because the two lists hold the same keys in different orders.
    expect(new Set(perPullPrizeKeys)).toEqual(new Set(storedCounterPrizeKeys));
    expect(storedCounterPrizeKeys).toHaveLength(18);
    expect(storedCounterPrizeKeys.slice(15)).toEqual([
      'specialGradeFirstPrize',
      'specialGradeSecondPrize',
      'specialGradeThirdPrize',
    ]);
    expect(recordPrizeKeys).toEqual(tablePrizeKeys.slice(0, 15));
    // These strings name saved values; a changed pattern would no longer find what is already
    // stored under the old names.
    expect([
      winCntKey('ninthPrize'),
      winningFlgPath('fourthPrize'),
      isNotifyWinningKey('firstPrize'),
    ]).toEqual(['ninthPrizeWinCnt', 'winningFlg.fourthPrize', 'isNotifyWinning_firstPrize']);
  });
});

describe('gacha machine skins', () => {
  // One radius column serves both blur and spread: 20 for the normal skins, 15 for the rare ones.
  it.each([
    ['yellow', 20, '#FFF176', '#FFEB3B', null],
    ['orange', 20, '#FFB74D', '#FF9800', null],
    ['red', 20, '#F44336', '#FF5252', null],
    ['pink', 20, '#F06292', '#E91E63', null],
    ['cyan', 20, '#4DD0E1', '#00BCD4', null],
    ['green', 20, '#AED581', '#8BC34A', null],
    ['purple', 20, '#9575CD', '#7C4DFF', null],
    ['white', 20, '#FFFFFF', '#FFF9C4', null],
    ['rare_yellow', 15, '#FFF9C4', '#FFEB3B', '#FFC107'],
    ['rare_orange', 15, '#FFE0B2', '#FF9800', '#FF5722'],
    ['rare_red', 15, '#FFCDD2', '#F44336', '#F44336'],
    ['rare_pink', 15, '#F8BBD0', '#E040FB', '#FF4081'],
    ['rare_cyan', 15, '#DCEDC8', '#18FFFF', '#18FFFF'],
    ['rare_green', 15, '#DCEDC8', '#B2FF59', '#B2FF59'],
    ['rare_purple', 15, '#F8BBD0', '#7C4DFF', '#7C4DFF'],
    ['rare_white', 15, '#FFFFFF', '#FFF9C4', '#FFF9C4'],
  ] as const)('%s', (key, radius, pointColor, neonColor, lightSpotColor) => {
    expect({ ...gachaDressMap().get(key) }).toEqual({
      blurRadius: radius,
      spreadRadius: radius,
      pointColor,
      neonColor,
      lightSpotColor,
    });
  });

  it('dresses the machine in a dim placeholder until the saved skin is loaded', () => {
    expect({ ...placeholderGachaDress }).toEqual({
      blurRadius: 35,
      spreadRadius: 35,
      pointColor: '#FFEB3B',
      neonColor: 'rgba(0, 0, 0, 0)',
      lightSpotColor: null,
    });
    // Checks identity, not equal values: a new model holds the shared placeholder object itself,
    // which is not an entry of the skin table.
    expect(new LotteryModel().gachaDress).toBe(placeholderGachaDress);
  });

  it('keeps the table order', () => {
    const keys = [...gachaDressMap().keys()];
    expect(keys).toHaveLength(16);
    expect(keys.slice(0, 2)).toEqual(['yellow', 'orange']);
    // Index 7 to 8 is where the eight normal skins end and the rare ones begin.
    expect(keys.slice(7, 9)).toEqual(['white', 'rare_yellow']);
    expect(keys.at(-1)).toBe('rare_white');
  });

  // 42 fails the string check, while 'Yellow' fails because keys are matched case-sensitively.
  it.each([undefined, null, '', 'gold', 42, 'Yellow'])(
    'reads a stored key that names no skin (%o) as yellow',
    (key) => {
      expect(gachaDressKeyOf(key)).toBe('yellow');
      expect(dressSettingOf(key)).toBe(gachaDressMap().get('yellow'));
    },
  );
});

describe('reminder wheels', () => {
  // Minutes step by 5, so 55 sits at 55 / 5 = 11. The value 7 is not rounded to a neighbour: the
  // search finds nothing and gives position 0, as does hour 24.
  it.each([
    ['a listed minute', minuteList, 5, 1],
    ['the last minute', minuteList, 55, 11],
    ['a minute between two items', minuteList, 7, 0],
    ['the last hour', hourList, 23, 23],
    ['an hour past the list', hourList, 24, 0],
  ])('put %s at its wheel position', (_name, list, value, index) => {
    expect(indexInList(list, value)).toBe(index);
  });
});
