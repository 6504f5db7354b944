/*
 * Feeds scripted random numbers to the ticket draw, the special-grade draw and the booking, and
 * checks what each leaves in the model. `setup` takes the numbers to be drawn, in order.
 * Afterwards `random.asked` holds the upper bound of each number asked for, `service.calls` the
 * cloud writes a win called for, and the model the counts, the money and the list of the pull.
 * Checking the bounds matters as much as checking the wins: a draw that takes one number too many
 * would shift the numbers of the draws after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { L10nEn } from '../l10n/L10n';
import { prizeOf, setPrizeTexts } from '../items/prizes';
import type { PrizeKey } from '../items/prizeKeys';
import { nonZeroCounts, setup, won } from '../../test-support/request/winningRecording';
import { TICKET_NUMBERS } from './WinningRequest';

// The texts are set before `setup` builds a request, whose constructor looks its prizes up through
// `prizeOf`.
beforeEach(() => {
  setPrizeTexts(() => new L10nEn());
});

describe('one ticket', () => {
  // The rows pin both ends of each winning range and the losing numbers next to them. The sixth
  // grade, for instance, is won by `r > 500` once `r > 2_500` has returned, so 501 and 2,500 win
  // while 500 and 2,501 lose. A null flag marks a grade that is booked without a cloud write.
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
    expect(request.execute(model)).toBe(model);
    // One number settles the ticket, even for the reserved 9, because the normal grades are not
    // all won here.
    expect(random.asked).toEqual([TICKET_NUMBERS]);
    expect(won(model)).toEqual(key ? [key] : []);
    expect(nonZeroCounts(model)).toEqual(key ? { [key]: 1 } : {});
    // The cast only satisfies the type checker; the lookup uses the row's own key.
    expect(model.pullPrizeMoney).toBe(key ? prizeOf(key as 'firstPrize').prizeMoney : 0);
    expect(service.calls).toEqual(flag ? [flag] : []);
  });

  // A second number of 0 would be a hit, so the row with 0 shows that the all-won check comes
  // before the second draw.
  it.each([0, 1])('r = 4 wins nothing before all normal grades are won, second number %i or not', (s) => {
    const { random, service, request, model } = setup([4, s]);
    request.execute(model);
    expect(random.asked).toEqual([TICKET_NUMBERS]);
    expect(won(model)).toEqual([]);
    expect(service.calls).toEqual([]);
  });

  // `r - 4` picks the second chance: 4 leads to 1 in 1,000 and 9 to 1 in 10. The last column tells
  // whether the win writes a flag.
  it.each<[number, number, PrizeKey, boolean]>([
    [4, 1_000, 'highGradeFirstPrize', true],
    [5, 500, 'highGradeSecondPrize', true],
    [6, 100, 'highGradeThirdPrize', true],
    [7, 50, 'highGradeFourthPrize', true],
    [8, 25, 'highGradeFifthPrize', false],
    [9, 10, 'highGradeSixthPrize', false],
  ])('r = %i gives a second chance of 1 in %i at %s once all normal grades are won', (r, n, key, flagged) => {
    const win = setup([r, 0], true);
    win.request.execute(win.model);
    expect(win.random.asked).toEqual([TICKET_NUMBERS, n]);
    expect(won(win.model)).toEqual([key]);
    expect(win.model.pullPrizeMoney).toBe(0);
    expect(win.service.calls).toEqual(flagged ? [`winningFlg.${key}`] : []);

    // A second number of `n - 1` is the highest that can be drawn, 999 for r = 4. Together with
    // the hit on 0 it covers both ends of the range.
    const miss = setup([r, n - 1], true);
    miss.request.execute(miss.model);
    expect(won(miss.model)).toEqual([]);
    expect(miss.service.calls).toEqual([]);
  });

  // 3 lies just below the reserved numbers and 13 just above the second prize, so both must lose
  // on the first number alone.
  it.each([0, 3, 13])('r = %i takes no second number even once all normal grades are won', (r) => {
    const { random, request, model } = setup([r], true);
    request.execute(model);
    expect(random.asked).toEqual([TICKET_NUMBERS]);
    expect(won(model)).toEqual([]);
  });
});

describe('the special grade', () => {
  it('wins on 10: flag, counter reset, then the booking, without money', () => {
    const { random, service, request, model } = setup([10]);
    expect(request.executeSpecialGacha(model)).toBe(model);
    expect(random.asked).toEqual([TICKET_NUMBERS]);
    // The flag has to precede the counter reset, since the writes are listed in the order in which
    // they are to be started.
    expect(service.calls).toEqual(['winningFlg.specialGradeFirstPrize', 'deleteTotalGachaCountSinceLastWin']);
    expect(won(model)).toEqual(['specialGradeFirstPrize']);
    expect(nonZeroCounts(model)).toEqual({ specialGradeFirstPrize: 1 });
    expect(model.pullPrizeMoney).toBe(0);
  });

  // 9 and 11 enclose the single winning number 10. The all-won state is switched on to show that
  // it has no influence on this draw.
  it.each([0, 9, 11, 19_999_999])('draws nothing on %i', (r) => {
    const { service, request, model } = setup([r], true);
    request.executeSpecialGacha(model);
    expect(won(model)).toEqual([]);
    expect(service.calls).toEqual([]);
  });

  it('comes first in the list of the pull', () => {
    // 10 wins the special grade, 2,000,000 the ninth, and 5,000,000 lies above 2,300,000 and
    // loses, so it adds no entry.
    const { request, model } = setup([10, 2_000_000, 5_000_000]);
    request.executeSpecialGacha(model);
    request.execute(model);
    request.execute(model);
    expect(won(model)).toEqual(['specialGradeFirstPrize', 'ninthPrize']);
  });
});

describe('booking', () => {
  it('counts a grade booked twice and keeps both entries', () => {
    const { request, model } = setup([]);
    request.getNewLotteryModel(prizeOf('fourthPrize'), model);
    request.getNewLotteryModel(prizeOf('ninthPrize'), model);
    request.getNewLotteryModel(prizeOf('fourthPrize'), model);
    expect(nonZeroCounts(model)).toEqual({ fourthPrize: 2, ninthPrize: 1 });
    expect(won(model)).toEqual(['fourthPrize', 'ninthPrize', 'fourthPrize']);
    // Twice 1,000,000 for the fourth grade plus 300 for the ninth.
    expect(model.pullPrizeMoney).toBe(2_000_300);
  });

  it('starts each pull with a new list and map, leaving the old ones to the result page', () => {
    const { request, model } = setup([300_001]);
    request.execute(model);
    // These are references, not copies. If the reset emptied the list or map in place, the checks
    // on the old values below would fail.
    const oldList = model.wonPrizes;
    const oldCounts = model.winCounts;
    model.resetPullResult();
    expect(oldList.map((p) => p.key)).toEqual(['ninthPrize']);
    expect(oldCounts.ninthPrize).toBe(1);
    expect(model.wonPrizes).toEqual([]);
    expect(Object.values(model.winCounts)).toEqual(new Array(18).fill(0));
    // String keys keep their insertion order, so the fresh map has to be built with the ninth
    // grade first.
    expect(Object.keys(model.winCounts)[0]).toBe('ninthPrize');
    expect(model.pullPrizeMoney).toBe(0);
  });
});
