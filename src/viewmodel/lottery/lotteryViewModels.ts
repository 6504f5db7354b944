import type { ScreenContext } from '../../toolkit/ScreenContext';
import { viewModelFactory } from '../DepsContext';
import { LotteryViewModel } from '../LotteryViewModel';

/** The lottery screen's view model and the random source of its busy balls; part of the first screen. */
export const lotteryViewModels = viewModelFactory('lottery', (deps) => ({
  /** `frameContext` is the frame's: the frame view model is read from it. */
  lottery: (frameContext: ScreenContext) => new LotteryViewModel(frameContext, deps),
  /** Picks the colours of the neon balls. */
  neonBallsRandom: () => deps.platform.random.nextDouble(),
}));
