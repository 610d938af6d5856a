export interface UrlLauncher {
  /** Opens an external URL outside the app; false when nothing could open it. */
  open(url: string): Promise<boolean>;
}

/** Only web addresses and mail links leave the app. */
export function isLaunchableUrl(url: string): boolean {
  try {
    return ['http:', 'https:', 'mailto:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}
