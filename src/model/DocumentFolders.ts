/**
 * The device folders of documentation files, derived from the storage folder. The storage folder
 * is itself named "files" on every platform, so the download folder is the storage folder, and a
 * document is found where it was downloaded.
 */

/** The folder that holds `path` (the text before its last "/"; empty for a top-level name). */
function parentOf(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  const index = trimmed.lastIndexOf('/');
  return index === -1 ? '' : trimmed.slice(0, index);
}

/** Downloaded and signed documents: the storage folder's parent + "/files/". */
export function downloadFolderOf(storageFolder: string): string {
  return `${parentOf(storageFolder)}/files/`;
}

/** Scans: the storage folder's parent + "/scans". */
export function scansFolderOf(storageFolder: string): string {
  return `${parentOf(storageFolder)}/scans`;
}

/** The one scan file of a request: scans folder + "/" + id + "-scan.pdf". */
export function scanFilePathOf(storageFolder: string, id: number | undefined): string {
  return `${scansFolderOf(storageFolder)}/${id}-scan.pdf`;
}

/** The last segment of a path: the text after the last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
