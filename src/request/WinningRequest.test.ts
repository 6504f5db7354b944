/*
 * Checks which ticket numbers win which grade, what a win books on the LotteryModel and what it
 * reports to the recorder. Most tests script the random numbers through setup, run one or more
 * draws on one model and then compare the list, the counters, the money and the recorded calls.
 * The last group replaces the script, first with a walk through all ticket numbers and then with
 * the real generator, to check the odds as a whole.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { L10nEn } from '../l10n/L10n';
import { prizeOf } from '../items/prizes';
import { normalPrizeKeys, type PrizeKey } from '../items/prizeKeys';
import { LotteryModel } from '../model/LotteryModel';
import { Singleton } from '../my_package/utils/Singleton';
import { WebRandom } from '../platform/web/webPorts';
import { TICKET_NUMBERS, WinningRequest, type RandomInt, type WinRecorder } from './WinningRequest';

/** Answers the given numbers in turn and remembers each range asked for. */
class ScriptedRandom implements RandomInt {
  readonly asked: number[] = [];
  constructor(private readonly _values: number[]) {}
  /**
   * Takes the numbers from the front of the script, which is used up on the way. A draw beyond its
   * end throws, so an unexpected extra draw fails the test. The comparison is with undefined
   * because 0 is a valid number. The range is only noted, not applied to the scripted value.
   */
  nextInt(max: number): number {
    this.asked.push(max);
    const v = this._values.shift();
    if (v === undefined) throw new Error('the draw asked for more numbers than scripted');
    return v;
  }
}

class RecordingService implements WinRecorder {
  /**
   * Both methods write to the same list, which lets a test check their order as well as their
   * arguments.
   */
  readonly calls: string[] = [];
  registerWinBigPrizeFlg(fieldPath: string): void {
    this.calls.push(fieldPath);
  }
  deleteTotalGachaCountSinceLastWin(): void {
    this.calls.push('deleteTotalGachaCountSinceLastWin');
  }
}

const won = (m: LotteryModel) => m.wonPrizes.map((p) => p.key);
/**
 * Drops the grades still at 0, so an expectation names only what was won.
 */
const nonZeroCounts = (m: LotteryModel) =>
  Object.fromEntries(Object.entries(m.winCounts).filter(([, n]) => n > 0)) as Partial<
    Record<PrizeKey, number>
  >;

/**
 * Gives each case its own script, recorder and model. winAllNormal sets the model's flag directly,
 * without winning the nine normal grades first.
 */
function setup(values: number[], winAllNormal = false) {
  const random = new ScriptedRandom(values);
  const service = new RecordingService();
  const request = new WinningRequest(service, random);
  const model = new LotteryModel();
  model.isWinAllNormalPrize = winAllNormal;
  return { random, service, request, model };
}

// The singletons are shared by the whole test file; resetting them keeps one test's entries out of
// the next.
beforeEach(() => {
  Singleton.reset();
  Singleton.set('l10n', new L10nEn());
});

