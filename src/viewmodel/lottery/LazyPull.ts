import type { PullCode, PullModule } from './PullCode';
import type { PullUseCase } from './PullUseCase';
import { LazyPart } from './LazyPart';

/**
 * The three pulls before and after their code has arrived. Once it is here a tap runs at once, as if the code
 * had always been there; a call that comes sooner waits for it, and a second one meanwhile is dropped, as a
 * tap during a pull is.
 */
export class LazyPull {
  private readonly _pull: LazyPart<PullUseCase>;

  constructor(
    code: Pick<PullCode, 'loaded' | 'load'>,
    make: (module: PullModule) => PullUseCase,
    /** Tells the player when the code could not be fetched (offline before it arrived). */
    onLoadFailed: () => Promise<void>,
  ) {
    this._pull = new LazyPart(code, make, onLoadFailed);
  }

  /** From the save until a second after it: the live ranking waits with its redraw meanwhile. */
  get isUpdatingMyGachaData(): boolean {
    return this._pull.made?.isUpdatingMyGachaData ?? false;
  }
  /** The last saved pull beat the best single pull. */
  get isUpdatedHighestPrizeAmountInOneGacha(): boolean {
    return this._pull.made?.isUpdatedHighestPrizeAmountInOneGacha ?? false;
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

  private _run(step: (pull: PullUseCase) => Promise<void>): Promise<void> {
    if (!this._pull.ready && this._pull.isWaiting) return Promise.resolve();
    return this._pull.run(step);
  }
}
