import type { L10n } from '../../l10n/L10n';
import { _getPrizeLetter } from '../../l10n/prizeLetter';
import { perPullPrizeKeys, type PrizeKey } from '../../items/prizeKeys';
import { prizeMap, type Prize } from '../../items/prizes';
import type { WinCounts } from '../../model/LotteryModel';
import type { HapticFeedBackRequest } from '../../service/HapticFeedBackRequest';
import type { AudioPlayer } from '../../platform/Audio';
import type { AppPreferences } from '../../service/AppPreferences';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { afterNextFrame, delay } from '../../toolkit/time';
import type { ResultScreens } from '../screens/resultScreens';

/** The two players of the looping winning sound, as the frame keeps them (missing when never made). */
interface WinningSoundPlayers {
  readonly winningResultPlayer1: AudioPlayer | null;
  readonly winningResultPlayer2: AudioPlayer | null;
}

export interface ResultBViewModelArgs {
  /** Where the page's detail, summary and first-win pages are pushed. */
  context: ScreenContext;
  screens: Pick<ResultScreens, 'resultDetailPage' | 'resultSummaryPage'>;
  prefs: AppPreferences;
  haptic: HapticFeedBackRequest;
  /** The frame's players; none means silence. */
  sounds: WinningSoundPlayers | null;
  ticketCount: number;
  pullPrizeMoney: number;
  winCounts: WinCounts;
  isOnPictureInPictureMode: boolean;
  /** The language of the labels. */
  l10n: L10n;
  /** False once the page's route has closed: a late first-win page is then not shown. */
  isPageShown: () => boolean;
}

const revealStepMs = 200;
const firstWinDelayMs = 500;
const amountRiseStartMs = 25;
const soundTailMs = 1_000;

/**
 * The reveal of a large pull's outcome: one tile per grade won, every 200 ms, smallest grade first, with
 * the running total and the grade's money rising above it, then the first-win pages of new grades.
 */
export class ResultBViewModel extends ChangeNotifier {
  readonly context: ScreenContext;
  readonly ticketCount: number;
  readonly pullPrizeMoney: number;
  readonly winCounts: WinCounts;
  readonly isOnPictureInPictureMode: boolean;
  readonly l10n: L10n;
  winningPrizeNameList: PrizeKey[] = [];
  /** The reveal and its follow-up are running; the page takes no touches. */
  isRevealing = true;
  revealedFlags: boolean[] = [];
  /** False: the floating amount stands at its start; true: it has risen and faded. */
  isAddedAmountAnimated = false;
  addedAmount = 0;
  displayedPrizeMoney = 0;
  /** First-win pages scheduled and not yet shown (or dropped). */
  pendingFirstWinCount = 0;
  private readonly _args: ResultBViewModelArgs;

  constructor(args: ResultBViewModelArgs) {
    super();
    this._args = args;
    this.context = args.context;
    this.ticketCount = args.ticketCount;
    this.pullPrizeMoney = args.pullPrizeMoney;
    this.winCounts = args.winCounts;
    this.isOnPictureInPictureMode = args.isOnPictureInPictureMode;
    this.l10n = args.l10n;
    void this.initialize();
  }

  /** The grade label of a grade number in the active language. */
  getPrizeLetter(n: number): string {
    return _getPrizeLetter(this.l10n, n);
  }

  prizeOf(key: PrizeKey): Prize | undefined {
    return prizeMap().get(key);
  }

  async initialize(): Promise<void> {
    this.winningPrizeNameList = this._getWinningPrizeNameList();
    this.revealedFlags = this.winningPrizeNameList.map(() => false);
    this.notifyListeners();
    await this._winningAnimation();
    if (this.isDisposed) return;
    void this.delayedStopSound();
    this._notifyWinningNewBigPrize();
    await delay(firstWinDelayMs);
    this.isRevealing = false;
    this.notifyListeners();
  }

