import { useCallback } from 'react';
import { useAnimatedCanvas } from './useAnimatedCanvas';

export interface LightSpotProps {
  /** Colour of the rings (`#RRGGBB`); each ring sets its own opacity. */
  color: string;
  /** Radius of the innermost ring at the start of a cycle. */
  radius: number;
  /** How far each ring moves out per ring step by the end of a cycle; also the animation's end value. */
  backRadius: number;
}

const lightSpotCycleMs = 3000;
const ringCount = 14;
/** The spot is a box with this margin on every side; the rings are painted around its centre. */
const margin = 40;

export interface Ring {
  radius: number;
  /** 0..255 */
  alpha: number;
}

/** The maximum opacity of ring i: 0.70, 0.65, ... 0.05. */
function ringMaxOpacity(i: number): number {
  return Math.round((0.7 - 0.05 * i) * 100) / 100;
}

/** The 14 rings, innermost first, for the animated value `a` (0..backRadius). */
export function lightSpotRings(a: number, radius: number, backRadius: number): Ring[] {
  const rings: Ring[] = [];
  for (let i = 0; i < ringCount; i++) {
    const m = ringMaxOpacity(i);
    const raw = backRadius === 0 ? m : m - (a * m) / backRadius;
    const opacity = Math.min(1, Math.max(0, raw));
    rings.push({ radius: radius + (i + 1) * a, alpha: Math.round(255 * opacity) });
  }
  return rings;
}

/** The animated value at `elapsedMs`: linear from 0 to `backRadius`, repeating every three seconds. */
export function lightSpotValue(elapsedMs: number, backRadius: number): number {
  return ((elapsedMs % lightSpotCycleMs) / lightSpotCycleMs) * backRadius;
}

function rgb(hex: string): [number, number, number] {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(hex);
  if (!m) return [255, 255, 255];
  return [parseInt(m[1]!, 16), parseInt(m[2]!, 16), parseInt(m[3]!, 16)];
}

/** A pulsing halo of rings that spreads out and fades; runs while mounted. */
export function LightSpot({ color, radius, backRadius }: LightSpotProps) {
  // The rings reach radius + 14 × backRadius at the end of a cycle.
  const extent = Math.ceil(radius + ringCount * Math.max(0, backRadius)) + 1;
  const side = extent * 2;
  const painter = useCallback(
    (ctx: CanvasRenderingContext2D, ratio: number) => {
      const [r, g, b] = rgb(color);
      return (elapsedMs: number) => {
        const a = lightSpotValue(elapsedMs, backRadius);
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        ctx.clearRect(0, 0, side, side);
        for (const ring of lightSpotRings(a, radius, backRadius)) {
          if (ring.alpha === 0) continue;
          ctx.fillStyle = `rgba(${r}, ${g}, ${b}, ${ring.alpha / 255})`;
          ctx.beginPath();
          ctx.arc(extent, extent, ring.radius, 0, Math.PI * 2);
          ctx.fill();
        }
      };
    },
    [color, radius, backRadius, extent, side],
  );
  const canvasRef = useAnimatedCanvas(side, painter);

  return (
    <div
      aria-hidden="true"
      data-testid="light-spot"
      style={{ position: 'relative', width: margin * 2, height: margin * 2, pointerEvents: 'none' }}
    >
      <canvas
        ref={canvasRef}
        style={{
          position: 'absolute',
          left: margin - extent,
          top: margin - extent,
          width: side,
          height: side,
        }}
      />
    </div>
  );
}
