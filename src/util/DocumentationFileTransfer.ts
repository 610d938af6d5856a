import type { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import { AppDocumentationRequestFile } from '@/model/AppDocumentationRequestFile';
import { downloadFolderOf } from '@/model/DocumentFolders';
import {
  type DocumentationFileOperations,
  setDocumentationFileOperations,
} from '@/model/AppDocumentationRequest';
import { appSignatureDTOText, buildAppSignatureDTO } from '@/model/DocumentSignaturePlacement';
import { platform } from '@/platform';
import type { OffThreadTask } from '@/platform/offThread/OffThread';
import { Home } from '@/Home';
import {
  FetchAppDocumentationRequestsAction,
  UpdateRequestedFilePathAction,
  UpdateSignatureFilePathAction,
} from '@/store/actions/AppDocumentationRequestActions';
import type { Completer } from '@/store/Completer';
import { CompleterFailure } from '@/store/Completer';
import { ApiConnection, type HttpResponse, RequestType, type WrittenJson } from '@/util/ApiConnection';
import { type JsonBodyFields, jsonBodyBlobInSlices } from '@/util/jsonBody';

const BASE = '/app/communication/documentationRequests';
/** A downloaded document is reused while it is younger than this many whole minutes. */
const CACHE_MINUTES = 2;

/**
 * One exchange whose answer is a file, through the connection's bytes mode (session check,
 * cookies, 401 → log-out). Any answer outside 200–299, or none (also one dropped because its
 * sign-in ended), rejects with a `CompleterFailure` (status null: no answer).
 */
async function exchange(connection: ApiConnection, path: string, body?: WrittenJson): Promise<HttpResponse> {
  const type = body === undefined ? RequestType.GET : RequestType.POST;
  const response = await connection.request(type, path, body, { responseType: 'bytes' });
  if (response === null || response.status < 200 || response.status > 299) {
    throw new CompleterFailure(response?.status ?? null);
  }
  return response;
}

async function downloadFolder(): Promise<string> {
  return downloadFolderOf(await platform().files.appDirectory());
}

/** Writes the answer's bytes to download folder + fileName and gives the path. */
async function saveInDownloadFolder(bytes: Uint8Array, fileName: string): Promise<string> {
  const path = (await downloadFolder()) + fileName;
  await platform().files.writeFile(path, bytes);
  return path;
}

/** Downloads the requested document of request `id` into the download folder; gives its path. */
async function fetchFileAndReturnPathToSavedFile(
  connection: ApiConnection,
  id: number | undefined,
  fileName: string,
): Promise<string> {
  const response = await exchange(connection, `${BASE}/${id}/requestedFile`);
  return saveInDownloadFolder(response.bytes, fileName);
}

/** Posts the append-signature body (JSON text) and saves the signed PDF; gives its path. */
async function appendSignatureToDocumentationRequest(
  connection: ApiConnection,
  body: string,
  fileName: string,
): Promise<string> {
  const response = await exchange(connection, `${BASE}/appendSignature`, body);
  return saveInDownloadFolder(response.bytes, fileName);
}

/** The upload body built in a worker; without one, on this thread in slices of a few milliseconds. */
const buildJsonBody: OffThreadTask<JsonBodyFields, Blob | Promise<Blob>> = {
  worker: () => new Worker(new URL('./jsonBodyWorker.ts', import.meta.url), { type: 'module' }),
  handler: () => Promise.resolve(jsonBodyBlobInSlices),
};

/**
 * Sends a file as a request's documentation; rejects unless the backend took it. The body is built
 * away from the screen and sent as a Blob, so a large file neither freezes it nor becomes one text.
 * The worker gets a copy of the bytes: the caller's stay usable for another try.
 */
async function uploadDocumentationRequestFile(
  connection: ApiConnection,
  file: AppDocumentationRequestFile,
): Promise<HttpResponse> {
  const body = await platform().offThread.run(buildJsonBody, {
    documentationRequestId: file.documentationRequestId,
    originalFileName: file.originalFileName,
    content: file.content,
  });
  return exchange(connection, `${BASE}/upload`, body);
}

/**
 * The document's path in the storage folder when it was written less than two whole minutes ago;
 * undefined otherwise.
 */
async function checkIfDocumentIsAlreadyInLocalStorage(fileName: string): Promise<string | undefined> {
  const path = `${await platform().files.appDirectory()}/${fileName}`;
  const entry = await platform().files.stat(path);
  if (entry === null || entry.isDirectory) return undefined;
  const ageMinutes = Math.floor((platform().clock.now() - entry.lastModified) / 60_000);
  return ageMinutes < CACHE_MINUTES ? path : undefined;
}

/**
 * The file work of documentation requests over the backend and the device's files. A document
 * is downloaded by one call at a time: a second ask for the same file while the first runs gets
 * the first one's result, so a file is never written twice at once or read half-written.
 */
export class DocumentationFileTransfer implements DocumentationFileOperations {
  private readonly downloads = new Map<string, Promise<string>>();

  getRequestedFilePath(request: AppDocumentationRequest): Promise<string> {
    const fileName = request.getRequestedFileName();
    let download = this.downloads.get(fileName);
    if (download === undefined) {
      download = this.findOrDownload(request, fileName).finally(() => this.downloads.delete(fileName));
      this.downloads.set(fileName, download);
    }
    return download.then((path) => {
      Home.store.dispatch(UpdateRequestedFilePathAction({ requestId: request.id ?? -1, path }));
      return path;
    });
  }

  async appendSignature(
    request: AppDocumentationRequest,
    signature: Uint8Array,
    guardianName: string | undefined,
    completer: Completer<void>,
  ): Promise<void> {
    const pdfPath = await this.getRequestedFilePath(request);
    const body = buildAppSignatureDTO(request, {
      pdf: await platform().files.readFile(pdfPath),
      signature,
      guardianName: guardianName ?? '',
      fullName: Home.store.getState().appUser?.getFullName() ?? '',
      now: new Date(platform().clock.now()),
    });
    const path = await appendSignatureToDocumentationRequest(
      new ApiConnection(),
      appSignatureDTOText(body),
      request.getSignedFileName(),
    );
    completer.complete();
    Home.store.dispatch(UpdateSignatureFilePathAction({ requestId: request.id ?? -1, path }));
  }

  async uploadSignatureFile(request: AppDocumentationRequest): Promise<void> {
    const path = request.getSignedFilePath();
    if (path === undefined) throw new Error(`Request ${request.id} has no signed file`);
    await this.uploadFile(request, await platform().files.readFile(path));
  }

  async uploadFile(request: AppDocumentationRequest, content: Uint8Array): Promise<void> {
    const file = new AppDocumentationRequestFile({
      documentationRequestId: request.id,
      originalFileName: request.getSignedFileName(),
      content,
    });
    await uploadDocumentationRequestFile(new ApiConnection(), file);
    void Home.store.dispatch(FetchAppDocumentationRequestsAction());
  }

  private async findOrDownload(request: AppDocumentationRequest, fileName: string): Promise<string> {
    const cached = await checkIfDocumentIsAlreadyInLocalStorage(fileName);
    return cached ?? fetchFileAndReturnPathToSavedFile(new ApiConnection(), request.id, fileName);
  }
}

/** Makes the records use the backend and the device's files; called once at start-up. */
export function installDocumentationFileTransfer(): DocumentationFileTransfer {
  const transfer = new DocumentationFileTransfer();
  setDocumentationFileOperations(transfer);
  return transfer;
}
