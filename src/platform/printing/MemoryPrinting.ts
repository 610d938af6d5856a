/*
 * Records print jobs in call order instead of opening a dialog.
 */
import type { Printing } from './Printing';

export class MemoryPrinting implements Printing {
  readonly printed: { name: string; bytes: Uint8Array }[] = [];

  async printPdf(bytes: Uint8Array, name: string): Promise<void> {
    this.printed.push({ name, bytes });
  }
}
