/**
 * Exact binomial probabilities and goodness-of-fit p-values, for tests that judge a sampler by what it
 * draws. Kept apart from the draw so that a fault in one cannot hide in the other.
 */

/** P(X = k) for k from `lo` on, covering all but about 1e-30 of the law's mass on either side. */
interface PmfTable {
  readonly lo: number;
  readonly probs: Float64Array;
}

/** Binomial(n, p) by the ratio of neighbouring terms, walked out from the mode and normalised. */
function binomialPmf(n: number, p: number): PmfTable {
  if (p === 0) return { lo: 0, probs: Float64Array.of(1) };
  const q = 1 - p;
  const mode = Math.floor((n + 1) * p);
  const ratioUp = (k: number) => ((n - k) / (k + 1)) * (p / q); // f(k+1) / f(k)
  const up: number[] = [];
  const down: number[] = [];
  const tiny = 1e-30;
  for (let k = mode, f = 1; k < n; k++) {
    f *= ratioUp(k);
    if (f < tiny) break;
    up.push(f);
  }
  for (let k = mode, f = 1; k > 0; k--) {
    f /= ratioUp(k - 1);
    if (f < tiny) break;
    down.push(f);
  }
  const lo = mode - down.length;
  const probs = new Float64Array(down.length + 1 + up.length);
  let i = 0;
  for (let j = down.length - 1; j >= 0; j--) probs[i++] = down[j]!;
  probs[i++] = 1;
  for (const f of up) probs[i++] = f;
  let sum = 0;
  for (const f of probs) sum += f;
  for (let j = 0; j < probs.length; j++) probs[j]! /= sum;
  return { lo, probs };
}

function lnGamma(x: number): number {
  // Lanczos, g = 7, nine terms: about 15 digits for x > 0.5.
  const c = [
    0.99999999999980993, 676.5203681218851, -1259.1392167224028, 771.32342877765313, -176.61502916214059,
    12.507343278686905, -0.13857109526572012, 9.9843695780195716e-6, 1.5056327351493116e-7,
  ];
  const z = x - 1;
  let a = c[0]!;
  const t = z + 7.5;
  for (let i = 1; i < 9; i++) a += c[i]! / (z + i);
  return 0.5 * Math.log(2 * Math.PI) + (z + 0.5) * Math.log(t) - t + Math.log(a);
}

/** Q(a, x), the upper regularised incomplete gamma function (series below a + 1, continued fraction above). */
function upperGamma(a: number, x: number): number {
  if (x <= 0) return 1;
  const front = Math.exp(-x + a * Math.log(x) - lnGamma(a));
  if (x < a + 1) {
    let term = 1 / a;
    let sum = term;
    for (let n = 1; n < 10_000 && Math.abs(term) > Math.abs(sum) * 1e-16; n++) {
      term *= x / (a + n);
      sum += term;
    }
    return Math.max(0, 1 - sum * front);
  }
  // Lentz's method.
  const fpmin = 1e-300;
  let b = x + 1 - a;
  let c = 1 / fpmin;
  let d = 1 / b;
  let h = d;
  for (let i = 1; i < 10_000; i++) {
    const an = -i * (i - a);
    b += 2;
    d = an * d + b;
    if (Math.abs(d) < fpmin) d = fpmin;
    c = b + an / c;
    if (Math.abs(c) < fpmin) c = fpmin;
    d = 1 / d;
    const delta = d * c;
    h *= delta;
    if (Math.abs(delta - 1) < 1e-16) break;
  }
  return front * h;
}

/** P(chi-square with `df` degrees of freedom >= x). */
export function chiSquareTail(x: number, df: number): number {
  return upperGamma(df / 2, x / 2);
}

export interface FitResult {
  readonly pValue: number;
  readonly df: number;
}

/**
 * Pearson's chi-square of the drawn values against Binomial(n, p). Neighbouring values are merged until
 * each bin expects at least `minExpected` draws; both tails are open-ended bins.
 */
export function binomialFit(samples: ArrayLike<number>, n: number, p: number, minExpected = 20): FitResult {
  const m = samples.length;
  const { lo, probs } = binomialPmf(n, p);
  // Upper edges (inclusive) of the bins, built from the left; the last bin is merged back if too small.
  const edges: number[] = [];
  const expected: number[] = [];
  let acc = 0;
  for (let i = 0; i < probs.length; i++) {
    acc += probs[i]!;
    if (acc * m >= minExpected) {
      edges.push(lo + i);
      expected.push(acc * m);
      acc = 0;
    }
  }
  if (edges.length === 0) return { pValue: 1, df: 0 };
  expected[expected.length - 1]! += acc * m;
  edges[edges.length - 1] = Infinity;
  if (edges.length < 2) return { pValue: 1, df: 0 };
  const observed = new Array<number>(edges.length).fill(0);
  for (let s = 0; s < m; s++) {
    const v = samples[s]!;
    let b = 0;
    while (v > edges[b]!) b++;
    observed[b]!++;
  }
  let x = 0;
  for (let b = 0; b < edges.length; b++) x += (observed[b]! - expected[b]!) ** 2 / expected[b]!;
  const df = edges.length - 1;
  return { pValue: chiSquareTail(x, df), df };
}

/** The two-sided exact p-value of `k` successes under Binomial(n, p): twice the smaller tail, at most 1. */
export function binomialTwoSided(k: number, n: number, p: number): number {
  const { lo, probs } = binomialPmf(n, p);
  let below = 0;
  let above = 0;
  for (let i = 0; i < probs.length; i++) {
    const v = lo + i;
    if (v <= k) below += probs[i]!;
    if (v >= k) above += probs[i]!;
  }
  return Math.min(1, 2 * Math.min(below, above));
}

/** A repeatable uniform source for statistical tests (sfc32: small, fast and well mixed). */
export class SeededRandom {
  private _a: number;
  private _b: number;
  private _c: number;
  private _d = 1;
  calls = 0;
  constructor(seed: number) {
    this._a = 0x9e3779b9;
    this._b = 0x243f6a88;
    this._c = seed >>> 0;
    for (let i = 0; i < 15; i++) this._next();
  }
  private _next(): number {
    const t = (((this._a + this._b) | 0) + this._d) | 0;
    this._d = (this._d + 1) | 0;
    this._a = this._b ^ (this._b >>> 9);
    this._b = (this._c + (this._c << 3)) | 0;
    this._c = (this._c << 21) | (this._c >>> 11);
    this._c = (this._c + t) | 0;
    return (t >>> 0) / 4_294_967_296;
  }
  nextInt(max: number): number {
    this.calls++;
    return Math.floor(this._next() * max);
  }
}
