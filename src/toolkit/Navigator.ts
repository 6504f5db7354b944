import type { ReactNode } from 'react';
import { ChangeNotifier } from './ChangeNotifier';

type RouteKind = 'fade' | 'fullscreenDialog' | 'page' | 'dialog' | 'overlay';
/** `none`: the page draws its own entrance. */
type RouteTransition = 'fade' | 'slideUp' | 'slideLeft' | 'dialog' | 'none';
/** Answers whether the route may be left by the system back gesture. */
export type WillPopCallback = () => boolean | Promise<boolean>;
export type RouteStatus = 'idle' | 'active' | 'popping' | 'removed';

export interface RouteOptions {
  kind: RouteKind;
  /** An opaque route hides what lies below it; a see-through one leaves it painted. */
  opaque: boolean;
  transition: RouteTransition;
  transitionMs: number;
  reverseTransitionMs: number;
  /** Colour of the modal barrier drawn below the page, or none. */
  barrierColor?: string;
  /** Whether a tap on the barrier closes the route. */
  barrierDismissible: boolean;
  /** Guard asked by the system back gesture. */
  willPop?: WillPopCallback;
  /** A name for tests and debugging. */
  name?: string;
}

let nextRouteId = 1;

/** One entry of the navigator's stack. Its `popped` promise settles with the result given to `pop`. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly options: RouteOptions;
  readonly builder: () => ReactNode;
  status: RouteStatus = 'idle';
  navigator: Navigator | null = null;
  readonly popped: Promise<T | undefined>;
  private _resolve!: (value: T | undefined) => void;

  constructor(builder: () => ReactNode, options: RouteOptions) {
    this.builder = builder;
    this.options = options;
    this.popped = new Promise<T | undefined>((resolve) => {
      this._resolve = resolve;
    });
  }

  get name(): string | undefined {
    return this.options.name;
  }

  /** True while the route stands at the bottom of its navigator. */
  get isFirst(): boolean {
    return this.navigator !== null && this.navigator.routes[0] === this;
  }

  get isCurrent(): boolean {
    return this.navigator !== null && this.navigator.top === this;
  }

  get isActive(): boolean {
    return this.status === 'active';
  }

  /** @internal */
  complete(result: T | undefined): void {
    this._resolve(result);
  }
}

/** The predicate with which flows close every screen above the first one. */
export const isFirstRoute = (route: Route<unknown>): boolean => route.isFirst;

/**
 * A stack of routes. Lower routes stay in the stack (and mounted) while others are pushed above them; a
 * popped route leaves the logical stack at once and stays rendered for its reverse transition.
 */
export class Navigator extends ChangeNotifier {
  private _routes: Route<unknown>[] = [];
  /** Routes in paint order, those still fading out included. */
  private _rendered: Route<unknown>[] = [];

  get routes(): readonly Route<unknown>[] {
    return this._routes;
  }

  get renderedRoutes(): readonly Route<unknown>[] {
    return this._rendered;
  }

  get top(): Route<unknown> | undefined {
    return this._routes[this._routes.length - 1];
  }

  get canPop(): boolean {
    return this._routes.length > 1;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    if (route.status !== 'idle') throw new Error(`Route ${route.id} was already pushed`);
    const r = route as Route<unknown>;
    r.navigator = this;
    r.status = 'active';
    this._routes.push(r);
    this._rendered.push(r);
    this.notifyListeners();
    return route.popped;
  }

  /** Pops the top route with `result`. The first route is never popped; answers whether one was. */
  pop<T>(result?: T): boolean {
    const top = this.top;
    if (!top || !this.canPop) return false;
    this._finish(top, result, true);
    this.notifyListeners();
    return true;
  }

  /** The system back gesture: asks the top route's guard, then pops when it agrees. */
  async maybePop<T>(result?: T): Promise<boolean> {
    const top = this.top;
    if (!top || !this.canPop) return false;
    const guard = top.options.willPop;
    if (guard && !(await guard())) return false;
    // The route may have gone while the guard was deciding.
    if (this.top !== top) return false;
    return this.pop(result);
  }

  /** Replaces the top route by `route`; the old one completes with `result` and stays painted below until
   * the new one has come in. */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.top;
    const pushed = this.push(route);
    if (old) {
      const idx = this._routes.indexOf(old);
      this._routes.splice(idx, 1);
      old.status = 'popping';
      old.complete(result);
      setTimeout(() => this._unrender(old), route.options.transitionMs);
      this.notifyListeners();
    }
    return pushed;
  }

  /** Pops routes from the top until `predicate` holds for the top one. */
  popUntil(predicate: (route: Route<unknown>) => boolean): void {
    let changed = false;
    while (this.top && this.canPop && !predicate(this.top)) {
      this._finish(this.top, undefined, true);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** Removes exactly `route`, wherever it stands, without a transition. */
  removeRoute(route: Route<unknown>): void {
    const idx = this._routes.indexOf(route);
    if (idx < 0) return;
    this._routes.splice(idx, 1);
    route.status = 'removed';
    route.complete(undefined);
    this._unrender(route);
  }

  private _finish(route: Route<unknown>, result: unknown, animate: boolean): void {
    const idx = this._routes.indexOf(route);
    if (idx >= 0) this._routes.splice(idx, 1);
    route.complete(result);
    if (animate && route.options.reverseTransitionMs > 0) {
      route.status = 'popping';
      setTimeout(() => this._unrender(route), route.options.reverseTransitionMs);
    } else {
      route.status = 'removed';
      this._unrender(route, false);
    }
  }

  private _unrender(route: Route<unknown>, notify = true): void {
    route.status = 'removed';
    const idx = this._rendered.indexOf(route);
    if (idx >= 0) this._rendered.splice(idx, 1);
    if (notify) this.notifyListeners();
  }
}
