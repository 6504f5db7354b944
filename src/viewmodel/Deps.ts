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
  /** The one frame service of the run: the frame and the lottery share it. */
  readonly frameService: FrameService;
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
  const frameService = new FrameService({
    prefs,
    firestore: p.cloudDb,
    auth: p.cloudAuth,
    functions: p.cloudFunctions,
    now: () => p.clock.now(),
    uuid: () => p.random.uuidV4(),
    os: () => p.device.os,
    l10n: currentL10n,
    localNotification,
  });
  const reportError = (e: unknown) => p.crash.recordError(e, e instanceof Error ? e.stack : undefined, false);
  const rankerBadgeRequest = new RankerBadgeRequest(prefs);
  return {
    platform: p,
    prefs,
    screens,
    frameService,
    hapticFeedback,
    recordRequest: new RecordRequest(prefs),
    rankerBadgeRequest,
    reportError,
    links,
    currentL10n,
    settings,
    registry,
    crashRecord: new CrashRecord(p.crash),
    localNotification,
  };
}

// Only the kind is recorded, never the value: a drifted key may hold anything.
function storedKind(v: unknown): string {
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'number' && !Number.isInteger(v)) return 'a fraction';
  return `a ${typeof v}`;
}
