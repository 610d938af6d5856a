/*
 * Asks the Capacitor plugin for system details and language tag side by side, then brings them to
 * the shared form, such as "da-DK" to "da_DK".
 */
import { Device as CapacitorDevice } from '@capacitor/device';

import { localeName, type Device, type DeviceInfo } from './Device';

export class NativeDevice implements Device {
  async info(): Promise<DeviceInfo> {
    const [info, language] = await Promise.all([CapacitorDevice.getInfo(), CapacitorDevice.getLanguageTag()]);
    return {
      osName: info.operatingSystem.toLowerCase(),
      osVersion: info.osVersion,
      locale: localeName(language.value),
    };
  }

  randomUUID(): string {
    return crypto.randomUUID();
  }
}
