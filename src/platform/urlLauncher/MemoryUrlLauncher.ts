/*
 * Records the addresses it is asked to open, refusing those that isLaunchableUrl rejects.
 */
import { isLaunchableUrl, type UrlLauncher } from './UrlLauncher';

export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  async open(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    this.opened.push(url);
    return true;
  }
}
