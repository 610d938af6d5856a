import type { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import type { Completer } from '@/store/Completer';

/**
 * The file work behind a documentation request: downloading its document, stamping a signature
 * onto it and sending files. The records delegate to the installed implementation (start-up
 * installs the one over the backend and the device's files), so that backend calls and device
 * files stay out of the plain records.
 */
export interface DocumentationFileOperations {
  /** The local path of the request's document: the two-minute cache, else a fresh download. */
  getRequestedFilePath(request: AppDocumentationRequest): Promise<string>;

  /**
   * Posts the signature, saves the signed PDF and records its path on the request; completes
   * `completer` when the signed file is saved. Rejects (leaving `completer` alone) otherwise.
   */
  appendSignature(
    request: AppDocumentationRequest,
    signature: Uint8Array,
    guardianName: string | undefined,
    completer: Completer<void>,
  ): Promise<void>;

  /** Uploads the request's signed file as its documentation; rejects when that failed. */
  uploadSignatureFile(request: AppDocumentationRequest): Promise<void>;

  /**
   * Uploads `content` (a scan or a picked PDF) as the request's documentation, under the request's
   * signed-file name, then reloads the requests; rejects when the backend did not take it.
   */
  uploadFile(request: AppDocumentationRequest, content: Uint8Array): Promise<void>;
}

let installed: DocumentationFileOperations | null = null;

/** Installs the implementation the records delegate to; returns the one it replaced. */
export function setDocumentationFileOperations(
  impl: DocumentationFileOperations | null,
): DocumentationFileOperations | null {
  const previous = installed;
  installed = impl;
  return previous;
}

/** Nothing installed again (for tests). */
export function resetDocumentationFileOperations(): void {
  installed = null;
}

/** The installed implementation; using one before start-up installed it is a programming error. */
export function documentationFileOperations(): DocumentationFileOperations {
  if (installed === null) throw new Error('No documentation file operations installed');
  return installed;
}
