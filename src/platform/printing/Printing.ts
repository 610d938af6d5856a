export interface Printing {
  /** Opens the platform's print dialog for a PDF. */
  printPdf(bytes: Uint8Array, name: string): Promise<void>;
}
