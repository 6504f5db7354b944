import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import styles from './CoachMark.module.css';

/** Focus and unfocus of the highlight. */
export const coachMarkFocusMs = 600;
/** One beat of the pulse around the highlight. */
const coachMarkPulseMs = 500;
/** Space between the target and the edge of the highlight. */
const focusPadding = 10;
/** The highlight starts (and leaves) this many times larger, so that it closes in on the target. */
const focusStartScale = 14;

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A rectangle that can be pointed at: one with an area. */
function measurableRect(el: Element | null | undefined): Rect | null {
  if (!el || !el.isConnected) return null;
  const r = el.getBoundingClientRect();
  if (!(r.width > 0 && r.height > 0)) return null;
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

/** The highlight circle around a target: centred on it, reaching 10 past its larger side. */
export function highlightCircle(target: Rect): { cx: number; cy: number; radius: number } {
  return {
    cx: target.left + target.width / 2,
    cy: target.top + target.height / 2,
    radius: Math.max(target.width, target.height) / 2 + focusPadding,
  };
}

type Phase = 'entering' | 'shown' | 'leaving';

interface CoachMarkProps {
  target: RefObject<HTMLElement | null>;
  text: string;
  /** Called once the unfocus animation after a tap on the target has ended. */
  onFinish: () => void;
}

/**
 * The screen darkened (black at 80 %) but for a circle around the target, with the text above it. Only a
 * tap on the target ends it; taps elsewhere do nothing. A target that loses its rectangle ends it at once.
 */
export function CoachMark({ target, text, onFinish }: CoachMarkProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [rect, setRect] = useState<Rect | null>(null);
  const [phase, setPhase] = useState<Phase>('entering');
  const finished = useRef(false);

  const finish = () => {
    if (finished.current) return;
    finished.current = true;
    onFinish();
  };

  useLayoutEffect(() => {
    const measure = () => {
      const root = measurableRect(rootRef.current);
      const r = measurableRect(target.current);
      if (!r) {
        // Never leave the player under a mark that points at nothing.
        finish();
        return;
      }
      const origin = root ?? { left: 0, top: 0 };
      setRect({ left: r.left - origin.left, top: r.top - origin.top, width: r.width, height: r.height });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
    // Measured once per mount and on resize; `finish` only reads refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target]);

  useEffect(() => {
    if (phase === 'entering') {
      const raf = requestAnimationFrame(() => setPhase('shown'));
      return () => cancelAnimationFrame(raf);
    }
    if (phase === 'leaving') {
      const id = setTimeout(finish, coachMarkFocusMs);
      return () => clearTimeout(id);
    }
    return undefined;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase]);

  const circle = rect ? highlightCircle(rect) : null;
  const focused = phase === 'shown';
  return (
    <div ref={rootRef} className={styles.root} data-testid="coach-mark" data-phase={phase}>
      {circle && (
        <>
          <div
            className={`${styles.hole} ${focused ? styles.pulsing : ''}`}
            style={{
              left: circle.cx - circle.radius,
              top: circle.cy - circle.radius,
              width: circle.radius * 2,
              height: circle.radius * 2,
              transform: focused ? 'scale(1)' : `scale(${focusStartScale})`,
              opacity: focused ? 1 : 0,
              transition: `transform ${coachMarkFocusMs}ms ease-in-out, opacity ${coachMarkFocusMs}ms ease-in-out`,
              ['--pulse-ms' as string]: `${coachMarkPulseMs}ms`,
            }}
            role="button"
            aria-label={text}
            data-testid="coach-mark-target"
            onClick={() => {
              if (phase === 'shown') setPhase('leaving');
            }}
          />
          <div
            className={styles.content}
            style={{
              bottom: `calc(100% - ${circle.cy - circle.radius}px)`,
              opacity: focused ? 1 : 0,
              transition: `opacity ${coachMarkFocusMs}ms ease-in-out`,
            }}
          >
            {text}
          </div>
        </>
      )}
    </div>
  );
}
