import * as v from 'valibot';

import type { VersionManifest } from '@common/versionManifest';

/** The version the app store offers, and where to get it. */
export type StoreVersion = VersionManifest;

export interface AppVersion {
  /** The installed app's own version text. */
  appVersion(): Promise<string>;
  /** The store's current version, or null when it cannot be learnt. */
  storeVersion(): Promise<StoreVersion | null>;
  /** Opens the app's store page outside the app. */
  openStorePage(storeUrl: string): Promise<void>;
}

/** The server's version manifest. */
const StoreVersionSchema = v.object({
  version: v.string(),
  storeUrl: v.string(),
}) satisfies v.GenericSchema<unknown, StoreVersion>;

/** Reads a version manifest answer, refusing wrong types. */
export function parseStoreVersion(json: unknown): StoreVersion | null {
  const parsed = v.safeParse(StoreVersionSchema, json);
  return parsed.success ? parsed.output : null;
}
