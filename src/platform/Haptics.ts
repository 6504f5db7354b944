/** The device's vibration motor. */
export interface Haptics {
  lightImpact(): void;
  mediumImpact(): void;
  heavyImpact(): void;
  vibrate(): void;
}
