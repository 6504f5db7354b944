import type { RandomInt } from './randomInt';

/** Draws Binomial(n, p) from the given source. */
export type BinomialSampler = (random: RandomInt, n: number, p: number) => number;

const TWO_26 = 2 ** 26;
const TWO_27 = 2 ** 27;
const TWO_53 = 2 ** 53;

/** A uniform real in [0, 1) with 53 random bits, made of two integer draws of the source. */
export function uniform53(random: RandomInt): number {
  return (random.nextInt(TWO_26) * TWO_27 + random.nextInt(TWO_27)) / TWO_53;
}

const HALF_LN_2PI = 0.5 * Math.log(2 * Math.PI);

/** ln k! - its Stirling approximation, exact sums of logarithms below 10. */
const SMALL_TAILS: readonly number[] = (() => {
  const tails: number[] = [];
  let lnFactorial = 0;
  for (let k = 0; k < 10; k++) {
    if (k > 1) lnFactorial += Math.log(k);
    tails.push(lnFactorial - ((k + 0.5) * Math.log(k + 1) - (k + 1) + HALF_LN_2PI));
  }
  return tails;
})();

/** The remainder of Stirling's series for ln k!, with the three next terms from 10 on. */
export function stirlingTail(k: number): number {
  if (k < 10) return SMALL_TAILS[k]!;
  const k1 = k + 1;
  const k1sq = k1 * k1;
  return (1 / 12 - (1 / 360 - 1 / 1260 / k1sq) / k1sq) / k1;
}

/**
 * One draw of Binomial(n, p): exact for any n below 2^53 at a cost that does not grow with n.
 * Means below 10 are drawn by inversion from zero up (Kachitvichyanukul and Schmeiser's BINV, expected
 * cost about n·p + 1 steps); larger means by Hörmann's transformed rejection with squeeze (BTRS, 1993),
 * about 1.15 tries of two uniforms each.
 */
export function binomial(random: RandomInt, n: number, p: number): number {
  if (!(n >= 0 && Number.isInteger(n)) || !(p >= 0 && p <= 1))
    throw new RangeError(`binomial: n = ${n}, p = ${p}`);
  if (n === 0 || p === 0) return 0;
  if (p === 1) return n;
  if (p > 0.5) return n - binomial(random, n, 1 - p);
  return n * p < 10 ? inversion(random, n, p) : transformedRejection(random, n, p);
}

function inversion(random: RandomInt, n: number, p: number): number {
  const q = 1 - p;
  const s = p / q;
  const a = (n + 1) * s;
  const p0 = Math.exp(n * Math.log1p(-p));
  // With a mean below 10, passing 110 means that rounding ate the tail: start again, as BINV does.
  const bound = Math.min(n, 110);
  for (;;) {
    let u = uniform53(random);
    let x = 0;
    let f = p0;
    while (u > f) {
      u -= f;
      x++;
      if (x > bound) break;
      f *= a / x - s;
    }
    if (x <= bound) return x;
  }
}

function transformedRejection(random: RandomInt, n: number, p: number): number {
  const q = 1 - p;
  const spq = Math.sqrt(n * p * q);
  const b = 1.15 + 2.53 * spq;
  const a = -0.0873 + 0.0248 * b + 0.01 * p;
  const c = n * p + 0.5;
  const vr = 0.92 - 4.2 / b;
  const alpha = (2.83 + 5.1 / b) * spq;
  const r = p / q;
  const m = Math.floor((n + 1) * p);
  // ln f(m) without the terms that cancel against ln f(k) below.
  const atMode = (m + 0.5) * Math.log((m + 1) / (r * (n - m + 1))) + stirlingTail(m) + stirlingTail(n - m);
  for (;;) {
    const u = uniform53(random) - 0.5;
    let v = uniform53(random);
    const us = 0.5 - Math.abs(u);
    const k = Math.floor(((2 * a) / us + b) * u + c);
    if (k < 0 || k > n) continue;
    if (us >= 0.07 && v <= vr) return k;
    v = Math.log((v * alpha) / (a / (us * us) + b));
    // ln f(k)/f(m) by Stirling's formula, written so that no large logarithms cancel.
    const bound =
      atMode +
      (n + 1) * Math.log((n - m + 1) / (n - k + 1)) +
      (k + 0.5) * Math.log((r * (n - k + 1)) / (k + 1)) -
      stirlingTail(k) -
      stirlingTail(n - k);
    if (v <= bound) return k;
  }
}
