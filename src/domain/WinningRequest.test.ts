import { beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn } from '../l10n/L10n';
import { prizeOf, type Prize, setPrizeTexts } from '../items/prizes';
import { normalPrizeKeys, type PrizeKey } from '../items/prizeKeys';
import { LotteryModel } from '../model/LotteryModel';
import { WebRandom } from '../platform/web/webPorts';
import { binomial, type BinomialSampler } from './binomial';
import {
  binomialFit,
  binomialTwoSided,
  chiSquareTail,
  SeededRandom,
} from '../../test-support/request/binomialLaw';
import { TICKET_NUMBERS, WinningRequest, type RandomInt, type WinWrite } from './WinningRequest';

/** Answers the given numbers in turn and remembers each range asked for. */
class ScriptedRandom implements RandomInt {
  readonly asked: number[] = [];
  constructor(private readonly _values: number[]) {}
  nextInt(max: number): number {
    this.asked.push(max);
    const v = this._values.shift();
    if (v === undefined) throw new Error('the draw asked for more numbers than scripted');
    return v;
  }
}

/** The cloud writes a draw asks for, named as the service calls that start them. */
class RecordingService {
  readonly writes: WinWrite[] = [];
  get calls(): string[] {
    return this.writes.map((w) => ('flag' in w ? w.flag : 'deleteTotalGachaCountSinceLastWin'));
  }
}

/** The draw with every write it asks for collected in `service`. */
function recording(service: RecordingService, random: RandomInt, sampler?: BinomialSampler) {
  const request = new WinningRequest(random, sampler);
  return {
    execute: (m: LotteryModel) => request.execute(m, service.writes),
    executeSpecialGacha: (m: LotteryModel) => request.executeSpecialGacha(m, service.writes),
    executeTickets: (m: LotteryModel, tickets: number, list: boolean) =>
      request.executeTickets(m, tickets, list, service.writes),
    getNewLotteryModel: (prize: Prize, m: LotteryModel) => request.getNewLotteryModel(prize, m),
  };
}

const won = (m: LotteryModel) => m.wonPrizes.map((p) => p.key);
const nonZeroCounts = (m: LotteryModel) =>
  Object.fromEntries(Object.entries(m.winCounts).filter(([, n]) => n > 0)) as Partial<
    Record<PrizeKey, number>
  >;

function setup(values: number[], winAllNormal = false) {
  const random = new ScriptedRandom(values);
  const service = new RecordingService();
  const request = recording(service, random);
  const model = new LotteryModel();
  model.isWinAllNormalPrize = winAllNormal;
  return { random, service, request, model };
}

beforeEach(() => {
  setPrizeTexts(() => new L10nEn());
});

