import { blockBackNavigation, fadeRoute, fullscreenDialogRoute } from '../../toolkit/routes';
import type { ResultScreens } from '../../viewmodel/screens/resultScreens';
import { ResultDetailPage } from './ResultDetailPage';
import { ResultPageA } from './ResultPageA';
import { ResultPageB } from './ResultPageB';
import { ResultSummaryPage } from './ResultSummaryPage';

/** This area's part of the screens table. */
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
