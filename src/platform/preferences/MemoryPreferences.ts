/*
 * Keeps preferences as text in a Map that lives as long as the object. The inherited typed getters
 * and setters go through read and write here.
 */
import { TextPreferences } from './TextPreferences';

export class MemoryPreferences extends TextPreferences {
  /** The stored entries, open to tests. */
  readonly entries = new Map<string, string>();

  protected async read(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }
  protected async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
  async clear(): Promise<void> {
    this.entries.clear();
  }
}
