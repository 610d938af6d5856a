import { Capacitor } from '@capacitor/core';
import { FilePicker as FilePickerPlugin } from '@capawesome/capacitor-file-picker';

import type { FilePicker, PickedFile } from './FilePicker';

const PDF_TYPE = 'application/pdf';

/** The phone's document picker; the file is read from its place only when its bytes are needed. */
export class NativeFilePicker implements FilePicker {
  async pickPdf(): Promise<PickedFile | null> {
    let files;
    try {
      // No `limit: 1`: the plugin then ignores `types`. The first file chosen is the one kept.
      ({ files } = await FilePickerPlugin.pickFiles({ types: [PDF_TYPE] }));
    } catch (error) {
      // The plugin reports a cancelled pick as an error.
      if (/cancel/i.test(String((error as { message?: unknown })?.message ?? error))) return null;
      throw error;
    }
    const file = files[0];
    if (!file?.path) return null;
    const path = file.path;
    return {
      name: file.name,
      size: file.size,
      mimeType: file.mimeType,
      read: async () => {
        // The plugin's own advice: load the file through the web view rather than as Base64.
        const response = await fetch(Capacitor.convertFileSrc(path));
        if (!response.ok) throw new Error(`The picked file could not be read (${response.status})`);
        return new Uint8Array(await response.arrayBuffer());
      },
    };
  }
}
