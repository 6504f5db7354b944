import { isDeviceDateTimeInvalid, isDifferentDate, type WallClock } from '../domain/clockCheck';
import type { Config } from '../domain/Config';
import { isContinuedStreak, isFirstOfDay, isFirstOfMonth } from '../domain/loginCalendar';
import type { GiftChampionshipWinner } from '../domain/GiftChampionshipWinner';
import type { L10n } from '../l10n/L10n';
import { formatLocalDateTime, parseLocalDateTime } from '../domain/calendar';
import type { FirestoreHelper } from './FirestoreHelper';
import type { LocalNotification } from './LocalNotification';
import type { CloudAuth, CloudUser } from '../platform/cloud/CloudAuth';
import { type CloudDb } from '../platform/cloud/CloudDb';
import { CloudTimestamp } from '../platform/cloud/cloudValues';
import { gachaDataField, userPath } from '../platform/cloud/documentLayout';
import type { CloudFunctions } from '../platform/cloud/CloudFunctions';
import type { AppPreferences } from './AppPreferences';
import type { OsKind } from '../platform/ports';
import type { StoreVersionStatus } from '../platform/StoreLookup';
import type { RankerBadgeRequest } from '../request/RankerBadgeRequest';
import { isMaxLevel } from '../domain/gachaLevel';
import { FramePreferences } from './FramePreferences';
import { copyRankerBadges, readConfig, readDeviceId, readGiftChampionshipWinner } from './frameDocuments';
import { fetchServerDateTime } from './serverDateTime';
import { streakReminderMessage } from './streakReminder';
import { isReviewDue, isVersionUp } from './storeVersionCheck';

/** What the frame's data access is made of; the composition root hands every part in. */
export interface FrameServiceOptions {
  prefs: AppPreferences;
  firestore: CloudDb;
  /** The run's reads that ride out short outages, over the same database. */
  firestoreHelper: FirestoreHelper;
  auth: CloudAuth;
  functions: CloudFunctions;
  now: () => Date;
  uuid: () => string;
  /** The device's system; a function where it is read at each use. */
  os: OsKind | (() => OsKind);
  /** The texts of the player's language at the time of the call. */
  l10n: () => L10n;
  /** The two local reminders of the run. */
  localNotification: LocalNotification;
  /** The run's ranker badges, which the player's document copies in. */
  rankerBadgeRequest: RankerBadgeRequest;
}

/** The frame's access to stored data: its preference keys, its fields of the player's document, and more. */
export class FrameService extends FramePreferences {
  readonly firestore: CloudDb;
  readonly firestoreHelper: FirestoreHelper;
  readonly rankerBadgeRequest: RankerBadgeRequest;
  private readonly _auth: () => CloudAuth;
  private readonly _functions: () => CloudFunctions;
  private readonly _now: () => Date;
  private readonly _uuid: () => string;
  private readonly _os: () => OsKind;
  private readonly _l10n: () => L10n;
  private readonly _localNotification: LocalNotification;

  constructor(options: FrameServiceOptions) {
    super(options.prefs);
    this.firestore = options.firestore;
    this.firestoreHelper = options.firestoreHelper;
    this.rankerBadgeRequest = options.rankerBadgeRequest;
    const { auth, functions, os } = options;
    this._auth = () => auth;
    this._functions = () => functions;
    this._now = options.now;
    this._uuid = options.uuid;
    this._os = typeof os === 'function' ? os : () => os;
    this._l10n = options.l10n;
    this._localNotification = options.localNotification;
  }

  private userPath(uid: string): string {
    return userPath(uid);
  }

  // ---- log-in time and counters ----

  getLoginAtFromLocal(): Date | null {
    return parseLocalDateTime(this.prefs.get('loginAt'));
  }

  updateLoginAtToLocal(t: Date): Promise<boolean> {
    return this.prefs.set('loginAt', formatLocalDateTime(t));
  }

  async updateLoginAtToRemote(t: Date): Promise<void> {
    const uid = this.getUid();
    if (uid === null) return;
    await this.firestore.update(this.userPath(uid), { loginAt: CloudTimestamp.fromDate(t) });
  }

  /** Counts today's log-in: a player without an account keeps 0. The cloud write is not waited for. */
  async incrementLoginDays(): Promise<void> {
    const uid = this.getUid();
    if (uid === null) return;
    const n = this.getLoginDays() + 1;
    void this.firestore.update(this.userPath(uid), { loginDays: n });
    await this.prefs.set('loginDays', n);
  }

  private startUserUpdate(field: string, value: number): Promise<void> {
    const uid = this.getUid();
    if (uid === null) return Promise.resolve();
    return this.firestore.update(this.userPath(uid), { [field]: value });
  }

