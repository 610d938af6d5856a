import { inflateSync } from 'node:zlib';

import { MAX_SIGNATURE_BYTES } from '../../limits';
import { badRequest } from '../HttpError';

/** Wider than a signature pad on any screen; decoding is width × height × 4 bytes of memory. */
const maxSignaturePixels = { width: 2000, height: 1000 };

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Samples per pixel of each PNG colour type. */
const SAMPLES: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
// Adam7: the start and step of each pass, in columns and rows.
const ADAM7 = [
  [0, 8, 0, 8],
  [4, 8, 0, 8],
  [0, 4, 4, 8],
  [2, 4, 0, 4],
  [0, 2, 2, 4],
  [1, 2, 0, 2],
  [0, 1, 1, 2],
];

const notPng = () => badRequest('signature is not a PNG image');

/** Bytes of the filtered image data a PNG of this header inflates to: a filter byte per row. */
function inflatedSize(width: number, height: number, bitsPerPixel: number, interlaced: boolean): number {
  const rows = (columns: number, count: number) =>
    columns === 0 || count === 0 ? 0 : count * (1 + Math.ceil((columns * bitsPerPixel) / 8));
  if (!interlaced) return rows(width, height);
  return ADAM7.reduce(
    (sum, [x0, dx, y0, dy]) => sum + rows(Math.ceil((width - x0) / dx), Math.ceil((height - y0) / dy)),
    0,
  );
}

/**
 * Checks a signature image from its header and chunks before anything decodes it: its size in
 * bytes and pixels, and that its pixel data neither is larger compressed nor inflates to more than
 * the header says (an image bomb claims a small picture and inflates to gigabytes).
 */
export function checkSignaturePng(png: Uint8Array): void {
  if (png.length > MAX_SIGNATURE_BYTES)
    throw badRequest(`signature must be at most ${MAX_SIGNATURE_BYTES} bytes`);
  const view = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  const isPng =
    view.length >= 33 &&
    PNG_SIGNATURE.every((byte, i) => view[i] === byte) &&
    view.toString('latin1', 12, 16) === 'IHDR';
  if (!isPng) throw notPng();
  const width = view.readUInt32BE(16);
  const height = view.readUInt32BE(20);
  if (width === 0 || height === 0 || width > maxSignaturePixels.width || height > maxSignaturePixels.height) {
    throw badRequest(
      `signature must be at most ${maxSignaturePixels.width} × ${maxSignaturePixels.height} pixels, not ${width} × ${height}`,
    );
  }
  const bitDepth = view[24];
  const samples = SAMPLES[view[25]];
  if (samples === undefined || ![1, 2, 4, 8, 16].includes(bitDepth)) throw notPng();
  const expected = inflatedSize(width, height, samples * bitDepth, view[28] === 1);

  const data: Buffer[] = [];
  let compressed = 0;
  for (let at = 8; at + 8 <= view.length;) {
    const length = view.readUInt32BE(at);
    const type = view.toString('latin1', at + 4, at + 8);
    if (at + 12 + length > view.length) throw notPng();
    if (type === 'IDAT') {
      data.push(view.subarray(at + 8, at + 8 + length));
      compressed += length;
    }
    if (type === 'IEND') break;
    at += 12 + length;
  }
  // Deflate's stored blocks add 5 bytes per 64 KB at worst; anything beyond is not this image.
  if (compressed > expected + Math.ceil(expected / 65_535) * 5 + 1024) {
    throw badRequest('signature holds more pixel data than its header says');
  }
  try {
    inflateSync(Buffer.concat(data, compressed), { maxOutputLength: Math.max(expected, 1) });
  } catch (error) {
    if ((error as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE') {
      throw badRequest('signature inflates to more pixel data than its header says');
    }
    // Broken or short data is for the decoder to judge, as before.
  }
}
