/** What the app store says about this app. */
export interface StoreVersionStatus {
  readonly localVersion: string;
  readonly storeVersion: string;
  readonly appStoreLink: string;
  readonly releaseNotes: string | null;
  /** The store version is higher than the installed one, compared part by part from the left. */
  readonly canUpdate: boolean;
}

export interface StoreLookup {
  /** The store's status of this app, or null when it cannot be looked up. */
  getVersionStatus(): Promise<StoreVersionStatus | null>;
}

/** Compares dotted versions part by part as whole numbers; true when `store` is higher. */
export function isStoreVersionHigher(local: string, store: string): boolean {
  const a = local.split('.').map((p) => parseInt(p, 10) || 0);
  const b = store.split('.').map((p) => parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return y > x;
  }
  return false;
}

/** A web app has no store entry to look up, so there is never an update to demand. */
export class WebStoreLookup implements StoreLookup {
  async getVersionStatus(): Promise<StoreVersionStatus | null> {
    return null;
  }
}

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
