import type { PDFDocumentProxy, PDFWorker } from 'pdfjs-dist/legacy/build/pdf.mjs';
// The worker comes from our own bundle, never from another origin.
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';

export type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';

/**
 * pdf.js's worker, started once and kept: its 1.3 MB script takes long to start on a slow phone,
 * so it is started while the step before the viewer is read, and every document reuses it.
 */
let sharedWorker: Promise<PDFWorker> | null = null;

/** Fetches pdf.js (only now, with the first document or its preload) and starts its worker. */
export function startPdfWorker(): Promise<PDFWorker | undefined> {
  // Without workers (tests, very old web views) pdf.js runs its own stand-in on this thread.
  if (typeof Worker === 'undefined') return Promise.resolve(undefined);
  sharedWorker ??= import('pdfjs-dist/legacy/build/pdf.mjs').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
    return new pdfjs.PDFWorker();
  });
  // A failed fetch of pdf.js is tried again by the next caller.
  sharedWorker.catch(() => (sharedWorker = null));
  return sharedWorker;
}

/**
 * Opens a PDF with pdf.js. The legacy build also runs in older phone web views. The bytes are
 * copied: pdf.js hands its copy over to the worker, and the caller keeps its own.
 */
export async function openPdfDocument(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist/legacy/build/pdf.mjs'), startPdfWorker()]);
  // A document's end leaves a worker it was given running.
  return pdfjs.getDocument({ data: bytes.slice(), worker, isEvalSupported: false }).promise;
}
