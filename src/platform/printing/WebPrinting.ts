import type { Printing } from './Printing';

/** How long the frame and its blob address stay after the dialog opened (the dialog reads them). */
const KEEP_MS = 10 * 60 * 1000;
const LOAD_TIMEOUT_MS = 30 * 1000;

/** Prints through the browser's own PDF viewer in a hidden frame (the CSP allows blob: frames). */
export class WebPrinting implements Printing {
  async printPdf(bytes: Uint8Array, name: string): Promise<void> {
    const url = URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }),
    );
    const frame = document.createElement('iframe');
    frame.title = name;
    frame.setAttribute('aria-hidden', 'true');
    Object.assign(frame.style, {
      position: 'fixed',
      right: '0',
      bottom: '0',
      width: '0',
      height: '0',
      border: '0',
    });
    const cleanUp = () => {
      frame.remove();
      URL.revokeObjectURL(url);
    };
    try {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error('The document did not load for printing')),
          LOAD_TIMEOUT_MS,
        );
        frame.onload = () => {
          clearTimeout(timer);
          resolve();
        };
        frame.src = url;
        document.body.appendChild(frame);
      });
      const view = frame.contentWindow;
      if (!view) throw new Error('The print frame has no window');
      view.focus();
      view.print();
    } catch (error) {
      cleanUp();
      throw error;
    }
    // The dialog of a PDF frame returns at once; its content must outlive it.
    setTimeout(cleanUp, KEEP_MS);
  }
}
