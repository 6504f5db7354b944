/*
 * Backs two settings screens with view models that each copy their flags out of the preferences
 * once, at construction. A setter changes the field, starts the store write and notifies listeners
 * without waiting for the write. The screen therefore reads the field rather than the store, and a
 * failed write reaches `_onError` while the field keeps the new value.
 */
import { pick, type L10n } from '../../l10n/L10n';
import type { CommonDialog } from '../../ui/CommonDialog';
import type { AppPreferences } from '../../service/AppPreferences';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { settingsTexts as t } from '../../l10n/settingsTexts';

/** The reward-vibration and tap-feedback switches; the haptics read them at every impact. */
export class VibrationSettingViewModel extends ChangeNotifier {
  isOnVibration: boolean;
  isOnTapFeedback: boolean;

  constructor(
    private readonly _prefs: AppPreferences,
    private readonly _onError: (e: unknown) => void,
  ) {
    super();
    this.isOnVibration = _prefs.get('isOnVibration');
    this.isOnTapFeedback = _prefs.get('isOnTapFeedback');
  }

  setIsOnVibration(on: boolean): void {
    this.isOnVibration = on;
    // Not awaited, so the catch is what keeps a failed write from becoming an unhandled rejection.
    this._prefs.set('isOnVibration', on).catch(this._onError);
    this.notifyListeners();
  }

  setIsOnTapFeedback(on: boolean): void {
    this.isOnTapFeedback = on;
    this._prefs.set('isOnTapFeedback', on).catch(this._onError);
    this.notifyListeners();
  }
}

/** The picture-in-picture switch: stored now, in force from the next start, which the dialog says. */
export class PictureInPictureSettingViewModel extends ChangeNotifier {
  isOnPictureInPictureMode: boolean;

  constructor(
    private readonly _l10n: L10n,
    private readonly _prefs: AppPreferences,
    private readonly _dialog: CommonDialog,
    private readonly _onError: (e: unknown) => void,
  ) {
    super();
    this.isOnPictureInPictureMode = _prefs.get('isOnPictureInPictureMode');
  }

  setIsOnPictureInPictureMode(context: ScreenContext, on: boolean): Promise<void> {
    this.isOnPictureInPictureMode = on;
    this._prefs.set('isOnPictureInPictureMode', on).catch(this._onError);
    this.notifyListeners();
    // Shown for on and off alike. The returned promise is the dialog's, so its settling says
    // nothing about whether the write succeeded.
    return this._dialog.showOriginal(
      context,
      pick(this._l10n, t.pipRestartButton),
      pick(this._l10n, t.pipRestart),
    );
  }
}
