import { DbHelper } from '../service/DbHelper';
import { RankerBadgeRequest } from '../request/RankerBadgeRequest';
import { OtherPlayersService } from '../service/OtherPlayersService';
import { SpecialGradePrizeService } from '../service/SpecialGradePrizeService';
import type { Navigator } from '../toolkit/Navigator';
import type { Deps } from './Deps';
import type { OtherPlayersDeps } from './RankingListViewModel';
import type { SpecialGradePrizeDeps } from './SpecialGradePrizeViewModel';

/** What the leaderboards, winner lists and the special-grade page are made with, from the app's deps. */
export function otherPlayersDeps(deps: Deps, navigator: Navigator, tap: () => void): OtherPlayersDeps {
  const p = deps.platform;
  const reportError = (e: unknown) => p.crash.recordError(e, e instanceof Error ? e.stack : undefined, false);
  const badges = new RankerBadgeRequest(deps.prefs);
  return {
    service: new OtherPlayersService(p.cloudDb, DbHelper, badges, reportError),
    prefs: deps.prefs,
    screens: deps.screens,
    navigator,
    badges,
    tap,
    reportError,
    isOwnFileUrl: (url) => p.cloudFiles.isOwnFileUrl(url),
    openUrl: (url) => {
      // A link the platform cannot open is not reported.
      void p.urlLauncher.launch(url).catch(() => false);
    },
  };
}

export function specialGradePrizeDeps(
  deps: Deps,
  navigator: Navigator,
  tap: () => void,
): SpecialGradePrizeDeps {
  const o = otherPlayersDeps(deps, navigator, tap);
  return {
    service: new SpecialGradePrizeService(deps.platform.cloudDb, o.service),
    screens: deps.screens,
    navigator,
    tap,
    reportError: o.reportError,
  };
}
