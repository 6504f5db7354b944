import type { Navigator } from './Navigator';
import type { OverlayHost } from './OverlayHost';
import type { SnackBarHost } from './SnackBarHost';

/** A typed key for a value provided to a part of the screen tree. */
export class Token<T> {
  declare readonly _type?: T;
  constructor(readonly name: string) {}
}

/**
 * What a screen can reach from its place: the navigator, the snack-bar host, the overlay layer, and the
 * view models provided above it.
 */
export class ScreenContext {
  constructor(
    readonly navigator: Navigator,
    readonly snackBars: SnackBarHost,
    readonly overlay: OverlayHost,
    private readonly _scope: ReadonlyMap<Token<unknown>, unknown> = new Map(),
  ) {}

  /** A context below this one that also provides `value` under `token`. */
  with<T>(token: Token<T>, value: T): ScreenContext {
    const scope = new Map(this._scope);
    scope.set(token as Token<unknown>, value);
    return new ScreenContext(this.navigator, this.snackBars, this.overlay, scope);
  }

  read<T>(token: Token<T>): T {
    if (!this._scope.has(token as Token<unknown>)) {
      throw new Error(`Nothing provides ${token.name} at this place of the screen tree`);
    }
    return this._scope.get(token as Token<unknown>) as T;
  }

  maybeRead<T>(token: Token<T>): T | undefined {
    return this._scope.get(token as Token<unknown>) as T | undefined;
  }
}
