/** The version the app store offers, and where to get it. */
export interface StoreVersion {
  version: string;
  storeUrl: string;
}

export interface AppVersion {
  /** The installed app's own version text. */
  appVersion(): Promise<string>;
  /** The store's current version, or null when it cannot be learnt. */
  storeVersion(): Promise<StoreVersion | null>;
  /** Opens the app's store page outside the app. */
  openStorePage(storeUrl: string): Promise<void>;
}

/** Reads a version manifest answer, refusing wrong types. */
export function parseStoreVersion(json: unknown): StoreVersion | null {
  if (typeof json !== 'object' || json === null) return null;
  const { version, storeUrl } = json as Record<string, unknown>;
  if (typeof version !== 'string' || typeof storeUrl !== 'string') return null;
  return { version, storeUrl };
}
