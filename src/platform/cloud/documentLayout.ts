/**
 * The cloud's document layout: collections, document and file paths, dotted field names and the shapes of the
 * documents that the app writes. The app, the local backend (which enforces the shapes) and the test that holds
 * firebase/firestore.rules to them all read it here; no other file spells a path or a dotted field name.
 */
import { storedCounterPrizeKeys, winCntKey, type PrizeKey } from '../../items/prizeKeys';

// ---- collections and paths ----

export const USERS = 'users';
export const DAILY_SUM_PRIZE_MONEY = 'daily_sum_prize_money';
export const CONFIG = 'config';
export const GIFT = 'gift';
export const CHALLENGE_TOGETHER = 'challenge_together';
export const GIFT_CHAMPIONSHIP_RANKERS = 'amazon_gift_championship_ranker';
/** Who owns each account (production only: the local backend keeps them in its own table). */
export const OWNERS = 'owners';
/** The storage folder of the icons, named like the collection of the accounts. */
export const ICONS = 'users';

/** The player's document in `users`. */
export const userPath = (uid: string): string => `${USERS}/${uid}`;
/** The player's day sum in `daily_sum_prize_money`. */
export const dailySumPath = (uid: string): string => `${DAILY_SUM_PRIZE_MONEY}/${uid}`;
/** The storage object of the player's icon. */
export const iconFilePath = (uid: string): string => `${ICONS}/${uid}`;

/** The operator's settings. */
export const CONFIG_DOC = { collection: CONFIG, id: 'data' } as const;
export const configPath = `${CONFIG_DOC.collection}/${CONFIG_DOC.id}`;
/** Last month's gift champion. */
export const giftPath = `${GIFT}/document`;
/** The shared count of pulls since the last special-grade win. */
export const CHALLENGE_TOGETHER_DOC = { collection: CHALLENGE_TOGETHER, id: 'document' } as const;
export const challengeTogetherPath = `${CHALLENGE_TOGETHER_DOC.collection}/${CHALLENGE_TOGETHER_DOC.id}`;
/** Spelled as the shared counter document spells it. */
export const challengeTogetherField = 'totalGachaCounSinceLastWin';

// ---- shapes ----

export type FieldShape =
  | { kind: 'text'; max: number; pattern?: RegExp; oneOf?: readonly string[] }
  /** A whole number of at least 0. */
  | { kind: 'count' }
  | { kind: 'bool' }
  | { kind: 'true' }
  /** A time within the years 1 to 9999. */
  | { kind: 'timestamp' }
  /** "" or the address of the account's own icon file. */
  | { kind: 'iconUrl' }
  /** The document id itself. */
  | { kind: 'documentId' }
  | { kind: 'map'; fields: Readonly<Record<string, FieldShape>> };

export interface DocumentShape {
  fields: Readonly<Record<string, FieldShape>>;
  /** Fields only the backend outside the app writes: a client write may not change them. */
  backendOnly: readonly string[];
}

/** The grades whose win the app flags in "winningFlg". */
const FLAGGED_PRIZE_KEYS: readonly PrizeKey[] = [
  'firstPrize',
  'secondPrize',
  'thirdPrize',
  'fourthPrize',
  'highGradeFirstPrize',
  'highGradeSecondPrize',
  'highGradeThirdPrize',
  'highGradeFourthPrize',
  'specialGradeFirstPrize',
];

const count = { kind: 'count' } as const satisfies FieldShape;
const timestamp = { kind: 'timestamp' } as const satisfies FieldShape;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

export const NICKNAME_MAX = 30;
export const COMMENT_MAX = 140;

const GACHA_DATA_FIELDS = {
  gachaPlayCount: count,
  purchaseCount: count,
  sumPrizeMoney: count,
  gachaLevel: count,
  isUnlimited: { kind: 'bool' },
  // The period sums of the configured ranking periods ("daily" by default).
  dailySumPrizeMoney: count,
  weeklySumPrizeMoney: count,
  monthlySumPrizeMoney: count,
  giftChampionshipSumPrizeMoney: count,
  oneShotPrizeMoney: count,
  giftChampionshipParticipationCount: count,
  highestPrizeAmountInOneGacha: count,
  highestPrizeAmountInOneDay: count,
  gachaDress: { kind: 'text', max: 40, pattern: /^[A-Za-z0-9_]*$/ },
  // The legacy counter that a migration deletes.
  playGachaCount: count,
} as const satisfies Record<string, FieldShape>;

export type GachaDataKey = keyof typeof GACHA_DATA_FIELDS;

const USERS_SHAPE: DocumentShape = {
  fields: {
    uid: { kind: 'documentId' },
    deviceId: { kind: 'text', max: 36, pattern: UUID },
    iconUrl: { kind: 'iconUrl' },
    username: { kind: 'text', max: NICKNAME_MAX },
    webUrl: { kind: 'text', max: COMMENT_MAX },
    platform: { kind: 'text', max: 7, oneOf: ['iOS', 'android'] },
    createdAt: timestamp,
    loginAt: timestamp,
    playedAt: timestamp,
    isInvited: { kind: 'bool' },
    loginDays: count,
    continuousLoginDays: count,
    continuousLoginDaysBestRecord: count,
    gachaData: { kind: 'map', fields: GACHA_DATA_FIELDS },
    winningData: {
      kind: 'map',
      fields: Object.fromEntries(storedCounterPrizeKeys.map((k) => [winCntKey(k), count])),
    },
    winningFlg: {
      kind: 'map',
      fields: Object.fromEntries(FLAGGED_PRIZE_KEYS.map((k) => [k, { kind: 'true' }])),
    },
  },
  backendOnly: [
    'normalRankerBadge',
    'oneShotRankerBadge',
    'giftChampionshipRankerBadge',
    'highestRankInNormal',
    'highestRankInOneShot',
    'highestRankInGiftChampionship',
  ],
};

const DAILY_SUM_SHAPE: DocumentShape = { fields: { value: count }, backendOnly: [] };

const COUNTER_SHAPE: DocumentShape = {
  fields: { [challengeTogetherField]: count },
  backendOnly: [],
};

/** The shapes of the collections that the app writes, by collection. */
export const SHAPES: Readonly<Record<string, DocumentShape>> = {
  [USERS]: USERS_SHAPE,
  [DAILY_SUM_PRIZE_MONEY]: DAILY_SUM_SHAPE,
  [CHALLENGE_TOGETHER]: COUNTER_SHAPE,
};

// ---- dotted field names in a `users` document ----

/** A field of the player's statistics map. */
export const gachaDataField = <K extends GachaDataKey>(key: K): `gachaData.${K}` => `gachaData.${key}`;
/** The prize sum of a ranking period (the configuration's `period`, "daily" by default). */
export const periodSumField = (period: string): string => `gachaData.${period}SumPrizeMoney`;
/** A grade's lifetime win counter. */
export const winCntField = <K extends PrizeKey>(key: K): `winningData.${K}WinCnt` =>
  `winningData.${winCntKey(key)}`;
/** A grade's win flag. */
export const winningFlgPath = <K extends PrizeKey>(key: K): `winningFlg.${K}` => `winningFlg.${key}`;
