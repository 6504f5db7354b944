import type { ResultScreens } from '../../viewmodel/screens/resultScreens';
import { resultDetailRoute } from './ResultDetailPage';
import { resultPageARoute } from './ResultPageA';
import { resultPageBRoute } from './ResultPageB';
import { resultSummaryRoute } from './ResultSummaryPage';

/** This area's part of the screens table. */
export const resultScreens: ResultScreens = {
  resultPageA: resultPageARoute,
  resultPageB: resultPageBRoute,
  resultDetailPage: ({ routeKind, ...props }) => resultDetailRoute(props, routeKind),
  resultSummaryPage: (args) => resultSummaryRoute(args),
};
