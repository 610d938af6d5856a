/*
 * Stores preferences through Capacitor's Preferences plugin. The inherited typed methods convert
 * values to and from text around read and write, while remove and clear call the plugin directly.
 */
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

import { TextPreferences } from './TextPreferences';

/** SharedPreferences on Android, UserDefaults on iOS. */
export class NativePreferences extends TextPreferences {
  protected async read(key: string): Promise<string | null> {
    return (await CapacitorPreferences.get({ key })).value;
  }
  protected async write(key: string, value: string): Promise<void> {
    await CapacitorPreferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await CapacitorPreferences.remove({ key });
  }
  async clear(): Promise<void> {
    await CapacitorPreferences.clear();
  }
}
