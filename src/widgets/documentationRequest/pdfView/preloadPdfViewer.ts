import { platform } from '@/platform';

import { startPdfWorker } from './openPdfDocument';

/**
 * Fetches ahead what opening a document needs (the file transfer and the device's files, the
 * viewer's code and pdf.js) and starts pdf.js's worker, while the user reads the step that leads
 * to the viewer, so that the first page waits for none of them. Failures are left to the real load.
 */
export function preloadPdfViewer(): void {
  void import('@/util/DocumentationFileTransfer').catch(() => undefined);
  void platform()
    .files.appDirectory()
    .catch(() => undefined);
  void import('../ViewPdf').catch(() => undefined);
  void startPdfWorker().catch(() => undefined);
}