describe('one ticket', () => {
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
    expect(random.asked).toEqual([TICKET_NUMBERS]);
    expect(won(model)).toEqual(key ? [key] : []);
    expect(nonZeroCounts(model)).toEqual(key ? { [key]: 1 } : {});
    expect(model.pullPrizeMoney).toBe(key ? prizeOf(key as 'firstPrize').prizeMoney : 0);
    expect(service.calls).toEqual(flag ? [flag] : []);
  });

  it.each([0, 1])('r = 4 wins nothing before all normal grades are won, second number %i or not', (s) => {
    const { random, service, request, model } = setup([4, s]);
    request.execute(model);
    expect(random.asked).toEqual([TICKET_NUMBERS]);
    expect(won(model)).toEqual([]);
    expect(service.calls).toEqual([]);
  });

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

    const miss = setup([r, n - 1], true);
    miss.request.execute(miss.model);
    expect(won(miss.model)).toEqual([]);
    expect(miss.service.calls).toEqual([]);
  });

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
    expect(service.calls).toEqual(['winningFlg.specialGradeFirstPrize', 'deleteTotalGachaCountSinceLastWin']);
    expect(won(model)).toEqual(['specialGradeFirstPrize']);
    expect(nonZeroCounts(model)).toEqual({ specialGradeFirstPrize: 1 });
    expect(model.pullPrizeMoney).toBe(0);
  });

  it.each([0, 9, 11, 19_999_999])('draws nothing on %i', (r) => {
    const { service, request, model } = setup([r], true);
    request.executeSpecialGacha(model);
    expect(won(model)).toEqual([]);
    expect(service.calls).toEqual([]);
  });

  it('comes first in the list of the pull', () => {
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
    expect(model.pullPrizeMoney).toBe(2_000_300);
  });

  it('starts each pull with a new list and map, leaving the old ones to the result page', () => {
    const { request, model } = setup([300_001]);
    request.execute(model);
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
    const request = recording(new RecordingService(), random);
    const model = new LotteryModel();
    model.isWinAllNormalPrize = true;
    for (let i = 0; i < TICKET_NUMBERS; i++) request.execute(model);

    const expected = [1, 2, 4, 40, 199, 2_000, 60_000, 200_000, 2_000_000];
    expect(normalPrizeKeys.map((k) => model.winCounts[k])).toEqual(expected);
    for (const key of normalPrizeKeys) {
      const shown = Number.parseFloat(prizeOf(key).probability) / 100;
      expect(model.winCounts[key] / TICKET_NUMBERS).toBeCloseTo(shown, 12);
    }
    expect(model.wonPrizes).toHaveLength(2_262_246 + 6);
    expect(model.winCounts.highGradeFirstPrize).toBe(1);
    expect(model.winCounts.highGradeSixthPrize).toBe(1);
  });

  it('draws the normal grades at their odds with the real generator', () => {
    const tickets = 4_000_000;
    const request = recording(new RecordingService(), new WebRandom());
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
      const expected = (tickets * values) / TICKET_NUMBERS;
      expect(model.winCounts[key], key).toBeGreaterThan(expected * 0.75);
      expect(model.winCounts[key], key).toBeLessThan(expected * 1.25);
    }
    const winners = model.wonPrizes.length;
    expect(winners / tickets).toBeGreaterThan(0.11);
    expect(winners / tickets).toBeLessThan(0.1163);
  });
});

/** Each grade's chance per ticket, read off `execute` itself over every ticket number that can win. */
const perTicketChances = (() => {
  const cache = new Map<boolean, Map<PrizeKey, number>>();
  return (winAllNormal: boolean): Map<PrizeKey, number> => {
    const cached = cache.get(winAllNormal);
    if (cached) return cached;
    let r = 0;
    let secondChance = 1;
    const random: RandomInt = {
      nextInt: (max) => {
        if (max === TICKET_NUMBERS) return r;
        secondChance = max;
        return 0;
      },
    };
    const request = recording(new RecordingService(), random);
    // Whole thousandths of a ticket number, so that the sums stay exact.
    const units = new Map<PrizeKey, number>();
    const model = new LotteryModel();
    model.isWinAllNormalPrize = winAllNormal;
    for (r = 0; r <= 2_300_000; r++) {
      const before = model.wonPrizes.length;
      secondChance = 1;
      request.execute(model);
      if (model.wonPrizes.length === before) continue;
      const key = model.wonPrizes[before]!.key;
      units.set(key, (units.get(key) ?? 0) + 1_000 / secondChance);
    }
    const chances = new Map([...units].map(([key, u]) => [key, u / (TICKET_NUMBERS * 1_000)] as const));
    cache.set(winAllNormal, chances);
    return chances;
  };
})();

const PULL_SIZES = [1, 100, 9_999, 1_000_000, 20_000_007];
const PULLS = 4_000;
/**
 * Per check; with at most 15 grades × 2 checks × 10 cases, a correct draw fails this test for fewer than
 * one seed in 3,000.
 */
const PULL_ALPHA = 1e-6;

