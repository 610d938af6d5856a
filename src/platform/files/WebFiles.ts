/*
 * Stores files in a folder tree reached through the browser's directory handles. Each call splits
 * its path into segments and walks down from the root again, so no handle is kept between calls.
 * Looking up, listing or deleting something that is missing is an ordinary outcome (null, an empty
 * list, nothing to do), while reading a missing file is an error. Missing folders are created only
 * when writing a file or creating a directory.
 */
import { type FileEntry, type Files, pathSegments, STORAGE_FOLDER } from './Files';

/**
 * The browser raises TypeMismatchError when the name exists as the other kind, a file where a
 * folder was asked for or the reverse. Counting that as not found lets entryOf try a name as a
 * file first and then as a folder.
 */
function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/** The browser's origin-private file system: private to this origin, kept across visits. */
export class WebFiles implements Files {
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {}

  async appDirectory(): Promise<string> {
    return STORAGE_FOLDER;
  }

  async readFile(path: string): Promise<Uint8Array> {
    const file = await (await this.fileHandle(path)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new Error('A file needs a name');
    const folder = await this.directoryHandle(segments, true);
    const handle = await folder.getFileHandle(name, { create: true });
    // Writes go to a temporary copy that takes the file's place at close, so a write that fails
    // half-way leaves the earlier content as it was.
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      // A failure of the abort itself is swallowed so that the caller gets the first error.
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async stat(path: string): Promise<FileEntry | null> {
    const segments = pathSegments(path);
    const name = segments.pop();
    // The root has no parent folder to look it up in, so its entry is made up without touching
    // storage.
    if (name === undefined) return directoryEntry('', '');
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await this.directoryHandle(segments, false);
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
    return entryOf(folder, name, [...segments, name].join('/'));
  }

  async list(directory: string): Promise<FileEntry[]> {
    const segments = pathSegments(directory);
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await this.directoryHandle(segments, false);
    } catch (error) {
      if (isNotFound(error)) return [];
      throw error;
    }
    const entries: FileEntry[] = [];
    // Async iteration of a folder is not in the DOM typings this project compiles against.
    const names = (folder as unknown as { keys(): AsyncIterable<string> }).keys();
    for await (const name of names) {
      // An entry deleted after its name was listed gives null here and is left out, instead of
      // failing the whole listing.
      const entry = await entryOf(folder, name, [...segments, name].join('/'));
      if (entry) entries.push(entry);
    }
    // Compares by code unit, not by language rules: "Z" comes before "a".
    return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async createDirectory(path: string): Promise<void> {
    await this.directoryHandle(pathSegments(path), true);
  }

  async delete(path: string): Promise<void> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) return;
    try {
      const folder = await this.directoryHandle(segments, false);
      // Without recursive, the browser refuses to remove a folder that still has entries.
      await folder.removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  private async directoryHandle(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let folder = await this.root();
    for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create });
    return folder;
  }

  private async fileHandle(path: string): Promise<FileSystemFileHandle> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new Error('A file needs a name');
    try {
      // The outer await keeps a rejection of getFileHandle inside this try; returning the bare
      // promise would skip the catch below.
      return await (await this.directoryHandle(segments, false)).getFileHandle(name);
    } catch (error) {
      if (isNotFound(error)) throw new Error(`File not found: ${path}`);
      throw error;
    }
  }
}

function directoryEntry(path: string, name: string): FileEntry {
  return { path, name, isDirectory: true, lastModified: 0, size: 0 };
}

async function entryOf(
  folder: FileSystemDirectoryHandle,
  name: string,
  path: string,
): Promise<FileEntry | null> {
  try {
    const file = await (await folder.getFileHandle(name)).getFile();
    return { path, name, isDirectory: false, lastModified: file.lastModified, size: file.size };
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
  try {
    await folder.getDirectoryHandle(name);
    return directoryEntry(path, name);
  } catch (error) {
    if (isNotFound(error)) return null;
    throw error;
  }
}
