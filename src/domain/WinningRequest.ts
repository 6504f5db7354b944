import { prizeOf, type Prize } from '../items/prizes';
import { winningFlgPath } from '../platform/cloud/documentLayout';
import type { LotteryModel } from '../model/LotteryModel';
import { binomial, type BinomialSampler } from './binomial';
import type { RandomInt } from './randomInt';
import type { TicketDraw, WinWrite } from './pull';

/** Numbers a ticket can draw: the first prize is one number among them. */
export const TICKET_NUMBERS = 20_000_000;

export type { RandomInt };

export type { WinWrite };

/** A ticket's chance counted in units of 1 in `TICKET_NUMBERS` × 1,000, so that every grade's is whole. */
const CHANCE_UNITS = TICKET_NUMBERS * 1_000;

interface BulkGrade {
  readonly prize: Prize;
  readonly units: number;
  readonly flagPath: string | null;
  readonly needsAllNormal: boolean;
}

interface SecondChance {
  readonly n: number;
  readonly prize: Prize;
  readonly flagPath: string | null;
}

/**
 * Draws a pull's tickets and its special grade into a `LotteryModel`. The cloud writes that a big win calls
 * for are added to the list handed in, in the order of the wins; the caller starts them.
 */
export class WinningRequest implements TicketDraw {
  private readonly _first: Prize;
  private readonly _second: Prize;
  private readonly _third: Prize;
  private readonly _fourth: Prize;
  private readonly _fifth: Prize;
  private readonly _sixth: Prize;
  private readonly _seventh: Prize;
  private readonly _eighth: Prize;
  private readonly _ninth: Prize;
  private readonly _special: Prize;
  /** Indexed by r - 4 for the six reserved numbers 4 to 9. */
  private readonly _secondChances: readonly SecondChance[];
  /** Every grade a ticket can win, the likeliest first, with its chance in `CHANCE_UNITS`. */
  private readonly _bulkGrades: readonly BulkGrade[];

  constructor(
    private readonly _random: RandomInt,
    private readonly _binomial: BinomialSampler = binomial,
  ) {
    this._first = prizeOf('firstPrize');
    this._second = prizeOf('secondPrize');
    this._third = prizeOf('thirdPrize');
    this._fourth = prizeOf('fourthPrize');
    this._fifth = prizeOf('fifthPrize');
    this._sixth = prizeOf('sixthPrize');
    this._seventh = prizeOf('seventhPrize');
    this._eighth = prizeOf('eighthPrize');
    this._ninth = prizeOf('ninthPrize');
    this._special = prizeOf('specialGradeFirstPrize');
    const chance = (n: number, prize: Prize, flagged: boolean): SecondChance => ({
      n,
      prize,
      flagPath: flagged ? winningFlgPath(prize.key) : null,
    });
    this._secondChances = [
      chance(1_000, prizeOf('highGradeFirstPrize'), true),
      chance(500, prizeOf('highGradeSecondPrize'), true),
      chance(100, prizeOf('highGradeThirdPrize'), true),
      chance(50, prizeOf('highGradeFourthPrize'), true),
      chance(25, prizeOf('highGradeFifthPrize'), false),
      chance(10, prizeOf('highGradeSixthPrize'), false),
    ];
    const normal = (prize: Prize, values: number, flagged: boolean): BulkGrade => ({
      prize,
      units: values * 1_000,
      flagPath: flagged ? winningFlgPath(prize.key) : null,
      needsAllNormal: false,
    });
    this._bulkGrades = [
      normal(this._ninth, 2_000_000, false),
      normal(this._eighth, 200_000, false),
      normal(this._seventh, 60_000, false),
      normal(this._sixth, 2_000, false),
      normal(this._fifth, 199, false),
      normal(this._fourth, 40, true),
      normal(this._third, 4, true),
      normal(this._second, 2, true),
      normal(this._first, 1, true),
      // One reserved number, then one chance in n.
      ...[...this._secondChances].reverse().map((c) => ({
        prize: c.prize,
        units: 1_000 / c.n,
        flagPath: c.flagPath,
        needsAllNormal: true,
      })),
    ];
  }

  /**
   * Draws one ticket. The pull at the level cap calls this 20 million times without a pause: a losing ticket
   * (nearly nine in ten) costs one number and one comparison, and this part stays small enough to be
   * inlined into the caller's loop. Only winners reach the model.
   */
  execute(model: LotteryModel, writes: WinWrite[]): LotteryModel {
    const r = this._random.nextInt(TICKET_NUMBERS);
    if (r > 2_300_000) return model;
    return this._drawLow(r, model, writes);
  }

