/*
 * Typed access to a fixed set of preference keys, on top of the AppPreferences handed in. Nothing
 * is cached here, so a getter answers what the preferences hold at that moment. Getters are
 * synchronous; setters pass on the promise of a boolean and check no value themselves. Some keys
 * can only be read through this class.
 */
import { capGachaLevel } from '../domain/gachaLevel';
import type { AppPreferences } from './AppPreferences';

/** The frame's plain preference keys, each read and written as it is stored. */
export class FramePreferences {
  constructor(readonly prefs: AppPreferences) {}

  getUid(): string | null {
    return this.prefs.get('uid');
  }
  getGachaLevel(): number {
    // The cap is applied on reading, so code that takes the key straight from the preferences gets
    // the level without it.
    return capGachaLevel(this.prefs.get('gachaLevel'));
  }
  setGachaLevel(level: number): Promise<boolean> {
    // Written as given, without the cap.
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
    // Stores the number without comparing it with the old record or the current streak; keeping
    // the larger one is up to the caller.
    return this.prefs.set('continuousLoginDaysBestRecord', days);
  }
  getHighestPrizeAmountInOneDay(): number {
    return this.prefs.get('highestPrizeAmountInOneDay');
  }
  setHighestPrizeAmountInOneDay(amount: number): Promise<boolean> {
    // No comparison with the stored amount here either: a smaller one replaces a larger one.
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
    // Sets the total and does not add to it. To count one more, a caller reads, adds 1 and writes,
    // so two overlapping rounds can lose one.
    return this.prefs.set('giftChampionshipParticipationCount', count);
  }
  resetGiftChampionshipParticipationCount(): Promise<boolean> {
    // Writes a 0 and leaves the key in place.
    return this.prefs.set('giftChampionshipParticipationCount', 0);
  }
  getPushNotificationHour(): number {
    return this.prefs.get('pushNotificationHour');
  }
  getPushNotificationMinute(): number {
    return this.prefs.get('pushNotificationMinute');
  }
}