describe('one ticket', () => {
  // The rows hold both ends of each winning range and numbers just outside it. For example, 301 to
  // 304 win the third grade, four numbers in all, while 300 and 305 win nothing. The last column
  // is the flag path to be registered; the fifth to ninth grades register none.
  it.each<[number, PrizeKey | null, string | null]>([
    [0, null, null],
    [3, null, null],
    [9, null, null],
    [10, 'firstPrize', 'winningFlg.firstPrize'],
    [11, 'secondPrize', 'winningFlg.secondPrize'],
    [12, 'secondPrize', 'winningFlg.secondPrize'],
    [13, null, null],
    [99, null, null],
    [100, 'fifthPrize', null],
    [298, 'fifthPrize', null],
    [299, null, null],
    [300, null, null],
    [301, 'thirdPrize', 'winningFlg.thirdPrize'],
    [304, 'thirdPrize', 'winningFlg.thirdPrize'],
    [305, null, null],
    [400, null, null],
    [401, 'fourthPrize', 'winningFlg.fourthPrize'],
    [440, 'fourthPrize', 'winningFlg.fourthPrize'],
    [441, null, null],
    [500, null, null],
    [501, 'sixthPrize', null],
    [2_500, 'sixthPrize', null],
    [2_501, null, null],
    [3_000, null, null],
    [3_001, 'seventhPrize', null],
    [63_000, 'seventhPrize', null],
    [63_001, null, null],
    [70_000, null, null],
    [70_001, 'eighthPrize', null],
    [270_000, 'eighthPrize', null],
    [270_001, null, null],
    [300_000, null, null],
    [300_001, 'ninthPrize', null],
    [2_300_000, 'ninthPrize', null],
    [2_300_001, null, null],
    [19_999_999, null, null],
  ])('r = %i wins %s', (r, key, flag) => {
    const { random, service, request, model } = setup([r]);
    // The model passed in is changed and returned, not copied.
    expect(request.execute(model)).toBe(model);
    // One number in the full range settles a normal grade; a second request would show up here.
    expect(random.asked).toEqual([TICKET_NUMBERS]);
    expect(won(model)).toEqual(key ? [key] : []);
    expect(nonZeroCounts(model)).toEqual(key ? { [key]: 1 } : {});
    expect(model.pullPrizeMoney).toBe(key ? prizeOf(key as 'firstPrize').prizeMoney : 0);
    expect(service.calls).toEqual(flag ? [flag] : []);
  });

  // A second number of 0 would be a hit if it were drawn. The single entry in asked shows that it
  // is not drawn at all while the model's flag is false.
  it.each([0, 1])('r = 4 wins nothing before all normal grades are won, second number %i or not', (s) => {
    const { random, service, request, model } = setup([4, s]);
    request.execute(model);
    expect(random.asked).toEqual([TICKET_NUMBERS]);
    expect(won(model)).toEqual([]);
    expect(service.calls).toEqual([]);
  });

  // Each of the six numbers 4 to 9 opens a second draw in a range of its own. For r = 4 that is 1
  // in 20,000,000 times 1 in 1,000, so 1 in 20,000,000,000 for a ticket.
  it.each<[number, number, PrizeKey, boolean]>([
    [4, 1_000, 'highGradeFirstPrize', true],
    [5, 500, 'highGradeSecondPrize', true],
    [6, 100, 'highGradeThirdPrize', true],
    [7, 50, 'highGradeFourthPrize', true],
    [8, 25, 'highGradeFifthPrize', false],
    [9, 10, 'highGradeSixthPrize', false],
  ])('r = %i gives a second chance of 1 in %i at %s once all normal grades are won', (r, n, key, flagged) => {
    // The second number 0 is the hit.
    const win = setup([r, 0], true);
    win.request.execute(win.model);
    expect(win.random.asked).toEqual([TICKET_NUMBERS, n]);
    expect(won(win.model)).toEqual([key]);
    // The high grades are counted and listed but add no prize money.
    expect(win.model.pullPrizeMoney).toBe(0);
    expect(win.service.calls).toEqual(flagged ? [`winningFlg.${key}`] : []);

    // n - 1 is the largest number the second draw can give, and it must miss.
    const miss = setup([r, n - 1], true);
    miss.request.execute(miss.model);
    expect(won(miss.model)).toEqual([]);
    expect(miss.service.calls).toEqual([]);
  });

  // 3 lies just below the second-chance numbers 4 to 9, and the script holds one number only, so
  // another draw would throw.
  it.each([0, 3, 13])('r = %i takes no second number even once all normal grades are won', (r) => {
    const { random, request, model } = setup([r], true);
    request.execute(model);
    expect(random.asked).toEqual([TICKET_NUMBERS]);
    expect(won(model)).toEqual([]);
  });
});

describe('the special grade', () => {
  // In an ordinary draw 10 is the first prize; here the same number stands for the special grade,
  // since the two methods read their numbers separately.
  it('wins on 10: flag, counter reset, then the booking, without money', () => {
    const { random, service, request, model } = setup([10]);
    expect(request.executeSpecialGacha(model)).toBe(model);
    expect(random.asked).toEqual([TICKET_NUMBERS]);
    expect(service.calls).toEqual(['winningFlg.specialGradeFirstPrize', 'deleteTotalGachaCountSinceLastWin']);
    expect(won(model)).toEqual(['specialGradeFirstPrize']);
    expect(nonZeroCounts(model)).toEqual({ specialGradeFirstPrize: 1 });
    expect(model.pullPrizeMoney).toBe(0);
  });

  // The normal grades are marked as won, yet 9 must not open the second chance it opens in
  // execute.
  it.each([0, 9, 11, 19_999_999])('draws nothing on %i', (r) => {
    const { service, request, model } = setup([r], true);
    request.executeSpecialGacha(model);
    expect(won(model)).toEqual([]);
    expect(service.calls).toEqual([]);
  });

  it('comes first in the list of the pull', () => {
    // One number for each draw: 10 wins the special grade, 2,000,000 the ninth, 5,000,000 nothing.
    // The list follows the order of the calls, so the special draw has to run before the ordinary
    // ones.
    const { request, model } = setup([10, 2_000_000, 5_000_000]);
    request.executeSpecialGacha(model);
    request.execute(model);
    request.execute(model);
    expect(won(model)).toEqual(['specialGradeFirstPrize', 'ninthPrize']);
  });
});

