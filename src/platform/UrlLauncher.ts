/** Opens an address outside the app: a store page, a web page, another app's scheme. */
export interface UrlLauncher {
  /** False when the address was refused or nothing could open it. */
  launch(url: string): Promise<boolean>;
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

/** A new browser tab, cut off from this page. */
export class WebUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    // With noopener the browser answers null whether or not a tab opened, so there is nothing to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    this.launched.push(url);
    return true;
  }
}
