import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/** A one-line label shrunk to `maxWidth` when the font draws it wider. */
export function FitText({
  maxWidth,
  style,
  children,
}: {
  maxWidth: number;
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
      const w = el.offsetWidth;
      setScale(w > maxWidth ? maxWidth / w : 1);
    };
    measure();
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, [children, maxWidth]);
  return (
    <span
      ref={ref}
      style={{
        ...style,
        display: 'inline-block',
        whiteSpace: 'pre',
        transform: scale < 1 ? `scale(${scale})` : undefined,
      }}
    >
      {children}
    </span>
  );
}
