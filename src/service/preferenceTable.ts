/**
 * Every preference key the app stores, once, with its type and default. Code reads and writes them only
 * through `AppPreferences`; a raw key string anywhere else is a fault. Keys that carry a suffix (one per
 * prize, per badge...) are declared as families below.
 */
import { badgeSlots, rankingKinds } from '../domain/RankerBadge';
import { defaultGachaDressKey, gachaDressKeys, type GachaDressKey } from '../items/gachaDress';
import { storedCounterPrizeKeys } from '../items/prizeKeys';

export type PrefKind = 'int' | 'double' | 'bool' | 'string';

type ValueOf<K extends PrefKind> = K extends 'int' | 'double' ? number : K extends 'bool' ? boolean : string;

export interface PrefSpec<K extends PrefKind = PrefKind, D = ValueOf<K> | null> {
  readonly kind: K;
  /** What a missing (or wrongly typed) value reads as; null where "never written" must stay visible. */
  readonly defaultValue: D;
}

const int = <D extends number | null = number>(d: D) => ({ kind: 'int', defaultValue: d }) as const;
const double = <D extends number | null = number>(d: D) => ({ kind: 'double', defaultValue: d }) as const;
const bool = <D extends boolean | null = boolean>(d: D) => ({ kind: 'bool', defaultValue: d }) as const;
const str = <D extends string | null = string>(d: D) => ({ kind: 'string', defaultValue: d }) as const;
function family<M extends string, S extends PrefSpec<PrefKind, unknown>>(f: {
  prefix?: string;
  suffix?: string;
  members: readonly M[];
  spec: S;
}) {
  return { prefix: f.prefix ?? '', suffix: f.suffix ?? '', members: f.members, spec: f.spec };
}
/** Plain keys. Group by area; keep the names exactly as stored. */
export const preferenceTable = {
  // frame
  gachaLevel: int(0),
  canPlayGacha: bool(true),
  isUnlimited: bool(false),
  isReadyBonusLevelUp: bool(false),
  isAfterFirstGacha: bool(false),
  loginAt: str(null),
  loginDays: int(0),
  continuousLoginDays: int(0),
  continuousLoginDaysBestRecord: int(0),
  highestPrizeAmountInOneDay: int(0),
  giftChampionshipParticipationCount: int(0),
  isFirstShowReviewDialog: bool(false),
  isSecondShowReviewDialog: bool(false),
  // sound, vibration and picture-in-picture settings
  bgmSetting: str('neon_purple'),
  bgmVolume: double(0.5),
  soundEffectVolume: double(0.5),
  isOnPictureInPictureMode: bool(false),
  isOnTapFeedback: bool(true),
  isOnVibration: bool(true),
  // reminders and onboarding
  isNotify: bool(false),
  pushNotificationHour: int(0),
  pushNotificationMinute: int(0),
  attRequestedFlg: bool(false),
  // lottery
  gachaPlayCount: int(0),
  purchaseCount: int(0),
  sumPrizeMoney: int(0),
  highestPrizeAmountInOneGacha: int(0),
  dailySumPrizeMoney: int(0),
  giftChampionshipSumPrizeMoney: int(0),
  playedAt: str(null),
  levelUpIncreaseAmount: int(100),
  isWinAllNormalPrize: bool(false),
  isWinAllHighGradePrize: bool(false),
  gachaDress: str<GachaDressKey>(defaultGachaDressKey),
  rewardAdditionalGachaCount: int(0),
  isShowTutorial: bool(false),
  // account: null while not registered or not bound to this device
  uid: str(null),
  deviceId: str(null),
  username: str(null),
  registeredUserFlg: bool(false),
  isInvited: bool(false),
  // unlimited mode and the championship
  /** Local date-time text of the last live-ranking update that was used. */
  realTimeRankingUpdatedAt: str(null),
  // settings area: migrations, profile, recovery
  'isMigrated5.9.8': bool(false),
  'isMigrated6.5.2': bool(false),
  /** The pull count as older versions stored it; read and removed by the migration. */
  playGachaCount: int(0),
  webUrl: str(null),
  restoreAccountFlg: bool(false),
  /** This device's copy of the account's recovery code; the backend keeps only its hash. */
  recoveryCode: str(null),
  // rankings: the own place at the previous visit of each leaderboard
  lastRankInNormal: int(null),
  lastRankInOneShot: int(null),
  lastRankInGiftChampionship: int(null),
} as const;

/**
 * Key families: the stored key is `prefix + member + suffix`, one key per member. Members are listed so
 * that every stored key can be named (and checked) from here.
 */
export const preferenceFamilies = {
  /** Lifetime wins of a grade, such as `firstPrizeWinCnt`. */
  winCnt: family({ suffix: 'WinCnt', members: storedCounterPrizeKeys, spec: int(0) }),
  /** The first win of a grade was announced on this device, such as `isNotifyWinning_firstPrize`. */
  isNotifyWinning: family({ prefix: 'isNotifyWinning_', members: storedCounterPrizeKeys, spec: bool(false) }),
  /** One kind's tier counter of the ranker badges, such as `oneShotSeventhBadge`. */
  rankerBadge: family({ suffix: 'Badge', members: badgeSlots, spec: int(0) }),
  /** A machine skin was obtained; stored under the skin key itself, such as `pink`. */
  gachaDressObtained: family({ members: gachaDressKeys, spec: bool(false) }),
  /** A leaderboard's arrow of its last change of place, "up" or "down", such as `lastArrow_normal`. */
  lastArrow: family({ prefix: 'lastArrow_', members: rankingKinds, spec: str(null) }),
} as const;

export type PrefKey = keyof typeof preferenceTable;
export type PrefFamily = keyof typeof preferenceFamilies;
type Widen<T> = T extends number ? number : T extends boolean ? boolean : T extends string ? string : T;
type SpecValue<S> = S extends { kind: infer K extends PrefKind; defaultValue: infer D }
  ? null extends D
    ? ValueOf<K> | null
    : Widen<ValueOf<K>>
  : never;
export type PrefValueOf<K extends PrefKey> = SpecValue<(typeof preferenceTable)[K]>;
export type FamilyValueOf<F extends PrefFamily> = SpecValue<(typeof preferenceFamilies)[F]['spec']>;
export type FamilyMember<F extends PrefFamily> = (typeof preferenceFamilies)[F]['members'][number];

/** The stored key of one member of a family. */
export function familyKey<F extends PrefFamily>(f: F, member: FamilyMember<F>): string {
  const spec = preferenceFamilies[f];
  return spec.prefix + member + spec.suffix;
}
