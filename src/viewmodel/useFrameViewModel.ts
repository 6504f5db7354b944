import { createContext, useContext } from 'react';
import { ScreenContextReact } from '../toolkit/contexts';
import { useRootDeps } from './DepsContext';
import { useListenable } from '../toolkit/useListenable';
import { FrameViewModelToken, type FrameViewModel } from './FrameViewModel';

/** Provided by the frame page to the screen tree beneath it. */
export const FrameViewModelContext = createContext<FrameViewModel | null>(null);

/**
 * The frame view model from the screen tree; screens on routes above the frame find it through their
 * screen context or the registered "frameContext". Re-renders on its notifications unless `listen` is false.
 */
export function useFrameViewModel({ listen = true }: { listen?: boolean } = {}): FrameViewModel {
  const provided = useContext(FrameViewModelContext);
  const screen = useContext(ScreenContextReact);
  const registry = useRootDeps()?.registry;
  const vm =
    provided ??
    screen?.maybeRead(FrameViewModelToken) ??
    registry?.get('frameContext')?.maybeRead(FrameViewModelToken);
  if (!vm) throw new Error('useFrameViewModel: no FrameViewModel above this screen');
  useListenable(listen ? vm : null);
  return vm;
}
