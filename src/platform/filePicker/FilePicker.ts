export interface PickedFile {
  name: string;
  bytes: Uint8Array;
}

export interface FilePicker {
  /** Lets the user choose one PDF; null when the user cancels. */
  pickPdf(): Promise<PickedFile | null>;
}
