// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../platform/memory/createMemoryPlatform';
import {
  ColorfulNeonBallsIndicator,
  hslToRgb,
  neonBalls,
  pickNeonBallColors,
} from './ColorfulNeonBallsIndicator';
import { LightSpot, lightSpotRings, lightSpotValue } from './LightSpot';

describe('light spot rings', () => {
  // At a = 0 the term (i + 1) × a vanishes, so no ring has moved out yet. The expected alphas come
  // from plain two-decimal literals; they match because the code rounds each opacity to two
  // decimals first. Products such as 255 × 0.7 = 178.5 lie on a rounding edge, where a tiny
  // floating-point drift could change the result.
  it('starts with all 14 rings on the radius at their full opacities', () => {
    const rings = lightSpotRings(0, 30, 1.3);
    expect(rings.map((r) => r.radius)).toEqual(Array(14).fill(30));
    expect(rings.map((r) => r.alpha)).toEqual(
      [0.7, 0.65, 0.6, 0.55, 0.5, 0.45, 0.4, 0.35, 0.3, 0.25, 0.2, 0.15, 0.1, 0.05].map((o) =>
        Math.round(255 * o),
      ),
    );
  });

  // With a equal to backRadius, ring 0 is at 45 + 1 × 4 = 49 and ring 13 at 45 + 14 × 4 = 101.
  // Each opacity is m - 4m / 4 = 0.
  it('ends a cycle evenly spread out to radius + 14 × backRadius and fully transparent', () => {
    const rings = lightSpotRings(4, 45, 4);
    expect(rings[0]!.radius).toBe(49);
    expect(rings[13]!.radius).toBe(45 + 56);
    expect(rings.every((r) => r.alpha === 0)).toBe(true);
  });

  // Values outside the normal range reach the clamp: for a = -2 ring 0 would get 0.7 + 0.35 =
  // 1.05, and for a = 9 it would get 0.7 - 1.575 = -0.875. A backRadius of 0 takes the branch that
  // avoids dividing by zero.
  it.each([
    [-2, 4],
    [9, 4],
    [1, 0],
  ])('keeps opacities within 0 and 1 for a = %d, backRadius = %d', (a, b) => {
    for (const ring of lightSpotRings(a, 30, b)) {
      expect(ring.alpha).toBeGreaterThanOrEqual(0);
      expect(ring.alpha).toBeLessThanOrEqual(255);
    }
  });

  // The remainder after 3000 ms sets the value, so 4500 ms counts as 1500 ms and gives half of
  // 4.5. At exactly 3000 ms the result is 0, not 4.5.
  it.each([
    [0, 0],
    [1500, 2.25],
    [2999, 4.5 * (2999 / 3000)],
    [3000, 0],
    [4500, 2.25],
  ])('runs linearly to backRadius and starts again: %d ms gives %d', (ms, value) => {
    expect(lightSpotValue(ms, 4.5)).toBeCloseTo(value, 9);
  });
});

