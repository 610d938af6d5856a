import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';

import { parseStoreVersion, type AppVersion, type StoreVersion } from './AppVersion';

/**
 * The installed version from the native shell; the store version from the same manifest the
 * web build reads, at the address the deployment gives.
 */
export class NativeAppVersion implements AppVersion {
  constructor(private readonly manifestUrl: () => string | null) {}

  async appVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }

  async storeVersion(): Promise<StoreVersion | null> {
    const url = this.manifestUrl();
    if (!url) return null;
    try {
      const response = await fetch(url, { cache: 'no-store', credentials: 'omit' });
      return response.ok ? parseStoreVersion(await response.json()) : null;
    } catch {
      return null;
    }
  }

  async openStorePage(storeUrl: string): Promise<void> {
    await Browser.open({ url: storeUrl });
  }
}
