import { useEffect, useRef, type RefObject } from 'react';

/** Paints one frame, given the milliseconds since the animation's first frame. */
export type FramePainter = (elapsedMs: number) => void;

/**
 * A square canvas of `side` CSS pixels, backed at the screen's pixel ratio (at most 3) and painted on every
 * animation frame while mounted. `painter` is called once for each set-up of the canvas and returns the
 * frame painter; a new `side` or `painter` sets the canvas up again and starts the animation over.
 */
export function useAnimatedCanvas(
  side: number,
  painter: (ctx: CanvasRenderingContext2D, ratio: number) => FramePainter,
): RefObject<HTMLCanvasElement | null> {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const ratio = Math.min(3, window.devicePixelRatio || 1);
    canvas.width = side * ratio;
    canvas.height = side * ratio;
    const paint = painter(ctx, ratio);
    let frame = 0;
    let start: number | null = null;
    const loop = (now: number) => {
      start ??= now;
      paint(now - start);
      frame = requestAnimationFrame(loop);
    };
    frame = requestAnimationFrame(loop);
    return () => cancelAnimationFrame(frame);
  }, [side, painter]);
  return canvasRef;
}
