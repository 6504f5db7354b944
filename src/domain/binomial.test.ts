/*
 * Tests the binomial sampler statistically and its numeric parts exactly. A fit draws many samples
 * with one sampler and compares them with the exact law through a chi-square p-value; the same fit
 * must accept the real sampler and reject deliberately wrong ones, which shows that it can tell
 * them apart. Further cases bound the number of integers drawn and pin down the edge cases, the
 * 53-bit uniform and the Stirling remainder.
 */
import { describe, expect, it } from 'vitest';
import { binomial, stirlingTail, uniform53, type BinomialSampler } from './binomial';
import { binomialFit, chiSquareTail, SeededRandom } from '../../test-support/request/binomialLaw';

/** Each fit below is one check at this level: a correct sampler fails one of them once in a million seeds. */
const ALPHA = 1e-6;
const DRAWS = 20_000;

/**
 * Builds a new generator from the seed on each call, so no fit depends on how many numbers another
 * case has drawn.
 */
function fitOf(sampler: BinomialSampler, n: number, p: number, seed = 7) {
  const random = new SeededRandom(seed);
  const samples = new Float64Array(DRAWS);
  for (let i = 0; i < DRAWS; i++) samples[i] = sampler(random, n, p);
  return { ...binomialFit(samples, n, p), calls: random.calls };
}

/** Wrong samplers the fit has to catch. */
const normalLaw: BinomialSampler = (random, n, p) => {
  // Box-Muller needs the logarithm of u, so u is kept strictly between 0 and 1: the smallest draw,
  // 0, gives 1 / (2^30 + 1).
  const u = (random.nextInt(2 ** 30) + 1) / (2 ** 30 + 1);
  const v = random.nextInt(2 ** 30) / 2 ** 30;
  const z = Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
  return Math.max(0, Math.min(n, Math.round(n * p + Math.sqrt(n * p * (1 - p)) * z)));
};
/**
 * Inversion of the Poisson law with the same mean. For n = 40, p = 0.3 its variance is 12 where
 * the binomial's is 8.4, and k is not held to n.
 */
const poissonLaw: BinomialSampler = (random, n, p) => {
  let k = 0;
  let f = Math.exp(-n * p);
  let u = random.nextInt(2 ** 30) / 2 ** 30;
  while (u > f) {
    u -= f;
    k++;
    f *= (n * p) / k;
  }
  return k;
};

describe('binomial draws', () => {
  it('checks its own chi-square tail against known quantiles', () => {
    expect(chiSquareTail(3.841458820694124, 1)).toBeCloseTo(0.05, 9);
    expect(chiSquareTail(43.82019596451753, 19)).toBeCloseTo(0.001, 9);
    expect(chiSquareTail(0, 5)).toBe(1);
  });

  // The rows cover each path of the sampler: 49 × 0.2 = 9.8 is just below the switch at a mean of
  // 10 and uses inversion, 50 × 0.2 = 10 uses rejection, and 0.93 is drawn as n minus a draw at 1
  // - p.
  it.each([
    [1, 0.3],
    [20, 0.3],
    [49, 0.2],
    [50, 0.2],
    [1_000, 0.1],
    [9_999, 0.5],
    [9_999, 0.93],
    [1_000_000, 2e-4],
    [20_000_007, 0.1],
    [20_000_007, 1e-7],
    [20_000_007, 5e-10],
  ])('Binomial(%i, %d) fits the exact law', (n, p) => {
    const fit = fitOf(binomial, n, p);
    // Without a degree of freedom there is nothing to compare, and a high p-value would prove
    // nothing.
    expect(fit.df).toBeGreaterThan(0);
    expect(fit.pValue).toBeGreaterThan(ALPHA);
  });

  // The second row sets how fine the fit must be: the mean moves by about 2,000 where the standard
  // deviation is about 1,342.
  it.each<[string, BinomialSampler, number, number]>([
    ['a chance 1 % too high', (r, n, p) => binomial(r, n, p * 1.01), 1_000, 0.1],
    ['a chance 0.1 % too high at the cap', (r, n, p) => binomial(r, n, p * 1.001), 20_000_007, 0.1],
    ['a normal law, rounded', normalLaw, 200, 0.05],
    ['a Poisson law', poissonLaw, 40, 0.3],
    [
      'one too many in one draw of ten',
      (r, n, p) => binomial(r, n, p) + (r.nextInt(10) === 0 ? 1 : 0),
      30,
      0.1,
    ],
  ])('the same fit rejects %s', (_name, sampler, n, p) => {
    expect(fitOf(sampler, n, p).pValue).toBeLessThan(ALPHA);
  });

  // The first two rows have means of 6 and 0.001 and use inversion, normally one uniform or two
  // integers per draw. The others use rejection: 1.15 × 2 uniforms × 2 integers is about 4.6,
  // hence the limit of 6.
  it.each([
    [20, 0.3],
    [20_000_007, 5e-11],
    [20_000_007, 0.1],
    [2_000_000_000_000, 0.1],
  ])('costs a few numbers per draw whatever n: Binomial(%i, %d)', (n, p) => {
    const draws = 2_000;
    const random = new SeededRandom(3);
    for (let i = 0; i < draws; i++) binomial(random, n, p);
    // Two integers make one uniform; the rejection method takes about 1.15 pairs per draw.
    expect(random.calls / draws).toBeLessThan(6);
  });

  it.each([
    [0, 0.4, 0],
    [17, 0, 0],
    [17, 1, 17],
  ])('Binomial(%i, %d) is always %i', (n, p, k) => {
    expect(binomial(new SeededRandom(1), n, p)).toBe(k);
  });

  // NaN fails every comparison, so the guard must negate the valid range; a test for p < 0 or p >
  // 1 would let it through.
  it.each([
    [-1, 0.5],
    [1.5, 0.5],
    [Number.NaN, 0.5],
    [10, -0.1],
    [10, 1.1],
    [10, Number.NaN],
  ])('refuses n = %d, p = %d', (n, p) => {
    expect(() => binomial(new SeededRandom(1), n, p)).toThrow(RangeError);
  });

  // The value is (high × 2^27 + low) / 2^53. The largest pair gives 1 - 2^-53, so 1 itself is
  // never reached.
  it.each([
    [0, 0, 0],
    [0, 1, 2 ** -53],
    [1, 0, 2 ** -26],
    [2 ** 26 - 1, 2 ** 27 - 1, 1 - 2 ** -53],
  ])('makes a uniform of 53 bits from the numbers %i and %i', (high, low, u) => {
    const values = [high, low];
    const asked: number[] = [];
    // Replays the two numbers and records the limits asked for, which also fixes the order: the
    // high 26 bits come first.
    const random = { nextInt: (max: number) => (asked.push(max), values.shift()!) };
    expect(uniform53(random)).toBe(u);
    expect(asked).toEqual([2 ** 26, 2 ** 27]);
  });

  it('uses a Stirling remainder that matches ln k! summed exactly', () => {
    let lnFactorial = 0;
    // Runs across k = 10, where stirlingTail changes from its table to the series.
    for (let k = 0; k <= 60; k++) {
      if (k > 1) lnFactorial += Math.log(k);
      const stirling = (k + 0.5) * Math.log(k + 1) - (k + 1) + 0.5 * Math.log(2 * Math.PI);
      expect(stirlingTail(k), `k = ${k}`).toBeCloseTo(lnFactorial - stirling, 9);
    }
  });
});
