/**
 * JSON bodies that carry file bytes as arrays of numbers 0–255, as a Blob made of slices. A 15 MB
 * PDF becomes about 50 MB of body: built in one go as one text, or handed to `fetch` as one byte
 * array (which copies it on the main thread), it would freeze the screen for seconds. A Blob is
 * sent without that copy. Either builder gives the same text as `jsonObjectText` of the model:
 * `jsonBodyBlobNow` in one go, for a worker; `jsonBodyBlobInSlices` on the UI thread.
 */
/** The fields of one body, in the order they are written. */
export type JsonBodyFields = Readonly<Record<string, unknown>>;

const encoder = new TextEncoder();
const COMMA = 0x2c;
/** The ASCII digits of each byte value. */
const DIGITS: readonly Uint8Array[] = Array.from({ length: 256 }, (_, value) =>
  encoder.encode(String(value)),
);
/** Input bytes per Blob part. */
export const SLICE_BYTES = 64 * 1024;
/** Input bytes between two looks at the clock on this thread. */
const STEP_BYTES = 8 * 1024;
/** On this thread a slice gives way to input and drawing once it has run this long. */
const SLICE_BUDGET_MS = 8;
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

/** Writes bytes[start, end) as numbers into `out` from `length` on (a comma before all but the first); gives the new length. */
function writeNumbers(
  bytes: Uint8Array,
  start: number,
  end: number,
  out: Uint8Array,
  length: number,
): number {
  for (let at = start; at < end; at++) {
    if (at > 0) out[length++] = COMMA;
    const digits = DIGITS[bytes[at]];
    for (let digit = 0; digit < digits.length; digit++) out[length++] = digits[digit];
  }
  return length;
}

/**
 * Writes `fields` as one JSON object into Blob parts: byte fields as number arrays, the others as
 * JSON.stringify writes them, undefined as null, so that every key is present. Yields after each
 * step of a byte field, so that the caller may pause there; returns the Blob.
 */
function* writeObject(fields: JsonBodyFields): Generator<void, Blob, void> {
  const parts: BlobPart[] = ['{'];
  const scratch = new Uint8Array(SLICE_BYTES * MOST_PER_BYTE + 2);
  for (const [index, [key, value]] of Object.entries(fields).entries()) {
    parts.push(`${index === 0 ? '' : ','}${JSON.stringify(key)}:`);
    if (!(value instanceof Uint8Array)) {
      parts.push(JSON.stringify(value ?? null));
      continue;
    }
    parts.push('[');
    for (let start = 0; start < value.length; start += SLICE_BYTES) {
      const end = Math.min(start + SLICE_BYTES, value.length);
      let length = 0;
      for (let step = start; step < end; step += STEP_BYTES) {
        length = writeNumbers(value, step, Math.min(step + STEP_BYTES, end), scratch, length);
        yield;
      }
      // The Blob takes its own copy, so the scratch buffer serves the next slice.
      parts.push(new Blob([scratch.subarray(0, length)]));
    }
    parts.push(']');
  }
  parts.push('}');
  return new Blob(parts, { type: JSON_TYPE });
}

/** The body built in one go: for a worker, where no input waits on it. */
export function jsonBodyBlobNow(fields: JsonBodyFields): Blob {
  const writer = writeObject(fields);
  for (;;) {
    const next = writer.next();
    if (next.done) return next.value;
  }
}

/**
 * The body built on this thread, giving way to input and drawing whenever a slice of work has run
 * for `SLICE_BUDGET_MS`.
 */
export async function jsonBodyBlobInSlices(fields: JsonBodyFields): Promise<Blob> {
  const writer = writeObject(fields);
  let sliceStart = performance.now();
  for (;;) {
    const next = writer.next();
    if (next.done) return next.value;
    if (performance.now() - sliceStart >= SLICE_BUDGET_MS) {
      await nextTask();
      sliceStart = performance.now();
    }
  }
}
