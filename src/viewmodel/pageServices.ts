import { AccountService } from '../service/AccountService';
import { DbHelper } from '../service/DbHelper';
import { GiftChampionshipService } from '../service/GiftChampionshipService';
import { OtherPlayersService } from '../service/OtherPlayersService';
import { SpecialGradePrizeService } from '../service/SpecialGradePrizeService';
import type { Deps } from './Deps';

/** The services that only pages beyond the lottery screen use. */
export interface PageServices {
  /** The player's account: registration, profile, recovery code, deletion. */
  readonly accountService: AccountService;
  /** The leaderboards, winner lists and profiles of other players. */
  readonly otherPlayersService: OtherPlayersService;
  /** The special-grade prize's winners and shared counter. */
  readonly specialGradePrizeService: SpecialGradePrizeService;
  /** The player's place in last month's gift championship. */
  readonly giftChampionshipService: GiftChampionshipService;
}

/**
 * The page services of `deps`, made once per run (kept by `deps.once`), when the first page asks for them:
 * only those pages import this, so the services' code comes with their chunks and stays off the first screen.
 */
export function pageServices(deps: Deps): PageServices {
  return deps.once('pageServices', () => {
    const p = deps.platform;
    const otherPlayersService = new OtherPlayersService(
      p.cloudDb,
      DbHelper,
      deps.rankerBadgeRequest,
      deps.reportError,
    );
    return {
      accountService: new AccountService(deps.prefs, p),
      otherPlayersService,
      specialGradePrizeService: new SpecialGradePrizeService(p.cloudDb, otherPlayersService),
      giftChampionshipService: new GiftChampionshipService(p.cloudDb, deps.prefs),
    };
  });
}