describe('neon balls', () => {
  // The last two rows pin rounding to the nearest integer: 127.5 becomes 128, and 132.6 becomes
  // 133 while 224.4 becomes 224.
  it.each([
    [0, 1, 0.5, { r: 255, g: 0, b: 0 }],
    [120, 1, 0.5, { r: 0, g: 255, b: 0 }],
    [240, 1, 0.5, { r: 0, g: 0, b: 255 }],
    [60, 1, 0.25, { r: 128, g: 128, b: 0 }],
    [300, 0.6, 0.7, { r: 224, g: 133, b: 224 }],
  ])('converts hsl(%d, %d, %d)', (h, s, l, rgb) => {
    expect(hslToRgb(h, s, l)).toEqual(rgb);
  });

  // The six draws repeat, so the first colour gets three high numbers and the second three zeros.
  // Zeros give the lower ends, 0.6 and 0.4; 0.999 gives 0.999 × 360 = 359.64, 0.6 + 0.4 × 0.999 =
  // 0.9996 and 0.4 + 0.3 × 0.999 = 0.6997.
  it('picks six colours within the lively range, each from three fresh numbers', () => {
    const draws = [0.999, 0.999, 0.999, 0, 0, 0];
    let n = 0;
    const colors = pickNeonBallColors(() => draws[n++ % draws.length]!);
    expect(n).toBe(18);
    expect(colors).toHaveLength(6);
    expect(colors[1]).toEqual(hslToRgb(0, 0.6, 0.4));
    expect(colors[0]).toEqual(hslToRgb(359.64, 0.9996, 0.6997));
  });

  // In a 170 × 100 area the centre is (85, 50) and the orbit radius is 100 / 1.7, about 58.8,
  // taken from the height. A quarter cycle puts ball 0 straight below the centre, as y grows
  // downwards on a canvas.
  it('orbits on the smaller side of the area and turns once per cycle', () => {
    const balls = neonBalls(0, 170, 100);
    const r = 100 / 1.7;
    expect(balls[0]).toMatchObject({ x: 85 + r, y: 50 });
    expect(balls[0]!.coreRadius).toBeCloseTo(r / 8);
    expect(balls[0]!.haloRadius).toBeCloseTo(r / 3);
    const quarter = neonBalls(0.25, 170, 100)[0]!;
    expect(quarter.x).toBeCloseTo(85);
    expect(quarter.y).toBeCloseTo(50 + r);
    expect(neonBalls(1, 170, 100)[3]!.x).toBeCloseTo(balls[3]!.x);
  });

  it('pulses each ball out of step with the others', () => {
    const pulses = neonBalls(0.1, 65, 65).map((b) => b.pulse);
    expect(pulses[0]).toBeCloseTo(1);
    // Rounded to three decimals first, so that mere floating-point noise does not count as a
    // different pulse.
    expect(new Set(pulses.map((p) => p.toFixed(3))).size).toBeGreaterThan(1);
    for (const p of pulses) expect(p).toBeGreaterThanOrEqual(0);
  });
});

describe('animations run while mounted', () => {
  let nextId = 1;
  // The frames asked for but not yet run, by id; its size tells whether an animation is still
  // going.
  let pending: Map<number, FrameRequestCallback>;
  beforeEach(() => {
    createMemoryPlatform();
    pending = new Map();
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
      const id = nextId++;
      pending.set(id, cb);
      return id;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => pending.delete(id));
    const ctx = new Proxy(
      {},
      { get: (_t, key) => (key === 'filter' ? 'none' : () => undefined), set: () => true },
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Runs one frame by hand. The callbacks are copied and the map cleared before they run, because
  // each one requests its successor; clearing afterwards would lose that request, and walking the
  // live map would reach the new entries too.
  const tick = (now: number) => {
    const callbacks = [...pending.values()];
    pending.clear();
    for (const cb of callbacks) cb(now);
  };

  it.each([
    ['LightSpot', () => <LightSpot color="#FFC107" radius={90} backRadius={4.5} />],
    [
      'ColorfulNeonBallsIndicator',
      () => <ColorfulNeonBallsIndicator size={65} random={Math.random} label="buying" />,
    ],
  ])('%s keeps requesting frames and stops when removed', (_name, element) => {
    const view = render(element());
    expect(pending.size).toBe(1);
    tick(16);
    tick(32);
    expect(pending.size).toBe(1);
    // Unmounting has to cancel the outstanding frame, which takes it out of `pending`.
    view.unmount();
    expect(pending.size).toBe(0);
  });

  it('keeps its six colours for the life of one indicator', () => {
    const p = createMemoryPlatform();
    const spy = vi.spyOn(p.random, 'nextDouble');
    // One function is used for both renders, so the second render passes the same props as the
    // first.
    const random = () => p.random.nextDouble();
    const view = render(<ColorfulNeonBallsIndicator size={65} random={random} label="buying" />);
    tick(16);
    view.rerender(<ColorfulNeonBallsIndicator size={65} random={random} label="buying" />);
    tick(32);
    // Six colours at three draws each make 18; any higher count would mean that a frame or the
    // second render had picked again.
    expect(spy).toHaveBeenCalledTimes(18);
    view.unmount();
  });
});
