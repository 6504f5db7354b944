import type { RegistryItems, RegistryKey } from '../viewmodel/Registry';

/**
 * Process-wide registry of shared objects by key. Nothing is ever removed; a write replaces. The class
 * itself is the `Registry` that the composition root hands down in Deps.
 */
export class Singleton {
  private static _items = new Map<RegistryKey, unknown>();

  /** The value under `key`, or undefined when it was never written. */
  static get<K extends RegistryKey>(key: K): RegistryItems[K] | undefined {
    return Singleton._items.get(key) as RegistryItems[K] | undefined;
  }

  /** The value under `key`; a key that was never written is a start-order fault, named in the error. */
  static read<K extends RegistryKey>(key: K): RegistryItems[K] {
    if (!Singleton._items.has(key)) throw new Error(`Singleton: "${key}" was read before it was written`);
    return Singleton._items.get(key) as RegistryItems[K];
  }

  static set<K extends RegistryKey>(key: K, value: RegistryItems[K]): RegistryItems[K] {
    Singleton._items.set(key, value);
    return value;
  }

  /** Tests only: forget everything. */
  static reset(): void {
    Singleton._items.clear();
  }
}
