import { Browser } from '@capacitor/browser';

import { isLaunchableUrl, type UrlLauncher } from './UrlLauncher';

/** The system browser's tab (Custom Tabs, SFSafariViewController), outside the app's web view. */
export class NativeUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    await Browser.open({ url });
    return true;
  }
}
