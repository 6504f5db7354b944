import type { Haptics } from '../../platform/ports';
import type { AppPreferences } from '../../service/AppPreferences';

/** Tap impacts and reward vibrations, each obeying its switch of the vibration settings (on when unset). */
export class HapticFeedBackRequest {
  private static _bound: { haptics: Haptics; prefs: AppPreferences } | null = null;

  /** The composition root hands in the device's haptics and the settings once per run. */
  static connect(haptics: Haptics, prefs: AppPreferences): void {
    HapticFeedBackRequest._bound = { haptics, prefs };
  }

  private static get bound(): { haptics: Haptics; prefs: AppPreferences } {
    if (!HapticFeedBackRequest._bound)
      throw new Error('HapticFeedBackRequest is used before the app handed it its ports');
    return HapticFeedBackRequest._bound;
  }

  private static get prefs(): AppPreferences {
    return HapticFeedBackRequest.bound.prefs;
  }

  private static get haptics(): Haptics {
    return HapticFeedBackRequest.bound.haptics;
  }

  private static get _tapOn(): boolean {
    return HapticFeedBackRequest.prefs.get('isOnTapFeedback');
  }

  static lightImpact(): void {
    if (HapticFeedBackRequest._tapOn) HapticFeedBackRequest.haptics.lightImpact();
  }

  static mediumImpact(): void {
    if (HapticFeedBackRequest._tapOn) HapticFeedBackRequest.haptics.mediumImpact();
  }

  static heavyImpact(): void {
    if (HapticFeedBackRequest._tapOn) HapticFeedBackRequest.haptics.heavyImpact();
  }

  static vibrate(): void {
    if (HapticFeedBackRequest.prefs.get('isOnVibration')) HapticFeedBackRequest.haptics.vibrate();
  }

  /** Tests only: forget the ports handed in. */
  static reset(): void {
    HapticFeedBackRequest._bound = null;
  }
}
