import type { Ads, AppTracking, StoreReview } from './Ads';
import type { NetworkProbe } from './NetworkProbe';
import type { PhotoPicker } from './PhotoPicker';
import type { Preferences } from './Preferences';
import type { SqlDriver } from './SqlDatabase';
import type {
  Analytics,
  Clock,
  Consent,
  CrashReporter,
  DeviceInfo,
  Files,
  Haptics,
  Lifecycle,
  RandomSource,
  Share,
} from './ports';

/** Every platform service the app uses, chosen once by the composition root. */
export interface Platform {
  preferences: Preferences;
  sql: SqlDriver;
  crash: CrashReporter;
  consent: Consent;
  analytics: Analytics;
  haptics: Haptics;
  share: Share;
  files: Files;
  device: DeviceInfo;
  random: RandomSource;
  clock: Clock;
  lifecycle: Lifecycle;
  network: NetworkProbe;
  photoPicker: PhotoPicker;
  ads: Ads;
  tracking: AppTracking;
  storeReview: StoreReview;
}

let current: Platform | null = null;

/** Installs the platform; the entry point does it once, tests before each case. */
export function installPlatform(p: Platform): Platform {
  current = p;
  return p;
}

export function platform(): Platform {
  if (!current) throw new Error('The platform was not installed before use');
  return current;
}
