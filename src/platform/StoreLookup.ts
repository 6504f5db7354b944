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
