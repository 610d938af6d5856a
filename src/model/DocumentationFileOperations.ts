import type { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import type { Completer } from '@/store/Completer';

/**
 * The file work behind a documentation request: stamping a signature onto its document and
 * sending the signed file. The records delegate to the installed implementation, so that the
 * file transfer (backend calls, device files) stays out of the plain records.
 */
export interface DocumentationFileOperations {
  /**
   * Posts the signature, saves the signed PDF and records its path on the request; completes
   * `completer` when the signed file is saved, fails it otherwise.
   */
  appendSignature(
    request: AppDocumentationRequest,
    signature: Uint8Array,
    guardianName: string | undefined,
    completer: Completer<void>,
  ): Promise<void>;

  /** Uploads the request's signed file as its documentation; rejects when that failed. */
  uploadSignatureFile(request: AppDocumentationRequest): Promise<void>;
}

export const DOCUMENT_FUNCTIONS_NOT_READY = 'Dokumentfunktionerne er ikke klar endnu';

/**
 * Stand-in until the documentation file transfer is built: every operation fails plainly,
 * so nothing pretends that a signature was stamped or a file sent.
 */
const notReadyOperations: DocumentationFileOperations = {
  appendSignature(_request, _signature, _guardianName, completer) {
    completer.completeError(new Error(DOCUMENT_FUNCTIONS_NOT_READY));
    return Promise.resolve();
  },
  uploadSignatureFile() {
    return Promise.reject(new Error(DOCUMENT_FUNCTIONS_NOT_READY));
  },
};

let installed: DocumentationFileOperations = notReadyOperations;

/** Installs the implementation the records delegate to; returns the one it replaced. */
export function setDocumentationFileOperations(
  impl: DocumentationFileOperations,
): DocumentationFileOperations {
  const previous = installed;
  installed = impl;
  return previous;
}

/** Puts the failing stand-in back (for tests). */
export function resetDocumentationFileOperations(): void {
  installed = notReadyOperations;
}

export function documentationFileOperations(): DocumentationFileOperations {
  return installed;
}
