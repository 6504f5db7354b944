import { Indicator } from '../ui/Indicator';
import { WidgetToImageConverter } from '../ui/WidgetToImageConverter';
import { viewModelFactory } from './DepsContext';
import { XAppLinks } from './result/XAppLinks';

/** What the pages that share give their buttons: a picture through the share sheet, and the X links. */
export const sharingViewModels = viewModelFactory('sharing', (deps) => ({
  /** Shares a part of a screen as a picture through the share sheet. */
  pictureSharer: () => new WidgetToImageConverter(new Indicator(), deps.platform),
  xLinks: () =>
    new XAppLinks(deps.platform.urlLauncher, deps.platform.device.os, deps.links, deps.hapticFeedback),
}));
