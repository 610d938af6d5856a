/*
 * Imitates a folder tree with two flat collections: a map from path to bytes and a set of folder
 * paths. Every method normalises its path first, so "/files/a.pdf" and "files//a.pdf" meet at the
 * same key. Writing a file also records its parent folders, while listing works out a folder's
 * children from the key prefixes and describes them through stat.
 */
import { type FileEntry, type Files, normalisePath, STORAGE_FOLDER } from './Files';

interface StoredFile {
  bytes: Uint8Array;
  lastModified: number;
}

const normalise = normalisePath;

/**
 * Every folder above the path, outermost first: "/files/a/b.pdf" gives "files" and "files/a". A
 * path of one segment gives none.
 */
function parentsOf(path: string): string[] {
  const parts = normalise(path).split('/');
  return parts.slice(0, -1).map((_, index) => parts.slice(0, index + 1).join('/'));
}

/** Files in a map, for tests: `files` and `directories` may be looked at and changed directly. */
export class MemoryFiles implements Files {
  /**
   * Keys have no leading slash, so a test that adds an entry directly must write "files/a.pdf" for
   * the methods to find it.
   */
  readonly files = new Map<string, StoredFile>();
  readonly directories = new Set<string>();
  /** Clock for modification times; tests may replace it. */
  now: () => number = () => Date.now();

  /** Set to make every operation fail, as a full or broken disk would. */
  failure: Error | null = null;

  async appDirectory(): Promise<string> {
    return STORAGE_FOLDER;
  }
  async readFile(path: string): Promise<Uint8Array> {
    if (this.failure) throw this.failure;
    const file = this.files.get(normalise(path));
    if (!file) throw new Error(`File not found: ${path}`);
    // A copy, as on writing, so that a caller changing its array does not change the stored file.
    return file.bytes.slice();
  }
  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failure) throw this.failure;
    for (const parent of parentsOf(path)) this.directories.add(parent);
    this.files.set(normalise(path), { bytes: bytes.slice(), lastModified: this.now() });
  }
  async exists(path: string): Promise<boolean> {
    const key = normalise(path);
    return this.files.has(key) || this.directories.has(key);
  }
  async stat(path: string): Promise<FileEntry | null> {
    const key = normalise(path);
    const name = key.split('/').pop() ?? '';
    const file = this.files.get(key);
    if (file)
      return {
        path: key,
        name,
        isDirectory: false,
        lastModified: file.lastModified,
        size: file.bytes.length,
      };
    if (this.directories.has(key)) return { path: key, name, isDirectory: true, lastModified: 0, size: 0 };
    return null;
  }
  async list(directory: string): Promise<FileEntry[]> {
    const prefix = normalise(directory);
    const children = new Set<string>();
    for (const key of [...this.files.keys(), ...this.directories]) {
      // The slash keeps siblings apart: listing "files" must not take in "files2/a.pdf".
      if (prefix !== '' && !key.startsWith(prefix + '/')) continue;
      const rest = prefix === '' ? key : key.slice(prefix.length + 1);
      if (rest === '') continue;
      // Only the first segment below the folder counts, so "files/a/b.pdf" and "files/a/c.pdf"
      // both yield "files/a", which the set keeps once.
      children.add(prefix === '' ? rest.split('/')[0] : `${prefix}/${rest.split('/')[0]}`);
    }
    const entries = await Promise.all([...children].sort().map((child) => this.stat(child)));
    // A folder known only from a deeper key that was put straight into the map is not in the
    // directory set; stat gives null for it and it is left out.
    return entries.filter((entry): entry is FileEntry => entry !== null);
  }
  async createDirectory(path: string): Promise<void> {
    for (const parent of parentsOf(path)) this.directories.add(parent);
    this.directories.add(normalise(path));
  }
  async delete(path: string): Promise<void> {
    const key = normalise(path);
    this.files.delete(key);
    this.directories.delete(key);
    // Folders own nothing here, so everything below one is found by prefix and removed key by key.
    for (const other of [...this.files.keys()]) if (other.startsWith(key + '/')) this.files.delete(other);
    for (const other of [...this.directories])
      if (other.startsWith(key + '/')) this.directories.delete(other);
  }
}
