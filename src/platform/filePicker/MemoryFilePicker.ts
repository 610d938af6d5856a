import type { FilePicker, PickedFile } from './FilePicker';

export class MemoryFilePicker implements FilePicker {
  /** What the next pick returns; null means the user cancelled. */
  next: PickedFile | null = null;
  picks = 0;

  async pickPdf(): Promise<PickedFile | null> {
    this.picks += 1;
    return this.next;
  }
}
