import { createContext, useContext } from 'react';
import { ScreenContextReact } from '../toolkit/contexts';
import { useRootDeps } from './DepsContext';
import { useListenable } from '../toolkit/useListenable';
import { LotteryViewModelToken, type LotteryViewModel } from './LotteryViewModel';

/** Provided by the lottery page to the screen tree beneath it. */
export const LotteryViewModelContext = createContext<LotteryViewModel | null>(null);

/**
 * The lottery view model from the screen tree; screens on routes above the lottery page find it through
 * their screen context or the registered "lotteryContext". Re-renders on its notifications unless `listen`
 * is false.
 */
export function useLotteryViewModel({ listen = true }: { listen?: boolean } = {}): LotteryViewModel {
  const provided = useContext(LotteryViewModelContext);
  const screen = useContext(ScreenContextReact);
  const registry = useRootDeps()?.registry;
  const vm =
    provided ??
    screen?.maybeRead(LotteryViewModelToken) ??
    registry?.get('lotteryContext')?.maybeRead(LotteryViewModelToken);
  if (!vm) throw new Error('useLotteryViewModel: no LotteryViewModel above this screen');
  useListenable(listen ? vm : null);
  return vm;
}
