/*
 * Builds string, boolean and integer access on four abstract store operations, so a subclass
 * handles only text. Text that does not parse reads as null, like a missing entry.
 */
import { parseBool, parseInt10, type Preferences } from './Preferences';

/** The typed preferences over any store of texts. */
export abstract class TextPreferences implements Preferences {
  protected abstract read(key: string): Promise<string | null>;
  protected abstract write(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;

  getString(key: string): Promise<string | null> {
    return this.read(key);
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }
  async getBool(key: string): Promise<boolean | null> {
    return parseBool(await this.read(key));
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, String(value));
  }
  async getInt(key: string): Promise<number | null> {
    return parseInt10(await this.read(key));
  }
  setInt(key: string, value: number): Promise<void> {
    // parseInt10 accepts whole digits only: 3.7 is stored as "3", while "3.7" would read back as
    // null.
    return this.write(key, String(Math.trunc(value)));
  }
}
