import type { ResultScreens } from '../../viewmodel/screens/resultScreens';
import { resultPageARoute } from './ResultPageA';
import { resultPageBRoute } from './resultPageB';

/** This area's part of the screens table. */
export const resultScreens: ResultScreens = {
  resultPageA: resultPageARoute,
  resultPageB: resultPageBRoute,
};
