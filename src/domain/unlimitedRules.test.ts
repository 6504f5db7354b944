/*
 * Checks the rules around unlimited pulls, each group on its own: the increase earned by
 * advertisements, the refusal window of the recovery, the place and colour of the bot check
 * button, the live ranking and last month's final places. Times and random numbers are passed in
 * as arguments, so the tests can set exact edges, such as a generator that gives its lowest or
 * highest value, without touching the clock.
 */
import { describe, expect, it } from 'vitest';
import { AmazonGiftChampionshipRanker, myRankOf } from './AmazonGiftChampionshipRanker';
import { botCheckColor, placeBotCheckButton, randomOffset } from './botCheckPlacement';
import {
  currentIncreaseOf,
  getDataRows,
  isEnhanceEnabled,
  nextIncrease,
  type EnhanceStage,
} from './levelIncreaseEnhancement';
import { have30SecPassedSince, rankingOrderOf } from './liveRanking';
import { isInRecoveryRefusalTime } from './rankingProcessTime';

describe('level-increase enhancement', () => {
  it.each<[EnhanceStage, number[]]>([
    [1, [100, 200, 300, 400, 500, 600, 700, 800, 900, 1000]],
    [2, [1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000, 9000, 10000]],
  ])('stage %i has ten rows, 0 to 9 advertisements, ending at the stage limit', (stage, increases) => {
    // A row's increase is its advertisement count plus one, times the step of the stage: four
    // advertisements give 500 in stage 1 and 5,000 in stage 2.
    const rows = getDataRows(stage);
    expect(rows.map((r) => r.adViewCount)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(rows.map((r) => r.increase)).toEqual(increases);
  });

  // stage, stored increase, the increase shown, highlighted row (none: -1), button enabled, after one ad
  it.each<[EnhanceStage, number | null, number, number, boolean, number | null]>([
    [1, null, 100, 0, true, 200],
    [1, 500, 500, 4, true, 600],
    [1, 900, 900, 8, true, 1000],
    [1, 1000, 1000, 9, false, null],
    [1, 150, 150, -1, true, 250],
    [2, null, 1000, 0, true, 2000],
    [2, 1000, 1000, 0, true, 2000],
    [2, 500, 500, -1, true, 2000],
    [2, 100, 100, -1, true, 2000],
    [2, 9000, 9000, 8, true, 10000],
    [2, 10000, 10000, 9, false, null],
  ])(
    'stage %i stored %s: shows %i, row %i, enabled %s, then %s',
    (stage, stored, shown, row, enabled, next) => {
      // With nothing stored, the first row's increase is shown. A stored value that matches no
      // row, such as 150, is shown as it is and highlights none, which `findIndex` reports as -1.
      const current = currentIncreaseOf(stage, stored);
      expect(current).toBe(shown);
      expect(getDataRows(stage).findIndex((r) => r.increase === current)).toBe(row);
      expect(isEnhanceEnabled(stage, current)).toBe(enabled);
      // Null marks the rows at the stage limit, where the button is disabled and no next step is
      // asked for. In stage 2 a stored 500 or 100 goes to 2,000, just as the stage's first row of
      // 1,000 does.
      if (next !== null) expect(nextIncrease(stage, current)).toBe(next);
    },
  );
});

describe('the ranking-process window of the recovery page', () => {
  // 31 January, so midnight here is also the change of month.
  const at = (h: number, m: number, s = 0) => new Date(2027, 0, 31, h, m, s);
  it('holds at 23:58, 23:59 and the minute 0:00, minute by minute around midnight', () => {
    const minutes: [number, number][] = [
      [23, 55],
      [23, 56],
      [23, 57],
      [23, 58],
      [23, 59],
      [0, 0],
      [0, 1],
      [0, 2],
      [12, 0],
      [22, 58],
    ];
    // The minutes 22:58 and 12:00 each share only one part with the window, so a check of the
    // minute or the hour alone would let one of them in.
    const inside = minutes.filter(([h, m]) => isInRecoveryRefusalTime(at(h, m)));
    expect(inside).toEqual([
      [23, 58],
      [23, 59],
      [0, 0],
    ]);
  });
  // Seconds do not matter inside a minute: the window opens at 23:58:00 and still holds at
  // 0:00:59.
  it.each([
    [at(23, 57, 59), false],
    [at(23, 58, 0), true],
    [at(0, 0, 59), true],
    [at(0, 1, 0), false],
  ])('%s gives %s at the edges of the minutes', (t, inside) => {
    expect(isInRecoveryRefusalTime(t)).toBe(inside);
  });
});

describe('the bot check button', () => {
  /** Draws the lowest and the highest values the generator can give. */
  const extremes = (pick: 'min' | 'max') => ({
    // The upper bound is exclusive, so the highest whole number is `max - 1`, and the double
    // likewise stays just below 1.
    nextInt: (max: number) => (pick === 'min' ? 0 : max - 1),
    nextDouble: () => (pick === 'min' ? 0 : 1 - Number.EPSILON),
  });

  // screen: the window's width; area: the page area beside the 20 px margins, below the app bar.
  it.each([
    // Portrait: the Part's own ranges hold, up to the area's right edge.
    { screen: 390.4, area: { width: 350.4, height: 700 }, asked: 343, maxLeft: 302, maxTop: 342 },
    { screen: 390, area: { width: 350, height: 788 }, asked: 342, maxLeft: 302, maxTop: 341 },
    { screen: 1024, area: { width: 984, height: 1300 }, asked: 976, maxLeft: 936, maxTop: 975 },
    // Landscape: drawn from the width, held back at the bottom of the area.
    { screen: 844, area: { width: 804, height: 330 }, asked: 796, maxLeft: 756, maxTop: 282 },
    { screen: 1240, area: { width: 1200, height: 180.5 }, asked: 1192, maxLeft: 1152, maxTop: 132 },
    // Too small for the button: it stands in the corner.
    { screen: 60, area: { width: 20, height: 40 }, asked: 12, maxLeft: 0, maxTop: 0 },
  ])(
    'on a $screen wide screen in a $area.width × $area.height area',
    ({ screen, area, asked, maxLeft, maxTop }) => {
      // This generator notes each range it is asked for and always answers 0, so one call gives
      // both the ranges and the lowest position.
      const ranges: number[] = [];
      const low = placeBotCheckButton(screen, area, {
        nextInt: (max) => (ranges.push(max), 0),
        nextDouble: () => 0,
      });
      const high = placeBotCheckButton(screen, area, extremes('max'));
      // Top first, then left, both over [0, ceil(width) - 48).
      expect(ranges).toEqual([asked, asked]);
      expect([low.left, low.top]).toEqual([0, 0]);
      // On the 390.4 wide screen the range is 391 - 48 = 343, so the highest draw is 342. The left
      // side is held at 302, the whole part of 350.4 - 48, while the top keeps 342 because 700 -
      // 48 = 652 leaves room.
      expect([high.left, high.top]).toEqual([maxLeft, maxTop]);
      for (const p of [low, high]) {
        // An area smaller than the button cannot hold it, so there the limit is the button's own
        // 48 pixels from the corner.
        expect(p.left + 48).toBeLessThanOrEqual(Math.max(48, area.width));
        expect(p.top + 48).toBeLessThanOrEqual(Math.max(48, area.height));
      }
    },
  );

  it('keeps every random draw inside the area and whole', () => {
    let seed = 7;
    // A small generator with a fixed seed, so a failing round can be repeated. The product can
    // pass the range of exact integers and be rounded, but it is rounded alike on every run, and
    // the remainder keeps each result from 0 up to but not including 1.
    const next = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;
    for (let i = 0; i < 500; i++) {
      // Screens from 200 to 1,400 wide and areas at least 150 high always leave room for the
      // button, so the limits below need no exception for small areas.
      const screen = 200 + next() * 1200;
      const area = { width: screen - 40, height: 150 + next() * 1200 };
      const p = placeBotCheckButton(screen, area, {
        nextInt: (max) => Math.floor(next() * max),
        nextDouble: next,
      });
      expect(Number.isInteger(p.left) && Number.isInteger(p.top)).toBe(true);
      expect(Math.min(p.left, p.top)).toBeGreaterThanOrEqual(0);
      // The top is drawn from the screen's width, not its height, so this bound holds however tall
      // the area is.
      expect(p.top).toBeLessThan(Math.ceil(screen) - 48);
      expect(p.left + 48).toBeLessThanOrEqual(area.width);
      expect(p.top + 48).toBeLessThanOrEqual(area.height);
    }
  });

  it('stands at 0 in an area too small for the button, and asks the generator for nothing there', () => {
    const asked: number[] = [];
    // A side of 40 or 48 leaves no room to move. The range would be -8 or 0, and no whole number
    // satisfies 0 <= n < 0, so the generator must not be asked.
    expect(randomOffset(40, (max) => (asked.push(max), 0))).toBe(0);
    expect(randomOffset(48, (max) => (asked.push(max), 0))).toBe(0);
    expect(asked).toEqual([]);
  });

  it.each([
    [0, '#000000'],
    [0.5, '#7FFFFF'],
    [1 - Number.EPSILON, '#FFFFFE'],
  ])('colour of u = %s is %s, always opaque', (u, color) => {
    // Half of 16,777,215 is 8,388,607.5, cut down to 8,388,607, which is 7FFFFF. As u stays below
    // 1, pure white is not reached even by the last case.
    expect(botCheckColor(u)).toBe(color);
  });
});

describe('the live ranking place', () => {
  const ids = ['a', 'b', 'me', 'c'];
  it.each([
    { uid: 'me', previous: 0, order: 3, gained: 0, case: 'first update never counts as a gain' },
    { uid: 'me', previous: 12, order: 3, gained: 9, case: 'up from 12' },
    { uid: 'me', previous: 3, order: 3, gained: 0, case: 'same place' },
    { uid: 'me', previous: 2, order: 3, gained: 0, case: 'down' },
    { uid: 'x', previous: 2, order: 5, gained: 0, case: 'not in the list: participants + 1' },
    { uid: null, previous: 2, order: 5, gained: 0, case: 'no account: participants + 1' },
  ])('$case', ({ uid, previous, order, gained }) => {
    // Places count from 1, so `me` at index 2 is third, and an account that is not listed comes
    // after the four participants, at 5. The gain is the old place minus the new one, 12 - 3 = 9,
    // and never negative; a previous place of 0 means there was none yet.
    expect(rankingOrderOf(ids, uid, previous)).toEqual({ participantCount: 4, order, gained });
  });

  it('waits 30 seconds after the last used update, strictly', () => {
    const used = new Date(2027, 0, 1, 12, 0, 0);
    const after = (ms: number) => new Date(used.getTime() + ms);
    // With no earlier update there is nothing to wait for. Otherwise exactly 30,000 ms is still
    // too early, and one millisecond more is enough.
    expect(have30SecPassedSince(null, used)).toBe(true);
    expect(have30SecPassedSince(used, after(10_000))).toBe(false);
    expect(have30SecPassedSince(used, after(30_000))).toBe(false);
    expect(have30SecPassedSince(used, after(30_001))).toBe(true);
  });
});

describe("last month's final places", () => {
  const r = (uid: string, rank: number) => new AmazonGiftChampionshipRanker(uid, rank);
  it.each([
    {
      list: [r('me', 1)],
      uid: 'me',
      rank: null,
      case: 'one document: out of rank, even for the one it names',
    },
    {
      list: [r('b', 2), r('me', 1)],
      uid: 'me',
      rank: 1,
      case: 'two documents: the named player sees the place',
    },
    { list: [r('me', 3), r('me', 2)], uid: 'me', rank: 3, case: 'the first match in list order' },
    { list: [r('b', 2), r('c', 1)], uid: 'me', rank: null, case: 'not named' },
    { list: [r('b', 2), r('me', 1)], uid: null, rank: null, case: 'no account' },
    { list: [], uid: 'me', rank: null, case: 'no documents' },
  ])('$case', ({ list, uid, rank }) => {
    // What the two bounded reads answer: the first two of the list and its first ranker naming the account.
    const mine = list.filter((x) => x.uid === uid).slice(0, 1);
    // The first two documents only tell whether the list holds at least two; the place comes from
    // the account's own match. That is why a single document gives no place even to the player it
    // names.
    expect(myRankOf(list.slice(0, 2), mine, uid)).toBe(rank);
  });

  it.each([
    [{ uid: 'a', rank: 1 }, null],
    [{ uid: 7, rank: 1 }, '"uid" is not text'],
    [{ uid: 'a', rank: '1' }, '"rank" is not a whole number'],
    [{ uid: 'a', rank: 1.5 }, '"rank" is not a whole number'],
    [{ uid: 'a' }, '"rank" is not a whole number'],
  ])('reads %j (error: %s)', (data, error) => {
    // Wrapped in a function so that `toThrow` can call it and catch the error; called directly, it
    // would end the test. The expected text need only be part of the message.
    const read = () => AmazonGiftChampionshipRanker.fromDocument('doc1', data);
    if (error === null) expect(read()).toEqual(r('a', 1));
    else expect(read).toThrow(error);
  });
});
