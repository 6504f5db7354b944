/** The module of the pulls: what `PullCode` fetches. */
export type PullModule = typeof import('./PullUseCase');

/**
 * The pull's code (the draw, its tables, the steps after the result), in a chunk of its own: the root starts
 * loading it once the first screen takes taps, and a tap that comes sooner waits for it.
 */
export class PullCode {
  private _loading: Promise<PullModule> | null = null;
  private _loaded: PullModule | null = null;

  /** The module once it has arrived. */
  get loaded(): PullModule | null {
    return this._loaded;
  }

  load(): Promise<PullModule> {
    this._loading ??= import('./PullUseCase').then(
      (module) => (this._loaded = module),
      (e: unknown) => {
        // Offline before it arrived: the next tap asks again.
        this._loading = null;
        throw e;
      },
    );
    return this._loading;
  }
}
