import type { Navigator } from '../toolkit/Navigator';
import type { Deps } from './Deps';
import { pageServices } from './pageServices';
import type { OtherPlayersDeps } from './RankingListViewModel';

/**
 * What the leaderboards and winner lists are made with: the services of the app's deps, with the navigator
 * of the screen that opens them.
 */
export function otherPlayersDeps(deps: Deps, navigator: Navigator): OtherPlayersDeps {
  const p = deps.platform;
  return {
    service: pageServices(deps).otherPlayersService,
    prefs: deps.prefs,
    screens: deps.screens,
    navigator,
    badges: deps.rankerBadgeRequest,
    records: deps.recordRequest,
    tap: () => deps.hapticFeedback.mediumImpact(),
    reportError: deps.reportError,
    isOwnFileUrl: (url) => p.cloudFiles.isOwnFileUrl(url),
    openUrl: (url) => {
      // A link the platform cannot open is not reported.
      void p.urlLauncher.launch(url).catch(() => false);
    },
  };
}
