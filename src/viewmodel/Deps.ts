import { appLinksFrom, type AppLinks } from '../domain/appLinks';
import { unsetContactEmail, type AppSettings } from '../domain/AppSettings';
import type { L10n } from '../l10n/L10n';
import { setPrizeTexts } from '../items/prizes';
import { DbHelper } from '../service/DbHelper';
import { HapticFeedBackRequest } from '../service/HapticFeedBackRequest';
import type { Platform } from '../platform/Platform';
import { RankerBadgeRequest } from '../request/RankerBadgeRequest';
import { RecordRequest } from '../request/RecordRequest';
import { AppPreferences } from '../service/AppPreferences';
import { CrashRecord } from '../service/CrashRecord';
import { LocalNotification } from '../service/LocalNotification';
import { FrameService } from '../service/FrameService';
import { FirestoreHelper } from '../service/FirestoreHelper';
import { Migrate } from '../service/Migrate';
import { WallpaperManager } from '../service/WallpaperManager';
import { LotteryService } from '../service/LotteryService';
import { RealTimeRankingService } from '../service/RealTimeRankingService';
import { AnalyticsHelper } from '../service/AnalyticsHelper';
import { PullCode } from './lottery/PullCode';
import type { Registry } from './Registry';
import type { Screens } from './screens';
import type { PrivacyOptions } from './settings/SettingViewModel';

/**
 * What the composition root makes once and hands down: screens reach it through `useDeps()`, classes take
 * what they need of it as constructor arguments.
 */
export interface Deps {
  readonly platform: Platform;
  readonly prefs: AppPreferences;
  readonly screens: Screens;
  /** The outside addresses of this build: the app's web page, the X app's store pages, the developer's X. */
  readonly links: AppLinks;
  /** The run's single-document reads that ride out short outages of the database. */
  readonly firestoreHelper: FirestoreHelper;
  /** The one frame service of the run: the frame and the lottery share it. */
  readonly frameService: FrameService;
  /** The gacha's pulls, days and totals in the preferences and the cloud. */
  readonly lotteryService: LotteryService;
  /** Today's prize sums, live, for the player's place. */
  readonly realTimeRankingService: RealTimeRankingService;
  /** The analytics events of the rewards. */
  readonly analyticsHelper: AnalyticsHelper;
  /** The pull's code, fetched on its own once the first screen takes taps. */
  readonly pullCode: PullCode;
  /** Tap impacts and reward vibrations, obeying the vibration settings: the one way to the device's haptics. */
  readonly hapticFeedback: HapticFeedBackRequest;
  /** Records of the player and of other players. */
  readonly recordRequest: RecordRequest;
  /** Ranker badges, the player's own and those of remote documents. */
  readonly rankerBadgeRequest: RankerBadgeRequest;
  /** Records a failure that the player is not told about, as a non-fatal crash report. */
  readonly reportError: (error: unknown) => void;
  /** Build settings (the championship's contact address). */
  readonly settings: AppSettings;
  /** The texts of the player's language now: the root keeps them current when the device's language changes. */
  readonly currentL10n: () => L10n;
  /** The registry of the run: the objects shared outside the screen tree, under their keys. */
  readonly registry: Registry;
  /** The crash reports of the run. */
  readonly crashRecord: CrashRecord;
  /** The two local reminders over the device's notifications. */
  readonly localNotification: LocalNotification;
  /** The one-time moves of stored data from older app versions, run at the start. */
  readonly migrate: Migrate;
  /** The picture behind the lottery screen, kept in the app's files. */
  readonly wallpaperManager: WallpaperManager;
  /**
   * What `make` answers, made at the first call for `key` and kept for the run: the services that only
   * later pages use are made here, so their code is not part of the first screen.
   */
  readonly once: <T>(key: string, make: () => T) => T;
  /** The consent form again, for the settings; absent where the root offers none (tests). */
  readonly privacy?: PrivacyOptions;
}

/**
 * The dependencies over `p` with the given screens table: the app's own at the root, a fake one in tests.
 * Without `links` the defaults stand, with the app's page at the local root; without `settings` no contact
 * address is set.
 */
export function makeDeps(
  p: Platform,
  screens: Screens,
  registry: Registry,
  links: AppLinks = appLinksFrom({}, 'http://localhost/'),
  settings: AppSettings = { contactEmail: unsetContactEmail },
): Deps {
  const prefs = new AppPreferences(p.preferences, (key, stored) => {
    // A wrongly typed value reads as its default; the record tells us which key drifted.
    p.crash.recordError(new Error(`Preference "${key}" holds ${storedKind(stored)}`), undefined, false);
  });
  const hapticFeedback = new HapticFeedBackRequest(p.haptics, prefs);
  // The block-list database is the one static helper left: it is handed this run's engine.
  DbHelper.connect(p.sql);
  const currentL10n = () => registry.read('l10n');
  setPrizeTexts(currentL10n);
  const localNotification = new LocalNotification(p.notifications, () => p.device.os, p.clock);
  const rankerBadgeRequest = new RankerBadgeRequest(prefs);
  const crashRecord = new CrashRecord(p.crash);
  const firestoreHelper = new FirestoreHelper(p.cloudDb);
  const frameService = new FrameService({
    prefs,
    firestore: p.cloudDb,
    firestoreHelper,
    auth: p.cloudAuth,
    functions: p.cloudFunctions,
    now: () => p.clock.now(),
    uuid: () => p.random.uuidV4(),
    os: () => p.device.os,
    l10n: currentL10n,
    localNotification,
    rankerBadgeRequest,
  });
  const reportError = (e: unknown) => p.crash.recordError(e, e instanceof Error ? e.stack : undefined, false);
  const lotteryService = new LotteryService({
    prefs,
    firestore: p.cloudDb,
    frameService,
    os: () => p.device.os,
    network: p.network,
    l10n: currentL10n,
  });
  const kept = new Map<string, unknown>();
  return {
    platform: p,
    once: <T>(key: string, make: () => T): T => {
      if (!kept.has(key)) kept.set(key, make());
      return kept.get(key) as T;
    },
    prefs,
    screens,
    firestoreHelper,
    frameService,
    lotteryService,
    realTimeRankingService: new RealTimeRankingService(prefs, p.cloudDb, () => p.clock.now()),
    analyticsHelper: new AnalyticsHelper(p.analytics),
    pullCode: new PullCode(),
    hapticFeedback,
    recordRequest: new RecordRequest(prefs),
    rankerBadgeRequest,
    reportError,
    links,
    currentL10n,
    settings,
    registry,
    crashRecord,
    localNotification,
    migrate: new Migrate(prefs, p.cloudDb, p.random, crashRecord.recordUncaught),
    wallpaperManager: new WallpaperManager(p.files),
  };
}

// Only the kind is recorded, never the value: a drifted key may hold anything.
function storedKind(v: unknown): string {
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'number' && !Number.isInteger(v)) return 'a fraction';
  return `a ${typeof v}`;
}
