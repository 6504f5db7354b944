import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import styles from './LotteryPage.module.css';

/** The message end to end at 50 px/s, repeated without a gap and as often as the width needs. */
export function Ticker({ message }: { message: string }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const firstRef = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState({ text: 0, box: 0 });
  useLayoutEffect(() => {
    const measure = () => {
      const text = firstRef.current?.getBoundingClientRect().width ?? 0;
      const box = boxRef.current?.getBoundingClientRect().width ?? 0;
      setSize((s) => (s.text === text && s.box === box ? s : { text, box }));
    };
    measure();
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    if (ro && boxRef.current) ro.observe(boxRef.current);
    // The message gets wider or narrower when the app's font arrives; a stale width leaves a jump.
    if (ro && firstRef.current) ro.observe(firstRef.current);
    return () => ro?.disconnect();
  }, [message]);
  const copies = size.text > 0 ? Math.ceil(size.box / size.text) + 1 : 2;
  const style = {
    '--ticker-shift': `${size.text}px`,
    '--ticker-duration': `${Math.max(size.text, 1) / 50}s`,
  } as CSSProperties;
  return (
    <div ref={boxRef} className={styles.ticker} data-testid="ticker" aria-label={message}>
      <div className={styles.tickerTrack} style={style} aria-hidden="true">
        {Array.from({ length: copies }, (_, i) => (
          <span key={i} ref={i === 0 ? firstRef : undefined}>
            {message}
          </span>
        ))}
      </div>
    </div>
  );
}
