/*
 * Stores texts in an IndexedDB database with two object stores, one for encrypted values and one
 * for the single key that encrypts them. Reads and writes first obtain the database and the key,
 * both cached as promises so that concurrent calls share one opening and one key lookup. Changes
 * count as done only when their transaction completes.
 */
import type { SecureStorage } from './SecureStorage';

const DB_NAME = 'sps-secure-storage';
const VALUES = 'values';
const KEYS = 'keys';
const KEY_ID = 'aes-gcm';

/**
 * Decryption needs the same iv that encrypted the value, so the two are stored together; the iv
 * need not be secret.
 */
interface EncryptedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * A successful request is not yet a commit: the transaction can still abort, for example when
 * storage runs out, so writers wait for this instead of the request.
 */
function completed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

/**
 * The browser's secure store: values in IndexedDB, each encrypted with AES-GCM under a key
 * that WebCrypto made non-extractable, so script can use it but never read it out. It is the
 * best a web page can do; the phones use the keychain or keystore instead.
 */
export class WebSecureStorage implements SecureStorage {
  private database: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly indexedDb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  async read(key: string): Promise<string | null> {
    const db = await this.open();
    const stored = (await promised(db.transaction(VALUES).objectStore(VALUES).get(key))) as
      EncryptedValue | undefined;
    if (!stored) return null;
    // AES-GCM authenticates the data, so a wrong key or altered bytes make this reject instead of
    // returning garbled text.
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: stored.iv as BufferSource },
      await this.cryptoKey(),
      stored.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    // Every write needs a fresh iv, also when it overwrites an entry: repeating one under the same
    // key breaks the protection of AES-GCM.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // Encryption finishes before the transaction opens, because an IndexedDB transaction commits
    // by itself once it has no pending requests and would not survive this await.
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const db = await this.open();
    const transaction = db.transaction(VALUES, 'readwrite');
    transaction.objectStore(VALUES).put({ iv, data } satisfies EncryptedValue, key);
    await completed(transaction);
  }

  async delete(key: string): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(VALUES, 'readwrite');
    transaction.objectStore(VALUES).delete(key);
    await completed(transaction);
  }

  async deleteAll(): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(VALUES, 'readwrite');
    // Only the values go; the key stays in its own store and serves later writes.
    transaction.objectStore(VALUES).clear();
    await completed(transaction);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const request = this.indexedDb.open(DB_NAME, 1);
      // Runs when the database does not exist yet, before onsuccess. The stores have no key path,
      // so put and add take the key as a second argument.
      request.onupgradeneeded = () => {
        request.result.createObjectStore(VALUES);
        request.result.createObjectStore(KEYS);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return this.database;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.open();
      const existing = (await promised(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID))) as
        CryptoKey | undefined;
      if (existing) return existing;
      // The false makes the key non-extractable; IndexedDB can still store the CryptoKey object
      // itself. As in write, the slow call comes before the transaction.
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const transaction = db.transaction(KEYS, 'readwrite');
      // "add" fails if another tab stored a key first; then that one is used.
      transaction.objectStore(KEYS).add(created, KEY_ID);
      try {
        await completed(transaction);
        return created;
      } catch {
        return (await promised(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID))) as CryptoKey;
      }
    })();
    // A failed lookup is forgotten, so a later call tries again; the current caller still receives
    // the rejection.
    this.key.catch(() => (this.key = null));
    return this.key;
  }
}
