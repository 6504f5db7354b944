import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';

export interface TypewriterTextProps {
  text: string;
  msPerChar: number;
  /** Typing starts once this is true; until then the text keeps its place unseen. */
  active?: boolean;
  /** Called one second after the last character. */
  onDone: () => void;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** Types `text` out one character at a time; taps do not hurry it. */
export function TypewriterText({
  text,
  msPerChar,
  active = true,
  onDone,
  className,
  style,
  testId,
}: TypewriterTextProps) {
  const chars = useMemo(() => Array.from(text), [text]);
  const [count, setCount] = useState(0);
  const onDoneRef = useRef(onDone);
  useEffect(() => {
    onDoneRef.current = onDone;
  });

  useEffect(() => {
    if (!active) return;
    let typed = 0;
    let doneTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = () => (doneTimer = setTimeout(() => onDoneRef.current(), 1000));
    if (chars.length === 0) {
      finish();
      return () => clearTimeout(doneTimer);
    }
    const ticker = setInterval(() => {
      typed++;
      setCount(typed);
      if (typed >= chars.length) {
        clearInterval(ticker);
        finish();
      }
    }, msPerChar);
    return () => {
      clearInterval(ticker);
      clearTimeout(doneTimer);
    };
  }, [active, chars.length, msPerChar]);

  const typed = chars.slice(0, count).join('');
  // The untyped rest is laid out invisibly, so the column does not move while the text grows.
  const rest = chars.slice(count).join('');
  return (
    <p className={className} style={style} aria-label={text} data-testid={testId} data-typed={count}>
      <span aria-hidden>{typed}</span>
      <span aria-hidden style={{ visibility: 'hidden' }}>
        {rest}
      </span>
    </p>
  );
}
