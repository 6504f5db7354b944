/*
 * Draws the navigator's state as React elements and animates routes in and out with CSS
 * transitions. `NavigatorHost` re-renders when the navigator notifies and gives each rendered
 * route its own layer, keyed by route id, so a page keeps its state while others come and go above
 * it. A layer starts hidden, turns visible a frame later, and turns hidden again once its route is
 * popping; the navigator's timer then drops the route and the layer unmounts. The snack bar and
 * overlay views listen to their own hosts.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { Navigator, Route } from './Navigator';
import type { OverlayHost } from './OverlayHost';
import type { ScreenContext } from './ScreenContext';
import type { SnackBarHost } from './SnackBarHost';
import { RouteContextReact, ScreenContextReact } from './contexts';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { useListenable } from './useListenable';
import './toolkit.css';

interface FadeTransitionProps {
  visible: boolean;
  durationMs: number;
  children: ReactNode;
}

/** The one fade: the child's opacity follows the route's animation. */
function FadeTransition({ visible, durationMs, children }: FadeTransitionProps) {
  return (
    <div
      className="tk-fill"
      data-testid="fade-transition"
      style={{ opacity: visible ? 1 : 0, transition: `opacity ${durationMs}ms ease` }}
    >
      {children}
    </div>
  );
}

const fadeTransitionBuilder = (visible: boolean, durationMs: number, child: ReactNode) => (
  <FadeTransition visible={visible} durationMs={durationMs}>
    {child}
  </FadeTransition>
);

/** Becomes true one frame after mounting, so that CSS transitions run from the hidden state. */
function useEntered(): boolean {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : null;
    if (raf) {
      // The cleanup cancels the pending frame, so a layer unmounted before it does not set state.
      const id = raf(() => setEntered(true));
      return () => cancelAnimationFrame(id);
    }
    // Stands in for a frame, about 16 ms, where `requestAnimationFrame` does not exist.
    const id = setTimeout(() => setEntered(true), 16);
    return () => clearTimeout(id);
  }, []);
  return entered;
}

/**
 * Calling the builder in a component of its own puts its errors below `RouteErrorBoundary`, which
 * catches only what its descendants throw. Called directly in `RouteLayer`, a failing page would
 * escape it.
 */
function RoutePage({ builder }: { builder: () => ReactNode }) {
  return builder();
}

function RouteLayer({
  route,
  navigator,
  isTop,
}: {
  route: Route<unknown>;
  navigator: Navigator;
  isTop: boolean;
}) {
  const entered = useEntered();
  // A popped route has left the logical stack but is still rendered, and this status is what
  // starts its way out.
  const leaving = route.status === 'popping';
  const visible = entered && !leaving;
  const { options } = route;
  // The navigator's timer for a popped route reads the same `reverseTransitionMs`, so the layer is
  // removed when its animation ends. With 300 in and 200 back, a page enters in 300 ms and leaves
  // in 200.
  const duration = leaving ? options.reverseTransitionMs : options.transitionMs;
  const page = (
    <RouteErrorBoundary>
      <RoutePage builder={route.builder} />
    </RouteErrorBoundary>
  );

  let content: ReactNode;
  switch (options.transition) {
    case 'fade':
      content = fadeTransitionBuilder(visible, duration, page);
      break;
    case 'slideLeft':
    case 'slideUp': {
      // Percentages refer to the element's own size, so the page waits one full width to the right
      // or one full height below.
      const hidden = options.transition === 'slideLeft' ? 'translateX(100%)' : 'translateY(100%)';
      const style: CSSProperties = {
        transform: visible ? 'none' : hidden,
        transition: `transform ${duration}ms cubic-bezier(0.2, 0.8, 0.2, 1)`,
      };
      content = (
        <div className="tk-fill tk-opaque" style={style}>
          {page}
        </div>
      );
      break;
    }
    // The content gets no animation here, but a barrier, if there is one, still fades over
    // `duration`.
    case 'none':
      content = <div className="tk-fill">{page}</div>;
      break;
    case 'dialog':
      // The centring box covers the whole layer, so it lets taps through to the barrier behind it;
      // the inner box takes them back for the dialog itself until it is leaving.
      content = (
        <div
          className="tk-fill tk-center"
          style={{
            opacity: visible ? 1 : 0,
            transform: visible ? 'none' : 'scale(1.1)',
            transition: `opacity ${duration}ms ease, transform ${duration}ms ease`,
            pointerEvents: 'none',
          }}
        >
          <div style={{ pointerEvents: leaving ? 'none' : 'auto' }}>{page}</div>
        </div>
      );
      break;
  }

  // Layers other than the top one are hidden from assistive technology, and a leaving layer
  // ignores taps so that they reach what lies below.
  return (
    <div
      className="tk-fill"
      data-route-id={route.id}
      data-route-kind={options.kind}
      data-route-name={options.name}
      data-route-status={route.status}
      aria-hidden={isTop ? undefined : true}
      style={{ pointerEvents: leaving ? 'none' : 'auto' }}
    >
      {options.barrierColor !== undefined && (
        <div
          className="tk-fill"
          data-testid="modal-barrier"
          style={{
            background: options.barrierColor,
            opacity: visible ? 1 : 0,
            transition: `opacity ${duration}ms ease`,
          }}
          onClick={() => {
            // `pop` closes whatever is on top, so without the `isCurrent` test a tap on a lower or
            // leaving route's barrier could close a different route. It does not ask the `willPop`
            // guard, and `popped` settles with undefined.
            if (options.barrierDismissible && route.isCurrent) navigator.pop();
          }}
        />
      )}
      <RouteContextReact.Provider value={route}>{content}</RouteContextReact.Provider>
    </div>
  );
}

function SnackBarView({ host }: { host: SnackBarHost }) {
  useListenable(host);
  const bar = host.current;
  if (!bar) return null;
  // A new bar id mounts a fresh element instead of changing the text of the old one.
  return (
    <div key={bar.id} className="tk-snackbar" role="status" style={{ background: bar.backColor }}>
      {bar.text}
    </div>
  );
}

function OverlayView({ host }: { host: OverlayHost }) {
  useListenable(host);
  // Entries render outside any route's context provider, so an overlay cannot read a current route
  // from it.
  return (
    <>
      {host.entries.map((entry) => (
        <div key={entry.id} className="tk-fill" data-overlay-id={entry.id}>
          {entry.builder()}
        </div>
      ))}
    </>
  );
}

/** Renders the route stack (lower routes stay mounted), the snack bar and the overlay layer. */
export function NavigatorHost({ context }: { context: ScreenContext }) {
  const navigator = useListenable(context.navigator);
  // The navigator changes this array in place, so its identity cannot tell whether routes changed.
  // It may also hold popping routes, which is why `top` is read separately.
  const rendered = navigator.renderedRoutes;
  const top = navigator.top;
  return (
    <ScreenContextReact.Provider value={context}>
      <div className="tk-fill tk-stack" data-testid="navigator">
        {rendered.map((route) => (
          <RouteLayer key={route.id} route={route} navigator={navigator} isTop={route === top} />
        ))}
        <SnackBarView host={context.snackBars} />
        <OverlayView host={context.overlay} />
      </div>
    </ScreenContextReact.Provider>
  );
}
