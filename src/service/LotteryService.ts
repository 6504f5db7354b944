import { dressSettingOf, gachaDressKeyOf, type DressSetting, type GachaDressKey } from '../items/gachaDress';
import {
  highGradePrizeKeys,
  normalPrizeKeys,
  perPullPrizeKeys,
  storedCounterPrizeKeys,
  winCntKey,
} from '../items/prizeKeys';
import { pick } from '../l10n/L10n';
import type { LotteryModel } from '../model/LotteryModel';
import {
  formatLocalDateTime,
  isSameLocalDate,
  isSameLocalMonth,
  parseLocalDateTime,
} from '../domain/calendar';
import { increment, serverTimestamp, type CloudData, type CloudDb } from '../platform/cloud/CloudDb';
import {
  challengeTogetherField,
  challengeTogetherPath,
  dailySumPath,
  gachaDataField,
  periodSumField,
  userPath as userDocPath,
} from '../platform/cloud/documentLayout';
import { isOffline } from '../domain/connectivity';
import type { NetworkProbe } from '../platform/NetworkProbe';
import type { L10n } from '../l10n/L10n';
import type { AppPreferences } from './AppPreferences';
import type { OsKind } from '../platform/ports';
import type { ScreenContext } from '../toolkit/ScreenContext';
import type { FrameService } from './FrameService';
import { storePlatformName } from '../domain/storePlatform';

/** What saving a pull needs of the frame: the configured period, the level and the unlimited flag. */
export interface PullFrame {
  readonly config: { readonly period: string };
  readonly frameModel: { readonly gachaLevel: number; readonly isUnlimitedMode: boolean };
}

/** What the gacha's data access is made of; the caller hands every part in. */
export interface LotteryServiceOptions {
  prefs: AppPreferences;
  firestore: CloudDb;
  frameService: FrameService;
  os: OsKind;
  network: NetworkProbe;
  /** The texts of the player's language at the time of the call. */
  l10n: () => L10n;
}

/** A pull whose prize reaches this is not a real draw: the account's document is deleted instead. */
const IMPLAUSIBLE_PRIZE = 15_000_000_000;

/** The gacha's access to the preferences and the cloud for pulls, days and totals. */
export class LotteryService {
  readonly context: ScreenContext;
  readonly firestore: CloudDb;
  readonly prefs: AppPreferences;
  /** The log-in streak and the month's counted days of the gift championship. */
  readonly frameService: FrameService;
  private readonly _os: OsKind;
  private readonly _network: NetworkProbe;
  private readonly _l10n: () => L10n;

  constructor(context: ScreenContext, options: LotteryServiceOptions) {
    this.context = context;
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
    return last === null || !isSameLocalDate(now, last);
  }
  /** A new month when the local year or month differs. */
  _getIsFirstGachaOfMonth(now: Date, last: Date | null): boolean {
    return last === null || !isSameLocalMonth(now, last);
  }
  /** 23:58:00 to 23:59:59 local time, while the day's rankings are processed. */
  getIsInRankingProcessTime(time: Date): boolean {
    return time.getHours() === 23 && time.getMinutes() >= 58;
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
   * Saves a drawn pull to the preferences, the player's document and the day's prize sum. Yields true when
   * the pull beat the best single pull. Errors of the waited steps reach the caller; the steps before stay.
   */
  async saveData(
    model: LotteryModel,
    startedAt: Date,
    isRecoverAmagifChampionshipOmission: boolean,
    frame: PullFrame,
  ): Promise<boolean> {
    const uid = this._uid();
    if (uid === null) {
      throw new Error(
        pick(this._l10n(), {
          zh: '没有用户ID',
          ko: '사용자 ID가 없습니다',
          ja: 'ユーザーIDがありません',
          en: 'No user id',
        }),
      );
    }
    const userPath = userDocPath(uid);
    const prize = model.pullPrizeMoney;
    if (prize >= IMPLAUSIBLE_PRIZE) {
      void this.firestore.delete(userPath);
      return false;
    }

    await this.prefs.set('gachaPlayCount', model.gachaPlayCount);
    await this.prefs.set('purchaseCount', model.purchaseCount);
    await this.prefs.set('sumPrizeMoney', model.sumPrizeMoney);
    for (const key of perPullPrizeKeys) {
      await this.prefs.setIn('winCnt', key, this.prefs.getIn('winCnt', key) + (model.winCounts[key] ?? 0));
    }

    let isUpdatedHighest = false;
    if (this._getHighestPrizeAmountInOneGacha() < prize) {
      void this._setHighestPrizeAmountInOneGacha(prize);
      void this.firestore.update(userPath, { [gachaDataField('highestPrizeAmountInOneGacha')]: prize });
      isUpdatedHighest = true;
    }

    const platformText = storePlatformName(this._os);
    const period = frame.config.period;
    const continuousLoginDays = this.getContinuousLoginDays();
    const winningData: CloudData = {};
    for (const key of storedCounterPrizeKeys) winningData[winCntKey(key)] = this.prefs.getIn('winCnt', key);

    const lastPlayedAt = this.getPlayedAtFromLocal();
    const isFirstOfDay = this.getIsFirstGachaOfDay(startedAt, lastPlayedAt);
    if (isFirstOfDay) await this._setDailySumPrizeMoney(0);
    if (this._getIsFirstGachaOfMonth(startedAt, lastPlayedAt)) {
      await this._setGiftChampionshipSumPrizeMoney(0);
      await this.frameService.resetGiftChampionshipParticipationCount();
    }
    await this._setPlayedAtToLocal(startedAt);
    const daySum = this._getDailySumPrizeMoney() + prize;
    await this._setDailySumPrizeMoney(daySum);

    // Shape A for a later pull of the day, B for the day's first, C for a recovery pull.
    const counted = isFirstOfDay || isRecoverAmagifChampionshipOmission;
    let participation = 0;
    let championshipSum = 0;
    if (counted) {
      participation = this.frameService.getGiftChampionshipParticipationCount() + 1;
      void this.frameService.setGiftChampionshipParticipationCount(participation);
      championshipSum = this._getGiftChampionshipSumPrizeMoney() + prize;
      await this._setGiftChampionshipSumPrizeMoney(championshipSum);
    }
    const isShapeB = counted && !isRecoverAmagifChampionshipOmission;
    const fields: CloudData = { [periodSumField(period)]: daySum };
    if (isShapeB) fields[gachaDataField('oneShotPrizeMoney')] = prize;
    if (counted) fields[gachaDataField('giftChampionshipSumPrizeMoney')] = championshipSum;
    fields[gachaDataField('gachaPlayCount')] = model.gachaPlayCount;
    fields[gachaDataField('purchaseCount')] = model.purchaseCount;
    fields[gachaDataField('sumPrizeMoney')] = model.sumPrizeMoney;
    fields[gachaDataField('gachaLevel')] = frame.frameModel.gachaLevel;
    fields[gachaDataField('isUnlimited')] = frame.frameModel.isUnlimitedMode;
    if (counted) fields[gachaDataField('giftChampionshipParticipationCount')] = participation;
    fields['platform'] = platformText;
    fields['playedAt'] = serverTimestamp();
    fields['continuousLoginDays'] = continuousLoginDays;
    fields['winningData'] = winningData;
    void this.firestore.update(userPath, fields);

    await this.firestore.update(dailySumPath(uid), { value: daySum });
    return isUpdatedHighest;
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
