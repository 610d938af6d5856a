import { documentationRequestWire } from '@common/wire/records';

import type { CompletionSignal } from '@/model/CompletionSignal';
import { DocumentationRequestSignOffEntryDTO } from '@/model/DocumentationRequestSignOffEntryDTO';
import { DocumentBuilderDTO } from '@/model/DocumentBuilderDTO';
import { JsonReader, listToJson, type RecordFields } from '@/model/json';

/** The `signatureType` of a request that the student's guardian signs. */
const GUARDIAN_SIGNATURE = 'GUARDIAN';

type JsonFieldsOf<T> = Omit<Partial<RecordFields<T>>, 'isSigned' | 'requestedFilePath' | 'signedFilePath'>;

/** A request to a student to send documents or to sign a document. */
export class AppDocumentationRequest {
  id?: number;
  state?: string;
  key?: string;
  documentId?: number;
  interviewId?: number;
  requestedById?: number;
  requestByName?: string;
  created?: string;
  updated?: string;
  userId?: number;
  studentId?: number;
  supportItemId?: number;
  caseWithTimeRegistrationId?: number;
  signatureCollectorId?: number;
  /** Identifies the document template, which fixes where signatures go. */
  sourceUUID?: string;
  signatureType?: string;
  descriptorName?: string;
  caseInfo?: string;
  signOffEntries?: DocumentationRequestSignOffEntryDTO[];
  documentBuilder?: DocumentBuilderDTO;

  // Device-side, never in the JSON. They live only in memory: a fresh fetch starts unsigned.
  /** Set once a signed file path is recorded; cleared only when the user leaves the sign-off unsent. */
  isSigned = false;
  /** Local path of the downloaded requested document. */
  requestedFilePath?: string;
  /** Local path of the signed document. */
  signedFilePath?: string;

  constructor(fields: JsonFieldsOf<AppDocumentationRequest> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppDocumentationRequest {
    const r = new JsonReader(json, documentationRequestWire.name);
    return new AppDocumentationRequest({
      ...documentationRequestWire.readFrom(r),
      signOffEntries: r.optionalList('signOffEntries', DocumentationRequestSignOffEntryDTO.fromJson),
      documentBuilder: r.record('documentBuilder', DocumentBuilderDTO.fromJson),
    });
  }

  /** The builder is read from "documentBuilder" but the backend takes it back as "documentBuilderDTO". */
  toJson(): Record<string, unknown> {
    return {
      ...documentationRequestWire.write(this),
      signOffEntries: listToJson(this.signOffEntries),
      documentBuilderDTO: this.documentBuilder === undefined ? null : this.documentBuilder.toJson(),
    };
  }

  /** Day/month ("05/04") of `created`; empty when it is absent or too short. */
  getRequestDate(): string {
    const created = this.created ?? '';
    return created.length < 10 ? '' : `${created.slice(8, 10)}/${created.slice(5, 7)}`;
  }

  /** Day/month/two-digit year ("05/04/23") of `created`; empty when it is absent or too short. */
  getRequestDateYear(): string {
    const created = this.created ?? '';
    return created.length < 10 ? '' : `${created.slice(8, 10)}/${created.slice(5, 7)}/${created.slice(2, 4)}`;
  }

  /** Hour:minute ("09:07") of `created`; empty when it is absent or too short. */
  getRequestTime(): string {
    const created = this.created ?? '';
    return created.length < 16 ? '' : created.slice(11, 16);
  }

  /** A guardian signs this request, not the student. */
  get isGuardianRequest(): boolean {
    return this.signatureType === GUARDIAN_SIGNATURE;
  }

  /** "request-<id>.pdf": the downloaded document to sign. */
  getRequestedFileName(): string {
    return `request-${this.id}.pdf`;
  }

  /** "request-<id>-signed.pdf": the signed document, also the upload name of scans and picked files. */
  getSignedFileName(): string {
    return `request-${this.id}-signed.pdf`;
  }

  /** The local path of the document to sign: downloaded unless fetched less than two minutes ago. */
  async getRequestedFilePath(): Promise<string> {
    return documentationFileOperations().getRequestedFilePath(this);
  }

  getSignedFilePath(): string | undefined {
    return this.signedFilePath;
  }

  /** Records the signed file; a present path marks the request signed for good. */
  updateSignatureFilePath(path: string | undefined): void {
    this.signedFilePath = path;
    if (path !== undefined) this.isSigned = true;
  }

  /**
   * Stamps the signature onto the document and saves the signed file. Started without being
   * awaited, so it never rejects: any failure fails `completer` instead.
   */
  async appendSignature(
    signature: Uint8Array,
    guardianName: string | undefined,
    completer: CompletionSignal,
  ): Promise<void> {
    try {
      await documentationFileOperations().appendSignature(this, signature, guardianName, completer);
    } catch (error) {
      completer.completeError(error);
    }
  }

  /** Sends the signed file as this request's documentation; rejects when that failed. */
  async uploadSignatureFile(): Promise<void> {
    return documentationFileOperations().uploadSignatureFile(this);
  }

  /**
   * Sends a scan or a picked PDF as this request's documentation (under the signed-file name),
   * then reloads the requests; rejects when the backend did not take it.
   */
  async uploadDocumentationFile(content: Uint8Array): Promise<void> {
    return documentationFileOperations().uploadFile(this, content);
  }

  /**
   * Keeps the device-side file state of the same request loaded earlier, so that a reload does not
   * drop a signature that is drawn but not yet sent.
   */
  keepDeviceStateOf(earlier: AppDocumentationRequest): void {
    this.requestedFilePath ??= earlier.requestedFilePath;
    if (earlier.isSigned && !this.isSigned) this.updateSignatureFilePath(earlier.signedFilePath);
  }

  /** Takes the form filled in on the device, also onto a reloaded record, so the answers go with the signature. */
  takeFilledBuilder(builder: DocumentBuilderDTO): void {
    this.documentBuilder = builder;
  }

  /** Forgets the signed file (the user left the sign-off without sending it). */
  discardSignature(): void {
    this.signedFilePath = undefined;
    this.isSigned = false;
  }
}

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
    completer: CompletionSignal,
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
function documentationFileOperations(): DocumentationFileOperations {
  if (installed === null) throw new Error('No documentation file operations installed');
  return installed;
}
