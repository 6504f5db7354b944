import type { StoreLookup, StoreVersionStatus } from '../StoreLookup';

/** A web app has no store entry to look up, so there is never an update to demand. */
export class WebStoreLookup implements StoreLookup {
  async getVersionStatus(): Promise<StoreVersionStatus | null> {
    return null;
  }
}
