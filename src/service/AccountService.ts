import { isUuidV4, makeRecoveryCode } from '../domain/recoveryCode';
import type { CloudAuth } from '../platform/cloud/CloudAuth';
import { type CloudDb } from '../platform/cloud/CloudDb';
import { CloudError, type CloudData } from '../platform/cloud/cloudValues';
import type { CloudFiles } from '../platform/cloud/CloudFiles';
import type { CloudFunctions, RecoveredAccount } from '../platform/cloud/CloudFunctions';
import { dailySumPath, iconFilePath, userPath } from '../platform/cloud/documentLayout';
import type { RandomSource } from '../platform/ports';
import type { AppPreferences } from './AppPreferences';

export interface AccountPorts {
  readonly cloudDb: CloudDb;
  readonly cloudFiles: CloudFiles;
  readonly cloudFunctions: CloudFunctions;
  readonly cloudAuth: CloudAuth;
  readonly random: RandomSource;
}

/** The step of the account deletion that failed, with the cloud's error code. */
export class AccountDeletionError extends Error {
  constructor(
    readonly step: 'user' | 'dailySum' | 'icon' | 'records' | 'preferences',
    readonly code: string,
  ) {
    super(`${step}: ${code}`);
    this.name = 'AccountDeletionError';
  }
}

/** Only a well-formed identifier becomes part of a document path. */
function checkedId(uid: string): string {
  if (!isUuidV4(uid)) throw new CloudError('invalid-argument', 'An account identifier is a version-4 UUID');
  return uid;
}

const userDoc = (uid: string) => userPath(checkedId(uid));
const dailySumDoc = (uid: string) => dailySumPath(checkedId(uid));
const iconFile = (uid: string) => iconFilePath(checkedId(uid));

function codeOf(e: unknown): string {
  if (e instanceof CloudError) return e.code;
  if (e instanceof Error && 'code' in e && typeof e.code === 'string') return e.code;
  return 'unknown';
}

const isNotFound = (e: unknown) => codeOf(e) === 'not-found';

/** The account's profile, recovery code, recovery and deletion in the cloud and in this device's store. */
export class AccountService {
  constructor(
    readonly prefs: AppPreferences,
    private readonly _ports: AccountPorts,
  ) {}

  getUid(): string | null {
    return this.prefs.get('uid');
  }

  private async _signedIn(): Promise<void> {
    if (!this._ports.cloudAuth.currentUser) await this._ports.cloudAuth.signInAnonymously();
  }

  // ---- profile ----

  /**
   * The address of the account's icon object, or null when there is none or it cannot be reached. The
   * storage is asked only when the account's document names an icon: one without never gets a "not found".
   */
  async iconUrl(uid: string): Promise<string | null> {
    try {
      const named = (await this.readUser(uid))?.['iconUrl'];
      if (typeof named !== 'string' || named === '') return null;
      return await this._ports.cloudFiles.downloadUrl(iconFile(uid));
    } catch {
      return null;
    }
  }

  /** Replaces the icon object and answers its address as it is now. */
  async uploadIcon(uid: string, jpeg: Uint8Array): Promise<string> {
    await this._signedIn();
    await this._ports.cloudFiles.put(iconFile(uid), jpeg, 'image/jpeg');
    return this._ports.cloudFiles.downloadUrl(iconFile(uid));
  }

  /** A partial update of the account's document; nothing is sent for an empty set. */
  async updateUser(uid: string, changes: CloudData): Promise<void> {
    if (Object.keys(changes).length === 0) return;
    await this._signedIn();
    await this._ports.cloudDb.update(userDoc(uid), changes);
  }

  // ---- recovery code ----

  getRecoveryCode(): string | null {
    return this.prefs.get('recoveryCode');
  }

  /**
   * The account's recovery code: the one kept on this device, or a new one registered with the backend
   * first and kept only once the backend has its hash, so the device never shows a code that does not work.
   */
  async ensureRecoveryCode(uid: string): Promise<string> {
    const kept = this.getRecoveryCode();
    if (kept) return kept;
    const code = makeRecoveryCode(() => this._ports.random.uuidV4());
    await this._signedIn();
    await this._ports.cloudFunctions.registerRecoveryCode(uid, code);
    await this.prefs.set('recoveryCode', code);
    return code;
  }

  // ---- recovery ----

  /** The document of `accountId`, read once; null when it does not exist. */
  async readUser(accountId: string): Promise<Record<string, unknown> | null> {
    const snap = await this._ports.cloudDb.get(userDoc(accountId));
    return snap.exists ? (snap.data as Record<string, unknown>) : null;
  }

  async recoverAccount(accountId: string, code: string, deviceId: string): Promise<RecoveredAccount> {
    checkedId(accountId);
    await this._signedIn();
    return this._ports.cloudFunctions.recoverAccount(accountId, code, deviceId);
  }

  /** Removes the account this device used before a recovery: its documents and its records. */
  async deleteReplacedAccount(uid: string): Promise<void> {
    await this._ports.cloudDb.delete(userDoc(uid));
    await this._ports.cloudDb.delete(dailySumDoc(uid));
    await this._ports.cloudFiles.delete(iconFile(uid)).catch((e: unknown) => {
      if (!isNotFound(e)) throw e;
    });
    await this._ports.cloudFunctions.deleteAccountRecords(uid);
  }

  // ---- deletion ----

  /**
   * Deletes the account for good: documents, icon, owner record and code hash, then every preference. Fails
   * with the step and its error code; what was deleted stays deleted, and a new try repeats the rest.
   */
  async deleteAccount(): Promise<void> {
    const uid = this.getUid();
    if (uid !== null) {
      await this._signedIn().catch((e: unknown) => {
        throw new AccountDeletionError('user', codeOf(e));
      });
      const step = async (name: AccountDeletionError['step'], work: () => Promise<void>) => {
        try {
          await work();
        } catch (e) {
          // Gone already (an earlier try got this far): nothing left to delete.
          if (!isNotFound(e)) throw new AccountDeletionError(name, codeOf(e));
        }
      };
      await step('user', () => this._ports.cloudDb.delete(userDoc(uid)));
      await step('dailySum', () => this._ports.cloudDb.delete(dailySumDoc(uid)));
      await step('icon', () => this._ports.cloudFiles.delete(iconFile(uid)));
      await step('records', () => this._ports.cloudFunctions.deleteAccountRecords(uid));
    }
    if (!(await this.prefs.store.clear())) throw new AccountDeletionError('preferences', 'not-cleared');
  }
}