/** Every check of the counts of `PULLS` bulk pulls against the per-ticket law that fails. */
function lawFailures(sampler: BinomialSampler | undefined, seed: number): string[] {
  const failures: string[] = [];
  for (const winAllNormal of [false, true]) {
    const chances = perTicketChances(winAllNormal);
    for (const n of PULL_SIZES) {
      const random = new SeededRandom(seed + n);
      const request = recording(new RecordingService(), random, sampler);
      const counts = new Map<PrizeKey, Float64Array>();
      for (const key of chances.keys()) counts.set(key, new Float64Array(PULLS));
      for (let i = 0; i < PULLS; i++) {
        const model = new LotteryModel();
        model.isWinAllNormalPrize = winAllNormal;
        request.executeTickets(model, n, false);
        let winners = 0;
        for (const [key, c] of counts) {
          c[i] = model.winCounts[key];
          winners += c[i]!;
        }
        if (winners > n) failures.push(`${n} tickets won ${winners} times`);
      }
      for (const [key, c] of counts) {
        const p = chances.get(key)!;
        const fit = binomialFit(c, n, p);
        if (fit.pValue < PULL_ALPHA) failures.push(`${key} in pulls of ${n}: counts fit p = ${fit.pValue}`);
        const total = c.reduce((a, b) => a + b, 0);
        const tail = binomialTwoSided(total, n * PULLS, p);
        if (tail < PULL_ALPHA) failures.push(`${key} in pulls of ${n}: total ${total}, p = ${tail}`);
      }
    }
  }
  return failures;
}

