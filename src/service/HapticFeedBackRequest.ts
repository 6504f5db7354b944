import type { Haptics } from '../platform/Haptics';
import type { AppPreferences } from './AppPreferences';

/**
 * Tap impacts and reward vibrations, each obeying its switch of the vibration settings (on when unset). The
 * composition root makes one over the device's haptics and the settings; screens reach it through
 * `useDeps().hapticFeedback`, classes take it as a constructor argument.
 */
export class HapticFeedBackRequest {
  constructor(
    private readonly _haptics: Haptics,
    private readonly _prefs: AppPreferences,
  ) {}

  private get _tapOn(): boolean {
    return this._prefs.get('isOnTapFeedback');
  }

  lightImpact(): void {
    if (this._tapOn) this._haptics.lightImpact();
  }

  mediumImpact(): void {
    if (this._tapOn) this._haptics.mediumImpact();
  }

  heavyImpact(): void {
    if (this._tapOn) this._haptics.heavyImpact();
  }

  vibrate(): void {
    if (this._prefs.get('isOnVibration')) this._haptics.vibrate();
  }
}
