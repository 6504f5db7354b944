import { createHash, randomUUID, timingSafeEqual } from 'node:crypto';
import { makeRecoveryCode, normalizeRecoveryCode } from './recoveryCode.js';

/** The failure kinds of the account functions; the callable layer turns them into its error codes. */
export class RecoveryError extends Error {
  constructor(
    readonly code:
      | 'invalid-argument'
      | 'unauthenticated'
      | 'permission-denied'
      | 'not-found'
      | 'resource-exhausted'
      | 'failed-precondition',
    message: string,
  ) {
    super(message);
  }
}

/** What the functions need of the database, inside one transaction (reads before writes). */
interface RecoveryTx {
  get(path: string): Promise<Record<string, unknown> | null>;
  set(path: string, data: Record<string, unknown>): void;
  /** Sets one field, keeping the others. */
  merge(path: string, data: Record<string, unknown>): void;
  delete(path: string): void;
}

export interface RecoveryDb {
  run<T>(fn: (tx: RecoveryTx) => Promise<T>): Promise<T>;
}

/** Wrong codes accepted per account and caller identity in the window. */
const RECOVERY_TRIES = 5;
/** Wrong codes accepted per account and caller address in the window. */
export const RECOVERY_TRIES_PER_ADDRESS = 50;
export const RECOVERY_WINDOW_MS = 15 * 60_000;

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

function uuid(v: unknown, what: string): string {
  if (typeof v !== 'string' || !UUID_V4.test(v)) {
    throw new RecoveryError('invalid-argument', `The ${what} must be a version-4 UUID`);
  }
  return v;
}

/**
 * At least 128 random bits: 32 hexadecimal or 26 base32 characters, answered in its normal form (blanks,
 * hyphens and case do not count).
 */
function code(v: unknown): string {
  const c = typeof v === 'string' && v.length <= 256 ? normalizeRecoveryCode(v) : '';
  const ok =
    c.length <= 128 && (/^[0-9A-F]+$/.test(c) ? c.length >= 32 : /^[A-Z2-7]+$/.test(c) && c.length >= 26);
  if (!ok) {
    throw new RecoveryError(
      'invalid-argument',
      'A recovery code is 32 or more hexadecimal or 26 or more base32 characters',
    );
  }
  return c;
}

const hash = (c: string) => createHash('sha256').update(c, 'utf8').digest('hex');

/**
 * True when the normal form `c` is the code whose hash is stored. Hashes stored before codes were normalised
 * hold the code as it was sent: the app's base32 codes were upper case already, the function's earlier
 * hexadecimal codes lower case, so that form is tried too.
 */
function matches(stored: unknown, c: string): boolean {
  const want = typeof stored === 'string' ? Buffer.from(stored, 'hex') : null;
  if (want === null || want.length !== 32) return false;
  const upper = timingSafeEqual(want, Buffer.from(hash(c), 'hex'));
  const lower = timingSafeEqual(want, Buffer.from(hash(c.toLowerCase()), 'hex'));
  return upper || lower;
}

/** Times of wrong codes, by caller, as kept in the recovery record. */
type Failures = Record<string, number[]>;

/** The record's failures still inside the window; anything else (the older per-account list) reads as none. */
function recent(v: unknown, since: number): Failures {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return {};
  const out: Failures = {};
  for (const [k, list] of Object.entries(v)) {
    const kept = Array.isArray(list)
      ? list.filter((t): t is number => typeof t === 'number' && t > since)
      : [];
    if (kept.length > 0) out[k] = kept;
  }
  return out;
}

const tooMany = () =>
  new RecoveryError('resource-exhausted', 'Too many wrong recovery codes; try again later');

/** Who calls: the signed-in identity and the request's address. */
export interface Caller {
  uid: string | undefined;
  address: string;
}

function caller(uid: string | undefined): string {
  if (!uid) throw new RecoveryError('unauthenticated', 'Sign in first');
  return uid;
}

