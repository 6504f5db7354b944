import { dressSettingOf, gachaDressKeyOf, type DressSetting, type GachaDressKey } from '../items/gachaDress';
import { highGradePrizeKeys, normalPrizeKeys } from '../items/prizeKeys';
import { pick } from '../l10n/L10n';
import { lotteryTexts } from '../l10n/lotteryTexts';
import type { PullOutcome, WinWrite } from '../domain/pull';
import { isFirstOfDay, isFirstOfMonth } from '../domain/loginCalendar';
import { implausiblePrize, pullDocumentFields, pullRecordOf, type PullRecord } from '../domain/pullRecord';
import { formatLocalDateTime, parseLocalDateTime } from '../domain/calendar';
import { type CloudDb } from '../platform/cloud/CloudDb';
import { increment, serverTimestamp } from '../platform/cloud/cloudValues';
import {
  challengeTogetherField,
  challengeTogetherPath,
  dailySumPath,
  gachaDataField,
  userPath as userDocPath,
} from '../platform/cloud/documentLayout';
import { isOffline } from '../domain/connectivity';
import type { NetworkProbe } from '../platform/NetworkProbe';
import type { L10n } from '../l10n/L10n';
import type { AppPreferences } from './AppPreferences';
import type { OsKind } from '../platform/ports';
import type { FrameService } from './FrameService';
import { storePlatformName } from '../domain/storePlatform';

/** What the gacha's data access is made of; the caller hands every part in. */
export interface LotteryServiceOptions {
  prefs: AppPreferences;
  firestore: CloudDb;
  frameService: FrameService;
  /** The device's system at the time of the call. */
  os: () => OsKind;
  network: NetworkProbe;
  /** The texts of the player's language at the time of the call. */
  l10n: () => L10n;
}

/** The gacha's access to the preferences and the cloud for pulls, days and totals. */
export class LotteryService {
  readonly firestore: CloudDb;
  readonly prefs: AppPreferences;
  /** The log-in streak and the month's counted days of the gift championship. */
  readonly frameService: FrameService;
  private readonly _os: () => OsKind;
  private readonly _network: NetworkProbe;
  private readonly _l10n: () => L10n;

  constructor(options: LotteryServiceOptions) {
    this.prefs = options.prefs;
    this.firestore = options.firestore;
    this._os = options.os;
    this._network = options.network;
    this._l10n = options.l10n;
    this.frameService = options.frameService;
  }

  // ---- lifetime totals and flags ----

  getGachaPlayCount(): number {
    return this.prefs.get('gachaPlayCount');
  }
  getPurchaseCount(): number {
    return this.prefs.get('purchaseCount');
  }
  getSumPrizeMoney(): number {
    return this.prefs.get('sumPrizeMoney');
  }
  getIsWinAllNormalPrize(): boolean {
    return this.prefs.get('isWinAllNormalPrize');
  }
  getIsWinAllHighGradePrize(): boolean {
    return this.prefs.get('isWinAllHighGradePrize');
  }
  async setIsWinAllNormalPrizeTrue(): Promise<void> {
    await this.prefs.set('isWinAllNormalPrize', true);
  }
  async setIsWinAllHighGradePrizeTrue(): Promise<void> {
    await this.prefs.set('isWinAllHighGradePrize', true);
  }
  getLevelUpIncreaseAmount(): number {
    return this.prefs.get('levelUpIncreaseAmount');
  }
  /** The increase once all normal grades are won; it takes no argument. */
  async setLevelUpIncreaseAmount(): Promise<void> {
    await this.prefs.set('levelUpIncreaseAmount', 1_000);
  }
  getRewardAdditionalGachaCount(): number {
    return this.prefs.get('rewardAdditionalGachaCount');
  }
  /** Started, not waited for. */
  addRewardAdditionalGachaCount(): void {
    void this.prefs.set('rewardAdditionalGachaCount', this.getRewardAdditionalGachaCount() + 1);
  }
  getContinuousLoginDays(): number {
    return this.frameService.getContinuousLoginDays();
  }
  getLoginDays(): number {
    return this.frameService.getLoginDays();
  }

