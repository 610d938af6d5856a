/**
 * JSON bodies that carry file bytes as arrays of numbers 0–255, written in slices with a pause for
 * the event loop after each, into a Blob made of the slices. A 15 MB PDF becomes about 50 MB of
 * body: built in one go as one text, or handed to `fetch` as one byte array (which copies it on
 * the main thread), it would freeze the screen for seconds. A Blob is sent without that copy.
 */

const encoder = new TextEncoder();
const COMMA = 0x2c;
/** The ASCII digits of each byte value. */
const DIGITS: readonly Uint8Array[] = Array.from({ length: 256 }, (_, value) =>
  encoder.encode(String(value)),
);
/** Input bytes per slice: a few milliseconds of work on a slow phone. */
export const SLICE_BYTES = 64 * 1024;
/** "255," is the longest a byte gets. */
const MOST_PER_BYTE = 4;
const JSON_TYPE = 'application/json; charset=utf-8';

interface Scheduler {
  yield?: () => Promise<void>;
}

/** Lets input and drawing run; `scheduler.yield` where the browser has it, as timers are clamped. */
const nextTask = (): Promise<void> => {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  return scheduler?.yield ? scheduler.yield() : new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/** The bytes as a JSON array, one Blob part per slice. */
async function writeBytes(bytes: Uint8Array, parts: BlobPart[]): Promise<void> {
  const scratch = new Uint8Array(SLICE_BYTES * MOST_PER_BYTE + 2);
  parts.push('[');
  for (let start = 0; start < bytes.length; start += SLICE_BYTES) {
    const end = Math.min(start + SLICE_BYTES, bytes.length);
    let length = 0;
    for (let at = start; at < end; at++) {
      if (at > 0) scratch[length++] = COMMA;
      const digits = DIGITS[bytes[at]];
      for (let digit = 0; digit < digits.length; digit++) scratch[length++] = digits[digit];
    }
    // The Blob takes its own copy, so the scratch buffer serves the next slice.
    parts.push(new Blob([scratch.slice(0, length)]));
    if (end < bytes.length) await nextTask();
  }
  parts.push(']');
}

/**
 * The JSON object of `fields` as a Blob: byte fields as number arrays, the others as
 * JSON.stringify writes them, undefined as null, so that every key is present. The same text as
 * `jsonObjectText` of the model, without ever holding it as one string or one array.
 */
export async function jsonBodyBlob(fields: Readonly<Record<string, unknown>>): Promise<Blob> {
  const parts: BlobPart[] = ['{'];
  for (const [index, [key, value]] of Object.entries(fields).entries()) {
    parts.push(`${index === 0 ? '' : ','}${JSON.stringify(key)}:`);
    if (value instanceof Uint8Array) await writeBytes(value, parts);
    else parts.push(JSON.stringify(value ?? null));
  }
  parts.push('}');
  return new Blob(parts, { type: JSON_TYPE });
}
