/**
 * Keeps typed preferences in memory in front of a slower backing. The whole backing is read once
 * at construction, and reads are then answered from the map alone. Setters change the map before
 * they await the backing, so a read right after a call already sees the new value while the write
 * is pending. A failed write rejects the setter's promise.
 */
export type PrefValue = number | boolean | string | string[];

/** Where preference values live between runs. */
export interface PrefBacking {
  loadAll(): Record<string, PrefValue>;
  /**
   * An undefined `value` stands for removal; `remove` relies on this.
   */
  write(key: string, value: PrefValue | undefined): Promise<void>;
  clear(): Promise<void>;
}

/** Key-value preference store: synchronous reads from a cache loaded once, asynchronous writes. */
export interface Preferences {
  containsKey(key: string): boolean;
  getKeys(): string[];
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getBool(key: string): boolean | null;
  getString(key: string): string | null;
  getStringList(key: string): string[] | null;
  setInt(key: string, value: number): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  setStringList(key: string, value: string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
}

/** The one implementation: a cache in front of a backing (localStorage on the web, a map in tests). */
export class CachedPreferences implements Preferences {
  private readonly _cache: Map<string, PrefValue>;

  constructor(private readonly _backing: PrefBacking) {
    // Runs once, so later changes made to the backing by other code do not show up here.
    this._cache = new Map(Object.entries(_backing.loadAll()));
  }

  containsKey(key: string): boolean {
    return this._cache.has(key);
  }
  getKeys(): string[] {
    return [...this._cache.keys()];
  }
  // A value stored under another type reads as missing, so the caller's default applies.
  getInt(key: string): number | null {
    const v = this._cache.get(key);
    // Numbers carry no int or double mark: a 3 stored by setDouble reads as 3 here, while 2.5
    // gives null.
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }
  getDouble(key: string): number | null {
    const v = this._cache.get(key);
    return typeof v === 'number' ? v : null;
  }
  getBool(key: string): boolean | null {
    const v = this._cache.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  getString(key: string): string | null {
    const v = this._cache.get(key);
    return typeof v === 'string' ? v : null;
  }
  getStringList(key: string): string[] | null {
    const v = this._cache.get(key);
    // A copy, so a caller that edits the list does not change the cache.
    return Array.isArray(v) ? [...v] : null;
  }
  setInt(key: string, value: number): Promise<boolean> {
    // Refuses 2.5, NaN and Infinity before the cache is touched, as a rejected promise and not a
    // synchronous throw.
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`${key}: ${value} is not an integer`));
    return this._set(key, value);
  }
  setDouble(key: string, value: number): Promise<boolean> {
    return this._set(key, value);
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this._set(key, value);
  }
  setString(key: string, value: string): Promise<boolean> {
    return this._set(key, value);
  }
  setStringList(key: string, value: string[]): Promise<boolean> {
    // Copied so that later edits to the caller's array do not reach the cache.
    return this._set(key, [...value]);
  }
  async remove(key: string): Promise<boolean> {
    this._cache.delete(key);
    await this._backing.write(key, undefined);
    return true;
  }
  async clear(): Promise<boolean> {
    this._cache.clear();
    await this._backing.clear();
    return true;
  }
  private async _set(key: string, value: PrefValue): Promise<boolean> {
    // Must stay ahead of the await, or a read during the write would return the old value.
    this._cache.set(key, value);
    await this._backing.write(key, value);
    return true;
  }
}
