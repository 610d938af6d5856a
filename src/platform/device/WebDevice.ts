/*
 * Describes the browser's device from what the navigator tells. The user-agent text gives a first
 * answer, and client hints, where the browser has them, replace its name and version. A failing
 * hint request leaves the first answer standing.
 */
import { localeName, type Device, type DeviceInfo } from './Device';

interface UaData {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ platform?: string; platformVersion?: string }>;
}

/** Name and version of the operating system as far as the user-agent text tells them. */
export function osFromUserAgent(userAgent: string): { osName: string; osVersion: string } {
  // The first match wins. Android's user-agent text also contains "Linux", so the plain Linux test
  // comes after these rules.
  const rules: [RegExp, string][] = [
    [/Android (\d+(?:[._]\d+)*)/, 'android'],
    [/(?:iPhone|iPad|iPod).*? OS (\d+(?:_\d+)*)/, 'ios'],
    [/Windows NT (\d+(?:\.\d+)*)/, 'windows'],
    [/Mac OS X (\d+(?:[._]\d+)*)/, 'macos'],
    [/CrOS \S+ (\d+(?:\.\d+)*)/, 'chromeos'],
  ];
  for (const [pattern, osName] of rules) {
    const match = pattern.exec(userAgent);
    // Apple's texts write versions with underscores: "Mac OS X 10_15_7" gives "10.15.7".
    if (match) return { osName, osVersion: match[1].replace(/_/g, '.') };
  }
  if (/Linux/.test(userAgent)) return { osName: 'linux', osVersion: '' };
  return { osName: 'unknown', osVersion: '' };
}

export class WebDevice implements Device {
  constructor(private readonly nav: Navigator = navigator) {}

  async info(): Promise<DeviceInfo> {
    const fromAgent = osFromUserAgent(this.nav.userAgent);
    let { osName, osVersion } = fromAgent;
    const uaData = (this.nav as Navigator & { userAgentData?: UaData }).userAgentData;
    if (uaData?.getHighEntropyValues) {
      try {
        const values = await uaData.getHighEntropyValues(['platform', 'platformVersion']);
        // Lower case without spaces, to agree with the names above: "Chrome OS" becomes
        // "chromeos". An empty hint keeps the value from the user-agent text.
        if (values.platform) osName = values.platform.toLowerCase().replace(/\s+/g, '');
        if (values.platformVersion) osVersion = values.platformVersion;
      } catch {
        // The user-agent text is enough.
      }
    }
    return { osName, osVersion, locale: localeName(this.nav.language || 'da-DK') };
  }

  randomUUID(): string {
    return crypto.randomUUID();
  }
}
