import { isLaunchableUrl } from '../../domain/launchableUrl';
import type { UrlLauncher } from '../UrlLauncher';

/** Records what was launched; refuses what the web one refuses. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    this.launched.push(url);
    return true;
  }
}
