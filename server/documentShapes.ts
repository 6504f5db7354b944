import { CloudError, CloudTimestamp } from '../src/platform/cloud/CloudDb';
import { compareValues, isMap, type StoredMap, type StoredValue } from '../src/platform/cloud/documentOps';
import { storedCounterPrizeKeys, winCntKey, type PrizeKey } from '../src/items/prizeKeys';

/**
 * The documents that the app writes, field by field. firestore.rules holds the same description in its own
 * language; a test keeps the two field lists in step.
 */
export type FieldShape =
  | { kind: 'text'; max: number; pattern?: RegExp; oneOf?: readonly string[] }
  /** A whole number of at least 0. */
  | { kind: 'count' }
  | { kind: 'bool' }
  | { kind: 'true' }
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
export const FLAGGED_PRIZE_KEYS: readonly PrizeKey[] = [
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

const count: FieldShape = { kind: 'count' };
const timestamp: FieldShape = { kind: 'timestamp' };
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

export const NICKNAME_MAX = 30;
export const COMMENT_MAX = 140;

export const USERS_SHAPE: DocumentShape = {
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
    gachaData: {
      kind: 'map',
      fields: {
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
      },
    },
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

export const DAILY_SUM_SHAPE: DocumentShape = { fields: { value: count }, backendOnly: [] };

export const COUNTER_SHAPE: DocumentShape = {
  fields: { totalGachaCounSinceLastWin: count },
  backendOnly: [],
};

export const SHAPES: Readonly<Record<string, DocumentShape>> = {
  users: USERS_SHAPE,
  daily_sum_prize_money: DAILY_SUM_SHAPE,
  challenge_together: COUNTER_SHAPE,
};

export interface ShapeContext {
  id: string;
  /** True when `url` is the address of the icon file of account `id` on this backend. */
  isOwnIconUrl(url: string, id: string): boolean;
}

const invalid = (field: string, what: string) => new CloudError('invalid-argument', `"${field}" ${what}`);

function checkValue(name: string, shape: FieldShape, v: StoredValue, ctx: ShapeContext): void {
  switch (shape.kind) {
    case 'text':
      if (typeof v !== 'string') throw invalid(name, 'must be a text');
      if (v.length > shape.max) throw invalid(name, `must be at most ${shape.max} characters long`);
      if (shape.oneOf && !shape.oneOf.includes(v))
        throw invalid(name, `must be one of ${shape.oneOf.join(', ')}`);
      if (shape.pattern && !shape.pattern.test(v)) throw invalid(name, 'is not in its expected form');
      return;
    case 'count':
      if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0) {
        throw invalid(name, 'must be a whole number of at least 0');
      }
      return;
    case 'bool':
      if (typeof v !== 'boolean') throw invalid(name, 'must be true or false');
      return;
    case 'true':
      if (v !== true) throw invalid(name, 'can only be true');
      return;
    case 'timestamp':
      if (!(v instanceof CloudTimestamp)) throw invalid(name, 'must be a timestamp');
      return;
    case 'documentId':
      if (v !== ctx.id) throw invalid(name, 'must equal the document id');
      return;
    case 'iconUrl':
      if (typeof v !== 'string' || (v !== '' && !ctx.isOwnIconUrl(v, ctx.id))) {
        throw invalid(name, "must be empty or the address of this account's own icon");
      }
      return;
    case 'map':
      if (!isMap(v)) throw invalid(name, 'must be a map');
      checkFields(name, shape.fields, v, ctx);
      return;
  }
}

function checkFields(
  prefix: string,
  fields: Readonly<Record<string, FieldShape>>,
  doc: StoredMap,
  ctx: ShapeContext,
): void {
  for (const [k, v] of Object.entries(doc)) {
    const name = prefix ? `${prefix}.${k}` : k;
    const shape = Object.hasOwn(fields, k) ? fields[k] : undefined;
    if (!shape) throw invalid(name, 'is not a field of this document');
    checkValue(name, shape, v, ctx);
  }
}

/**
 * Checks a client's write of a document against its shape: `after` is the whole document after the write,
 * `before` what was stored. Fields the backend alone writes must come through unchanged.
 */
export function checkShape(
  shape: DocumentShape,
  before: StoredMap | null,
  after: StoredMap,
  ctx: ShapeContext,
): void {
  for (const f of shape.backendOnly) {
    const a = before?.[f];
    const b = after[f];
    if (a === undefined && b === undefined) continue;
    if (a === undefined || b === undefined || compareValues(a, b) !== 0) {
      throw new CloudError('permission-denied', `"${f}" is written only by the backend`);
    }
  }
  const own: StoredMap = {};
  for (const [k, v] of Object.entries(after)) if (!shape.backendOnly.includes(k)) own[k] = v;
  checkFields('', shape.fields, own, ctx);
}
