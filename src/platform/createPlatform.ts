import { WebClipboard } from './web/WebClipboard';
import sqlWasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { chooseCloud } from './cloud/createCloudPorts';
import type { Platform } from './Platform';
import { CachedPreferences } from './Preferences';
import { SqlJsDriver } from './SqlJsDriver';
import {
  HouseAdCountdown,
  HouseAds,
  WebAppTracking,
  WebStoreReview,
  type HouseAdsOptions,
} from './web/HouseAds';
import { HowlerAudio } from './web/HowlerAudio';
import { WebNotifications } from './web/WebNotifications';
import { WebPhotoPicker } from './web/WebPhotoPicker';
import {
  IdbFiles,
  LocalAnalytics,
  LocalStoragePrefBacking,
  WebConsent,
  WebCrashReporter,
  WebDeviceInfo,
  WebHaptics,
  WebLifecycle,
  WebRandom,
  WebShare,
} from './web/webPorts';
import { SystemClock } from './web/SystemClock';
import { WebNetworkProbe } from './web/WebNetworkProbe';
import { WebStoreLookup } from './web/WebStoreLookup';
import { WebUrlLauncher } from './web/WebUrlLauncher';

/** What the platform needs of the running app: where house advertisements show and in which language. */
export type AppSurface = Pick<HouseAdsOptions, 'overlay' | 'locale'> & {
  /** Settles once the first screen takes taps; sound and advertisement code is fetched after it. */
  firstScreenUsable: Promise<void>;
};

/** The browser implementations with the local backend by default; the composition root chooses them. */
export function createPlatform(surface: AppSurface): Platform {
  const cloud = chooseCloud();
  const adCountdown = new HouseAdCountdown(import.meta.env.VITE_AD_COUNTDOWN_SECONDS);
  void adCountdown.loadRuntimeSetting();
  return {
    preferences: new CachedPreferences(new LocalStoragePrefBacking()),
    sql: new SqlJsDriver({ locateFile: () => sqlWasmUrl, store: new IdbFiles('databases/') }),
    crash: new WebCrashReporter(),
    consent: new WebConsent(),
    analytics: cloud.analytics ?? new LocalAnalytics(),
    haptics: new WebHaptics(),
    share: new WebShare(),
    files: new IdbFiles('documents/'),
    device: new WebDeviceInfo(),
    random: new WebRandom(),
    clock: new SystemClock(),
    lifecycle: new WebLifecycle(),
    network: new WebNetworkProbe(),
    photoPicker: new WebPhotoPicker(),
    ...cloud.ports,
    storeLookup: new WebStoreLookup(),
    urlLauncher: new WebUrlLauncher(),
    clipboard: new WebClipboard(),
    // House advertisements cover the whole app: the overlay layer that the frame's context shares.
    ads: new HouseAds(
      {
        overlay: surface.overlay,
        countdownSeconds: () => adCountdown.seconds,
        locale: surface.locale,
      },
      surface.firstScreenUsable,
    ),
    tracking: new WebAppTracking(),
    storeReview: new WebStoreReview(),
    audio: new HowlerAudio(surface.firstScreenUsable),
    notifications: new WebNotifications(localStorage, () => new Date(), surface.firstScreenUsable),
  };
}
