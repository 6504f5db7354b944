import type { L10n } from '../l10n/L10n';
import type { AppPreferences } from '../service/AppPreferences';
import type { ScreenContext } from '../toolkit/ScreenContext';

/** The registry's keys and what each holds: the objects shared outside the screen tree, nothing else. */
export interface RegistryItems {
  prefs: AppPreferences;
  l10n: L10n;
  frameContext: ScreenContext;
  lotteryContext: ScreenContext;
  rankingListContext: ScreenContext;
  winnerListContext: ScreenContext;
}
export type RegistryKey = keyof RegistryItems;

/**
 * The run's registry of shared objects by key, as the composition root hands it down (`deps.registry`).
 * Nothing is ever removed; a write replaces.
 */
export interface Registry {
  /** The value under `key`, or undefined when it was never written. */
  get<K extends RegistryKey>(key: K): RegistryItems[K] | undefined;
  /** The value under `key`; a key that was never written is a start-order fault, named in the error. */
  read<K extends RegistryKey>(key: K): RegistryItems[K];
  /** Stores `value` under `key`, replacing any earlier value, and answers it. */
  set<K extends RegistryKey>(key: K, value: RegistryItems[K]): RegistryItems[K];
}
