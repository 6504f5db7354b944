import { isLaunchableUrl } from '../../domain/launchableUrl';
import type { UrlLauncher } from '../UrlLauncher';

/** Records what was launched; refuses what the web one refuses, and the schemes of apps not installed. */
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
