import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

import { bytesToBase64 } from '../files/base64';
import type { Sharing } from './Sharing';
import { describeError } from '@/util/redact';

function isCancel(error: unknown): boolean {
  return /cancel/i.test(describeError(error));
}

/** The phone's share sheet; the file goes through the app's cache folder under its own name. */
export class NativeSharing implements Sharing {
  async sharePdf(bytes: Uint8Array, name: string): Promise<void> {
    await this.shareFile(bytes, name);
  }

  // The share sheet takes the type from the file's name.
  async shareFile(bytes: Uint8Array, name: string): Promise<void> {
    const { uri } = await Filesystem.writeFile({
      path: `share/${name}`,
      directory: Directory.Cache,
      data: bytesToBase64(bytes),
      recursive: true,
    });
    try {
      await Share.share({ files: [uri], title: name });
    } catch (error) {
      if (!isCancel(error)) throw error;
    }
  }
}
