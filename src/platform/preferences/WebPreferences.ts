/*
 * Each access adds the prefix to the caller's key, so `theme` is stored as `sps.theme` by default;
 * clear compares the stored, prefixed names.
 */
import { TextPreferences } from './TextPreferences';

/** Browser preferences in localStorage, under a prefix so that a reset clears only the app's own keys. */
export class WebPreferences extends TextPreferences {
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly prefix = 'sps.',
  ) {
    super();
  }

  protected async read(key: string): Promise<string | null> {
    return this.storage.getItem(this.prefix + key);
  }
  protected async write(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
  async clear(): Promise<void> {
    // Keys are gathered before any is removed, because a removal during the index walk would shift
    // the remaining entries and skip some.
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) keys.push(key);
    }
    for (const key of keys) this.storage.removeItem(key);
  }
}
