import type { GiftChampionshipService } from '../service/GiftChampionshipService';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';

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