  /** The numbers up to 2,300,000, from the likeliest range down. */
  private _drawLow(r: number, model: LotteryModel, writes: WinWrite[]): LotteryModel {
    if (r > 300_000) {
      // The three likeliest grades (nearly all winners) are booked with a fixed key, faster than by name.
      model.winCounts.ninthPrize++;
      model.pullPrizeMoney += this._ninth.prizeMoney;
      model.wonPrizes.push(this._ninth);
      return model;
    }
    if (r > 270_000) return model;
    if (r > 70_000) {
      model.winCounts.eighthPrize++;
      model.pullPrizeMoney += this._eighth.prizeMoney;
      model.wonPrizes.push(this._eighth);
      return model;
    }
    if (r > 63_000) return model;
    if (r > 3_000) {
      model.winCounts.seventhPrize++;
      model.pullPrizeMoney += this._seventh.prizeMoney;
      model.wonPrizes.push(this._seventh);
      return model;
    }
    if (r > 2_500) return model;
    if (r > 500) return this.getNewLotteryModel(this._sixth, model);
    if (r > 440) return model;
    if (r > 400) return this._bookBigWin(this._fourth, model, writes);
    if (r > 304) return model;
    if (r > 300) return this._bookBigWin(this._third, model, writes);
    if (r > 298) return model;
    if (r >= 100) return this.getNewLotteryModel(this._fifth, model);
    if (r > 12) return model;
    if (r > 10) return this._bookBigWin(this._second, model, writes);
    if (r === 10) return this._bookBigWin(this._first, model, writes);
    // 0 to 9: the reserved numbers 4 to 9 give a second chance at a high grade once all normal ones are won.
    if (r < 4 || !model.isWinAllNormalPrize) return model;
    const chance = this._secondChances[r - 4]!;
    if (this._random.nextInt(chance.n) !== 0) return model;
    if (chance.flagPath !== null) writes.push({ flag: chance.flagPath });
    return this.getNewLotteryModel(chance.prize, model);
  }

  /**
   * Draws `tickets` tickets at once, with the law of as many calls of `execute`: the counts of independent
   * tickets are multinomial over the grades, drawn grade by grade as binomials of the tickets left, each
   * with the grade's chance among those not drawn yet. The cost does not grow with the number of tickets.
   * Each won grade's big-win write is added once. With `listWonPrizes` the winners are appended to
   * `wonPrizes` in a uniformly random order, which is the order of independent tickets; without it the
   * list is left alone and only the counts and the money are booked.
   */
  executeTickets(
    model: LotteryModel,
    tickets: number,
    listWonPrizes: boolean,
    writes: WinWrite[],
  ): LotteryModel {
    if (!Number.isSafeInteger(tickets) || tickets < 0) throw new RangeError(`tickets: ${tickets}`);
    const firstListed = model.wonPrizes.length;
    let left = tickets;
    let unitsLeft = CHANCE_UNITS;
    for (const grade of this._bulkGrades) {
      if (left === 0) break;
      if (grade.needsAllNormal && !model.isWinAllNormalPrize) continue;
      const count = this._binomial(this._random, left, grade.units / unitsLeft);
      left -= count;
      unitsLeft -= grade.units;
      if (count === 0) continue;
      if (grade.flagPath !== null) writes.push({ flag: grade.flagPath });
      model.winCounts[grade.prize.key] += count;
      model.pullPrizeMoney += count * grade.prize.prizeMoney;
      if (listWonPrizes) for (let i = 0; i < count; i++) model.wonPrizes.push(grade.prize);
    }
    if (listWonPrizes) this._shuffleFrom(model.wonPrizes, firstListed);
    return model;
  }

  /** Fisher-Yates over `list` from `start` on; what comes before (the special grade) stays first. */
  private _shuffleFrom(list: Prize[], start: number): void {
    for (let i = list.length - 1; i > start; i--) {
      const j = start + this._random.nextInt(i - start + 1);
      const t = list[i]!;
      list[i] = list[j]!;
      list[j] = t;
    }
  }

  /** The special grade's one chance per pull, drawn before the tickets. */
  executeSpecialGacha(model: LotteryModel, writes: WinWrite[]): LotteryModel {
    if (this._random.nextInt(TICKET_NUMBERS) !== 10) return model;
    writes.push({ flag: winningFlgPath('specialGradeFirstPrize') }, { resetSharedCounter: true });
    return this.getNewLotteryModel(this._special, model);
  }

  /** Books one won prize: its count, its money and its entry in the list of the pull. */
  getNewLotteryModel(prize: Prize, model: LotteryModel): LotteryModel {
    model.winCounts[prize.key] += 1;
    model.pullPrizeMoney += prize.prizeMoney;
    model.wonPrizes.push(prize);
    return model;
  }

  private _bookBigWin(prize: Prize, model: LotteryModel, writes: WinWrite[]): LotteryModel {
    writes.push({ flag: winningFlgPath(prize.key) });
    return this.getNewLotteryModel(prize, model);
  }
}
