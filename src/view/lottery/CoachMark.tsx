import type { RefObject } from 'react';
import type { OverlayEntry } from '../../toolkit/OverlayHost';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { lazyPage } from '../lazyPage';

/** A target that can be pointed at: one with an area on screen. */
function isMeasurable(el: Element | null | undefined): boolean {
  if (!el || !el.isConnected) return false;
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0;
}

/**
 * The mark's code comes after the first screen; until it is here, a clear layer already takes the taps that
 * the mark will take, as the mark itself starts clear.
 */
const CoachMark = lazyPage(
  () => import('./CoachMarkOverlay').then((m) => m.CoachMark),
  <div style={{ position: 'absolute', inset: 0, zIndex: 20 }} data-testid="coach-mark-loading" />,
);

/**
 * Shows the coach mark on `context`'s overlay layer, pointing at `target`, until the player taps the target.
 * Answers false, showing nothing, when the target has no rectangle on screen.
 */
export function showCoachMark(
  context: ScreenContext,
  target: RefObject<HTMLElement | null>,
  text: string,
  onFinish?: () => void,
): boolean {
  if (!isMeasurable(target.current)) return false;
  const entry: OverlayEntry = context.overlay.insert(() => (
    <CoachMark
      target={target}
      text={text}
      onFinish={() => {
        context.overlay.remove(entry);
        onFinish?.();
      }}
    />
  ));
  return true;
}
