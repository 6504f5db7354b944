import type { PullCode, PullModule } from './PullCode';

/** The public members of `T`: what a stand-in for one of its instances must offer. */
export type PublicOf<T> = { [K in keyof T]: T[K] };

/**
 * One part of the lottery whose code comes with the pull's chunk, made the first time it is needed after that
 * code has arrived. Once it is here a call runs into the part at once, as if the code had always been there;
 * a call that comes sooner waits for the code, and a failed fetch is told to the player once.
 */
export class LazyPart<T> {
  private _part: T | null = null;
  /** The fetch that calls are waiting for. */
  private _waitingFor: Promise<PullModule> | null = null;

  constructor(
    private readonly _code: Pick<PullCode, 'loaded' | 'load'>,
    private readonly _make: (module: PullModule) => T,
    /** Tells the player when the code could not be fetched (offline before it arrived). */
    private readonly _onLoadFailed: () => Promise<void>,
  ) {}

  /** The part once it has been made; never makes it. */
  get made(): T | null {
    return this._part;
  }

  /** The part, made now if its code has arrived; null before. */
  get ready(): T | null {
    const module = this._code.loaded;
    if (!this._part && module) this._part = this._make(module);
    return this._part;
  }

  /** A call is waiting for the code. */
  get isWaiting(): boolean {
    return this._waitingFor !== null;
  }

  /** Runs `step` on the part: at once once its code is here, else after it has arrived; not at all if it failed. */
  run(step: (part: T) => Promise<void>): Promise<void> {
    const part = this.ready;
    return part ? step(part) : this._runLater(step);
  }

  /** `run` for a step that returns nothing. */
  call(step: (part: T) => void): void {
    const part = this.ready;
    if (part) step(part);
    else void this._runLater(async (later) => step(later));
  }

  private async _runLater(step: (part: T) => Promise<void>): Promise<void> {
    const fetch = (this._waitingFor ??= this._code.load());
    try {
      await fetch;
    } catch {
      // Nothing ran; the first of the calls that waited says so, and the next call fetches again.
      if (this._waitingFor !== fetch) return;
      this._waitingFor = null;
      return this._onLoadFailed();
    }
    this._waitingFor = null;
    return step(this.ready!);
  }
}
