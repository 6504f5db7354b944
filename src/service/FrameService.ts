import {
  isDeviceDateTimeInvalid,
  isDifferentDate,
  parseServerDateTime,
  type WallClock,
} from '../domain/clockCheck';
import { Config } from '../domain/Config';
import { isContinuedStreak, isFirstOfDay, isFirstOfMonth } from '../domain/loginCalendar';
import { GiftChampionshipWinner } from '../domain/GiftChampionshipWinner';
import { badgeOrdinals, badgeSlot, rankingKinds } from '../domain/RankerBadge';
import type { L10n } from '../l10n/L10n';
import { pick } from '../l10n/L10n';
import { formatLocalDateTime, parseLocalDateTime } from '../domain/calendar';
import { FirestoreHelper } from './FirestoreHelper';
import { getLevelUpReward } from '../domain/levelUpReward';
import type { LocalNotification } from './LocalNotification';
import type { CloudAuth, CloudUser } from '../platform/cloud/CloudAuth';
import { CloudTimestamp, type CloudDb } from '../platform/cloud/CloudDb';
import { configPath, gachaDataField, giftPath, userPath } from '../platform/cloud/documentLayout';
import type { CloudFunctions } from '../platform/cloud/CloudFunctions';
import type { AppPreferences } from './AppPreferences';
import type { OsKind } from '../platform/ports';
import type { StoreVersionStatus } from '../platform/StoreLookup';
import { RankerBadgeRequest } from '../request/RankerBadgeRequest';
import { isMaxLevel, maxGachaLevel } from '../domain/gachaLevel';

/** The server-time request gives up after this long, and the clock check is skipped. */
const serverTimeTimeoutMs = 10_000;

export { parseServerDateTime, type WallClock };

/** What the frame's data access is made of; the composition root hands every part in. */
export interface FrameServiceOptions {
  prefs: AppPreferences;
  firestore: CloudDb;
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
}

const streakReminderTexts = {
  en: {
    title: 'Kiramode',
    body: (b: number, r: number) => `Continuous login days: ${b}!\nGet Lv.${r}!`,
    bodyAtCap: (b: number) => `Continuous login days: ${b}!\nTap this to protect your records!`,
  },
  ja: {
    title: 'キラモード',
    body: (b: number, r: number) => `連続ログイン${b}日目！\n通知タップで、Lv.${r}をGET！`,
    bodyAtCap: (b: number) => `連続ログイン${b}日目！\nこの通知をタップして記録を守ろう！`,
  },
  ko: {
    title: '키라모드',
    body: (b: number, r: number) => `연속 로그인 ${b}일차!\n알림을 탭하면, Lv.${r}을 GET!`,
    bodyAtCap: (b: number) => `연속 로그인 ${b}일차!\n이 알림을 탭하여 기록을 지키세요!`,
  },
  zh: {
    title: '琪拉摩德',
    body: (b: number, r: number) => `连续登录${b}天目！点击通知，获得Lv.${r}！`,
    bodyAtCap: (b: number) => `连续登录${b}天目！点击这条通知保持记录！`,
  },
};

/** The frame's access to stored data: its preference keys, its fields of the player's document, and more. */
export class FrameService {
  readonly firestore: CloudDb;
  readonly firestoreHelper: FirestoreHelper;
  readonly prefs: AppPreferences;
  readonly rankerBadgeRequest: RankerBadgeRequest;
  private readonly _auth: () => CloudAuth;
  private readonly _functions: () => CloudFunctions;
  private readonly _now: () => Date;
  private readonly _uuid: () => string;
  private readonly _os: () => OsKind;
  private readonly _l10n: () => L10n;
  private readonly _localNotification: LocalNotification;

