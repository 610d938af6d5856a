import { isLaunchableUrl, type UrlLauncher } from './UrlLauncher';

export class WebUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    // "noopener" keeps the opened page from reaching back into the app.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
