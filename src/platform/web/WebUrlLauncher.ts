import { isLaunchableUrl } from '../../domain/launchableUrl';
import type { UrlLauncher } from '../UrlLauncher';
import { xWebAddress } from './xWebAddress';

/** A new browser tab, cut off from this page. The X app's addresses open the same page of the X website. */
export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return this._webAddress(url) !== null;
  }

  async launch(address: string): Promise<boolean> {
    const url = this._webAddress(address);
    if (url === null) return false;
    // With noopener the browser answers null whether or not a tab opened, so there is nothing to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }

  private _webAddress(url: string): string | null {
    if (!isLaunchableUrl(url)) return null;
    return url.startsWith('twitter:') ? xWebAddress(url) : url;
  }
}
