// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../toolkit/Navigator';
import { NavigatorHost } from '../../toolkit/NavigatorHost';
import { OverlayHost } from '../../toolkit/OverlayHost';
import { ScreenContext } from '../../toolkit/ScreenContext';
import { SnackBarHost } from '../../toolkit/SnackBarHost';
import { prefetchPages } from '../lazyPage';
import { showCoachMark } from './CoachMark';
import { coachMarkFocusMs, highlightCircle } from './CoachMarkOverlay';

/**
 * jsdom does no layout, so a real element would report a zero rectangle and `showCoachMark` would
 * refuse it; the stub supplies one. Passing null leaves zero width and height, which counts as not
 * measurable. `right` and `bottom` can stay 0 because the mark reads only left, top, width and
 * height. The element is put in the body since a detached one is refused too.
 */
function target(rect: { left: number; top: number; width: number; height: number } | null) {
  const el = document.createElement('button');
  document.body.appendChild(el);
  el.getBoundingClientRect = () =>
    ({
      ...(rect ?? { left: 0, top: 0, width: 0, height: 0 }),
      right: 0,
      bottom: 0,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    }) as DOMRect;
  // The cast makes `current` writable, so that a test can later set it to null to stand for a
  // target that was not mounted.
  const ref = createRef<HTMLElement>() as { current: HTMLElement | null };
  ref.current = el;
  return { el, ref };
}

// This group has to stay ahead of the next one, whose `beforeAll` loads the mark's code; the
// loading layer is drawn only while that code is still pending.
describe('coach mark before its code is here', () => {
  afterEach(() => {
    cleanup();
    document.body.innerHTML = '';
  });

  it('already covers the page with a clear layer that takes the taps', () => {
    const context = new ScreenContext(new Navigator(), new SnackBarHost(), new OverlayHost());
    render(<NavigatorHost context={context} />);
    const { ref } = target({ left: 100, top: 700, width: 40, height: 40 });
    act(() => {
      expect(showCoachMark(context, ref, 'Tap here')).toBe(true);
    });
    const layer = screen.getByTestId('coach-mark-loading');
    expect(screen.queryByTestId('coach-mark')).toBeNull();
    expect([layer.style.position, layer.style.inset, layer.style.zIndex]).toEqual(['absolute', '0px', '20']);
    expect(context.overlay.entries).toHaveLength(1);
  });
});

describe('coach mark', () => {
  let context: ScreenContext;
  // Its code, here as the background fetch brings it after the first screen.
  beforeAll(() => prefetchPages());
  beforeEach(() => {
    // Installed before the page is rendered, so that the mark's 600 ms leave timer is set on the
    // fake clock and the tests can step through it.
    vi.useFakeTimers();
    context = new ScreenContext(new Navigator(), new SnackBarHost(), new OverlayHost());
    render(<NavigatorHost context={context} />);
  });
  afterEach(() => {
    // Unmounting comes first, while the fake clock is still in place, so that effects clear their
    // timers on the clock that made them.
    cleanup();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('circles the target 10 past its larger side', () => {
    // The centre is 100 + 40 / 2 = 120 and 700 + 30 / 2 = 715; the radius is half of the larger
    // side, 20, plus 10.
    expect(highlightCircle({ left: 100, top: 700, width: 40, height: 30 })).toEqual({
      cx: 120,
      cy: 715,
      radius: 30,
    });
  });

  it.each([
    ['no element', null, false],
    ['an element without a rectangle', { left: 10, top: 10, width: 0, height: 0 }, true],
  ])('shows nothing for %s', (_name, rect, attach) => {
    const t = target(rect);
    if (!attach) t.ref.current = null;
    expect(showCoachMark(context, t.ref, 'Tap here')).toBe(false);
    expect(context.overlay.entries).toHaveLength(0);
  });

  it('ends only on a tap on the target, after its unfocus', () => {
    const { ref } = target({ left: 100, top: 700, width: 40, height: 40 });
    const onFinish = vi.fn();
    act(() => {
      expect(showCoachMark(context, ref, 'Tap here for the special prize', onFinish)).toBe(true);
    });
    // Lets a frame pass, which moves the phase from entering to shown; the hole ignores taps in
    // the other phases.
    act(() => vi.advanceTimersByTime(16));
    expect(screen.getByText('Tap here for the special prize')).toBeInTheDocument();
    const hole = screen.getByTestId('coach-mark-target');
    // The root has no area in jsdom, so the origin falls back to 0, 0: centre 120 less radius 30
    // gives 90, and twice the radius gives 60.
    expect(hole.style.left).toBe('90px');
    expect(hole.style.width).toBe('60px');

    // A click on the root does not reach the hole, its child. Waiting twice the unfocus time would
    // expose a leave started by mistake.
    fireEvent.click(screen.getByTestId('coach-mark'));
    act(() => vi.advanceTimersByTime(coachMarkFocusMs * 2));
    expect(onFinish).not.toHaveBeenCalled();

    fireEvent.click(hole);
    // At 599 ms the mark must still be there; the next millisecond ends it.
    act(() => vi.advanceTimersByTime(coachMarkFocusMs - 1));
    expect(onFinish).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(context.overlay.entries).toHaveLength(0);
    expect(screen.queryByTestId('coach-mark')).toBeNull();
  });

  it('never traps the player when the target goes away', () => {
    const { el, ref } = target({ left: 100, top: 700, width: 40, height: 40 });
    const onFinish = vi.fn();
    showCoachMark(context, ref, 'Tap here', onFinish);
    el.remove();
    // The mark measures at mount and on resize, and no resize is fired here, so the finish comes
    // from the measure at mount, which finds the element disconnected.
    act(() => context.overlay.notifyListeners());
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(context.overlay.entries).toHaveLength(0);
  });
});
