import type { ReactNode } from 'react';
import { pick } from '../../l10n/L10n';
import {
  blockBackNavigation,
  dialogRoute,
  fadeRoute,
  fullscreenDialogRoute,
  pageRoute,
} from '../../toolkit/routes';
import type { FrameScreens } from '../../viewmodel/screens/frameScreens';
import { updateDialogTexts as t } from '../../l10n/frameStartTexts';
import { ForceRestartPage } from './ForceRestartPage';
import { UpdateDialog, updateDialogBody } from './UpdateDialog';

/** This area's part of the screens table. */
export const frameScreens: FrameScreens = {
  // Stands between the player and an outdated app: its one button opens the store and leaves the dialog
  // open; neither a tap outside nor the back gesture closes it.
  updateDialog: (l10n, storeVersion, releaseNotes, openStore) => {
    const title = pick(l10n, t.title);
    const body = updateDialogBody(l10n, storeVersion, releaseNotes);
    const button = pick(l10n, t.button);
    return dialogRoute(
      () => <UpdateDialog title={title} body={body} button={button} onPressed={openStore} />,
      {
        barrierDismissible: false,
        willPop: blockBackNavigation,
        name: 'UpdateDialog',
      },
    );
  },
  // On top of everything, with the back gesture blocked.
  forceRestart: (message, kind) => {
    const builder = (): ReactNode => <ForceRestartPage message={message} />;
    const extras = { willPop: blockBackNavigation, name: 'ForceRestartPage' };
    switch (kind) {
      case 'fade':
        return fadeRoute(builder, extras);
      case 'fullscreenDialog':
        return fullscreenDialogRoute(builder, extras);
      case 'page':
        return pageRoute(builder, extras);
    }
  },
};
