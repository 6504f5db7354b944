/** The multiplier under the arrow at position `x` (-1 at the bar's left end, 1 at its right end). */
export function multiplierAt(x: number): 2 | 5 | 10 {
  if (x < -0.6) return 2;
  if (x < -0.2) return 5;
  if (x < 0.2) return 10;
  if (x < 0.6) return 5;
  return 2;
}

/** The ease-in-out-sine curve: cubic Bézier (0.445, 0.05) (0.55, 0.95), as progress over time t in [0, 1]. */
function easeInOutSine(t: number): number {
  return cubicBezier(0.445, 0.05, 0.55, 0.95, t);
}

/** The ease-out-expo curve of the level tables' scroll: cubic Bézier (0.19, 1.0) (0.22, 1.0). */
export function easeOutExpo(t: number): number {
  return cubicBezier(0.19, 1.0, 0.22, 1.0, t);
}

/** y of the cubic Bézier from (0,0) to (1,1) at the point whose x is `t`. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bx = (s: number) => 3 * x1 * s * (1 - s) ** 2 + 3 * x2 * s * s * (1 - s) + s ** 3;
  const by = (s: number) => 3 * y1 * s * (1 - s) ** 2 + 3 * y2 * s * s * (1 - s) + s ** 3;
  // x(s) rises monotonically for these curves: bisection finds s with x(s) = t.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < t) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}

/** The arrow's position after `elapsedMs` of sweeping: 1 s from end to end, back and forth. */
export function sweepPosition(elapsedMs: number): number {
  const phase = (elapsedMs / 1000) % 2;
  const c = phase <= 1 ? easeInOutSine(phase) : easeInOutSine(2 - phase);
  return -1 + 2 * c;
}
