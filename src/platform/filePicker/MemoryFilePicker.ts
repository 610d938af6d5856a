import type { FilePicker, PickedFile } from './FilePicker';

export class MemoryFilePicker implements FilePicker {
  /** What the next pick returns; null means the user cancelled. */
  next: PickedFile | null = null;

  async pickPdf(): Promise<PickedFile | null> {
    return this.next;
  }
}
