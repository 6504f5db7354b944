import type { Haptics } from '../../platform/Haptics';
import type { AppPreferences } from '../../service/AppPreferences';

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

  // The class-level calls below are the old way in, kept only for the few flows that still use it until they
  // take the instance too; lint refuses them anywhere else. They reach the instance the root made last.
  private static _bound: HapticFeedBackRequest | null = null;

  /** The composition root hands in its instance once per run. */
  static connect(instance: HapticFeedBackRequest): void {
    HapticFeedBackRequest._bound = instance;
  }

  private static get bound(): HapticFeedBackRequest {
    if (!HapticFeedBackRequest._bound)
      throw new Error('HapticFeedBackRequest is used before the app handed it its ports');
    return HapticFeedBackRequest._bound;
  }

  static lightImpact(): void {
    HapticFeedBackRequest.bound.lightImpact();
  }

  static mediumImpact(): void {
    HapticFeedBackRequest.bound.mediumImpact();
  }

  static heavyImpact(): void {
    HapticFeedBackRequest.bound.heavyImpact();
  }

  static vibrate(): void {
    HapticFeedBackRequest.bound.vibrate();
  }

  /** Tests only: forget the instance handed in. */
  static reset(): void {
    HapticFeedBackRequest._bound = null;
  }
}
