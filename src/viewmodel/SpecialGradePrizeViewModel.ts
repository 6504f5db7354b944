import type { Winner } from '../domain/Ranking';
import { prizeOf, type Prize } from '../items/prizes';
import type { SpecialGradePrizeService } from '../service/SpecialGradePrizeService';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';
import type { Navigator } from '../toolkit/Navigator';
import type { Unsubscribe } from '../platform/cloud/cloudValues';
import type { Screens } from './screens';

export type CounterState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' }
  | { readonly kind: 'count'; readonly count: number };

/** What the special-grade page is made with. */
export interface SpecialGradePrizeDeps {
  readonly service: SpecialGradePrizeService;
  readonly screens: Screens;
  readonly navigator: Navigator;
  readonly tap: () => void;
  readonly reportError: (error: unknown) => void;
}

/** The special-grade page while it is open: the live shared counter and the number of winners. */
export class SpecialGradePrizeViewModel extends ChangeNotifier {
  specialGradeFirstPrizeWinnerList: readonly Winner[] = [];
  /** True once the winners query failed: the page shows a dash instead of a number. */
  winnersFailed = false;
  counter: CounterState = { kind: 'loading' };
  readonly specialGradeFirstPrize: Prize = prizeOf('specialGradeFirstPrize');
  private _unsubscribe: Unsubscribe | null = null;

  constructor(private readonly deps: SpecialGradePrizeDeps) {
    super();
  }

  /** Opens the counter's listener and starts the winners query, without waiting for it. */
  start(): void {
    this._unsubscribe ??= this.deps.service.listenChallengeTogether(
      (count) => {
        this.counter = { kind: 'count', count };
        this.notifyListeners();
      },
      (error) => {
        this.deps.reportError(error);
        this.counter = { kind: 'error' };
        this.notifyListeners();
      },
    );
    void this.initialize();
  }

  async initialize(): Promise<void> {
    try {
      this.specialGradeFirstPrizeWinnerList =
        await this.deps.service.fetchSpecialGradeWinnerList('specialGradeFirstPrize');
      this.winnersFailed = false;
    } catch (e) {
      this.deps.reportError(e);
      this.winnersFailed = true;
    }
    this.notifyListeners();
  }

  goWinnerPage(prize: Prize): void {
    this.deps.tap();
    void this.deps.navigator.push(this.deps.screens.winnerListPage(prize));
  }

  goSpecialGradePrizeExplanationPage(): void {
    this.deps.tap();
    void this.deps.navigator.push(this.deps.screens.specialGradePrizeExplanationPage());
  }

  override dispose(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
    super.dispose();
  }
}
