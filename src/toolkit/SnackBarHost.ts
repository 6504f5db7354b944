/*
 * Holds at most one snack bar and the timer that removes it, notifying listeners whenever the
 * visible bar changes.
 */
import { ChangeNotifier } from './ChangeNotifier';

export interface SnackBar {
  id: number;
  text: string;
  backColor: string;
  durationMs: number;
}

/** The one snack-bar host: a new bar replaces the one on screen. */
export class SnackBarHost extends ChangeNotifier {
  static readonly standardDurationMs = 4000;
  private _current: SnackBar | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _nextId = 1;

  get current(): SnackBar | null {
    return this._current;
  }

  show(text: string, backColor: string, durationMs = SnackBarHost.standardDurationMs): SnackBar {
    // Cancels the previous bar's timer too. Replacing a visible bar therefore notifies twice,
    // first with `current` null, then with the new bar.
    this.hide();
    const bar = { id: this._nextId++, text, backColor, durationMs };
    this._current = bar;
    this._timer = setTimeout(() => {
      if (this._current === bar) this.hide();
    }, durationMs);
    this.notifyListeners();
    return bar;
  }

  hide(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
    // Hiding when nothing is shown stays silent.
    if (this._current) {
      this._current = null;
      this.notifyListeners();
    }
  }
}
