import { viewModelFactory } from './DepsContext';

/** What the level pages read of the stored streak; only those pages import this. */
export const progressionViewModels = viewModelFactory('progression', (deps) => ({
  continuousLoginDays: () => deps.frameService.getContinuousLoginDays(),
  continuousLoginDaysBestRecord: () => deps.frameService.getContinuousLoginDaysBestRecord(),
}));
