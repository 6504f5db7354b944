/*
 * Reads and writes preferences by key, taking each key's kind and default from the table so that
 * callers never choose a store method themselves. Plain keys and family members meet in the same
 * private read and write steps; a family member is first turned into its stored key. A read that
 * finds a value of another type falls back to the default and tells the callback, and a set of
 * already reported keys keeps repeated reads from repeating the report.
 */
import type { Preferences } from '../platform/Preferences';
import {
  familyKey,
  preferenceFamilies,
  type FamilyMember,
  preferenceTable,
  type FamilyValueOf,
  type PrefFamily,
  type PrefKey,
  type PrefSpec,
  type PrefValueOf,
} from './preferenceTable';

/** Told of a stored value whose type differs from its key's (it then reads as the default). */
export type PrefMismatchReport = (key: string, stored: unknown) => void;

/** Typed access to the preference store through the one table of keys. */
export class AppPreferences {
  /**
   * Stored keys whose mismatch has been reported. It lives only in memory, so a new instance
   * reports a value that is still wrong once more.
   */
  private readonly _reported = new Set<string>();

  constructor(
    readonly store: Preferences,
    private readonly _onMismatch: PrefMismatchReport = () => {},
  ) {}

  get<K extends PrefKey>(key: K): PrefValueOf<K> {
    return this._read(key, preferenceTable[key]) as PrefValueOf<K>;
  }
  set<K extends PrefKey>(key: K, value: NonNullable<PrefValueOf<K>>): Promise<boolean> {
    return this._write(key, preferenceTable[key], value);
  }
  has(key: PrefKey): boolean {
    return this.store.containsKey(key);
  }
  remove(key: PrefKey): Promise<boolean> {
    this._reported.delete(key);
    return this.store.remove(key);
  }

  getIn<F extends PrefFamily>(family: F, member: FamilyMember<F>): FamilyValueOf<F> {
    return this._read(familyKey(family, member), preferenceFamilies[family].spec) as FamilyValueOf<F>;
  }
  setIn<F extends PrefFamily>(
    family: F,
    member: FamilyMember<F>,
    value: NonNullable<FamilyValueOf<F>>,
  ): Promise<boolean> {
    return this._write(familyKey(family, member), preferenceFamilies[family].spec, value);
  }
  removeIn<F extends PrefFamily>(family: F, member: FamilyMember<F>): Promise<boolean> {
    return this.store.remove(familyKey(family, member));
  }

  private _read(key: string, spec: PrefSpec<never, unknown> | PrefSpec): unknown {
    // The presence check comes first because null from the typed getter is taken below as a type
    // mismatch. Without it, every absent key would be reported.
    if (!this.store.containsKey(key)) return spec.defaultValue;
    const s = spec as PrefSpec;
    const v = readKind(this.store, key, s.kind);
    if (v === null) {
      // Reported once per key and run: the getters are read on every redraw.
      if (!this._reported.has(key)) {
        this._reported.add(key);
        this._onMismatch(key, kindOfStored(this.store, key));
      }
      return s.defaultValue;
    }
    return v;
  }

  private _write(key: string, spec: PrefSpec<never, unknown> | PrefSpec, value: unknown): Promise<boolean> {
    const s = spec as PrefSpec;
    // A write starts the key afresh, so if a wrong value turns up later it is reported again.
    this._reported.delete(key);
    switch (s.kind) {
      case 'int':
        return this.store.setInt(key, value as number);
      case 'double':
        return this.store.setDouble(key, value as number);
      case 'bool':
        return this.store.setBool(key, value as boolean);
      case 'string':
        return this.store.setString(key, value as string);
    }
  }
}

function readKind(store: Preferences, key: string, kind: PrefSpec['kind']): unknown {
  switch (kind) {
    case 'int':
      return store.getInt(key);
    case 'double':
      return store.getDouble(key);
    case 'bool':
      return store.getBool(key);
    case 'string':
      return store.getString(key);
  }
}

/**
 * Finds the stored value whatever its type by trying the getters in turn. The ?? operator moves on
 * only from null or undefined, so a stored false, 0 or empty text is returned as it is.
 */
function kindOfStored(store: Preferences, key: string): unknown {
  return store.getDouble(key) ?? store.getBool(key) ?? store.getString(key) ?? store.getStringList(key);
}
