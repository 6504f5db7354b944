import type { L10n } from '../../l10n/L10n';
import type { Route } from '../../toolkit/Navigator';

/** How the forced-restart page comes up: the start and the pull flows each use their own. */
type ForceRestartKind = 'fade' | 'fullscreenDialog' | 'page';

/** Screens of this area that view models open; filled by the view layer. */
export interface FrameScreens {
  /** The blocking store-update dialog; its button calls `openStore` and leaves the dialog open. */
  updateDialog(
    l10n: L10n,
    storeVersion: string,
    releaseNotes: string | null,
    openStore: () => void,
  ): Route<unknown>;
  /** The dead end that asks for a restart, over everything, with the back gesture blocked. */
  forceRestart(message: string, kind: ForceRestartKind): Route<unknown>;
}
