import type { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import { AppDocumentationRequestFile } from '@/model/AppDocumentationRequestFile';
import { downloadFolderOf } from '@/model/DocumentFolders';
import {
  type DocumentationFileOperations,
  setDocumentationFileOperations,
} from '@/model/AppDocumentationRequest';
import { appSignatureDTOText, buildAppSignatureDTO } from '@/model/DocumentSignaturePlacement';
import { platform } from '@/platform';
import { HttpError, type HttpResponse } from '@/platform/http/HttpClient';
import { Home } from '@/Home';
import {
  FetchAppDocumentationRequestsAction,
  UpdateSignatureFilePathAction,
} from '@/store/actions/AppDocumentationRequestActions';
import { LogoutAPIAction } from '@/store/actions/GlobalActions';
import type { Completer } from '@/store/Completer';
import { CompleterFailure } from '@/store/Completer';
import { ApiConnection } from '@/util/ApiConnection';
import { jsonBodyBytes } from '@/util/jsonBodyBytes';
import { SESSION_ENDED, SignInSession } from '@/util/SignInSession';

const BASE = '/app/communication/documentationRequests';
/** A downloaded document is reused while it is younger than this many whole minutes. */
const CACHE_MINUTES = 2;

/**
 * One exchange whose answer is a file. Any answer outside 200–299, or none, rejects with a
 * `CompleterFailure` (status null: no answer). As every call: a 401 while someone is signed in ends
 * the session, and an answer that comes after its sign-in ended is dropped with its cookies.
 */
async function exchange(
  connection: ApiConnection,
  path: string,
  body?: string | Uint8Array,
): Promise<HttpResponse> {
  const session = SignInSession.current;
  const url = connection.getBaseUrl() + path;
  let response: HttpResponse | null;
  try {
    const client = connection.getHttpClient();
    const answer = await SignInSession.unlessEnded(
      body === undefined
        ? client.get(url, { responseType: 'bytes' })
        : client.post(url, body, { responseType: 'bytes' }),
    );
    response = answer === SESSION_ENDED ? null : answer;
  } catch (error) {
    response = error instanceof HttpError ? error.response : null;
  }
  if (SignInSession.current !== session) throw new CompleterFailure(null);
  connection.handleCookies(response);
  if (response?.status === 401 && Home.store.getState().loggedIn) {
    void Home.store.dispatch(LogoutAPIAction({ biometricLoginAuthenticate: true }));
  }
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
export async function fetchFileAndReturnPathToSavedFile(
  connection: ApiConnection,
  id: number | undefined,
  fileName: string,
): Promise<string> {
  const response = await exchange(connection, `${BASE}/${id}/requestedFile`);
  return saveInDownloadFolder(response.bytes, fileName);
}

/** Posts the append-signature body (JSON text) and saves the signed PDF; gives its path. */
export async function appendSignatureToDocumentationRequest(
  connection: ApiConnection,
  body: string,
  fileName: string,
): Promise<string> {
  const response = await exchange(connection, `${BASE}/appendSignature`, body);
  return saveInDownloadFolder(response.bytes, fileName);
}

/**
 * Sends a file as a request's documentation; rejects unless the backend took it. The body is built
 * in slices and sent as bytes, so a large file neither freezes the screen nor becomes one text.
 */
export async function uploadDocumentationRequestFile(
  connection: ApiConnection,
  file: AppDocumentationRequestFile,
): Promise<HttpResponse> {
  const body = await jsonBodyBytes({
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
export async function checkIfDocumentIsAlreadyInLocalStorage(fileName: string): Promise<string | undefined> {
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
      request.requestedFilePath = path;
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
