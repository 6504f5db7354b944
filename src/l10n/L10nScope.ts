import { createContext, useContext } from 'react';
import type { L10n } from './L10n';

/** The localisation scope set up by the app root. */
export const L10nContext = createContext<L10n | null>(null);

/** The `L10n` of the nearest localisation scope (what a screen's texts are chosen by). */
export function useL10n(): L10n {
  const l10n = useContext(L10nContext);
  if (!l10n) throw new Error('useL10n outside of the app root');
  return l10n;
}
