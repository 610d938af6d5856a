export interface DeviceInfo {
  /** Operating system name in lower case, for example "android" or "ios". */
  osName: string;
  osVersion: string;
  /** Locale name with an underscore, for example "da_DK". */
  locale: string;
}

export interface Device {
  info(): Promise<DeviceInfo>;
  /** A random version-4 UUID in its 36-character text form. */
  randomUUID(): string;
}

/** "da-DK" → "da_DK". */
export function localeName(languageTag: string): string {
  return languageTag.replace(/-/g, '_');
}
