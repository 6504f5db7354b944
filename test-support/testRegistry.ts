import type { Registry, RegistryItems, RegistryKey } from '../src/viewmodel/Registry';

/** A registry with the app's keys and answers, for tests; `reset()` empties it. */
class MemoryRegistry implements Registry {
  private readonly _items = new Map<RegistryKey, unknown>();

  get<K extends RegistryKey>(key: K): RegistryItems[K] | undefined {
    return this._items.get(key) as RegistryItems[K] | undefined;
  }

  read<K extends RegistryKey>(key: K): RegistryItems[K] {
    if (!this._items.has(key)) throw new Error(`Singleton: "${key}" was read before it was written`);
    return this._items.get(key) as RegistryItems[K];
  }

  set<K extends RegistryKey>(key: K, value: RegistryItems[K]): RegistryItems[K] {
    this._items.set(key, value);
    return value;
  }

  reset(): void {
    this._items.clear();
  }
}

/** The registry that the harnesses hand to their dependencies: one per test file, as the app has one per run. */
export const testRegistry = new MemoryRegistry();
