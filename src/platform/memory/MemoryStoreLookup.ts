import { isStoreVersionHigher } from '../../domain/storeVersion';
import type { StoreLookup, StoreVersionStatus } from '../StoreLookup';

/** Tests set the store's answer. */
export class MemoryStoreLookup implements StoreLookup {
  status: StoreVersionStatus | null = null;
  async getVersionStatus(): Promise<StoreVersionStatus | null> {
    return this.status;
  }
  /** Makes the store answer `storeVersion` for an installed `localVersion`. */
  answer(localVersion: string, storeVersion: string): void {
    this.status = {
      localVersion,
      storeVersion,
      appStoreLink: '',
      releaseNotes: null,
      canUpdate: isStoreVersionHigher(localVersion, storeVersion),
    };
  }
}
