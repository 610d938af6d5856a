/**
 * Fetches the viewer's code and pdf.js ahead, while the user reads the step that leads to the
 * viewer, so that the first page does not wait for them. Failures are left to the real load.
 */
export function preloadPdfViewer(): void {
  void import('../ViewPdf').catch(() => undefined);
  void import('pdfjs-dist/legacy/build/pdf.mjs').catch(() => undefined);
}
