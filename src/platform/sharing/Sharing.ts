/**
 * The platform's share sheet for a PDF, or a download where there is none. Usage:
 * `await platform().sharing.sharePdf(bytes, 'request-12-signed.pdf')`. Call it straight from the
 * tap, with the bytes already read: a browser shares only during the tap's user activation.
 * Cancelling the sheet is not an error; a failure rejects.
 */
export interface Sharing {
  /** Offers the PDF under the file name `name`. */
  sharePdf(bytes: Uint8Array, name: string): Promise<void>;
  /** Offers any file (a calendar entry, `text/calendar`) under the file name `name`. */
  shareFile(bytes: Uint8Array, name: string, mimeType: string): Promise<void>;
}
