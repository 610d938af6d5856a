/**
 * JSON text for bodies that carry file bytes, which travel as arrays of numbers 0–255. The digits
 * are written piece by piece and the whole body is joined once, so a 20 MB PDF needs neither an
 * array of twenty million numbers nor JSON.stringify's copies of it.
 */

const BYTE_TEXT: readonly string[] = Array.from({ length: 256 }, (_, value) => String(value));
/** Bytes per piece; each piece becomes one short text that the final join copies once. */
const PIECE = 16 * 1024;

/** Appends the bytes as a JSON array text, e.g. "[37,80,68]", to `pieces`. */
function writeBytes(bytes: Uint8Array, pieces: string[]): void {
  pieces.push('[');
  for (let start = 0; start < bytes.length; start += PIECE) {
    const end = Math.min(start + PIECE, bytes.length);
    const digits: string[] = new Array<string>(end - start);
    for (let index = start; index < end; index++) digits[index - start] = BYTE_TEXT[bytes[index]];
    pieces.push(start === 0 ? digits.join(',') : ',' + digits.join(','));
  }
  pieces.push(']');
}

/** The bytes as a JSON array text, e.g. "[37,80,68]". */
export function bytesToJsonArray(bytes: Uint8Array): string {
  const pieces: string[] = [];
  writeBytes(bytes, pieces);
  return pieces.join('');
}

/**
 * A JSON object text whose byte fields are written like `bytesToJsonArray` and whose other fields
 * by JSON.stringify; undefined fields are written as null, so every key is present.
 */
export function jsonObjectText(fields: Readonly<Record<string, unknown>>): string {
  const pieces: string[] = ['{'];
  Object.entries(fields).forEach(([key, value], index) => {
    pieces.push(`${index === 0 ? '' : ','}${JSON.stringify(key)}:`);
    if (value instanceof Uint8Array) writeBytes(value, pieces);
    else pieces.push(JSON.stringify(value ?? null));
  });
  pieces.push('}');
  return pieces.join('');
}
