import type { PullCode, PullModule } from './PullCode';
import type { PullUseCase } from './PullUseCase';

/**
 * The three pulls before and after their code has arrived. Once it is here a tap runs at once, as if the code
 * had always been there; a call that comes sooner waits for it, and a second one meanwhile is dropped, as a
 * tap during a pull is.
 */
export class LazyPull {
  private _pull: PullUseCase | null = null;
  private _isLoading = false;

  constructor(
    private readonly _code: Pick<PullCode, 'loaded' | 'load'>,
    private readonly _make: (module: PullModule) => PullUseCase,
    /** Tells the player when the code could not be fetched (offline before it arrived). */
    private readonly _onLoadFailed: () => Promise<void>,
  ) {}

  /** From the save until a second after it: the live ranking waits with its redraw meanwhile. */
  get isUpdatingMyGachaData(): boolean {
    return this._pull?.isUpdatingMyGachaData ?? false;
  }
  /** The last saved pull beat the best single pull. */
  get isUpdatedHighestPrizeAmountInOneGacha(): boolean {
    return this._pull?.isUpdatedHighestPrizeAmountInOneGacha ?? false;
  }

  playNormalGacha(): Promise<void> {
    return this._run((pull) => pull.playNormalGacha());
  }
  playUnlimitedGacha(): Promise<void> {
    return this._run((pull) => pull.playUnlimitedGacha());
  }
  recoverGiftChampionshipOmissionGacha(): Promise<void> {
    return this._run((pull) => pull.recoverGiftChampionshipOmissionGacha());
  }

  /** The pulls, made the first time they are needed after their code has arrived. */
  private _ready(): PullUseCase | null {
    const module = this._code.loaded;
    if (!this._pull && module) this._pull = this._make(module);
    return this._pull;
  }

  private async _run(step: (pull: PullUseCase) => Promise<void>): Promise<void> {
    const ready = this._ready();
    if (ready) return step(ready);
    if (this._isLoading) return;
    this._isLoading = true;
    try {
      await this._code.load();
    } catch {
      // Nothing was drawn; the next tap fetches the code again.
      return this._onLoadFailed();
    } finally {
      this._isLoading = false;
    }
    return step(this._ready()!);
  }
}
