import type { ReactNode } from 'react';
import { Route, type WillPopCallback } from './Navigator';

export interface RouteExtras {
  willPop?: WillPopCallback;
  name?: string;
}

/** The shared back-gesture guard of pages that may not be left. */
export const blockBackNavigation = (): boolean => false;

/** See-through route: the screen below stays painted, 300 ms fade each way, no barrier of its own. */
export function fadeRoute<T = unknown>(builder: () => ReactNode, extras: RouteExtras = {}): Route<T> {
  return new Route<T>(builder, {
    kind: 'fade',
    opaque: false,
    transition: 'fade',
    transitionMs: 300,
    reverseTransitionMs: 300,
    barrierDismissible: false,
    ...extras,
  });
}

/** Opaque route in the full-screen-dialog style (it comes up from below). */
export function fullscreenDialogRoute<T = unknown>(
  builder: () => ReactNode,
  extras: RouteExtras = {},
): Route<T> {
  return new Route<T>(builder, {
    kind: 'fullscreenDialog',
    opaque: true,
    transition: 'slideUp',
    transitionMs: 300,
    reverseTransitionMs: 300,
    barrierDismissible: false,
    ...extras,
  });
}

/** Opaque route in the normal page style (it comes in from the side). */
export function pageRoute<T = unknown>(builder: () => ReactNode, extras: RouteExtras = {}): Route<T> {
  return new Route<T>(builder, {
    kind: 'page',
    opaque: true,
    transition: 'slideLeft',
    transitionMs: 300,
    reverseTransitionMs: 300,
    barrierDismissible: false,
    ...extras,
  });
}

export interface DialogRouteExtras extends RouteExtras {
  barrierDismissible?: boolean;
  barrierColor?: string;
  transitionMs?: number;
}

/** Modal route over a dimmed barrier. The back gesture closes it unless a guard says otherwise. */
export function dialogRoute<T = unknown>(builder: () => ReactNode, extras: DialogRouteExtras = {}): Route<T> {
  const {
    barrierDismissible = false,
    barrierColor = 'rgba(0, 0, 0, 0.54)',
    transitionMs = 150,
    ...rest
  } = extras;
  return new Route<T>(builder, {
    kind: 'dialog',
    opaque: false,
    transition: 'dialog',
    transitionMs,
    reverseTransitionMs: transitionMs,
    barrierColor,
    barrierDismissible,
    ...rest,
  });
}

/**
 * Transparent modal route for overlays such as the busy indicator. Its page fades itself in over
 * `transitionMs`: browsers switch off a backdrop blur inside anything whose opacity is below 1, so a fade
 * around a blurring cover would show it unblurred until the very end.
 */
export function overlayRoute<T = unknown>(
  builder: () => ReactNode,
  extras: RouteExtras & { transitionMs?: number } = {},
): Route<T> {
  const { transitionMs = 500, ...rest } = extras;
  return new Route<T>(builder, {
    kind: 'overlay',
    opaque: false,
    transition: 'none',
    transitionMs,
    reverseTransitionMs: 0,
    barrierDismissible: false,
    ...rest,
  });
}
