/*
 * Checks that the two ways of drawing tickets follow the same odds. The single-ticket draw is run
 * over the whole range of ticket numbers and compared with the shares the prizes state.
 * `perTicketChances` then reads each grade's chance off that draw, and `lawFailures` uses these
 * chances as the reference for thousands of bulk pulls. The last tests hand in samplers that are
 * deliberately wrong, to prove that the checks would notice such an error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { L10nEn } from '../l10n/L10n';
import { prizeOf, setPrizeTexts } from '../items/prizes';
import { normalPrizeKeys, type PrizeKey } from '../items/prizeKeys';
import { LotteryModel } from '../model/LotteryModel';
import { WebRandom } from '../platform/web/webPorts';
import { binomial, type BinomialSampler } from './binomial';
import { binomialFit, binomialTwoSided, SeededRandom } from '../../test-support/request/binomialLaw';
import { nonZeroCounts, recording, RecordingService } from '../../test-support/request/winningRecording';
import { TICKET_NUMBERS, type RandomInt } from './WinningRequest';

beforeEach(() => {
  setPrizeTexts(() => new L10nEn());
});

describe('odds over every ticket number', () => {
  it('gives each grade exactly its share of the 20,000,000 numbers, as its odds text says', () => {
    // Advances only when a ticket number is asked for. The bound of a second chance differs from
    // `TICKET_NUMBERS`, so those draws get 0 and do not use up a number.
    let next = 0;
    // Every ticket number once; each second chance hits.
    const random: RandomInt = { nextInt: (max) => (max === TICKET_NUMBERS ? next++ : 0) };
    const request = recording(new RecordingService(), random);
    const model = new LotteryModel();
    model.isWinAllNormalPrize = true;
    for (let i = 0; i < TICKET_NUMBERS; i++) request.execute(model);

    // The widths of the winning ranges from first to ninth: the fifth grade, for example, wins on
    // 100 to 298, which is 199 numbers.
    const expected = [1, 2, 4, 40, 199, 2_000, 60_000, 200_000, 2_000_000];
    expect(normalPrizeKeys.map((k) => model.winCounts[k])).toEqual(expected);
    for (const key of normalPrizeKeys) {
      // `parseFloat` reads the leading number of the text, a percentage, hence the division by
      // 100.
      const shown = Number.parseFloat(prizeOf(key).probability) / 100;
      expect(model.winCounts[key] / TICKET_NUMBERS).toBeCloseTo(shown, 12);
    }
    // The nine widths add up to 2,262,246. The reserved numbers 4 to 9 add one winner each,
    // because their second chance always hits here.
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
      // For the sixth grade this is 4,000,000 × 2,000 / 20,000,000 = 400, so its count must lie
      // between 300 and 500.
      const expected = (tickets * values) / TICKET_NUMBERS;
      expect(model.winCounts[key], key).toBeGreaterThan(expected * 0.75);
      expect(model.winCounts[key], key).toBeLessThan(expected * 1.25);
    }
    const winners = model.wonPrizes.length;
    // The exact share is 2,262,246 / 20,000,000, about 0.1131. This also bounds the winners of the
    // grades not checked one by one.
    expect(winners / tickets).toBeGreaterThan(0.11);
    expect(winners / tickets).toBeLessThan(0.1163);
  });
});

/** Each grade's chance per ticket, read off `execute` itself over every ticket number that can win. */
const perTicketChances = (() => {
  // Reading the chances takes 2.3 million draws, so the result is kept for each all-won state.
  // Callers share the same map and must not change it.
  const cache = new Map<boolean, Map<PrizeKey, number>>();
  return (winAllNormal: boolean): Map<PrizeKey, number> => {
    const cached = cache.get(winAllNormal);
    if (cached) return cached;
    // The loop below sets this variable and the random source returns it, so each call of
    // `execute` draws exactly the number under study.
    let r = 0;
    let secondChance = 1;
    const random: RandomInt = {
      nextInt: (max) => {
        if (max === TICKET_NUMBERS) return r;
        // The bound of a second draw is the n of its 1 in n chance. Answering 0 makes it hit, so
        // that the grade shows itself.
        secondChance = max;
        return 0;
      },
    };
    const request = recording(new RecordingService(), random);
    // Whole thousandths of a ticket number, so that the sums stay exact.
    const units = new Map<PrizeKey, number>();
    const model = new LotteryModel();
    model.isWinAllNormalPrize = winAllNormal;
    // Numbers above 2,300,000 lose at the first comparison in `execute` and need no visit.
    for (r = 0; r <= 2_300_000; r++) {
      const before = model.wonPrizes.length;
      // Without this reset, the bound left by a reserved number would shrink the weight of the
      // normal grades that follow.
      secondChance = 1;
      request.execute(model);
      if (model.wonPrizes.length === before) continue;
      const key = model.wonPrizes[before]!.key;
      // A normal number weighs 1,000 units, r = 4 weighs 1,000 / 1,000 = 1 and r = 9 weighs 1,000
      // / 10 = 100.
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
      // Each pull size gets its own seed, so a failure can be repeated with the same draws.
      const random = new SeededRandom(seed + n);
      const request = recording(new RecordingService(), random, sampler);
      const counts = new Map<PrizeKey, Float64Array>();
      // One slot per pull and grade. Pulls in which the grade won nothing count as 0 and belong to
      // the distribution too.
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
        // Grades are drawn one after another from the tickets left, so their counts together can
        // never exceed the pull.
        if (winners > n) failures.push(`${n} tickets won ${winners} times`);
      }
      for (const [key, c] of counts) {
        const p = chances.get(key)!;
        // Compares how the counts spread over the pulls with a binomial law, which an error in
        // shape would upset even if the mean were right.
        const fit = binomialFit(c, n, p);
        if (fit.pValue < PULL_ALPHA) failures.push(`${key} in pulls of ${n}: counts fit p = ${fit.pValue}`);
        const total = c.reduce((a, b) => a + b, 0);
        // The sum of independent binomial counts with equal chance is binomial as well, here over
        // `n * PULLS` tickets. Pooling exposes a small bias: for the ninth grade at the largest
        // size about 8,000,000,000 wins are expected with a standard deviation near 85,000, while
        // 0.1 % too many means 8,000,000 more.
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
    // One ticket number in 20,000,000 times a second chance of 1 in 1,000.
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
      // The sampler sees a chance among the tickets left, so the share of earlier grades has to be
      // multiplied back in. The eighth grade is asked at 200,000 / 18,000,000; times 1 - 0.1 that
      // gives its chance per ticket, 0.01.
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
      // The ratio is compared because the chances reach down to 1 in 20,000,000,000, where a fixed
      // number of decimals would say little about the relative error.
      for (const [key, chance] of seen) expect(chance / expected.get(key)!, key).toBeCloseTo(1, 12);
    },
  );

  it('counts each grade as independent tickets would, for pulls of 1 to 20,000,007 tickets', () => {
    expect(lawFailures(undefined, 11)).toEqual([]);
  }, 60_000);

  // The second sampler doubles chances below 1e-5. That spares the fifth grade, asked at about
  // 1.12e-5, and hits the fourth and those rarer.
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
});

/**
 * Turns two uniform numbers into one standard normal value by the Box-Muller method, for the
 * rounded normal sampler above.
 */
function gauss(random: RandomInt): number {
  // Adding 1 keeps `u` above 0, where the logarithm would be infinite; the divisor keeps it below
  // 1.
  const u = (random.nextInt(2 ** 30) + 1) / (2 ** 30 + 1);
  const v = random.nextInt(2 ** 30) / 2 ** 30;
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
}