  /** The grades won in this pull in the order of the counts: the smallest prizes first, the best last. */
  _getWinningPrizeNameList(): PrizeKey[] {
    return perPullPrizeKeys.filter((key) => (this.winCounts[key] ?? 0) !== 0 && prizeMap().has(key));
  }

  async _winningAnimation(): Promise<void> {
    for (const [i, key] of this.winningPrizeNameList.entries()) {
      await delay(revealStepMs);
      if (this.isDisposed) return;
      this._playWinningSound(i);
      const amount = (this.prizeOf(key)?.prizeMoney ?? 0) * this.winCounts[key];
      this.displayedPrizeMoney += amount;
      void this._animation(amount);
      this.revealedFlags = this.revealedFlags.map((f, j) => (j === i ? true : f));
      this.notifyListeners();
    }
  }

  /** Puts the amount at its start, then lets it rise and fade. */
  async _animation(amount: number): Promise<void> {
    this.addedAmount = amount;
    this.isAddedAmountAnimated = false;
    this.notifyListeners();
    await delay(amountRiseStartMs);
    this.isAddedAmountAnimated = true;
    this.notifyListeners();
  }

  private get _players(): [AudioPlayer, AudioPlayer] | null {
    const s = this._args.sounds;
    if (this.isOnPictureInPictureMode || !s?.winningResultPlayer1 || !s.winningResultPlayer2) return null;
    return [s.winningResultPlayer1, s.winningResultPlayer2];
  }

  /** Odd reveals restart player 1, even ones player 2; the other one goes on sounding. */
  _playWinningSound(i: number): void {
    const players = this._players;
    if (!players) return;
    const player = i % 2 === 1 ? players[0] : players[1];
    player.stop();
    player.resume();
  }

  /** Both players stop a second after the last reveal. */
  async delayedStopSound(): Promise<void> {
    const players = this._players;
    if (!players) return;
    await delay(soundTailMs);
    for (const p of players) p.stop();
  }

  _notifyWinningNewBigPrize(): void {
    const prefs = this._args.prefs;
    for (const key of this.winningPrizeNameList) {
      if (prefs.getIn('isNotifyWinning', key)) continue;
      const prize = this.prizeOf(key);
      if (!prize) continue;
      this.pendingFirstWinCount++;
      afterNextFrame(() => {
        void delay(firstWinDelayMs).then(() => {
          this.pendingFirstWinCount--;
          // A page closed meanwhile announces nothing: the grade stays unannounced for its next win.
          if (!this.isDisposed && this._args.isPageShown()) {
            this._args.haptic.vibrate();
            this._showWinningNewPrizePage(prize);
            void prefs.setIn('isNotifyWinning', key, true);
          }
          this.notifyListeners();
        });
      });
    }
  }

  _showWinningNewPrizePage(prize: Prize): void {
    void this.context.navigator.push(
      this._args.screens.resultDetailPage({
        prize,
        winCount: this.winCounts[prize.key],
        isFirstTime: true,
        routeKind: 'fullscreenDialog',
      }),
    );
  }

  /** A tile's grade; ignored while revealing. */
  showResultDetailPage(prize: Prize): void {
    if (this.isRevealing) return;
    this._args.haptic.mediumImpact();
    void this.context.navigator.push(
      this._args.screens.resultDetailPage({
        prize,
        winCount: this.winCounts[prize.key],
        isFirstTime: false,
        routeKind: 'fade',
      }),
    );
  }

  showResultSummary(): void {
    if (this.isRevealing) return;
    this._args.haptic.mediumImpact();
    void this.context.navigator.push(
      this._args.screens.resultSummaryPage({
        ticketCount: this.ticketCount,
        winCounts: this.winCounts,
        pullPrizeMoney: this.pullPrizeMoney,
      }),
    );
  }

  /** Closing the page silences a sound still looping from the reveal. */
  override dispose(): void {
    const players = this._players;
    super.dispose();
    if (players) for (const p of players) p.stop();
  }
}
