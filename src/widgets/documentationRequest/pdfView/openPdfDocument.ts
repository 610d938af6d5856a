import type { PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
// The worker comes from our own bundle, never from another origin.
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';

export type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';

/**
 * Opens a PDF with pdf.js, which is fetched only now, with the first document. The legacy build
 * also runs in older phone web views. The bytes are copied: pdf.js hands its copy to the worker.
 */
export async function openPdfDocument(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
  return pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
}
