import { SecureStorage as CapacitorSecureStorage } from '@aparajita/capacitor-secure-storage';

import type { SecureStorage } from './SecureStorage';

/** The keychain (iOS, not synchronised, while unlocked) or the keystore (Android), with the plugin's defaults. */
export class NativeSecureStorage implements SecureStorage {
  read(key: string): Promise<string | null> {
    return CapacitorSecureStorage.getItem(key);
  }
  write(key: string, value: string): Promise<void> {
    return CapacitorSecureStorage.setItem(key, value);
  }
  delete(key: string): Promise<void> {
    return CapacitorSecureStorage.removeItem(key);
  }
  deleteAll(): Promise<void> {
    return CapacitorSecureStorage.clear();
  }
}
