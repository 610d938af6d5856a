import type { Sharing } from './Sharing';

const KEEP_MS = 60 * 1000;

function isCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** The Web Share API with files where the browser has it; otherwise the file is downloaded. */
export class WebSharing implements Sharing {
  sharePdf(bytes: Uint8Array, name: string): Promise<void> {
    return this.shareFile(bytes, name, 'application/pdf');
  }

  async shareFile(bytes: Uint8Array, name: string, mimeType: string): Promise<void> {
    const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mimeType });
    // No await before share(): it needs the tap's user activation.
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: name });
        return;
      } catch (error) {
        if (isCancel(error)) return;
        if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
      }
    }
    download(file);
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), KEEP_MS);
}
