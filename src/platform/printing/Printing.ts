/**
 * The platform's print dialog for a ready-made PDF. Usage:
 * `await platform().printing.printPdf(bytes, 'Document')`; rejects when the platform cannot print.
 */
export interface Printing {
  /** Opens the print dialog for the PDF; `name` is the print job's name. */
  printPdf(bytes: Uint8Array, name: string): Promise<void>;
}
