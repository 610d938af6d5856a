export interface Sharing {
  /** Opens the share sheet for a PDF (a download where the platform has none). */
  sharePdf(bytes: Uint8Array, name: string): Promise<void>;
}
