import { Printer } from '@capgo/capacitor-printer';

import { bytesToBase64 } from '../files/base64';
import type { Printing } from './Printing';

/** The phone's print service (AirPrint, Android's print manager). */
export class NativePrinting implements Printing {
  async printPdf(bytes: Uint8Array, name: string): Promise<void> {
    await Printer.printBase64({ name, data: bytesToBase64(bytes), mimeType: 'application/pdf' });
  }
}
