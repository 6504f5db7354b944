import { GiftChampionshipService } from '../service/GiftChampionshipService';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import type { Deps } from './Deps';

/**
 * The player's final place of last month. Loading ends in every case: a failed query or a malformed ranker
 * document ends it with no place and `isLoadFailed`, so the page's close button works again.
 */
export class ReceiveAmazonGiftViewModel extends ChangeNotifier {
  myRank: number | null = null;
  isLoaded = false;
  isLoadFailed = false;

  constructor(
    private readonly _service: GiftChampionshipService,
    private readonly _onError: (error: unknown) => void,
  ) {
    super();
  }

  /** Over the app's cloud and preferences; a failure is recorded as a non-fatal crash report. */
  static fromDeps(deps: Deps): ReceiveAmazonGiftViewModel {
    return new ReceiveAmazonGiftViewModel(
      new GiftChampionshipService(deps.platform.cloudDb, deps.prefs),
      (error) =>
        deps.platform.crash.recordError(error, error instanceof Error ? error.stack : undefined, false),
    );
  }

  async _initialize(): Promise<void> {
    try {
      this.myRank = await this._service.fetchMyRank();
    } catch (error) {
      this.isLoadFailed = true;
      this._onError(error);
    }
    this.isLoaded = true;
    this.notifyListeners();
  }
}