  /** True once each of the nine normal grades has been won at least once. */
  getIsWinAllNormalPrizeFromWinCnt(): boolean {
    return normalPrizeKeys.every((key) => this.prefs.getIn('winCnt', key) >= 1);
  }
  getIsWinAllHighGradePrizeFromWinCnt(): boolean {
    return highGradePrizeKeys.every((key) => this.prefs.getIn('winCnt', key) >= 1);
  }

  // ---- machine skin ----

  /** The stored skin key; a missing key, or one that names no skin, reads as "yellow". */
  getGachaDressSetting(): GachaDressKey {
    return gachaDressKeyOf(this.prefs.get('gachaDress'));
  }
  getGachaDress(): DressSetting {
    return dressSettingOf(this.getGachaDressSetting());
  }
  async updateGachaDressSetting(key: GachaDressKey): Promise<void> {
    await this.prefs.set('gachaDress', key);
  }
  /** Remembers that the skin was obtained. */
  async updateGachaDressGetState(key: GachaDressKey): Promise<void> {
    await this.prefs.setIn('gachaDressObtained', key, true);
  }
  /** Shows the skin to other players; a player without an account identifier writes nothing. */
  async updateGachaDressRemoteSetting(key: GachaDressKey): Promise<void> {
    const uid = this._uid();
    if (uid === null) return;
    await this.firestore.update(userDocPath(uid), { [gachaDataField('gachaDress')]: key });
  }

  // ---- points in time and the calendar ----

  getPlayedAtFromLocal(): Date | null {
    return parseLocalDateTime(this.prefs.get('playedAt'));
  }
  async _setPlayedAtToLocal(time: Date): Promise<void> {
    await this.prefs.set('playedAt', formatLocalDateTime(time));
  }

  /** A new day when the local calendar dates differ (a day of the month alone would miss a month apart). */
  getIsFirstGachaOfDay(now: Date, last: Date | null): boolean {
    return isFirstOfDay(now, last);
  }
  /** A new month when the local year or month differs. */
  _getIsFirstGachaOfMonth(now: Date, last: Date | null): boolean {
    return isFirstOfMonth(now, last);
  }

  /** The unlimited pull's connectivity check: offline unless the network answers within 5 seconds. */
  isOffline(): Promise<boolean> {
    return isOffline(this._network);
  }

  // ---- sums kept for saving ----

  _getDailySumPrizeMoney(): number {
    return this.prefs.get('dailySumPrizeMoney');
  }
  async _setDailySumPrizeMoney(value: number): Promise<void> {
    await this.prefs.set('dailySumPrizeMoney', value);
  }
  _getGiftChampionshipSumPrizeMoney(): number {
    return this.prefs.get('giftChampionshipSumPrizeMoney');
  }
  async _setGiftChampionshipSumPrizeMoney(value: number): Promise<void> {
    await this.prefs.set('giftChampionshipSumPrizeMoney', value);
  }
  _getHighestPrizeAmountInOneGacha(): number {
    return this.prefs.get('highestPrizeAmountInOneGacha');
  }
  async _setHighestPrizeAmountInOneGacha(value: number): Promise<void> {
    await this.prefs.set('highestPrizeAmountInOneGacha', value);
  }

  // ---- saving a pull ----

  /**
   * Starts the cloud writes of a pull's big wins at the moment of the draw, in the order drawn: a winner
   * list and the shared count of the special-grade page see them before the pull is saved. None is waited for.
   */
  startWinWrites(writes: readonly WinWrite[]): void {
    for (const w of writes) {
      if ('flag' in w) this.registerWinBigPrizeFlg(w.flag);
      else this.deleteTotalGachaCountSinceLastWin();
    }
  }

