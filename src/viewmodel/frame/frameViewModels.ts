import type { L10n } from '../../l10n/L10n';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { viewModelFactory } from '../DepsContext';
import { FrameViewModel, FrameViewModelToken } from '../FrameViewModel';

/** The run's frame view model, made by the frame page. */
export const frameViewModels = viewModelFactory('frame', (deps) => ({
  /** The view model and the frame page's context beneath it. */
  frame: (context: ScreenContext, l10n: L10n) => {
    const vm = new FrameViewModel(context, l10n, deps);
    return { vm, frameContext: context.with(FrameViewModelToken, vm) };
  },
  /** Registers the frame's context as "frameContext": screens on routes above the frame find it there. */
  registerFrameContext: (frameContext: ScreenContext) => void deps.registry.set('frameContext', frameContext),
}));
