/*
 * Asks the server for the manifest on each store query and turns a failed request, an error status
 * or a malformed answer into null. The manifest address and the window opener are constructor
 * parameters, so both can be replaced.
 */
import { VERSION_MANIFEST_PATH } from '@common/versionManifest';

import { parseStoreVersion, type AppVersion, type StoreVersion } from './AppVersion';

/** The build's own version, and the store version from the server's manifest. */
export class WebAppVersion implements AppVersion {
  constructor(
    private readonly manifestUrl = VERSION_MANIFEST_PATH,
    private readonly openWindow: (url: string) => unknown = (url) =>
      window.open(url, '_blank', 'noopener,noreferrer'),
  ) {}

  async appVersion(): Promise<string> {
    return __APP_VERSION__;
  }

  async storeVersion(): Promise<StoreVersion | null> {
    try {
      const response = await fetch(this.manifestUrl, { cache: 'no-store', credentials: 'omit' });
      if (!response.ok) return null;
      // Awaited inside the `try`, so a body that is not JSON also ends as null.
      return parseStoreVersion(await response.json());
    } catch {
      return null;
    }
  }

  async openStorePage(storeUrl: string): Promise<void> {
    this.openWindow(storeUrl);
  }
}
