/*
 * Stands in for the document file operations in tests, keeping the arguments of append and upload
 * calls in arrays and writing made-up paths onto the request itself. The `failure` field is read
 * anew at each call, so a test can switch it on or off between steps. The installer registers a
 * new instance and returns that same object, which lets the test inspect what the code under test
 * did.
 */
import type { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import {
  setDocumentationFileOperations,
  type DocumentationFileOperations,
} from '@/model/AppDocumentationRequest';
import type { CompletionSignal } from '@/model/CompletionSignal';

export interface AppendSignatureCall {
  request: AppDocumentationRequest;
  signature: Uint8Array;
  guardianName: string | undefined;
}

/**
 * Test double: records every call. Appending "signs" the request with a path in the download
 * folder and completes the completer; with `failure` set, every operation fails with it.
 */
export class FakeDocumentationFileOperations implements DocumentationFileOperations {
  readonly appendCalls: AppendSignatureCall[] = [];
  readonly uploadCalls: AppDocumentationRequest[] = [];
  readonly uploadedFiles: { request: AppDocumentationRequest; content: Uint8Array }[] = [];
  failure: Error | undefined;

  async getRequestedFilePath(request: AppDocumentationRequest): Promise<string> {
    if (this.failure) throw this.failure;
    request.requestedFilePath = `/files/${request.getRequestedFileName()}`;
    return request.requestedFilePath;
  }

  async appendSignature(
    request: AppDocumentationRequest,
    signature: Uint8Array,
    guardianName: string | undefined,
    completer: CompletionSignal,
  ): Promise<void> {
    // Recorded before the failure check, so a failed attempt still appears in `appendCalls`.
    this.appendCalls.push({ request, signature, guardianName });
    if (this.failure) throw this.failure;
    // The path is set before the completer fires, so whoever waits on it already finds the signed
    // file's path.
    request.updateSignatureFilePath(`/files/${request.getSignedFileName()}`);
    completer.complete();
  }

  async uploadSignatureFile(request: AppDocumentationRequest): Promise<void> {
    this.uploadCalls.push(request);
    if (this.failure) throw this.failure;
  }

  async uploadFile(request: AppDocumentationRequest, content: Uint8Array): Promise<void> {
    this.uploadedFiles.push({ request, content });
    if (this.failure) throw this.failure;
  }
}

/** Installs a fresh fake; pair with `resetDocumentationFileOperations` after the test. */
export function installFakeDocumentationFileOperations(): FakeDocumentationFileOperations {
  const fake = new FakeDocumentationFileOperations();
  setDocumentationFileOperations(fake);
  return fake;
}
