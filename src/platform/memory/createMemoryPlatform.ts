/*
 * Builds one fresh set of memory ports for a test and returns it with the concrete types, so a
 * test can reach helpers that the platform interface lacks. Most ports stand alone; the
 * preferences share their backing with the test, and the cloud functions share the database and
 * the sign-in. The clock is the web platform's own, not a memory double.
 */
import type { Platform } from '../Platform';
import { CachedPreferences, type PrefValue } from '../Preferences';
import { SqlJsDriver } from '../SqlJsDriver';
import { SystemClock } from '../web/SystemClock';
import { MemoryAudio } from './MemoryAudio';
import { MemoryNetworkProbe } from './MemoryNetworkProbe';
import { MemoryNotifications } from './MemoryNotifications';
import { MemoryStoreLookup } from './MemoryStoreLookup';
import { MemoryUrlLauncher } from './MemoryUrlLauncher';
import { MemoryCloudAuth } from './MemoryCloudAuth';
import { MemoryCloudDb } from './MemoryCloudDb';
import { MemoryCloudFiles } from './MemoryCloudFiles';
import { MemoryCloudFunctions } from './MemoryCloudFunctions';
import { MemoryClipboard } from './MemoryClipboard';
import { MemoryPhotoPicker } from './MemoryPhotoPicker';
import { MemoryAds, MemoryAppTracking, MemoryStoreReview } from './memoryAds';
import {
  MemoryAnalytics,
  MemoryConsent,
  MemoryCrashReporter,
  MemoryDeviceInfo,
  MemoryFiles,
  MemoryHaptics,
  MemoryLifecycle,
  MemoryPrefBacking,
  MemoryRandom,
  MemoryShare,
} from './memoryPorts';

/** The platform of unit tests, with every memory implementation reachable by its own type. */
export function createMemoryPlatform(prefs: Record<string, PrefValue> = {}) {
  // Returned beside the preferences built on it, so a test can look beneath their cache.
  const prefBacking = new MemoryPrefBacking(prefs);
  // Made before the object because the cloud functions must work on this same instance: recovery
  // reads and seeds documents that tests see through `cloudDb`.
  const cloudDb = new MemoryCloudDb();
  // Shared likewise: whoever signs in through `cloudAuth` is the caller the cloud functions see.
  const cloudAuth = new MemoryCloudAuth();
  const p = {
    prefBacking,
    preferences: new CachedPreferences(prefBacking),
    sql: new SqlJsDriver(),
    crash: new MemoryCrashReporter(),
    consent: new MemoryConsent(),
    analytics: new MemoryAnalytics(),
    haptics: new MemoryHaptics(),
    share: new MemoryShare(),
    files: new MemoryFiles(),
    device: new MemoryDeviceInfo(),
    random: new MemoryRandom(),
    clock: new SystemClock(),
    lifecycle: new MemoryLifecycle(),
    network: new MemoryNetworkProbe(),
    photoPicker: new MemoryPhotoPicker(),
    cloudDb,
    cloudAuth,
    cloudFiles: new MemoryCloudFiles(),
    cloudFunctions: new MemoryCloudFunctions({ db: cloudDb, auth: cloudAuth }),
    storeLookup: new MemoryStoreLookup(),
    urlLauncher: new MemoryUrlLauncher(),
    clipboard: new MemoryClipboard(),
    ads: new MemoryAds(),
    tracking: new MemoryAppTracking(),
    storeReview: new MemoryStoreReview(),
    audio: new MemoryAudio(),
    notifications: new MemoryNotifications(),
  } satisfies Platform & { prefBacking: MemoryPrefBacking };
  return p;
}
/**
 * Taken from the function's result, so a port added there appears here without a second list to
 * keep in step.
 */
export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>;
