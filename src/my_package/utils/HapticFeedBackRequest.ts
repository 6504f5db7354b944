import { platform } from '../../platform/Platform';
import type { AppPreferences } from '../../service/AppPreferences';
import { Singleton } from './Singleton';

/** Tap impacts and reward vibrations, each obeying its switch of the vibration settings (on when unset). */
export class HapticFeedBackRequest {
  private static _prefs: AppPreferences | null = null;

  private static get prefs(): AppPreferences {
    HapticFeedBackRequest._prefs ??= Singleton.read('prefs');
    return HapticFeedBackRequest._prefs;
  }

  private static get _tapOn(): boolean {
    return HapticFeedBackRequest.prefs.get('isOnTapFeedback');
  }

  static lightImpact(): void {
    if (HapticFeedBackRequest._tapOn) platform().haptics.lightImpact();
  }

  static mediumImpact(): void {
    if (HapticFeedBackRequest._tapOn) platform().haptics.mediumImpact();
  }

  static heavyImpact(): void {
    if (HapticFeedBackRequest._tapOn) platform().haptics.heavyImpact();
  }

  static vibrate(): void {
    if (HapticFeedBackRequest.prefs.get('isOnVibration')) platform().haptics.vibrate();
  }

  /** Tests only: take the store from the registry again at the next use. */
  static reset(): void {
    HapticFeedBackRequest._prefs = null;
  }
}
