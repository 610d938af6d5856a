import type { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import { scansFolderOf } from '@/model/DocumentFolders';
import { platform, type PickedFile } from '@/platform';
import { ImageScanUtils, scanFilePath } from '@/util/ImageScanUtil';

/**
 * The largest file the backend takes as documentation: 15 MiB, as `MAX_FILE_BYTES` of the backend
 * stand-in (`server/limits.ts`). Larger files are refused on the phone, before anything is sent.
 */
export const MAX_UPLOAD_BYTES = 15 * 1024 * 1024;

/** Why a picked file cannot be sent. */
export type PickedFileProblem = 'notPdf' | 'tooLarge';

const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

function isPdf(bytes: Uint8Array): boolean {
  return PDF_SIGNATURE.every((byte, index) => bytes[index] === byte);
}

/** The copy of a picked file that the viewer and the upload read; beside the request's scan file. */
async function pickedFilePath(id: number): Promise<string> {
  return `${scansFolderOf(await platform().files.appDirectory())}/${id}-picked.pdf`;
}

/**
 * Checks a picked file and keeps a copy of it for the viewer and the upload. Gives the copy's
 * path, or why the file cannot be sent. The size is checked before the file is read.
 */
export async function keepPickedFile(id: number, file: PickedFile): Promise<string | PickedFileProblem> {
  if (file.size > MAX_UPLOAD_BYTES) return 'tooLarge';
  const bytes = await file.read();
  if (bytes.length > MAX_UPLOAD_BYTES) return 'tooLarge';
  if (!isPdf(bytes)) return 'notPdf';
  const path = await pickedFilePath(id);
  await platform().files.writeFile(path, bytes);
  return path;
}

/** There is no scan to send: the camera visit did not end with a written PDF. */
export class MissingScanFileError extends Error {
  constructor(path: string) {
    super(`No scan file at ${path}`);
    this.name = 'MissingScanFileError';
  }
}

/**
 * Sends the request's scan (waiting for a conversion still running); rejects when there is no
 * scan file or the backend did not take it. A sent scan is deleted from the device.
 */
export async function uploadScannedFile(request: AppDocumentationRequest): Promise<void> {
  const id = request.id ?? -1;
  await ImageScanUtils.pendingConversion(id);
  const path = await scanFilePath(id);
  if (!(await platform().files.exists(path))) throw new MissingScanFileError(path);
  await request.uploadDocumentationFile(await platform().files.readFile(path));
  await deleteSentFile(path);
}

/** Sends the picked file's copy at `path`; rejects when the backend did not take it. A sent copy is deleted. */
export async function uploadLoadedFile(request: AppDocumentationRequest, path: string): Promise<void> {
  await request.uploadDocumentationFile(await platform().files.readFile(path));
  await deleteSentFile(path);
}

/** The backend has the file now; a copy that stays behind does not make the sending fail. */
async function deleteSentFile(path: string): Promise<void> {
  await platform()
    .files.delete(path)
    .catch(() => undefined);
}