describe('booking', () => {
  it('counts a grade booked twice and keeps both entries', () => {
    // Booking a given prize needs no random number, so the script stays empty and a draw would
    // throw.
    const { request, model } = setup([]);
    request.getNewLotteryModel(prizeOf('fourthPrize'), model);
    request.getNewLotteryModel(prizeOf('ninthPrize'), model);
    request.getNewLotteryModel(prizeOf('fourthPrize'), model);
    expect(nonZeroCounts(model)).toEqual({ fourthPrize: 2, ninthPrize: 1 });
    expect(won(model)).toEqual(['fourthPrize', 'ninthPrize', 'fourthPrize']);
    // Twice the money of the fourth grade plus once that of the ninth.
    expect(model.pullPrizeMoney).toBe(2_000_300);
  });

  it('starts each pull with a new list and map, leaving the old ones to the result page', () => {
    const { request, model } = setup([300_001]);
    request.execute(model);
    // The references are taken before the reset. If the reset emptied the list and map in place,
    // these would lose their contents too.
    const oldList = model.wonPrizes;
    const oldCounts = model.winCounts;
    model.resetPullResult();
    expect(oldList.map((p) => p.key)).toEqual(['ninthPrize']);
    expect(oldCounts.ninthPrize).toBe(1);
    expect(model.wonPrizes).toEqual([]);
    expect(Object.values(model.winCounts)).toEqual(new Array(18).fill(0));
    expect(Object.keys(model.winCounts)[0]).toBe('ninthPrize');
    expect(model.pullPrizeMoney).toBe(0);
  });
});

describe('odds over every ticket number', () => {
  it('gives each grade exactly its share of the 20,000,000 numbers, as its odds text says', () => {
    let next = 0;
    // Every ticket number once; each second chance hits.
    const random: RandomInt = { nextInt: (max) => (max === TICKET_NUMBERS ? next++ : 0) };
    const request = new WinningRequest(
      { registerWinBigPrizeFlg() {}, deleteTotalGachaCountSinceLastWin() {} },
      random,
    );
    const model = new LotteryModel();
    model.isWinAllNormalPrize = true;
    for (let i = 0; i < TICKET_NUMBERS; i++) request.execute(model);

    // Sizes of the winning ranges from the first to the ninth grade; together they make 2,262,246.
    const expected = [1, 2, 4, 40, 199, 2_000, 60_000, 200_000, 2_000_000];
    expect(normalPrizeKeys.map((k) => model.winCounts[k])).toEqual(expected);
    for (const key of normalPrizeKeys) {
      // parseFloat reads the leading number of the odds text, taken as a percentage. 2,000,000 of
      // 20,000,000 is 0.1, so the ninth grade has to show 10. One ticket more or less shifts a
      // share by 0.00000005, far more than the twelve decimals allow.
      const shown = Number.parseFloat(prizeOf(key).probability) / 100;
      expect(model.winCounts[key] / TICKET_NUMBERS).toBeCloseTo(shown, 12);
    }
    // The 6 are the second chances on the numbers 4 to 9, each met once in the walk and each a
    // hit.
    expect(model.wonPrizes).toHaveLength(2_262_246 + 6);
    expect(model.winCounts.highGradeFirstPrize).toBe(1);
    expect(model.winCounts.highGradeSixthPrize).toBe(1);
  });

  it('draws the normal grades at their odds with the real generator', () => {
    const tickets = 4_000_000;
    const request = new WinningRequest(
      { registerWinBigPrizeFlg() {}, deleteTotalGachaCountSinceLastWin() {} },
      new WebRandom(),
    );
    const model = new LotteryModel();
    for (let i = 0; i < tickets; i++) request.execute(model);
    // Bounds of ±25 % lie more than five standard deviations out for each of these grades, and a range
    // off by a factor of two falls far outside them. The rarer grades are pinned by the test above.
    for (const [key, values] of [
      ['ninthPrize', 2_000_000],
      ['eighthPrize', 200_000],
      ['seventhPrize', 60_000],
      ['sixthPrize', 2_000],
    ] as const) {
      // For the sixth grade this is 4,000,000 * 2,000 / 20,000,000 = 400, so counts between 300
      // and 500 pass.
      const expected = (tickets * values) / TICKET_NUMBERS;
      expect(model.winCounts[key], key).toBeGreaterThan(expected * 0.75);
      expect(model.winCounts[key], key).toBeLessThan(expected * 1.25);
    }
    const winners = model.wonPrizes.length;
    // The share of winning numbers is 2,262,246 / 20,000,000, about 0.1131, which lies between the
    // two bounds.
    expect(winners / tickets).toBeGreaterThan(0.11);
    expect(winners / tickets).toBeLessThan(0.1163);
  });
});
