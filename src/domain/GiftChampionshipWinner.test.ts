/*
 * Checks which fields of a winner's document may be absent and which stop the read. Each row lays
 * one change over a complete document, so the result or the error can come only from that change.
 */
import { describe, expect, it } from 'vitest';
import { GiftChampionshipWinner } from './GiftChampionshipWinner';

describe('GiftChampionshipWinner.fromDocument', () => {
  const full = () => ({
    iconUrl: 'https://i/neo.png',
    username: 'Neo',
    gachaData: { gachaLevel: 12_345, sumPrizeMoney: 9 },
    continuousLoginDays: 31,
  });

  // A field set to `undefined` takes its destructuring default just as a missing one does: no icon
  // gives an empty text, no streak gives 1. The overlay is shallow, so `gachaData: {}` replaces
  // the whole map and the level falls to 0.
  it.each([
    ['a full document', {}, new GiftChampionshipWinner('https://i/neo.png', 'Neo', 12_345, 31)],
    ['no icon', { iconUrl: undefined }, new GiftChampionshipWinner('', 'Neo', 12_345, 31)],
    [
      'no streak',
      { continuousLoginDays: undefined },
      new GiftChampionshipWinner('https://i/neo.png', 'Neo', 12_345, 1),
    ],
    [
      'gacha data without a level',
      { gachaData: {} },
      new GiftChampionshipWinner('https://i/neo.png', 'Neo', 0, 31),
    ],
  ])('reads %s', (_name, change, expected) => {
    expect(GiftChampionshipWinner.fromDocument({ ...full(), ...change } as never)).toEqual(expected);
  });

  // Null and lists need rows of their own because `typeof` answers "object" for both, so a bare
  // type test would let them through.
  it.each([
    ['no username', { username: undefined }, 'username'],
    ['a number as username', { username: 7 }, 'username'],
    ['no gacha data', { gachaData: undefined }, 'gachaData'],
    ['null gacha data', { gachaData: null }, 'gachaData'],
    ['a list as gacha data', { gachaData: [1] }, 'gachaData'],
    ['text as gacha data', { gachaData: 'x' }, 'gachaData'],
    ['a number as icon', { iconUrl: 3 }, 'iconUrl'],
    ['text as level', { gachaData: { gachaLevel: '5' } }, 'gachaLevel'],
    ['a fraction as level', { gachaData: { gachaLevel: 1.5 } }, 'gachaLevel'],
    ['text as streak', { continuousLoginDays: '3' }, 'continuousLoginDays'],
    ['a fraction as streak', { continuousLoginDays: 2.5 }, 'continuousLoginDays'],
  ])('fails on %s, naming the field', (_name, change, field) => {
    expect(() => GiftChampionshipWinner.fromDocument({ ...full(), ...change } as never)).toThrow(field);
  });
});
