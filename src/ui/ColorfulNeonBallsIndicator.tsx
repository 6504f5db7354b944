import { useCallback } from 'react';
import { useOnce } from '../toolkit/useOwned';
import { useAnimatedCanvas } from './useAnimatedCanvas';

const neonBallsCycleMs = 2000;
const ballCount = 6;
/** Gaussian blur (sigma) of each ball's glow and halo. */
const blurSigma = 4;

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** Hue in degrees [0, 360), saturation and lightness in [0, 1], to an opaque colour. */
export function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = (((hue % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r1, g1, b1] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = lightness - c / 2;
  const to = (v: number) => Math.round((v + m) * 255);
  return { r: to(r1), g: to(g1), b: to(b1) };
}

/** Six lively colours: any hue, saturation 0.6..1, lightness 0.4..0.7. */
export function pickNeonBallColors(nextDouble: () => number): Rgb[] {
  const colors: Rgb[] = [];
  for (let i = 0; i < ballCount; i++) {
    const hue = nextDouble() * 360;
    const saturation = 0.6 + 0.4 * nextDouble();
    const lightness = 0.4 + 0.3 * nextDouble();
    colors.push(hslToRgb(hue, saturation, lightness));
  }
  return colors;
}

export interface Ball {
  x: number;
  y: number;
  /** Pulse 0..1 */
  pulse: number;
  coreRadius: number;
  haloRadius: number;
}

/** Where the six balls stand at t (0..1) in a w × h area: one full turn per cycle on the smaller side. */
export function neonBalls(t: number, w: number, h: number): Ball[] {
  const r = Math.min(w, h) / 1.7;
  const balls: Ball[] = [];
  for (let i = 0; i < ballCount; i++) {
    const angle = (2 * Math.PI * i) / ballCount + 2 * Math.PI * t;
    balls.push({
      x: w / 2 + r * Math.cos(angle),
      y: h / 2 + r * Math.sin(angle),
      pulse: Math.abs(Math.sin((t + i / ballCount) * 5 * Math.PI)),
      coreRadius: r / 8,
      haloRadius: r / 3,
    });
  }
  return balls;
}

const rgba = (c: Rgb, alpha255: number) => `rgba(${c.r}, ${c.g}, ${c.b}, ${Math.round(alpha255) / 255})`;

/** Six glowing balls circling and pulsing in a square of `size`; runs while mounted. `random` picks the colours. */
export function ColorfulNeonBallsIndicator({
  size,
  random,
  label,
}: {
  size: number;
  random: () => number;
  label: string;
}) {
  const colors = useOnce(() => pickNeonBallColors(random));
  // The orbit (size / 1.7) and the blurred halos reach past the square; paint on a larger canvas.
  const pad = Math.ceil(size / 1.7 + size / 5.1 + blurSigma * 3 - size / 2) + 2;
  const side = size + pad * 2;
  const painter = useCallback(
    (ctx: CanvasRenderingContext2D, ratio: number) => {
      let lastT = -1;
      const circle = (x: number, y: number, radius: number, fill: string, blur: boolean) => {
        ctx.filter = blur ? `blur(${blurSigma}px)` : 'none';
        ctx.fillStyle = fill;
        ctx.beginPath();
        ctx.arc(x, y, radius, 0, Math.PI * 2);
        ctx.fill();
      };
      return (elapsedMs: number) => {
        const t = (elapsedMs % neonBallsCycleMs) / neonBallsCycleMs;
        if (t === lastT) return;
        lastT = t;
        ctx.setTransform(ratio, 0, 0, ratio, pad * ratio, pad * ratio);
        ctx.filter = 'none';
        ctx.clearRect(-pad, -pad, side, side);
        neonBalls(t, size, size).forEach((ball, i) => {
          const color = colors[i]!;
          const s = ball.pulse;
          circle(ball.x, ball.y, ball.coreRadius, `rgba(255, 255, 255, ${Math.round(255 * s) / 255})`, false);
          circle(ball.x, ball.y, ball.coreRadius, rgba(color, 0.3 * s * 255), true);
          circle(ball.x, ball.y, ball.haloRadius, rgba(color, 0.6 * s * 255), true);
        });
      };
    },
    [colors, size, pad, side],
  );
  const canvasRef = useAnimatedCanvas(side, painter);

  return (
    <div
      role="progressbar"
      aria-label={label}
      data-testid="neon-balls"
      style={{ position: 'relative', width: size, height: size, pointerEvents: 'none' }}
    >
      <canvas
        ref={canvasRef}
        style={{ position: 'absolute', left: -pad, top: -pad, width: side, height: side }}
      />
    </div>
  );
}
