// The heavy document work, run inside a worker thread of the document pool (documentWorker.mjs).

import { HttpError } from '../HttpError';
import type { DocumentationRequestEntity } from '../store/entities';

import { appendSignature, loadPdf, type SignatureStamp } from './appendSignature';
import { buildRequestedDocument, type DocumentFacts } from './requestedDocument';

/** A request without its uploaded files: what building its document reads. */
export type RequestedDocumentSource = Omit<DocumentationRequestEntity, 'files'>;

export interface DocumentJobs {
  /** Stamps a signature and answers the signed PDF. */
  stamp: { input: SignatureStamp; output: Uint8Array };
  /** Reads an uploaded PDF under the same checks as a document to stamp; its page count. */
  readPdf: { input: { pdf: Uint8Array }; output: number };
  /** Writes the document a request asks for. */
  buildRequested: { input: { request: RequestedDocumentSource; facts: DocumentFacts }; output: Uint8Array };
}

export type DocumentJobKind = keyof DocumentJobs;

export interface DocumentJob<K extends DocumentJobKind = DocumentJobKind> {
  kind: K;
  input: DocumentJobs[K]['input'];
}

/** Errors do not keep their class across threads: a refusal travels as its status and reason. */
export type DocumentJobOutcome<K extends DocumentJobKind = DocumentJobKind> =
  { ok: true; value: DocumentJobs[K]['output'] } | { ok: false; status: number; message: string };

const handlers: {
  [K in DocumentJobKind]: (input: DocumentJobs[K]['input']) => Promise<DocumentJobs[K]['output']>;
} = {
  stamp: (stamp) => appendSignature(stamp),
  readPdf: async ({ pdf }) => (await loadPdf(pdf)).getPageCount(),
  buildRequested: ({ request, facts }) => buildRequestedDocument({ ...request, files: [] }, facts),
};

export async function runDocumentJob<K extends DocumentJobKind>(
  job: DocumentJob<K>,
): Promise<DocumentJobOutcome<K>> {
  try {
    const handler = handlers[job.kind] as (
      input: DocumentJobs[K]['input'],
    ) => Promise<DocumentJobs[K]['output']>;
    return { ok: true, value: await handler(job.input) };
  } catch (error) {
    if (error instanceof HttpError) return { ok: false, status: error.statusCode, message: error.message };
    throw error;
  }
}
