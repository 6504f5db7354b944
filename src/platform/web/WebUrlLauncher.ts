import { isLaunchableUrl } from '../../domain/launchableUrl';
import type { UrlLauncher } from '../UrlLauncher';

/** A new browser tab, cut off from this page. */
export class WebUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    // With noopener the browser answers null whether or not a tab opened, so there is nothing to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