  constructor(options: FrameServiceOptions) {
    this.firestore = options.firestore;
    this.firestoreHelper = new FirestoreHelper(this.firestore);
    this.prefs = options.prefs;
    this.rankerBadgeRequest = new RankerBadgeRequest(this.prefs);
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

  // ---- plain accessors ----

  getUid(): string | null {
    return this.prefs.get('uid');
  }
  getGachaLevel(): number {
    return Math.min(this.prefs.get('gachaLevel'), maxGachaLevel);
  }
  setGachaLevel(level: number): Promise<boolean> {
    return this.prefs.set('gachaLevel', level);
  }
  getCanPlayGachaFlg(): boolean {
    return this.prefs.get('canPlayGacha');
  }
  setCanPlayGachaFlg(value: boolean): Promise<boolean> {
    return this.prefs.set('canPlayGacha', value);
  }
  getIsUnlimitedMode(): boolean {
    return this.prefs.get('isUnlimited');
  }
  getIsOnPictureInPictureMode(): boolean {
    return this.prefs.get('isOnPictureInPictureMode');
  }
  getBgmSetting(): string {
    return this.prefs.get('bgmSetting');
  }
  setBgm(name: string): Promise<boolean> {
    return this.prefs.set('bgmSetting', name);
  }
  getBgmVolume(): number {
    return this.prefs.get('bgmVolume');
  }
  getSoundEffectVolume(): number {
    return this.prefs.get('soundEffectVolume');
  }
  getIsReadyBonusLevelUp(): boolean {
    return this.prefs.get('isReadyBonusLevelUp');
  }
  /** Started and not waited for by its callers. */
  setIsReadyBonusLevelUp(value: boolean): Promise<boolean> {
    return this.prefs.set('isReadyBonusLevelUp', value);
  }
  getIsAfterFirstGacha(): boolean {
    return this.prefs.get('isAfterFirstGacha');
  }
  setIsAfterFirstGacha(value: boolean): Promise<boolean> {
    return this.prefs.set('isAfterFirstGacha', value);
  }
  getLoginDays(): number {
    return this.prefs.get('loginDays');
  }
  getContinuousLoginDays(): number {
    return this.prefs.get('continuousLoginDays');
  }
  setContinuousLoginDays(days: number): Promise<boolean> {
    return this.prefs.set('continuousLoginDays', days);
  }
  getContinuousLoginDaysBestRecord(): number {
    return this.prefs.get('continuousLoginDaysBestRecord');
  }
  setContinuousLoginDaysBestRecord(days: number): Promise<boolean> {
    return this.prefs.set('continuousLoginDaysBestRecord', days);
  }
  getHighestPrizeAmountInOneDay(): number {
    return this.prefs.get('highestPrizeAmountInOneDay');
  }
  setHighestPrizeAmountInOneDay(amount: number): Promise<boolean> {
    return this.prefs.set('highestPrizeAmountInOneDay', amount);
  }
  getDailySumPrizeMoney(): number {
    return this.prefs.get('dailySumPrizeMoney');
  }
  _getDailySumPrizeMoney(): number {
    return this.getDailySumPrizeMoney();
  }
  getGiftChampionshipParticipationCount(): number {
    return this.prefs.get('giftChampionshipParticipationCount');
  }
  setGiftChampionshipParticipationCount(count: number): Promise<boolean> {
    return this.prefs.set('giftChampionshipParticipationCount', count);
  }
  resetGiftChampionshipParticipationCount(): Promise<boolean> {
    return this.prefs.set('giftChampionshipParticipationCount', 0);
  }
  getPushNotificationHour(): number {
    return this.prefs.get('pushNotificationHour');
  }
  getPushNotificationMinute(): number {
    return this.prefs.get('pushNotificationMinute');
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

  /**
   * The device identifier of the player's document: "" when the document or its field is missing, null when
   * the document could not be read (the caller then skips the check instead of binding a new device).
   */
  async fetchDeviceId(uid: string): Promise<string | null> {
    const snap = await this.firestoreHelper.getDocumentWithBackoff(this.userPath(uid));
    if (snap === null) return null;
    const id = snap.data?.deviceId;
    return typeof id === 'string' ? id : '';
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

  /** Copies the player's badge maps into the 27 badge preferences; the writes are not waited for. */
  async setNewRankerBadge(): Promise<void> {
    const uid = this.getUid();
    if (uid === null) return;
    const snap = await this.firestoreHelper.getDocumentWithBackoff(this.userPath(uid));
    if (!snap?.exists || !snap.data) return;
    for (const kind of rankingKinds) {
      const counts = this.rankerBadgeRequest.getRankerBadgeFromRemoteData(snap.data, kind).counts;
      badgeOrdinals.forEach((o, i) => void this.prefs.setIn('rankerBadge', badgeSlot(kind, o), counts[i]!));
    }
  }

  async fetchGiftChampionshipWinnerData(): Promise<GiftChampionshipWinner | null> {
    const gift = await this.firestoreHelper.getDocumentWithBackoff(giftPath);
    if (!gift?.exists || !gift.data) return null;
    const winnerUid = gift.data.winnerUid ?? '';
    if (typeof winnerUid !== 'string' || winnerUid === '') return null;
    const winner = await this.firestoreHelper.getDocumentWithBackoff(this.userPath(winnerUid));
    if (!winner?.exists || !winner.data) return null;
    return GiftChampionshipWinner.fromDocument(winner.data);
  }

  /** The configuration, or null when it cannot be read; throws when the document is malformed. */
  async fetchConfig(): Promise<Config | null> {
    const snap = await this.firestoreHelper.getDocumentWithBackoff(configPath);
    if (!snap?.exists || !snap.data) return null;
    return Config.fromDocument(snap.data, this._os());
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

  /**
   * Whether the blocking update dialog must be shown. `forcedUpgradeVersion` joins the first three parts of
   * the store version into one number (6.5.2 → 652); a store version of fewer than three parts throws.
   */
  getIsVersionUp(status: StoreVersionStatus | null, forcedUpgradeVersion: number): boolean {
    if (!status || !status.canUpdate) return false;
    if (forcedUpgradeVersion === 0) return true;
    if (forcedUpgradeVersion === 1) return false;
    const parts = status.storeVersion.split('.');
    if (parts.length < 3)
      throw new Error(`Store version "${status.storeVersion}" has fewer than three parts`);
    const joined = parts.slice(0, 3).join('');
    if (!/^\d+$/.test(joined)) throw new Error(`Store version "${status.storeVersion}" is not numeric`);
    return Number(joined) < forcedUpgradeVersion;
  }

  /** Asks for a review on the day change of the second and of the seventh counted log-in day. */
  getIsRequestReview(): boolean {
    const first = this.prefs.get('isFirstShowReviewDialog');
    const second = this.prefs.get('isSecondShowReviewDialog');
    if (first && second) return false;
    const n = this.getLoginDays();
    if (n > 1 && !first) {
      void this.prefs.set('isFirstShowReviewDialog', true);
      return true;
    }
    if (n > 6 && !second) {
      void this.prefs.set('isSecondShowReviewDialog', true);
      return true;
    }
    return false;
  }

  // ---- local notifications ----

  async initLocalNotification(): Promise<void> {
    await this._localNotification.configureLocalTimeZone();
    await this._localNotification.initializeNotification();
  }

  /** Schedules tomorrow's streak reminder with its day and level reward. */
  async setContinuousLoginDaysPushNotification(gachaLevel: number): Promise<void> {
    const b = this.getContinuousLoginDays() + 1;
    const texts = pick(this._l10n(), streakReminderTexts);
    const body = isMaxLevel(gachaLevel) ? texts.bodyAtCap(b) : texts.body(b, getLevelUpReward(b));
    await this._localNotification.setContinuousLoginPushNotification(
      texts.title,
      body,
      this.getPushNotificationHour(),
      this.getPushNotificationMinute(),
    );
  }

  // ---- server time and clock check ----

  /** Japan's time from the server function, or null on any problem (including no answer within 10 s). */
  async getServerDateTime(): Promise<Date | null> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error('timed out'));
      }, serverTimeTimeoutMs);
    });
    try {
      const res = await Promise.race([this._functions().get('getDateTime', controller.signal), timeout]);
      if (res.status !== 200) {
        console.debug('getDateTimeError1: ' + res.status);
        return null;
      }
      const date = (JSON.parse(res.text) as { date?: unknown } | null)?.date;
      if (typeof date !== 'string') throw new Error('no "date" text in the answer');
      return parseServerDateTime(date);
    } catch (e) {
      console.debug('getDateTimeError2: ' + String(e));
      return null;
    } finally {
      clearTimeout(timer);
    }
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
