export interface FileEntry {
  /** Path from the storage root, folders separated by "/". */
  path: string;
  name: string;
  isDirectory: boolean;
  /** Milliseconds since the epoch. */
  lastModified: number;
  size: number;
}

/** The app's own storage folder (external app storage on Android, application support elsewhere). */
export interface Files {
  /** The root under which the app keeps its files. */
  appDirectory(): Promise<string>;
  readFile(path: string): Promise<Uint8Array>;
  /** Writes the file, creating missing folders. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  stat(path: string): Promise<FileEntry | null>;
  /** The entries directly inside a folder; empty when it does not exist. */
  list(directory: string): Promise<FileEntry[]>;
  createDirectory(path: string): Promise<void>;
  /** Removes a file, or a folder with everything in it; nothing when absent. */
  delete(path: string): Promise<void>;
}
