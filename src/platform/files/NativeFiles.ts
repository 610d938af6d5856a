import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, type FileInfo } from '@capacitor/filesystem';

import { base64ToBytes, bytesToBase64 } from './base64';
import { type FileEntry, type Files, normalisePath, STORAGE_FOLDER } from './Files';
import { describeError } from '@/util/redact';

/** The plugin's messages for a missing file differ per platform. */
function isNotFound(error: unknown): boolean {
  const message = describeError(error);
  return /does not exist|not exist|no such file|not found|ENOENT/i.test(message);
}

function entryOf(info: FileInfo, path: string, name: string): FileEntry {
  return {
    path,
    name,
    isDirectory: info.type === 'directory',
    lastModified: Number(info.mtime),
    size: info.size,
  };
}

/**
 * Where the app's files live: Android's external app storage (the app's own folder on shared
 * storage, removed with the app), and Application Support on iOS, which the Files app never shows.
 * The plugin's Data folder would be iOS's Documents, which can be shared out of the app.
 */
function storageRootOf(platformName: string): { directory: Directory; prefix: string } {
  return platformName === 'android'
    ? { directory: Directory.External, prefix: '' }
    : { directory: Directory.Library, prefix: 'Application Support/' };
}

/** The app's own files on the phone, through @capacitor/filesystem. Paths are relative to its root. */
export class NativeFiles implements Files {
  private readonly directory: Directory;
  private readonly prefix: string;

  constructor(platformName: string = Capacitor.getPlatform()) {
    ({ directory: this.directory, prefix: this.prefix } = storageRootOf(platformName));
  }

  /** The path below the plugin's folder. */
  private at(path: string): string {
    return `${this.prefix}${normalisePath(path)}`;
  }

  async appDirectory(): Promise<string> {
    return STORAGE_FOLDER;
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path: this.at(path), directory: this.directory });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return base64ToBytes(data);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({
      path: this.at(path),
      directory: this.directory,
      data: bytesToBase64(bytes),
      recursive: true,
    });
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async stat(path: string): Promise<FileEntry | null> {
    const key = normalisePath(path);
    try {
      const info = await Filesystem.stat({ path: this.at(key), directory: this.directory });
      return entryOf(info, key, key.split('/').pop() ?? '');
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  async list(directory: string): Promise<FileEntry[]> {
    const key = normalisePath(directory);
    try {
      const { files } = await Filesystem.readdir({ path: this.at(key), directory: this.directory });
      return files
        .map((info) => entryOf(info, key === '' ? info.name : `${key}/${info.name}`, info.name))
        .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    } catch (error) {
      if (isNotFound(error)) return [];
      throw error;
    }
  }

  async createDirectory(path: string): Promise<void> {
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ path: this.at(path), directory: this.directory, recursive: true });
  }

  async delete(path: string): Promise<void> {
    const entry = await this.stat(path);
    if (entry === null) return;
    const key = normalisePath(path);
    if (entry.isDirectory)
      await Filesystem.rmdir({ path: this.at(key), directory: this.directory, recursive: true });
    else await Filesystem.deleteFile({ path: this.at(key), directory: this.directory });
  }

  /** The platform URI of a file, for plugins that take one (share sheet, printing). */
  async uriOf(path: string): Promise<string> {
    return (await Filesystem.getUri({ path: this.at(path), directory: this.directory })).uri;
  }
}
