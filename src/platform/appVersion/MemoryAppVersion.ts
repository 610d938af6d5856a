/*
 * Answers version queries from fields a test can set, and logs store addresses in call order
 * instead of opening them.
 */
import type { AppVersion, StoreVersion } from './AppVersion';

export class MemoryAppVersion implements AppVersion {
  version = '1.0.0';
  store: StoreVersion | null = null;
  readonly openedStorePages: string[] = [];

  async appVersion(): Promise<string> {
    return this.version;
  }
  async storeVersion(): Promise<StoreVersion | null> {
    return this.store;
  }
  async openStorePage(storeUrl: string): Promise<void> {
    this.openedStorePages.push(storeUrl);
  }
}
