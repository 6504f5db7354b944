import { xWebAddress } from './web/xWebAddress';

/** Opens an address outside the app: a store page, a web page, another app's scheme. */
export interface UrlLauncher {
  /** False when the address was refused or nothing could open it. */
  launch(url: string): Promise<boolean>;
  /** Whether something on this device can open the address (an app for its scheme, a browser for a page). */
  canLaunch(url: string): Promise<boolean>;
}

/** Schemes that would run code or reach local files instead of opening a page. */
const refusedSchemes = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:']);

/** Whether `url` is an absolute address of a scheme we are willing to hand to the system. */
export function isLaunchableUrl(url: string): boolean {
  try {
    return !refusedSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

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

export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  /** Schemes no app of this device opens, such as "twitter:" without the X app. */
  readonly missingSchemes = new Set<string>();
  readonly asked: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return isLaunchableUrl(url) && !this.missingSchemes.has(new URL(url).protocol);
  }

  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url) || this.missingSchemes.has(new URL(url).protocol)) return false;
    this.launched.push(url);
    return true;
  }
}
