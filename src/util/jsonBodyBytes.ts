/**
 * UTF-8 JSON bodies that carry file bytes as arrays of numbers 0–255, written straight into one
 * byte buffer in slices, with a pause for the event loop after each slice. A 15 MB PDF becomes
 * about 50 MB of body; built in one go, as one text, it would freeze the screen for seconds.
 */

const encoder = new TextEncoder();
const COMMA = 0x2c;
const OPEN = 0x5b;
const CLOSE = 0x5d;
/** The ASCII digits of each byte value. */
const DIGITS: readonly Uint8Array[] = Array.from({ length: 256 }, (_, value) =>
  encoder.encode(String(value)),
);
/** Input bytes per slice: a few milliseconds of work on a slow phone. */
export const SLICE_BYTES = 128 * 1024;
/** "255," is the longest a byte gets. */
const MOST_PER_BYTE = 4;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The JSON object of `fields` as UTF-8 bytes: byte fields as number arrays, the others as
 * JSON.stringify writes them, undefined as null, so that every key is present. The same text
 * as `jsonObjectText` of the model, without ever holding it as one string.
 */
export async function jsonBodyBytes(fields: Readonly<Record<string, unknown>>): Promise<Uint8Array> {
  const entries = Object.entries(fields);
  const texts = entries.map(([key, value], index) => {
    const head = `${index === 0 ? '{' : ','}${JSON.stringify(key)}:`;
    return encoder.encode(value instanceof Uint8Array ? head : head + JSON.stringify(value ?? null));
  });
  let capacity = 1;
  entries.forEach(([, value], index) => {
    capacity += texts[index].length;
    if (value instanceof Uint8Array) capacity += 2 + value.length * MOST_PER_BYTE;
  });
  if (entries.length === 0) capacity += 1;

  const body = new Uint8Array(capacity);
  let length = 0;
  if (entries.length === 0) body[length++] = 0x7b; // "{"
  for (const [index, [, value]] of entries.entries()) {
    body.set(texts[index], length);
    length += texts[index].length;
    if (!(value instanceof Uint8Array)) continue;
    body[length++] = OPEN;
    for (let start = 0; start < value.length; start += SLICE_BYTES) {
      const end = Math.min(start + SLICE_BYTES, value.length);
      for (let at = start; at < end; at++) {
        if (at > 0) body[length++] = COMMA;
        const digits = DIGITS[value[at]];
        for (let digit = 0; digit < digits.length; digit++) body[length++] = digits[digit];
      }
      if (end < value.length) await nextTask();
    }
    body[length++] = CLOSE;
  }
  body[length++] = 0x7d; // "}"
  return body.subarray(0, length);
}
