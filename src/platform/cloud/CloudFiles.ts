/** File storage for the profile icons. */
export interface CloudFiles {
  /** Stores the bytes under `path` (such as "users/<account id>"), replacing what was there. */
  put(path: string, bytes: Uint8Array, contentType: string): Promise<void>;
  /** An address from which a browser can load the file; fails with "not-found" when there is none. */
  downloadUrl(path: string): Promise<string>;
  delete(path: string): Promise<void>;
  /**
   * Whether `url` is a download address of a profile icon in this storage. Other players' icon addresses
   * come from their own documents; only these are loaded, so no player can make viewers call elsewhere.
   */
  isOwnFileUrl(url: string): boolean;
}

/** Parses `url`, or null when it is not an absolute address. */
export function parseUrl(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}