  updateContinuousLoginToFirestore(days: number): Promise<void> {
    return this.startUserUpdate('continuousLoginDays', days);
  }
  updateContinuousLoginBestRecordToFirestore(days: number): Promise<void> {
    return this.startUserUpdate('continuousLoginDaysBestRecord', days);
  }
  updateHighestPrizeAmountInOneDayToFireStore(amount: number): Promise<void> {
    return this.startUserUpdate(gachaDataField('highestPrizeAmountInOneDay'), amount);
  }

  // ---- calendar tests, on whole local dates ----

  getIsFirstLoginOfDay(now: Date, last: Date | null): boolean {
    return isFirstOfDay(now, last);
  }
  getIsFirstLoginOfMonth(now: Date, last: Date | null): boolean {
    return isFirstOfMonth(now, last);
  }
  getIsContinuousLogin(now: Date, last: Date | null): boolean {
    return isContinuedStreak(now, last);
  }
  /** The same rules as the lottery's: the frame's start and day change read the same preference store. */
  getIsFirstGachaOfDay(now: Date, last: Date | null): boolean {
    return isFirstOfDay(now, last);
  }
  _getIsFirstGachaOfMonth(now: Date, last: Date | null): boolean {
    return isFirstOfMonth(now, last);
  }

  // ---- daily flags and the gift championship ----

  getIsEnableBonusLevelUp(): boolean {
    return !isMaxLevel(this.getGachaLevel()) && this.getIsAfterFirstGacha() && this.getIsReadyBonusLevelUp();
  }
  getGiftChampionshipOmissionCount(): number {
    return this._now().getDate() - this.getGiftChampionshipParticipationCount();
  }
  getIsEnableRecoverGiftChampionshipOmission(): boolean {
    return this.getIsAfterFirstGacha() && this.getGiftChampionshipOmissionCount() >= 1;
  }

  // ---- device binding ----

  /** "" when the document or its field is missing, null when it could not be read. */
  fetchDeviceId(uid: string): Promise<string | null> {
    return readDeviceId(this.firestoreHelper, uid);
  }

  isMatchDeveiceId(id: string): boolean {
    const stored = this.prefs.get('deviceId');
    return stored !== null && stored === id;
  }

  /** Binds the account to this device; a failed cloud write stores nothing locally. */
  async createDeviceId(uid: string): Promise<void> {
    const id = this._uuid();
    await this.firestore.update(this.userPath(uid), { deviceId: id });
    await this.prefs.set('deviceId', id);
  }

  // ---- single-document reads ----

  /** Copies the player's badge maps into the badge preferences; the writes are not waited for. */
  async setNewRankerBadge(): Promise<void> {
    const uid = this.getUid();
    if (uid === null) return;
    await copyRankerBadges(this.firestoreHelper, this.rankerBadgeRequest, this.prefs, uid);
  }

  fetchGiftChampionshipWinnerData(): Promise<GiftChampionshipWinner | null> {
    return readGiftChampionshipWinner(this.firestoreHelper);
  }

  /** The configuration, or null when it cannot be read; throws when the document is malformed. */
  fetchConfig(): Promise<Config | null> {
    return readConfig(this.firestoreHelper, this._os());
  }

  async signInAnonymously(): Promise<CloudUser | null> {
    try {
      return await this._auth().signInAnonymously();
    } catch (e) {
      console.debug('signInAnonymouslyError: ' + String(e));
      return null;
    }
  }

  // ---- store version and review ----

  /** Whether the blocking update dialog must be shown. */
  getIsVersionUp(status: StoreVersionStatus | null, forcedUpgradeVersion: number): boolean {
    return isVersionUp(status, forcedUpgradeVersion);
  }

  /** Asks for a review on the day change of the second and of the seventh counted log-in day. */
  getIsRequestReview(): boolean {
    return isReviewDue(this.prefs, this.getLoginDays());
  }

  // ---- local notifications ----

  async initLocalNotification(): Promise<void> {
    await this._localNotification.configureLocalTimeZone();
    await this._localNotification.initializeNotification();
  }

  /** Schedules tomorrow's streak reminder with its day and level reward. */
  async setContinuousLoginDaysPushNotification(gachaLevel: number): Promise<void> {
    const { title, body } = streakReminderMessage(
      this._l10n(),
      this.getContinuousLoginDays() + 1,
      gachaLevel,
    );
    await this._localNotification.setContinuousLoginPushNotification(
      title,
      body,
      this.getPushNotificationHour(),
      this.getPushNotificationMinute(),
    );
  }

  // ---- server time and clock check ----

  /** Japan's time from the server function, or null on any problem (including no answer within 10 s). */
  getServerDateTime(): Promise<Date | null> {
    return fetchServerDateTime(this._functions());
  }

  /** True when the device clock disagrees with the server's in date or hour; no server time skips it. */
  getIsDeviceDateTimeInvalid(server: Date | null): boolean {
    return isDeviceDateTimeInvalid(this._now(), server);
  }

  /** True as soon as year, month, day or hour differ; minutes and seconds are not compared. */
  isDifferentDate(a: WallClock, b: WallClock): boolean {
    return isDifferentDate(a, b);
  }
}
