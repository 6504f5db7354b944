import type { ResultScreens } from '../../viewmodel/screens/resultScreens';
import { resultDetailRoute } from './ResultDetailPage';
import { resultSummaryRoute } from './ResultSummaryPage';

/** This area's part of the screens table. */
export const resultScreens: ResultScreens = {
  resultDetailPage: ({ routeKind, ...props }) => resultDetailRoute(props, routeKind),
  resultSummaryPage: (args) => resultSummaryRoute(args),
};
