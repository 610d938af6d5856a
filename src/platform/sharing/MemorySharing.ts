import type { Sharing } from './Sharing';

export class MemorySharing implements Sharing {
  readonly shared: { name: string; bytes: Uint8Array }[] = [];

  async sharePdf(bytes: Uint8Array, name: string): Promise<void> {
    this.shared.push({ name, bytes });
  }
}
