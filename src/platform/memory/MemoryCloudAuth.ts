/*
 * Signs in anonymously without a backend: the first success creates `anon-1`, and later calls
 * return that same user.
 */
import { CloudError, type CloudErrorCode } from '../cloud/cloudValues';
import type { CloudAuth, CloudUser } from '../cloud/CloudAuth';

export class MemoryCloudAuth implements CloudAuth {
  currentUser: CloudUser | null = null;
  /** When set, the next sign-in fails with this code. */
  failNextWith: CloudErrorCode | null = null;
  signInCount = 0;
  private next = 1;

  async signInAnonymously(): Promise<CloudUser> {
    await Promise.resolve();
    // Counted before the failure check, so failed attempts are included.
    this.signInCount++;
    if (this.failNextWith) {
      const code = this.failNextWith;
      // Cleared before throwing, so the following attempt can succeed.
      this.failNextWith = null;
      throw new CloudError(code, `Injected failure: ${code}`);
    }
    this.currentUser ??= { uid: `anon-${this.next++}` };
    return this.currentUser;
  }
}