  /**
   * Saves a drawn pull: the preferences first, then the player's document and the day's prize sum. Yields
   * true when the pull beat the best single pull. Errors of the waited steps reach the caller; the steps
   * before stay. `period` names the day's sum field of the configuration.
   */
  async saveData(pull: PullOutcome, period: string): Promise<boolean> {
    const uid = this._uid();
    if (uid === null) {
      throw new Error(pick(this._l10n(), lotteryTexts.noUserId));
    }
    const userPath = userDocPath(uid);
    if (pull.pullPrizeMoney >= implausiblePrize) {
      void this.firestore.delete(userPath);
      return false;
    }
    const prefs = this.prefs;
    const record = pullRecordOf(pull, {
      winCnt: (key) => prefs.getIn('winCnt', key),
      highestPrizeAmountInOneGacha: this._getHighestPrizeAmountInOneGacha(),
      playedAt: this.getPlayedAtFromLocal(),
      dailySumPrizeMoney: this._getDailySumPrizeMoney(),
      giftChampionshipSumPrizeMoney: this._getGiftChampionshipSumPrizeMoney(),
      giftChampionshipParticipationCount: this.frameService.getGiftChampionshipParticipationCount(),
      continuousLoginDays: this.getContinuousLoginDays(),
    });
    await this._savePullLocally(pull, record);
    const fields = pullDocumentFields(pull, record, {
      period,
      platform: storePlatformName(this._os()),
      playedAt: serverTimestamp(),
    });
    if (record.isNewHighest)
      void this.firestore.update(userPath, {
        [gachaDataField('highestPrizeAmountInOneGacha')]: pull.pullPrizeMoney,
      });
    void this.firestore.update(userPath, fields);
    await this.firestore.update(dailySumPath(uid), { value: record.daySum });
    return record.isNewHighest;
  }

  /** The preference writes of a pull, in their order; the best pull and the month's count are not waited for. */
  private async _savePullLocally(pull: PullOutcome, record: PullRecord): Promise<void> {
    const prefs = this.prefs;
    await prefs.set('gachaPlayCount', pull.after.gachaPlayCount);
    await prefs.set('purchaseCount', pull.after.purchaseCount);
    await prefs.set('sumPrizeMoney', pull.after.sumPrizeMoney);
    for (const [key, count] of record.winCnt) await prefs.setIn('winCnt', key, count);
    if (record.isNewHighest) void this._setHighestPrizeAmountInOneGacha(pull.pullPrizeMoney);
    if (record.isFirstOfDay) await this._setDailySumPrizeMoney(0);
    if (record.isFirstOfMonth) {
      await this._setGiftChampionshipSumPrizeMoney(0);
      await this.frameService.resetGiftChampionshipParticipationCount();
    }
    await this._setPlayedAtToLocal(pull.startedAt);
    await this._setDailySumPrizeMoney(record.daySum);
    if (record.counted) {
      void this.frameService.setGiftChampionshipParticipationCount(record.participation);
      await this._setGiftChampionshipSumPrizeMoney(record.championshipSum);
    }
  }

  /** Counts this pull in the shared number of pulls since the last special-grade win. */
  async updateChallengeTogetherData(): Promise<void> {
    await this.firestore.update(challengeTogetherPath, { [challengeTogetherField]: increment(1) });
  }

  /** A special-grade win starts the shared count again. Started, not waited for. */
  deleteTotalGachaCountSinceLastWin(): void {
    void this.firestore.update(challengeTogetherPath, { [challengeTogetherField]: 0 });
  }

  /** Marks a big win ("winningFlg." + prize key) in the player's document at once. Started, not waited for. */
  registerWinBigPrizeFlg(fieldPath: string): void {
    const uid = this._uid();
    if (uid === null) return;
    void this.firestore.update(userDocPath(uid), { [fieldPath]: true });
  }

  private _uid(): string | null {
    const uid = this.prefs.get('uid');
    return uid ? uid : null;
  }
}
