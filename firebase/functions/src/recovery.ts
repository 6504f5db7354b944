import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** The failure kinds of the account functions; the callable layer turns them into its error codes. */
export class RecoveryError extends Error {
  constructor(
    readonly code:
      'invalid-argument' | 'unauthenticated' | 'permission-denied' | 'not-found' | 'resource-exhausted',
    message: string,
  ) {
    super(message);
  }
}

/** What the functions need of the database, inside one transaction (reads before writes). */
export interface RecoveryTx {
  get(path: string): Promise<Record<string, unknown> | null>;
  set(path: string, data: Record<string, unknown>): void;
  /** Sets one field, keeping the others. */
  merge(path: string, data: Record<string, unknown>): void;
  delete(path: string): void;
}

export interface RecoveryDb {
  run<T>(fn: (tx: RecoveryTx) => Promise<T>): Promise<T>;
}

export const RECOVERY_TRIES = 5;
export const RECOVERY_WINDOW_MS = 15 * 60_000;

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

function uuid(v: unknown, what: string): string {
  if (typeof v !== 'string' || !UUID_V4.test(v)) {
    throw new RecoveryError('invalid-argument', `The ${what} must be a version-4 UUID`);
  }
  return v;
}

/** At least 128 random bits: 32 hexadecimal or 26 base32 characters. */
function code(v: unknown): string {
  const ok =
    typeof v === 'string' &&
    v.length <= 128 &&
    (/^[0-9a-f]+$/i.test(v) ? v.length >= 32 : /^[A-Z2-7]+$/i.test(v) && v.length >= 26);
  if (!ok) {
    throw new RecoveryError(
      'invalid-argument',
      'A recovery code is 32 or more hexadecimal or 26 or more base32 characters',
    );
  }
  return v as string;
}

const hash = (c: string) => createHash('sha256').update(c, 'utf8').digest('hex');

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
    tx.set(`recovery/${account}`, { hash: hash(c), failures: [] });
  });
}

/** Timestamps are answered as `{ "__ts__": millis }`, the wire form the app reads. */
export type ToWire = (doc: Record<string, unknown>) => Record<string, unknown>;

export async function recoverAccount(
  db: RecoveryDb,
  uid: string | undefined,
  data: Record<string, unknown>,
  now: number,
  toWire: ToWire,
): Promise<{ code: string; user: Record<string, unknown> }> {
  const me = caller(uid);
  const account = uuid(data.accountId, 'account id');
  const given = code(data.code);
  const deviceId = uuid(data.deviceId, 'device id');
  const next = randomBytes(20).toString('hex');
  const outcome = await db.run(async (tx) => {
    const rec = await tx.get(`recovery/${account}`);
    const user = await tx.get(`users/${account}`);
    const failures = (Array.isArray(rec?.failures) ? rec.failures : []).filter(
      (t): t is number => typeof t === 'number' && t > now - RECOVERY_WINDOW_MS,
    );
    if (failures.length >= RECOVERY_TRIES) {
      throw new RecoveryError('resource-exhausted', 'Too many wrong recovery codes; try again later');
    }
    const stored = typeof rec?.hash === 'string' ? Buffer.from(rec.hash, 'hex') : null;
    const match =
      stored !== null && stored.length === 32 && timingSafeEqual(stored, Buffer.from(hash(given), 'hex'));
    if (!match) {
      // Recorded in the same transaction, which then commits: the refusal is answered after it.
      if (rec) tx.merge(`recovery/${account}`, { failures: [...failures, now] });
      else tx.set(`recovery/${account}`, { failures: [...failures, now] });
      return { ok: false as const };
    }
    if (!user) throw new RecoveryError('not-found', 'The account has no document to recover');
    tx.set(`owners/${account}`, { uid: me });
    tx.set(`recovery/${account}`, { hash: hash(next), failures: [] });
    tx.merge(`users/${account}`, { deviceId });
    return { ok: true as const, user: { ...user, deviceId } };
  });
  if (!outcome.ok)
    throw new RecoveryError('permission-denied', 'The account id and recovery code do not match');
  return { code: next, user: toWire(outcome.user) };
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
