import { describe, expect, it } from 'vitest';
import { Config, ConfigFormatError, defaultConfigDocument } from './Config';

describe('Config.fromDocument', () => {
  const doc = () => ({
    ...defaultConfigDocument(),
    period: 'weekly',
    androidAdvertisementUrl: 'https://a.example',
    iOSAdvertisementUrl: 'https://i.example',
    winUnlimitedGachaCount: 50,
  });

  it('reads every key and replaces the defaults whole', () => {
    const c = Config.fromDocument(
      { ...doc(), giftCardPriceOfTheMonth: 7000, isEnableRankingOrderStream: true },
      'web',
    );
    expect(c).toEqual(
      new Config({
        period: 'weekly',
        advertisementUrl: 'https://a.example',
        giftCardPriceOfTheMonth: 7000,
        isEnableRankingOrderStream: true,
      }),
    );
  });

  it.each([
    ['android', 'https://a.example'],
    ['ios', 'https://i.example'],
    ['web', 'https://a.example'],
  ] as const)('on %s takes the link from its store platform key', (os, url) => {
    expect(Config.fromDocument(doc(), os).advertisementUrl).toBe(url);
  });

  it.each([
    ['a missing key', (d: Record<string, unknown>) => delete d.fetchCountOfOneShotRanking],
    ['text where a number belongs', (d: Record<string, unknown>) => (d.forcedUpgradeVersion = '3')],
    [
      'a fraction where a whole number belongs',
      (d: Record<string, unknown>) => (d.winUnlimitedGachaCount = 1.5),
    ],
    ['a number where a switch belongs', (d: Record<string, unknown>) => (d.isEnableRankingOrderStream = 1)],
    ['null where text belongs', (d: Record<string, unknown>) => (d.message = null)],
    ['the missing link of the platform', (d: Record<string, unknown>) => delete d.iOSAdvertisementUrl],
  ])('fails on %s', (_name, spoil) => {
    const d: Record<string, unknown> = doc();
    spoil(d);
    expect(() => Config.fromDocument(d as never, 'ios')).toThrow(ConfigFormatError);
  });

  it('has the in-app defaults before any fetch', () => {
    expect({ ...Config.defaults }).toEqual({
      period: 'daily',
      message: '',
      advertisementUrl: '',
      forcedUpgradeVersion: 0,
      winUnlimitedGachaCount: 50,
      fetchCountOfNormalRanking: 1000,
      fetchCountOfOneShotRanking: 300,
      fetchCountOfGiftChampionshipRanking: 300,
      giftCardPriceOfTheMonth: 5000,
      isOnlyLvMaxToGetUnlimitedGacha: false,
      giftAmountForSpecialGradeFirstPrize: 10_000_000,
      isEnableRankingOrderStream: false,
    });
  });
});
