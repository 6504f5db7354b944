// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, isFirstRoute } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { OverlayHost } from './OverlayHost';
import { ScreenContext } from './ScreenContext';
import { SnackBarHost } from './SnackBarHost';
import { installBackGesture } from './backGesture';
import { blockBackNavigation, dialogRoute, fadeRoute, overlayRoute, pageRoute } from './routes';

/**
 * Mounts a host over a navigator that already holds the opaque lottery route, so every test starts
 * one route deep and isFirstRoute has a page to stop at. The promise of that push is dropped
 * because it would settle only when the route closes.
 */
function setUp() {
  const navigator = new Navigator();
  const context = new ScreenContext(navigator, new SnackBarHost(), new OverlayHost());
  void navigator.push(pageRoute(() => <p>lottery screen</p>, { name: 'lottery' }));
  render(<NavigatorHost context={context} />);
  return { navigator, context };
}

/**
 * Looks the layer up afresh on each call, so it gives null once the host has unmounted that route;
 * a popped route that is still fading out is found.
 */
const layer = (name: string) => document.querySelector<HTMLElement>(`[data-route-name="${name}"]`);
const fadeOf = (name: string) => layer(name)?.querySelector<HTMLElement>('[data-testid="fade-transition"]');

// The fake clock has to be in place before a test renders, or the transition timers would run in
// real time and advanceTimersByTime could not drive them.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('see-through fade route', () => {
  it('leaves the screen below mounted and fades in over 300 ms, and out over 300 ms', async () => {
    const { navigator } = setUp();
    const route = fadeRoute(() => <p>overlay page</p>, { name: 'overlay' });
    act(() => void navigator.push(route));

    expect(route.options).toMatchObject({ opaque: false, barrierDismissible: false });
    expect(route.options.barrierColor).toBeUndefined();
    expect(fadeOf('overlay')!.style.opacity).toBe('0');
    // The layer mounts at opacity 0 and switches to 1 shortly after, which gives the CSS
    // transition a start value. jsdom does not animate, so the style reads the target 1 after 20
    // ms, not a value part of the way.
    await act(async () => vi.advanceTimersByTime(20));
    expect(fadeOf('overlay')!.style.opacity).toBe('1');
    expect(fadeOf('overlay')!.style.transition).toBe('opacity 300ms ease');
    // The page below is still there and painted (not hidden from view).
    expect(screen.getByText('lottery screen')).toBeVisible();
    expect(screen.getByText('overlay page')).toBeVisible();

    act(() => void navigator.pop());
    expect(fadeOf('overlay')!.style.opacity).toBe('0');
    expect(fadeOf('overlay')!.style.transition).toBe('opacity 300ms ease');
    // The closing layer stays mounted for the whole reverse transition: still there at 299 ms,
    // gone at 299 + 1 = 300.
    await act(async () => vi.advanceTimersByTime(299));
    expect(layer('overlay')).not.toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(layer('overlay')).toBeNull();
  });

  it('is not closed by a tap outside its own controls', async () => {
    const { navigator } = setUp();
    act(() => void navigator.push(fadeRoute(() => <p>reward</p>, { name: 'reward' })));
    // Clicks the layer element itself, not the page text, as a tap beside the content would.
    act(() => layer('reward')!.click());
    expect(navigator.routes.map((r) => r.name)).toEqual(['lottery', 'reward']);
  });

  it('resolves the push with the popped result', async () => {
    const { navigator } = setUp();
    let result: unknown;
    act(() => void navigator.push(fadeRoute<string>(() => null)).then((r) => (result = r)));
    act(() => void navigator.pop('chosen'));
    // The empty async act lets pending promise callbacks run, so the `then` above has stored the
    // result before it is read.
    await act(async () => {});
    expect(result).toBe('chosen');
  });
});

