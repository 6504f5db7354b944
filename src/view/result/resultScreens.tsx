import { blockBackNavigation, fadeRoute, fullscreenDialogRoute } from '../../toolkit/routes';
import type { ResultScreens } from '../../viewmodel/screens/resultScreens';
import { lazyPage } from '../lazyPage';

const ResultPageA = lazyPage(() => import('./ResultPageA').then((m) => m.ResultPageA));
const ResultPageB = lazyPage(() => import('./ResultPageB').then((m) => m.ResultPageB));
const ResultDetailPage = lazyPage(() => import('./ResultDetailPage').then((m) => m.ResultDetailPage));
const ResultSummaryPage = lazyPage(() => import('./ResultSummaryPage').then((m) => m.ResultSummaryPage));

/**
 * This area's part of the screens table; its pages load when first opened. The routes are those of the
 * pages' own route builders, which the pages use among themselves.
 */
export const resultScreens: ResultScreens = {
  // Completes when the page is closed.
  resultPageA: (props) => fullscreenDialogRoute(() => <ResultPageA {...props} />, { name: 'ResultPageA' }),
  // The back gesture never leaves it.
  resultPageB: (args) =>
    fullscreenDialogRoute(() => <ResultPageB {...args} />, {
      name: 'ResultPageB',
      willPop: blockBackNavigation,
    }),
  // See-through from a card or a tile, full-screen as the announcement of a first win.
  resultDetailPage: ({ routeKind, ...props }) => {
    const build = () => <ResultDetailPage {...props} />;
    return routeKind === 'fade'
      ? fadeRoute(build, { name: 'ResultDetailPage' })
      : fullscreenDialogRoute(build, { name: 'ResultDetailPage' });
  },
  resultSummaryPage: (props) =>
    fadeRoute(() => <ResultSummaryPage {...props} />, { name: 'ResultSummaryPage' }),
};
