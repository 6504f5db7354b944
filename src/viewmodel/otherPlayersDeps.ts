import type { Navigator } from '../toolkit/Navigator';
import type { Deps } from './Deps';
import { pageServices } from './pageServices';
import type { OtherPlayersDeps } from './RankingListViewModel';
import type { SpecialGradePrizeDeps } from './SpecialGradePrizeViewModel';

/**
 * What the leaderboards, winner lists and the special-grade page are made with: the services of the app's
 * deps, with the navigator of the screen that opens them.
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

export function specialGradePrizeDeps(deps: Deps, navigator: Navigator): SpecialGradePrizeDeps {
  return {
    service: pageServices(deps).specialGradePrizeService,
    screens: deps.screens,
    navigator,
    tap: () => deps.hapticFeedback.mediumImpact(),
    reportError: deps.reportError,
  };
}
