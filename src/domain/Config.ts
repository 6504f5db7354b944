import type { CloudData } from '../platform/cloud/cloudValues';
import { configPath } from '../platform/cloud/documentLayout';
import type { OsKind } from './osKind';
import { storePlatform } from './storePlatform';

/** The operator's settings read from `config/data`. */
export interface ConfigValues {
  readonly period: string;
  readonly message: string;
  readonly advertisementUrl: string;
  readonly forcedUpgradeVersion: number;
  readonly winUnlimitedGachaCount: number;
  readonly fetchCountOfNormalRanking: number;
  readonly fetchCountOfOneShotRanking: number;
  readonly fetchCountOfGiftChampionshipRanking: number;
  readonly giftCardPriceOfTheMonth: number;
  readonly isOnlyLvMaxToGetUnlimitedGacha: boolean;
  readonly giftAmountForSpecialGradeFirstPrize: number;
  readonly isEnableRankingOrderStream: boolean;
}

const DEFAULTS: ConfigValues = {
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
};

/** Raised when the configuration document lacks a key or holds a value of another type. */
export class ConfigFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigFormatError';
  }
}

type Kind = 'text' | 'int' | 'bool';

function read(data: CloudData, key: string, kind: Kind): string | number | boolean {
  if (!Object.prototype.hasOwnProperty.call(data, key)) {
    throw new ConfigFormatError(`${configPath} lacks the key "${key}"`);
  }
  const value = data[key];
  const ok =
    kind === 'text'
      ? typeof value === 'string'
      : kind === 'bool'
        ? typeof value === 'boolean'
        : typeof value === 'number' && Number.isSafeInteger(value);
  if (!ok) {
    throw new ConfigFormatError(`${configPath} "${key}" is not ${kind === 'int' ? 'a whole number' : kind}`);
  }
  return value as string | number | boolean;
}

// The class carries the fields of `ConfigValues`, filled whole by its constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Config extends ConfigValues {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Config {
  /** With no values: the in-app defaults, in force until the first successful fetch. */
  constructor(values: Partial<ConfigValues> = {}) {
    Object.assign(this, DEFAULTS, values);
  }

  static readonly defaults: Config = new Config();

  /**
   * Maps the fields of `config/data`. The link comes from the key of the device's store platform (a browser
   * follows Android). Throws `ConfigFormatError` on a missing key or a value of another type.
   */
  static fromDocument(data: CloudData, os: OsKind): Config {
    const text = (k: string) => read(data, k, 'text') as string;
    const int = (k: string) => read(data, k, 'int') as number;
    const bool = (k: string) => read(data, k, 'bool') as boolean;
    return new Config({
      period: text('period'),
      message: text('message'),
      advertisementUrl: text(
        storePlatform(os) === 'android' ? 'androidAdvertisementUrl' : 'iOSAdvertisementUrl',
      ),
      forcedUpgradeVersion: int('forcedUpgradeVersion'),
      winUnlimitedGachaCount: int('winUnlimitedGachaCount'),
      fetchCountOfNormalRanking: int('fetchCountOfNormalRanking'),
      fetchCountOfOneShotRanking: int('fetchCountOfOneShotRanking'),
      fetchCountOfGiftChampionshipRanking: int('fetchCountOfGiftChampionshipRanking'),
      giftCardPriceOfTheMonth: int('giftCardPriceOfTheMonth'),
      isOnlyLvMaxToGetUnlimitedGacha: bool('isOnlyLvMaxToGetUnlimitedGacha'),
      giftAmountForSpecialGradeFirstPrize: int('giftAmountForSpecialGradeFirstPrize'),
      isEnableRankingOrderStream: bool('isEnableRankingOrderStream'),
    });
  }
}

/** The document `config/data` holding every key at its in-app default (the local backend seeds it). */
export function defaultConfigDocument(): CloudData {
  const { advertisementUrl, ...rest } = DEFAULTS;
  return {
    ...rest,
    androidAdvertisementUrl: advertisementUrl,
    iOSAdvertisementUrl: advertisementUrl,
  };
}
