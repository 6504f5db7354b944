/** File storage for the profile icons. */
export interface CloudFiles {
  /** Stores the bytes under `path` (such as "users/<account id>"), replacing what was there. */
  put(path: string, bytes: Uint8Array, contentType: string): Promise<void>;
  /** An address from which a browser can load the file; fails with "not-found" when there is none. */
  downloadUrl(path: string): Promise<string>;
  delete(path: string): Promise<void>;
}

/** The icon limit of the backends. */
export const MAX_ICON_BYTES = 1024 * 1024;