describe('popUntil(isFirstRoute)', () => {
  it('from lottery + overlay + dialog leaves only the lottery screen', async () => {
    const { navigator } = setUp();
    act(() => {
      void navigator.push(fadeRoute(() => <p>overlay page</p>, { name: 'overlay' }));
      void navigator.push(overlayRoute(() => <p>busy</p>, { name: 'busy' }));
      void navigator.push(dialogRoute(() => <p>dialog</p>, { name: 'dialog' }));
    });
    act(() => navigator.popUntil(isFirstRoute));
    expect(navigator.routes.map((r) => r.name)).toEqual(['lottery']);
    // The route list shrinks at once but the layers leave later. 300 ms covers the slowest of
    // them: fade 300, dialog 150, overlay 0.
    await act(async () => vi.advanceTimersByTime(300));
    expect(document.querySelectorAll('[data-route-id]')).toHaveLength(1);
    expect(screen.getByText('lottery screen')).toBeVisible();
  });

  it('with only the lottery screen closes nothing', () => {
    const { navigator } = setUp();
    // Added after the first push, so it counts only what popUntil sends; with nothing to close
    // there must be no notification.
    const listener = vi.fn();
    navigator.addListener(listener);
    navigator.popUntil(isFirstRoute);
    expect(navigator.routes.map((r) => r.name)).toEqual(['lottery']);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('system back gesture', () => {
  it.each([
    ['browser back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
    ['Escape', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('%s does nothing on a blocked route and pops an open one', async (_name, gesture) => {
    const { navigator } = setUp();
    const uninstall = installBackGesture(navigator);
    act(
      () =>
        void navigator.push(fadeRoute(() => <p>reward</p>, { name: 'reward', willPop: blockBackNavigation })),
    );
    await act(async () => gesture());
    expect(navigator.routes.map((r) => r.name)).toEqual(['lottery', 'reward']);

    // This dialog has no willPop, so the same gesture closes it and stops at the guarded reward
    // route below: one gesture closes one route at most.
    act(() => void navigator.push(dialogRoute(() => <p>dialog</p>, { name: 'dialog' })));
    await act(async () => gesture());
    expect(navigator.routes.map((r) => r.name)).toEqual(['lottery', 'reward']);
    // The first route is never left.
    act(() => navigator.popUntil(isFirstRoute));
    // popUntil has taken the reward route off although its willPop returns false, so this gesture
    // meets the lottery route alone.
    await act(async () => gesture());
    expect(navigator.routes.map((r) => r.name)).toEqual(['lottery']);
    uninstall();
  });

  it('does nothing while something covers the routes', async () => {
    const { navigator } = setUp();
    let covered = true;
    // The callback is asked again at each gesture, so changing `covered` below takes effect
    // without installing anew.
    const uninstall = installBackGesture(navigator, window, () => covered);
    act(() => void navigator.push(fadeRoute(() => <p>restore</p>, { name: 'restore' })));
    await act(async () => window.dispatchEvent(new PopStateEvent('popstate')));
    expect(navigator.routes.map((r) => r.name)).toEqual(['lottery', 'restore']);
    covered = false;
    await act(async () => window.dispatchEvent(new PopStateEvent('popstate')));
    expect(navigator.routes.map((r) => r.name)).toEqual(['lottery']);
    uninstall();
  });
});

describe('removeRoute', () => {
  it('removes exactly the given route, leaving a dialog above it open', async () => {
    const { navigator } = setUp();
    const busy = overlayRoute(() => <p>busy</p>, { name: 'busy' });
    act(() => {
      void navigator.push(busy);
      void navigator.push(dialogRoute(() => <p>review?</p>, { name: 'dialog' }));
    });
    // The busy route lies under the dialog, so pop would close the wrong one; removeRoute takes
    // the route object itself.
    act(() => navigator.removeRoute(busy));
    await act(async () => vi.advanceTimersByTime(200));
    expect(navigator.routes.map((r) => r.name)).toEqual(['lottery', 'dialog']);
    expect(screen.queryByText('busy')).toBeNull();
    expect(screen.getByText('review?')).toBeVisible();
  });
});

describe('a page that fails to render', () => {
  it('shows nothing on its own route and leaves the others running', async () => {
    const { navigator } = setUp();
    // React reports render errors through console.error; silencing it keeps the expected failure
    // out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('render failed');
    }
    act(() => void navigator.push(fadeRoute(() => <Broken />, { name: 'broken' })));
    // The layer exists although its page threw: the error stops at that route, and pop can still
    // close it as usual.
    expect(layer('broken')).not.toBeNull();
    expect(screen.getByText('lottery screen')).toBeVisible();
    act(() => void navigator.pop());
    await act(async () => vi.advanceTimersByTime(300));
    expect(navigator.routes.map((r) => r.name)).toEqual(['lottery']);
    quiet.mockRestore();
  });
});
