/*
 * Checks how `Config` maps the stored settings document to its fields, what it holds before a
 * fetch, and how it refuses a malformed document. Successful reads and failures start from one
 * builder of a valid document, which a table row may alter in one place. The document is a plain
 * object handed straight to `Config.fromDocument`, so no backend takes part.
 */
import { describe, expect, it } from 'vitest';
import { Config, ConfigFormatError, defaultConfigDocument } from './Config';

describe('Config.fromDocument', () => {
  // Every value differs from its default and from every other key of its type, so a read that is
  // dropped, left at its default or taken from the wrong key shows.
  const doc = () => ({
    period: 'weekly',
    message: 'Maintenance at 3:00',
    androidAdvertisementUrl: 'https://a.example',
    iOSAdvertisementUrl: 'https://i.example',
    forcedUpgradeVersion: 17,
    winUnlimitedGachaCount: 51,
    fetchCountOfNormalRanking: 1001,
    fetchCountOfOneShotRanking: 302,
    fetchCountOfGiftChampionshipRanking: 303,
    giftCardPriceOfTheMonth: 7000,
    isOnlyLvMaxToGetUnlimitedGacha: true,
    giftAmountForSpecialGradeFirstPrize: 20_000_000,
    isEnableRankingOrderStream: true,
  });
  // Twelve fields against the document's thirteen keys: the two store links collapse into the
  // single `advertisementUrl`.
  const expected = {
    period: 'weekly',
    message: 'Maintenance at 3:00',
    // The web answers as the Android store platform.
    advertisementUrl: 'https://a.example',
    forcedUpgradeVersion: 17,
    winUnlimitedGachaCount: 51,
    fetchCountOfNormalRanking: 1001,
    fetchCountOfOneShotRanking: 302,
    fetchCountOfGiftChampionshipRanking: 303,
    giftCardPriceOfTheMonth: 7000,
    isOnlyLvMaxToGetUnlimitedGacha: true,
    giftAmountForSpecialGradeFirstPrize: 20_000_000,
    isEnableRankingOrderStream: true,
  };

  it.each([
    ['every key away from its default', {}],
    // The two switches apart, so reading one in place of the other shows.
    ['only the first switch on', { isEnableRankingOrderStream: false }],
    ['only the second switch on', { isOnlyLvMaxToGetUnlimitedGacha: false }],
  ])('reads %s, each from its own key', (_name, change) => {
    // The same change goes into the document and the expected fields, which works because a switch
    // has one name on both sides.
    const c = Config.fromDocument({ ...doc(), ...change }, 'web');
    expect({ ...c }).toEqual({ ...expected, ...change });
    // `toEqual` ignores an object's class, and the spread above drops it anyway, so the type needs
    // its own check.
    expect(c).toBeInstanceOf(Config);
  });

  // Both sides derive from the same defaults, so this catches a key the seeding omits or misnames,
  // not a wrong default value.
  it('reads the document it seeds as the in-app defaults', () => {
    expect({ ...Config.fromDocument(defaultConfigDocument(), 'android') }).toEqual({ ...Config.defaults });
  });

  it.each([
    ['android', 'https://a.example'],
    ['ios', 'https://i.example'],
    ['web', 'https://a.example'],
  ] as const)('on %s takes the link from its store platform key', (os, url) => {
    expect(Config.fromDocument(doc(), os).advertisementUrl).toBe(url);
  });

  it.each([
    ['a missing key', 'fetchCountOfOneShotRanking', undefined, 'lacks the key "fetchCountOfOneShotRanking"'],
    [
      'text where a number belongs',
      'forcedUpgradeVersion',
      '3',
      '"forcedUpgradeVersion" is not a whole number',
    ],
    [
      'a fraction where a whole number belongs',
      'winUnlimitedGachaCount',
      1.5,
      '"winUnlimitedGachaCount" is not a whole number',
    ],
    [
      'a number where a switch belongs',
      'isEnableRankingOrderStream',
      1,
      '"isEnableRankingOrderStream" is not bool',
    ],
    [
      'text where a switch belongs',
      'isOnlyLvMaxToGetUnlimitedGacha',
      'true',
      '"isOnlyLvMaxToGetUnlimitedGacha" is not bool',
    ],
    ['null where text belongs', 'message', null, '"message" is not text'],
    ['a number where text belongs', 'period', 1, '"period" is not text'],
    [
      'the missing link of the platform',
      'iOSAdvertisementUrl',
      undefined,
      'lacks the key "iOSAdvertisementUrl"',
    ],
  ])('fails on %s, naming the key', (_name, key, value, message) => {
    const d: Record<string, unknown> = doc();
    // `undefined` in a row means an absent key. It must be deleted: a key present with the value
    // `undefined` passes the own-property test and would be reported as a wrong type, not as
    // lacking.
    if (value === undefined) delete d[key];
    else d[key] = value;
    // Read as iOS so that the row without `iOSAdvertisementUrl` fails; for Android or the web that
    // key is not looked up.
    const read = () => Config.fromDocument(d as never, 'ios');
    expect(read).toThrow(ConfigFormatError);
    expect(read).toThrow(message);
  });

  it('has the in-app defaults before any fetch', () => {
    // Written out as literals, so a changed default shows here even though the seeding test would
    // still pass.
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
