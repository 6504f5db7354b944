import type { Navigator, Route } from '../toolkit/Navigator';
import type { Screens } from './screens';

/**
 * One change to the block list from a list screen: taps, runs the change, and fetches the list again once it
 * took. False (nothing refreshed) when the change failed; the failure goes to the error reporter.
 */
export async function changeBlockList(
  deps: { tap(): void; reportError(e: unknown): void },
  change: () => Promise<unknown>,
  refetch: () => Promise<unknown>,
): Promise<boolean> {
  deps.tap();
  try {
    await change();
  } catch (e) {
    deps.reportError(e);
    return false;
  }
  void refetch();
  return true;
}

/**
 * The tap on a row of a leaderboard or a winner list: a blocked account offers only the unblock sheet, whose
 * action is `unblock` (off the block list, then the list fetched again); any other account, the own one
 * included, opens its profile.
 */
export function tapListRow(
  deps: { tap(): void; readonly navigator: Navigator; readonly screens: Screens },
  entry: { readonly isBlocked: boolean },
  profile: () => Route<unknown>,
  unblock: () => Promise<boolean>,
): void {
  deps.tap();
  if (entry.isBlocked) {
    void deps.navigator.push(deps.screens.unblockSheet(unblock));
  } else {
    void deps.navigator.push(profile());
  }
}
