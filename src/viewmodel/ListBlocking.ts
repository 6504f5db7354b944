import type { OtherPlayersService } from '../service/OtherPlayersService';
import type { Navigator, Route } from '../toolkit/Navigator';
import type { Screens } from './screens';

/** What a list screen's blocking takes of its view model's dependencies. */
export interface ListBlockingDeps {
  readonly service: Pick<OtherPlayersService, 'block' | 'unblock'>;
  readonly navigator: Navigator;
  readonly screens: Screens;
  /** The medium tap impact. */
  tap(): void;
  reportError(error: unknown): void;
}

/**
 * Blocking on a leaderboard or a winner list: the tap on a row and the block and unblock of an account, each
 * change followed by a fresh fetch of the list once it took.
 */
export class ListBlocking {
  constructor(
    private readonly _deps: ListBlockingDeps,
    /** Fetches the list again. */
    private readonly _refetch: () => Promise<unknown>,
  ) {}

  /**
   * The tap on a row: a blocked account offers only the unblock sheet; any other account, the own one
   * included, opens its profile.
   */
  tapRow(entry: { readonly uid: string; readonly isBlocked: boolean }, profile: () => Route<unknown>): void {
    const d = this._deps;
    d.tap();
    if (entry.isBlocked) {
      void d.navigator.push(d.screens.unblockSheet(() => this.unblock(entry.uid)));
    } else {
      void d.navigator.push(profile());
    }
  }

  /** Puts the account on the block list and fetches again; false (nothing refreshed) when that failed. */
  block(uid: string): Promise<boolean> {
    return this._change(() => this._deps.service.block(uid));
  }

  /** Takes the account off the block list and fetches again; false (nothing refreshed) when that failed. */
  unblock(uid: string): Promise<boolean> {
    return this._change(() => this._deps.service.unblock(uid));
  }

  /** Taps, runs the change and refetches once it took; the failure of one goes to the error reporter. */
  private async _change(change: () => Promise<unknown>): Promise<boolean> {
    this._deps.tap();
    try {
      await change();
    } catch (e) {
      this._deps.reportError(e);
      return false;
    }
    void this._refetch();
    return true;
  }
}
