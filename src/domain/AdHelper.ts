import type { OsKind } from './osKind';

/** Ad unit identifiers by platform; the phone values come from the app's advertising account. */
export class AdHelper {
  static rewardedAdUnitId(os: OsKind): string {
    switch (os) {
      case 'android':
        return import.meta.env.VITE_ADS_REWARDED_UNIT_ANDROID ?? '';
      case 'ios':
        return import.meta.env.VITE_ADS_REWARDED_UNIT_IOS ?? '';
      case 'web':
        // The browser's house advertisement needs no network unit.
        return 'house-rewarded';
      default:
        throw new Error('Unsupported platform');
    }
  }
}
