/** The store's current version of the app and where to get it, as the app server publishes it. */
export interface VersionManifest {
  version: string;
  storeUrl: string;
}

export const VERSION_MANIFEST_PATH = '/version.json';
