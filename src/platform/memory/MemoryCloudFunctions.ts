/*
 * Answers named functions from handlers that tests install, and carries out the account functions
 * itself on shared maps of owners and recovery codes. An account call is logged first, then its
 * arguments are checked, then the caller's identity is taken from the memory sign-in, and only
 * then are the maps read or changed. Registering a code claims an account, recovering moves it to
 * the caller and replaces the code, and deleting drops both records. Recovery also needs the
 * account's document in the memory database.
 */
import { makeRecoveryCode, normalizeRecoveryCode } from '../../domain/recoveryCode';
import { CloudError } from '../cloud/cloudValues';
import type { CloudFunctions, FunctionResponse, RecoveredAccount } from '../cloud/CloudFunctions';
import { userPath } from '../cloud/documentLayout';
import type { MemoryCloudAuth } from './MemoryCloudAuth';
import type { MemoryCloudDb } from './MemoryCloudDb';

type Handler = (signal?: AbortSignal) => Promise<FunctionResponse> | FunctionResponse;

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
/**
 * Expects an already normalised code. Text of hex digits alone is judged as hex and needs 32
 * characters; other text must be base32 letters and digits, at least 26. So 26 characters all
 * between A and F are refused, as the hex branch decides first.
 */
const CODE = (v: string) =>
  v.length <= 128 && (/^[0-9A-F]+$/.test(v) ? v.length >= 32 : /^[A-Z2-7]+$/.test(v) && v.length >= 26);

/** The account records of the memory functions; players of one test share them. */
export class MemoryAccounts {
  /** Account → owning identity; a test seeds it for accounts it did not create through the functions. */
  readonly owners = new Map<string, string>();
  readonly codes = new Map<string, string>();
  /** Wrong codes by account and caller identity. */
  readonly failed = new Map<string, number>();
}

/**
 * Scripted HTTPS functions: tests install a handler per name; an unknown name answers 404. The account
 * functions keep their owners and codes here (in clear: this is a test double) and follow the backends' rules.
 */
export class MemoryCloudFunctions implements CloudFunctions {
  readonly handlers = new Map<string, Handler>();
  readonly calls: string[] = [];
  private readonly accounts: MemoryAccounts;

  /**
   * Without `cloud` the scripted handlers still work, but the account functions end as
   * unauthenticated.
   */
  constructor(
    private readonly cloud?: { db: MemoryCloudDb; auth: MemoryCloudAuth; accounts?: MemoryAccounts },
  ) {
    this.accounts = cloud?.accounts ?? new MemoryAccounts();
  }

  get owners(): Map<string, string> {
    return this.accounts.owners;
  }

  get codes(): Map<string, string> {
    return this.accounts.codes;
  }

  on(name: string, handler: Handler): void {
    this.handlers.set(name, handler);
  }

  async get(name: string, signal?: AbortSignal): Promise<FunctionResponse> {
    this.calls.push(name);
    const h = this.handlers.get(name);
    if (!h) return { status: 404, text: 'Not Found' };
    return h(signal);
  }

  private caller(): string {
    const uid = this.cloud?.auth.currentUser?.uid;
    if (!uid) throw new CloudError('unauthenticated', 'Sign in first');
    return uid;
  }

  private check(accountId: string, code?: string): void {
    if (!UUID_V4.test(accountId))
      throw new CloudError('invalid-argument', 'The account id must be a version-4 UUID');
    if (code !== undefined && !CODE(normalizeRecoveryCode(code)))
      throw new CloudError('invalid-argument', 'Malformed recovery code');
  }

  async registerRecoveryCode(accountId: string, code: string): Promise<void> {
    this.calls.push('registerRecoveryCode');
    await Promise.resolve();
    this.check(accountId, code);
    const uid = this.caller();
    // An account without an owner counts as the caller's, so the first to register claims it. The
    // owner may register again, which replaces the code.
    if ((this.owners.get(accountId) ?? uid) !== uid) {
      throw new CloudError('permission-denied', 'Only the owner of the account may set its recovery code');
    }
    this.owners.set(accountId, uid);
    this.codes.set(accountId, normalizeRecoveryCode(code));
  }

  async recoverAccount(accountId: string, code: string, deviceId: string): Promise<RecoveredAccount> {
    this.calls.push('recoverAccount');
    await Promise.resolve();
    this.check(accountId, code);
    if (!UUID_V4.test(deviceId))
      throw new CloudError('invalid-argument', 'The device id must be a version-4 UUID');
    const uid = this.caller();
    const failed = this.accounts.failed;
    // Counted per account and caller, so one identity's wrong codes do not lock out another.
    // Malformed codes failed the check above and are not counted.
    const key = `${accountId} ${uid}`;
    // The fifth wrong code still gets permission-denied; the sixth call is refused here, even with
    // the right code.
    if ((failed.get(key) ?? 0) >= 5) {
      throw new CloudError('resource-exhausted', 'Too many wrong recovery codes; try again later');
    }
    // An account with no code at all ends here too, so the caller cannot tell it from a wrong
    // code.
    if (this.codes.get(accountId) !== normalizeRecoveryCode(code)) {
      failed.set(key, (failed.get(key) ?? 0) + 1);
      throw new CloudError('permission-denied', 'The account id and recovery code do not match');
    }
    // The caller's identity came from `cloud`, so it is present here.
    const db = this.cloud!.db;
    const path = userPath(accountId);
    // Checked before anything changes: on this failure the owner stays and the old code still
    // works.
    if (!db.peek(path)) throw new CloudError('not-found', 'The account has no document to recover');
    // Seeding wakes the document's listeners but adds nothing to the database's `writes` and takes
    // no queued failure. The spread keeps the other fields.
    db.seed(path, { ...db.peek(path)!, deviceId });
    this.owners.set(accountId, uid);
    // A code works for one recovery: the new one replaces it and goes back to the caller.
    const next = makeRecoveryCode(() => crypto.randomUUID());
    this.codes.set(accountId, next);
    return { code: next, user: db.peek(path)! };
  }

  async deleteAccountRecords(accountId: string): Promise<void> {
    this.calls.push('deleteAccountRecords');
    await Promise.resolve();
    this.check(accountId);
    // An account without an owner is refused as well, so a second deletion fails. The document in
    // the database is not touched.
    if (this.owners.get(accountId) !== this.caller()) {
      throw new CloudError('permission-denied', 'Only the owner of the account may delete its records');
    }
    this.owners.delete(accountId);
    this.codes.delete(accountId);
  }
}
