import { forceRestartRoute } from './ForceRestartPage';
import type { FrameScreens } from '../../viewmodel/screens/frameScreens';
import { updateDialogRoute } from './UpdateDialog';

/** This area's part of the screens table. */
export const frameScreens: FrameScreens = {
  updateDialog: updateDialogRoute,
  forceRestart: forceRestartRoute,
};
