import type { FrameModel } from '../../model/FrameModel';
import type { PullCode, PullModule } from './PullCode';
import type { PullUseCase } from './PullUseCase';
import { LazyPart } from './LazyPart';

/** The frame's busy flag, which a tap waiting for the pull's code holds as the pull would. */
export interface PullBusyFlag {
  readonly frameModel: Pick<FrameModel, 'isProcessing'>;
  changeIsProcessingTo(isProcessing: boolean): void;
}

/**
 * The three pulls before and after their code has arrived. Once it is here a tap runs at once, as if the code
 * had always been there; a call that comes sooner waits for it with the frame busy, so that the page shows
 * the pull's busy state and takes no other tap, as during a pull, and the pull then runs on that page.
 */
export class LazyPull {
  private readonly _pull: LazyPart<PullUseCase>;
  /** Frees the frame that the waiting tap made busy; null when no tap holds it. */
  private _release: (() => void) | null = null;

  constructor(
    code: Pick<PullCode, 'loaded' | 'load'>,
    make: (module: PullModule) => PullUseCase,
    /** Tells the player when the code could not be fetched (offline before it arrived). */
    onLoadFailed: () => Promise<void>,
    private readonly _frame: () => PullBusyFlag,
  ) {
    this._pull = new LazyPart(code, make, () => {
      this._releaseBusy();
      return onLoadFailed();
    });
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
    const ready = this._pull.ready;
    if (ready) return step(ready);
    // A second tap while the first waits is dropped, as a tap during a pull is.
    if (this._pull.isWaiting) return Promise.resolve();
    const frame = this._frame();
    // A frame made busy by someone else is theirs to free; the pull's own guard then decides.
    if (!frame.frameModel.isProcessing) {
      frame.changeIsProcessingTo(true);
      this._release = () => frame.changeIsProcessingTo(false);
    }
    return this._pull.run((pull) => {
      // Freed just before the pull, which takes the flag again itself, with no tap in between.
      this._releaseBusy();
      return step(pull);
    });
  }

  private _releaseBusy(): void {
    const release = this._release;
    this._release = null;
    release?.();
  }
}
