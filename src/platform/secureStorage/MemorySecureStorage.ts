import type { SecureStorage } from './SecureStorage';

export class MemorySecureStorage implements SecureStorage {
  /** The stored entries, open to tests. */
  readonly entries = new Map<string, string>();
  /** When set, every write and delete fails with this error (a broken keychain). */
  failWrites: Error | null = null;

  async read(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.entries.set(key, value);
  }
  async delete(key: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.entries.delete(key);
  }
  async deleteAll(): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.entries.clear();
  }
}
