export interface FileEntry {
  /** Path from the storage root, folders separated by "/". */
  path: string;
  name: string;
  isDirectory: boolean;
  /** Milliseconds since the epoch. */
  lastModified: number;
  size: number;
}

/**
 * The app's private files: the browser's origin-private file system, the phone's app data folder,
 * or memory in tests. Paths are texts with "/" between folders, taken from the storage root;
 * a leading "/" and empty segments do not matter. Usage:
 *
 *   const files = platform().files;
 *   const storage = await files.appDirectory();          // "/files"
 *   await files.writeFile(`${storage}/a.pdf`, bytes);     // missing folders are made
 *   const bytes = await files.readFile(`${storage}/a.pdf`);
 *
 * Every method rejects with an Error when the device refuses (no space, no such file).
 */
export interface Files {
  /**
   * The storage folder, the app's counterpart of Android's external app storage: a folder named
   * "files" directly under the root, so that its parent + "/files/" is the folder itself.
   */
  appDirectory(): Promise<string>;
  /** The whole file; rejects when it does not exist. */
  readFile(path: string): Promise<Uint8Array>;
  /** Writes the file over any earlier content, creating missing folders. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The entry at the path, or null when there is none. */
  stat(path: string): Promise<FileEntry | null>;
  /** The entries directly inside a folder; empty when it does not exist. */
  list(directory: string): Promise<FileEntry[]>;
  createDirectory(path: string): Promise<void>;
  /** Removes a file, or a folder with everything in it; nothing when absent. */
  delete(path: string): Promise<void>;
}

/** The name of the storage folder on every platform. */
export const STORAGE_FOLDER = '/files';

/** The path's segments, without empty ones and ".". */
export function pathSegments(path: string): string[] {
  return path.split('/').filter((part) => part !== '' && part !== '.');
}

/** The path in one spelling: segments joined by "/", no leading or trailing "/". */
export function normalisePath(path: string): string {
  return pathSegments(path).join('/');
}
