import { CloudError } from '../src/platform/cloud/cloudValues';
import {
  CHALLENGE_TOGETHER,
  CHALLENGE_TOGETHER_DOC,
  challengeTogetherField,
  CONFIG,
  DAILY_SUM_PRIZE_MONEY,
  GIFT,
  GIFT_CHAMPIONSHIP_RANKERS,
  SHAPES,
  USERS,
} from '../src/platform/cloud/documentLayout';
import { compareValues } from '../src/platform/cloud/documentQuery';
import { type StoredMap } from '../src/platform/cloud/documentValues';
import { checkShape } from './documentShapes';
import type { Store } from './Store';

export interface PolicyOptions {
  /** Accounts one identity may claim. */
  accountsPerIdentity: number;
  isOwnIconUrl(url: string, account: string): boolean;
  /** Owned collections without a document shape: only the test server opens one, for the database contract. */
  freeFormCollections?: ReadonlySet<string>;
}

/** Collections the app may read. Anything else (and the owner records, kept apart) is out of reach. */
const READABLE = new Set([
  USERS,
  DAILY_SUM_PRIZE_MONEY,
  CONFIG,
  GIFT,
  CHALLENGE_TOGETHER,
  GIFT_CHAMPIONSHIP_RANKERS,
]);

/** Collections whose documents belong to the account named by the document id. */
const OWNED = new Set([USERS, DAILY_SUM_PRIZE_MONEY]);

export type WriteKind = 'set' | 'update' | 'delete';

export function checkReadable(collection: string, free?: ReadonlySet<string>): void {
  if (!READABLE.has(collection) && free?.has(collection) !== true)
    throw new CloudError('permission-denied', `"${collection}" cannot be read`);
}

export function requireIdentity(uid: string | null): string {
  if (!uid) throw new CloudError('unauthenticated', 'Sign in before writing');
  return uid;
}

/**
 * Checks that `uid` may write the account `account`. The first write that creates an account's document or
 * icon makes its author the owner; from then on only the owner may write.
 */
export function checkOwner(
  store: Store,
  account: string,
  uid: string,
  mayClaim: boolean,
  accountsPerIdentity: number,
): void {
  const owner = store.ownerOf(account);
  if (owner === null) {
    if (!mayClaim) throw new CloudError('permission-denied', 'This account has no owner to write it');
    if (store.accountsOf(uid) >= accountsPerIdentity) {
      throw new CloudError(
        'resource-exhausted',
        `One sign-in may hold at most ${accountsPerIdentity} accounts`,
      );
    }
    store.setOwner(account, uid);
    return;
  }
  if (owner !== uid) throw new CloudError('permission-denied', 'This account belongs to another player');
}

function isCounterChangeAllowed(before: StoredMap, after: StoredMap): boolean {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const k of keys) {
    if (k === challengeTogetherField) continue;
    const a = before[k];
    const b = after[k];
    if (a === undefined || b === undefined ? a !== b : compareValues(a, b) !== 0) return false;
  }
  const old = before[challengeTogetherField];
  const next = after[challengeTogetherField];
  return typeof next === 'number' && (next === 0 || (typeof old === 'number' && next === old + 1));
}

/**
 * The write policy, run inside the write's transaction with the document before and after the write
 * (`after` is null for a delete). Throws a `CloudError` when the write is refused.
 */
export function checkWrite(
  store: Store,
  kind: WriteKind,
  collection: string,
  id: string,
  uid: string,
  before: StoredMap | null,
  after: StoredMap | null,
  options: PolicyOptions,
): void {
  const free = options.freeFormCollections?.has(collection) === true;
  if (OWNED.has(collection) || free) {
    checkOwner(store, id, uid, kind === 'set', options.accountsPerIdentity);
    const shape = SHAPES[collection];
    if (after && shape && !free) checkShape(shape, before, after, { id, isOwnIconUrl: options.isOwnIconUrl });
    return;
  }
  if (
    collection === CHALLENGE_TOGETHER_DOC.collection &&
    id === CHALLENGE_TOGETHER_DOC.id &&
    kind === 'update' &&
    before &&
    after
  ) {
    if (isCounterChangeAllowed(before, after)) {
      checkShape(SHAPES[CHALLENGE_TOGETHER_DOC.collection]!, before, after, {
        id,
        isOwnIconUrl: () => false,
      });
      return;
    }
    throw new CloudError(
      'permission-denied',
      `${challengeTogetherField} only rises by one or resets to zero`,
    );
  }
  throw new CloudError('permission-denied', `"${collection}/${id}" is read-only`);
}
