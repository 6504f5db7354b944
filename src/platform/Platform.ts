/*
 * Collects the platform ports into one type that can be passed around as a single value. It holds
 * types alone, so it emits no code at run time. Start-up code such as bindHelpers picks single
 * ports out of it and hands them to static helpers, which then need not know the whole record.
 */
import type { Ads, AppTracking, StoreReview } from './Ads';
import type { Audio } from './Audio';
import type { Clipboard } from './Clipboard';
import type { CloudAuth } from './cloud/CloudAuth';
import type { CloudDb } from './cloud/CloudDb';
import type { CloudFiles } from './cloud/CloudFiles';
import type { CloudFunctions } from './cloud/CloudFunctions';
import type { NetworkProbe } from './NetworkProbe';
import type { Notifications } from './Notifications';
import type { PhotoPicker } from './PhotoPicker';
import type { Preferences } from './Preferences';
import type { SqlDriver } from './SqlDatabase';
import type { StoreLookup } from './StoreLookup';
import type { UrlLauncher } from './UrlLauncher';
import type {
  Analytics,
  Clock,
  Consent,
  CrashReporter,
  DeviceInfo,
  Files,
  Lifecycle,
  RandomSource,
} from './ports';
import type { Haptics } from './Haptics';
import type { Share } from './Share';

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
  /**
   * These four fields match the ports of a CloudChoice. In the local choice they share one
   * session, so take all four from the same choice.
   */
  cloudDb: CloudDb;
  cloudAuth: CloudAuth;
  cloudFiles: CloudFiles;
  cloudFunctions: CloudFunctions;
  storeLookup: StoreLookup;
  urlLauncher: UrlLauncher;
  clipboard: Clipboard;
  ads: Ads;
  tracking: AppTracking;
  storeReview: StoreReview;
  audio: Audio;
  notifications: Notifications;
}
