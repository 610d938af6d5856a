/** A file the user chose; its bytes are read only when asked for. */
export interface PickedFile {
  name: string;
  /** In bytes. */
  size: number;
  /** As the device reports it; may be empty. */
  mimeType: string;
  read(): Promise<Uint8Array>;
}

export interface FilePicker {
  /** Lets the user choose one PDF file; null when the user cancels. */
  pickPdf(): Promise<PickedFile | null>;
}

/** A picked file over bytes already in memory. */
export function pickedFileOf(name: string, bytes: Uint8Array, mimeType = 'application/pdf'): PickedFile {
  return { name, size: bytes.length, mimeType, read: async () => bytes.slice() };
}