describe('a pull drawn at once', () => {
  it('reads nine normal and six high grades off the per-ticket draw', () => {
    const chances = perTicketChances(true);
    expect(chances.get('ninthPrize')).toBe(0.1);
    expect(chances.get('fifthPrize')).toBe(199 / TICKET_NUMBERS);
    expect(chances.get('highGradeFirstPrize')).toBe(1 / 20_000_000_000);
    expect(chances.get('highGradeSixthPrize')).toBe(1 / 200_000_000);
    expect(chances.size).toBe(15);
    expect(perTicketChances(false).size).toBe(9);
  }, 60_000);

  it.each([false, true])(
    'asks each grade at the chance the per-ticket draw gives it (all normal won: %s)',
    (all) => {
      const expected = perTicketChances(all);
      const seen = new Map<PrizeKey, number>();
      let drawnSoFar = 0;
      for (let k = 0; k < expected.size; k++) {
        // Call k takes the single ticket: the booked grade names the call.
        let call = 0;
        let asked = 0;
        const request = recording(new RecordingService(), new SeededRandom(1), (_r, n, p) => {
          if (call++ !== k) return 0;
          asked = p;
          return n;
        });
        const model = new LotteryModel();
        model.isWinAllNormalPrize = all;
        request.executeTickets(model, 1, false);
        const [key] = Object.keys(nonZeroCounts(model)) as PrizeKey[];
        // The chance among the tickets that no earlier grade took, back to the chance of a ticket.
        const chance = asked * (1 - drawnSoFar);
        drawnSoFar += chance;
        seen.set(key!, chance);
      }
      expect([...seen.keys()].sort()).toEqual([...expected.keys()].sort());
      for (const [key, chance] of seen) expect(chance / expected.get(key)!, key).toBeCloseTo(1, 12);
    },
  );

  it('counts each grade as independent tickets would, for pulls of 1 to 20,000,007 tickets', () => {
    expect(lawFailures(undefined, 11)).toEqual([]);
  }, 60_000);

  it.each<[string, BinomialSampler]>([
    ['a chance 0.1 % too high', (r, n, p) => binomial(r, n, p * 1.001)],
    ['rare grades twice as likely', (r, n, p) => binomial(r, n, p < 1e-5 ? 2 * p : p)],
    [
      'a normal law, rounded',
      (r, n, p) => Math.max(0, Math.round(n * p + Math.sqrt(n * p * (1 - p)) * gauss(r))),
    ],
  ])(
    'catches a draw with %s',
    (_name, sampler) => {
      expect(lawFailures(sampler, 11).length).toBeGreaterThan(0);
    },
    60_000,
  );

  it('books counts and money, and writes each big win once however often it is won', () => {
    // The grades are asked for the likeliest first: ninth, eighth, seventh, sixth, fifth, fourth, ...
    const answers = [5, 0, 0, 0, 0, 3, 0, 0, 0, 0, 2, 0, 0, 0, 0];
    const asked: number[] = [];
    const sampler: BinomialSampler = (_r, n, p) => {
      asked.push(p);
      return Math.min(n, answers[asked.length - 1]!);
    };
    const service = new RecordingService();
    const request = recording(service, new SeededRandom(1), sampler);
    const model = new LotteryModel();
    model.isWinAllNormalPrize = true;
    request.executeTickets(model, 20, false);
    expect(nonZeroCounts(model)).toEqual({ ninthPrize: 5, fourthPrize: 3, highGradeFifthPrize: 2 });
    expect(model.pullPrizeMoney).toBe(5 * 300 + 3 * 1_000_000);
    expect(service.calls).toEqual(['winningFlg.fourthPrize']);
    expect(model.wonPrizes).toEqual([]);
    expect(asked[0]).toBeCloseTo(0.1, 15);
    // The eighth grade's chance among tickets that did not win the ninth.
    expect(asked[1]).toBeCloseTo(200_000 / 18_000_000, 15);
    expect(asked).toHaveLength(15);
  });

  it('asks for no high grade before all normal grades are won, and stops once every ticket is booked', () => {
    const asked: number[] = [];
    const request = recording(new RecordingService(), new SeededRandom(1), (_r, n) => {
      asked.push(n);
      return asked.length === 2 ? n : 0;
    });
    const before = new LotteryModel();
    request.executeTickets(before, 7, false);
    expect(asked).toEqual([7, 7]);
    expect(nonZeroCounts(before)).toEqual({ eighthPrize: 7 });

    asked.length = 0;
    const request2 = recording(new RecordingService(), new SeededRandom(1), (_r, n) => {
      asked.push(n);
      return 0;
    });
    request2.executeTickets(new LotteryModel(), 7, false);
    expect(asked).toHaveLength(9);
  });

  it('writes the big-win flag of exactly the grades whose single ticket writes it', () => {
    // Every grade is won once, the likeliest first.
    const service = new RecordingService();
    const request = recording(service, new SeededRandom(1), (_r, n) => Math.min(n, 1));
    const model = new LotteryModel();
    model.isWinAllNormalPrize = true;
    request.executeTickets(model, 15, false);
    expect(Object.values(nonZeroCounts(model))).toEqual(Array(15).fill(1));
    expect(service.calls).toEqual(
      [
        'fourthPrize',
        'thirdPrize',
        'secondPrize',
        'firstPrize',
        'highGradeFourthPrize',
        'highGradeThirdPrize',
        'highGradeSecondPrize',
        'highGradeFirstPrize',
      ].map((k) => `winningFlg.${k}`),
    );
  });

  it('books nothing and asks for nothing on a pull of no tickets', () => {
    const sampler = vi.fn<BinomialSampler>(() => 0);
    const model = new LotteryModel();
    recording(new RecordingService(), new SeededRandom(1), sampler).executeTickets(model, 0, true);
    expect(sampler).not.toHaveBeenCalled();
    expect(nonZeroCounts(model)).toEqual({});
  });

  it.each([-1, 1.5, Number.NaN, 2 ** 53])('refuses %d tickets and books nothing', (tickets) => {
    const { request, model } = setup([]);
    expect(() => request.executeTickets(model, tickets, true)).toThrow(RangeError);
    expect(nonZeroCounts(model)).toEqual({});
  });

  it('lists the winners in a uniformly random order after the special grade', () => {
    // Two ninth and one eighth grade in every pull: the eighth must stand at each place a third of the time.
    const random = new SeededRandom(5);
    const answers = [2, 1];
    let call = 0;
    const request = recording(new RecordingService(), random, () => answers[call++ % 9] ?? 0);
    const places = [0, 0, 0];
    const pulls = 30_000;
    for (let i = 0; i < pulls; i++) {
      call = 0;
      const model = new LotteryModel();
      request.getNewLotteryModel(prizeOf('specialGradeFirstPrize'), model);
      request.executeTickets(model, 3, true);
      expect(won(model)[0]).toBe('specialGradeFirstPrize');
      expect(model.wonPrizes).toHaveLength(4);
      places[won(model).indexOf('eighthPrize') - 1]!++;
    }
    const x = places.reduce((s, o) => s + (o - pulls / 3) ** 2 / (pulls / 3), 0);
    expect(chiSquareTail(x, 2)).toBeGreaterThan(1e-6);
  }, 60_000);
});

function gauss(random: RandomInt): number {
  const u = (random.nextInt(2 ** 30) + 1) / (2 ** 30 + 1);
  const v = random.nextInt(2 ** 30) / 2 ** 30;
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
}
