/*
 * Records each shared file in memory instead of opening a share sheet; PDFs take the same path
 * with their type filled in.
 */
import type { Sharing } from './Sharing';

export class MemorySharing implements Sharing {
  readonly shared: { name: string; bytes: Uint8Array; mimeType: string }[] = [];

  async sharePdf(bytes: Uint8Array, name: string): Promise<void> {
    await this.shareFile(bytes, name, 'application/pdf');
  }

  async shareFile(bytes: Uint8Array, name: string, mimeType: string): Promise<void> {
    this.shared.push({ name, bytes, mimeType });
  }
}
