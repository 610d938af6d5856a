/**
 * The app's own code as the device holds it. In the browser a page's code is fetched when first
 * shown; a build deployed meanwhile removes the old files, which no retry brings back.
 */
export interface AppCode {
  /** Whether `failure` (a failed fetch of a page's code) came from files a newer build replaced. */
  isReplacedByNewBuild(failure: unknown): Promise<boolean>;
  /**
   * Loads the newest build's start page, once: false (and nothing happens) when it was done a
   * moment ago, so that a build that cannot load is not reloaded again and again.
   */
  loadNewBuild(): boolean;
}

import { describeError } from '@/util/redact';

/** The address of the module a failed dynamic import names in its message. */
export function failedModuleUrl(failure: unknown): string | null {
  return /(https?:\/\/[^\s'"]+?\.m?js)\b/.exec(describeError(failure))?.[1] ?? null;
}
