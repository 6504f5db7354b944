import { useLayoutEffect, useRef, type RefObject } from 'react';
import styles from './LotteryPage.module.css';
import type { LotteryPageState } from './lotteryPageTypes';

/** The rank-up signal: the places gained and an up arrow, shown at once and fading over 2 s. */
export function RankUpOverlay({
  state,
  pageRef,
}: {
  state: LotteryPageState;
  pageRef: RefObject<HTMLElement | null>;
}) {
  const rowRef = useRef<HTMLDivElement>(null);
  const wasShowing = useRef(false);
  const showing = state.isShowingRankUpAnimation;
  const position = state.rankUpPosition;
  useLayoutEffect(() => {
    const el = rowRef.current;
    if (!el || !position) return;
    // The view model gives screen coordinates; the page need not start at the screen's corner. The inset
    // is mirrored from the line's left edge, so it is taken from the page's left too; a line nearly as wide
    // as the page keeps the row on screen.
    const origin = pageRef.current?.getBoundingClientRect();
    el.style.top = `${position.top - (origin?.top ?? 0)}px`;
    el.style.right = `${Math.max(0, position.right - (origin?.left ?? 0))}px`;
  }, [position, pageRef]);
  useLayoutEffect(() => {
    const el = rowRef.current;
    if (!el) return;
    if (showing) {
      el.getAnimations?.().forEach((a) => a.cancel());
      el.style.opacity = '1';
    } else if (wasShowing.current) {
      el.style.opacity = '0';
      el.animate?.([{ opacity: 1 }, { opacity: 0 }], { duration: 2000, easing: 'linear' });
    }
    wasShowing.current = showing;
  }, [showing]);
  if (!position) return null;
  return (
    <div ref={rowRef} className={styles.rankUp} data-testid="rank-up">
      <span>{state.rankUpCount}</span>
      <img src="assets/arrow_up.svg" width={18} height={18} alt="" />
    </div>
  );
}
