import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/**
 * A label on its own lines, shrunk to `maxWidth` when the font draws it wider. With `wrapWidth`, a line
 * wider than that also breaks at its blanks (never inside a word).
 */
export function FitText({
  maxWidth,
  wrapWidth,
  style,
  children,
}: {
  maxWidth: number;
  wrapWidth?: number;
  style: CSSProperties;
  children: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Transforms leave the layout width alone, so the measure sees the natural width; it runs again
    // when the app's font arrives.
    const measure = () => {
      // A word longer than the wrap width overflows the box: the box alone would not show it.
      const w = Math.max(el.offsetWidth, el.scrollWidth);
      setScale(w > maxWidth ? maxWidth / w : 1);
    };
    measure();
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, [children, maxWidth, wrapWidth]);
  return (
    <span
      ref={ref}
      style={{
        ...style,
        display: 'inline-block',
        ...(wrapWidth === undefined
          ? { whiteSpace: 'pre' }
          : { whiteSpace: 'pre-line', wordBreak: 'keep-all', maxWidth: wrapWidth }),
        transform: scale < 1 ? `scale(${scale})` : undefined,
      }}
    >
      {children}
    </span>
  );
}