async function ownerOf(tx: RecoveryTx, account: string): Promise<string | null> {
  const o = await tx.get(`owners/${account}`);
  return typeof o?.uid === 'string' ? o.uid : null;
}

export async function registerRecoveryCode(
  db: RecoveryDb,
  uid: string | undefined,
  data: Record<string, unknown>,
) {
  const me = caller(uid);
  const account = uuid(data.accountId, 'account id');
  const c = code(data.code);
  await db.run(async (tx) => {
    if ((await ownerOf(tx, account)) !== me) {
      throw new RecoveryError('permission-denied', 'Only the owner of the account may set its recovery code');
    }
    tx.set(`recovery/${account}`, { hash: hash(c), failures: {}, addressFailures: {} });
  });
}

/** Timestamps are answered as `{ "__ts__": millis }`, the wire form the app reads. */
export type ToWire = (doc: Record<string, unknown>) => Record<string, unknown>;

export async function recoverAccount(
  db: RecoveryDb,
  from: Caller,
  data: Record<string, unknown>,
  now: number,
  toWire: ToWire,
): Promise<{ code: string; user: Record<string, unknown> }> {
  const me = caller(from.uid);
  const account = uuid(data.accountId, 'account id');
  const given = code(data.code);
  const deviceId = uuid(data.deviceId, 'device id');
  // Wrong codes count per account and caller, never per account alone: a stranger who knows the public
  // account id must not lock its owner out. Past the address bound each further wrong code locks the
  // caller that sent it at once; a right code from a caller not locked still recovers. Addresses are kept
  // only as hashes.
  const address = hash(from.address);
  const next = makeRecoveryCode(randomUUID);
  const outcome = await db.run(async (tx) => {
    const rec = await tx.get(`recovery/${account}`);
    const user = await tx.get(`users/${account}`);
    const since = now - RECOVERY_WINDOW_MS;
    const byIdentity = recent(rec?.failures, since);
    const byAddress = recent(rec?.addressFailures, since);
    if ((byIdentity[me]?.length ?? 0) >= RECOVERY_TRIES) throw tooMany();
    if (!matches(rec?.hash, given)) {
      const fromAddress = byAddress[address] ?? [];
      const locked = fromAddress.length >= RECOVERY_TRIES_PER_ADDRESS;
      const mine = locked ? Array<number>(RECOVERY_TRIES).fill(now) : [...(byIdentity[me] ?? []), now];
      // Recorded in the same transaction, which then commits: the refusal is answered after it. Only the
      // latest times up to the bound are kept: they alone decide.
      const failures = { ...byIdentity, [me]: mine };
      const addressFailures = {
        ...byAddress,
        [address]: [...fromAddress, now].slice(-RECOVERY_TRIES_PER_ADDRESS),
      };
      // Set whole, so that times gone out of the window are dropped.
      tx.set(`recovery/${account}`, {
        ...(typeof rec?.hash === 'string' ? { hash: rec.hash } : {}),
        failures,
        addressFailures,
      });
      return { ok: false as const, locked };
    }
    if (!user) throw new RecoveryError('not-found', 'The account has no document to recover');
    tx.set(`owners/${account}`, { uid: me });
    tx.set(`recovery/${account}`, { hash: hash(next), failures: {}, addressFailures: {} });
    tx.merge(`users/${account}`, { deviceId });
    return { ok: true as const, user: { ...user, deviceId } };
  });
  if (outcome.ok) return { code: next, user: toWire(outcome.user) };
  if (outcome.locked) throw tooMany();
  throw new RecoveryError('permission-denied', 'The account id and recovery code do not match');
}

export async function deleteAccountRecords(
  db: RecoveryDb,
  uid: string | undefined,
  data: Record<string, unknown>,
) {
  const me = caller(uid);
  const account = uuid(data.accountId, 'account id');
  await db.run(async (tx) => {
    if ((await ownerOf(tx, account)) !== me) {
      throw new RecoveryError('permission-denied', 'Only the owner of the account may delete its records');
    }
    tx.delete(`owners/${account}`);
    tx.delete(`recovery/${account}`);
  });
}
