import type { L10n } from '../../l10n/L10n';
import type { AppPreferences } from '../../service/AppPreferences';
import type { ScreenContext } from '../../toolkit/ScreenContext';

/** The registry's keys and what each holds. */
export interface SingletonItems {
  prefs: AppPreferences;
  l10n: L10n;
  frameContext: ScreenContext;
  lotteryContext: ScreenContext;
  rankingListContext: ScreenContext;
  winnerListContext: ScreenContext;
}
export type SingletonKey = keyof SingletonItems;

/** Process-wide registry of shared objects by key. Nothing is ever removed; a write replaces. */
export class Singleton {
  private static _items = new Map<SingletonKey, unknown>();

  /** The value under `key`, or undefined when it was never written. */
  static get<K extends SingletonKey>(key: K): SingletonItems[K] | undefined {
    return Singleton._items.get(key) as SingletonItems[K] | undefined;
  }

  /** The value under `key`; a key that was never written is a start-order fault, named in the error. */
  static read<K extends SingletonKey>(key: K): SingletonItems[K] {
    if (!Singleton._items.has(key)) throw new Error(`Singleton: "${key}" was read before it was written`);
    return Singleton._items.get(key) as SingletonItems[K];
  }

  static set<K extends SingletonKey>(key: K, value: SingletonItems[K]): SingletonItems[K] {
    Singleton._items.set(key, value);
    return value;
  }

  /** Tests only: forget everything. */
  static reset(): void {
    Singleton._items.clear();
  }
}
