import { HttpError } from './HttpError';

// The JSON bytes are named here, not imported from one shared module: under the server's loader an
// imported constant is a property read on every byte, which made this reader six times slower.
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_ARRAY = 0x5b;
const OPEN_OBJECT = 0x7b;
const CLOSE_ARRAY = 0x5d;
const CLOSE_OBJECT = 0x7d;
const COMMA = 0x2c;
const COLON = 0x3a;
const ZERO = 0x30;
const isSpace = (byte: number) => byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09;

// Where the reader stands inside a byte array: numbers, so that the loop over its bytes stays tight.
const FIRST = 0;
const NEXT = 1;
const NUMBER = 2;
const ZERO_NUMBER = 3;
const AFTER_NUMBER = 4;

/** A field of the body whose value is file bytes, and the most bytes it may hold. */
export interface ByteField {
  name: string;
  maxBytes: number;
}

function refuseByte(field: ByteField, index: number): never {
  throw new HttpError(400, `${field.name}[${index}] must be a number 0-255`);
}

/** Bytes read so far, in a buffer that doubles up to the field's limit. */
class GrowingBytes {
  buffer = new Uint8Array(64 * 1024);
  length = 0;

  constructor(private readonly maxBytes: number) {}

  /** A buffer with room for one more byte after `length`. */
  grown(): Uint8Array<ArrayBuffer> {
    const larger = new Uint8Array(Math.min(this.buffer.length * 2, Math.max(this.maxBytes, 1)));
    larger.set(this.buffer.subarray(0, this.length));
    this.buffer = larger;
    return larger;
  }

  /** The bytes in a buffer of their own, not a slice of Node's shared pool. */
  take(): Buffer {
    return Buffer.from(this.buffer.buffer, 0, this.length);
  }
}

/**
 * Reads the byte fields of a file body (top-level keys whose value is an array of numbers 0–255)
 * as the body streams in, straight into bytes, and passes the rest of the text on. A 15 MB PDF as
 * JSON text is some 55 MB and would take seconds and hundreds of megabytes to parse whole; this
 * way it costs its bytes, chunk by chunk, and only the small rest is parsed. In the rest the
 * array stands as `null`; `fields` holds the bytes under the key.
 */
export class ByteArrayFields {
  readonly fields = new Map<string, Buffer>();
  private depth = 0;
  private inString = false;
  private escaped = false;
  private expectKey = false;
  private key: string | null = null;
  private keyBytes: number[] | null = null;
  private pendingField: ByteField | null = null;
  private field: ByteField | null = null;
  private bytes: GrowingBytes | null = null;
  private arrayState = FIRST;
  private value = 0;

  constructor(private readonly byteFields: readonly ByteField[]) {}

  /** The parts of `chunk` that are not inside a byte array; throws an HttpError for a bad array. */
  feed(chunk: Uint8Array): Uint8Array[] {
    const rest: Uint8Array[] = [];
    let restStart = 0;
    for (let i = 0; i < chunk.length; i++) {
      if (this.field) {
        const end = this.readArray(chunk, i);
        if (end < 0) break;
        // The array is over: it stands as null in the rest.
        this.fields.set(this.field.name, this.bytes!.take());
        this.field = null;
        this.bytes = null;
        rest.push(Buffer.from('null'));
        i = end;
        restStart = end + 1;
        continue;
      }
      const byte = chunk[i];
      if (this.pendingField && !isSpace(byte)) {
        const pending = this.pendingField;
        this.pendingField = null;
        if (byte === OPEN_ARRAY) {
          if (i > restStart) rest.push(chunk.subarray(restStart, i));
          this.field = pending;
          this.bytes = new GrowingBytes(pending.maxBytes);
          this.arrayState = FIRST;
          continue;
        }
      }
      this.followText(byte);
    }
    if (!this.field && chunk.length > restStart) rest.push(chunk.subarray(restStart));
    return rest;
  }

  /**
   * Reads array text from `from` on: the index of the closing bracket, or -1 when the chunk ends
   * inside the array. A 15 MB file is some 55 MB of this text, so the loop keeps its state in locals.
   */
  private readArray(chunk: Uint8Array, from: number): number {
    const field = this.field!;
    const bytes = this.bytes!;
    let buffer = bytes.buffer;
    let length = bytes.length;
    let state = this.arrayState;
    let value = this.value;
    const maxBytes = field.maxBytes;
    let end = -1;
    for (let i = from; i < chunk.length; i++) {
      const byte = chunk[i];
      const digit = byte - ZERO;
      if (state === NUMBER && digit >= 0 && digit <= 9) {
        value = value * 10 + digit;
        if (value > 255) refuseByte(field, length);
        continue;
      }
      if (state === NUMBER || state === ZERO_NUMBER) {
        if (length >= maxBytes) throw new HttpError(413, `${field.name} must be at most ${maxBytes} bytes`);
        if (length === buffer.length) {
          bytes.length = length;
          buffer = bytes.grown();
        }
        buffer[length++] = value;
        state = AFTER_NUMBER;
      }
      if (isSpace(byte)) continue;
      if (state === AFTER_NUMBER) {
        if (byte === COMMA) state = NEXT;
        else if (byte === CLOSE_ARRAY) {
          end = i;
          break;
        } else refuseByte(field, length);
      } else if (digit >= 0 && digit <= 9) {
        value = digit;
        state = digit === 0 ? ZERO_NUMBER : NUMBER;
      } else if (byte === CLOSE_ARRAY && state === FIRST) {
        end = i;
        break;
      } else refuseByte(field, length);
    }
    bytes.length = length;
    this.arrayState = state;
    this.value = value;
    return end;
  }

  /** Follows the text outside byte arrays: strings, nesting, and the keys of the top object. */
  private followText(byte: number): void {
    if (this.inString) {
      if (this.escaped) this.escaped = false;
      else if (byte === BACKSLASH) this.escaped = true;
      else if (byte === QUOTE) {
        this.inString = false;
        if (this.keyBytes) {
          this.key = Buffer.from(this.keyBytes).toString('latin1');
          this.keyBytes = null;
        }
        return;
      }
      // Field names are short; a long or escaped one is no byte field.
      if (this.keyBytes && (this.escaped || this.keyBytes.length >= 64)) this.keyBytes = null;
      else this.keyBytes?.push(byte);
      return;
    }
    if (byte === QUOTE) {
      this.inString = true;
      this.key = null;
      this.keyBytes = this.depth === 1 && this.expectKey ? [] : null;
      this.expectKey = false;
    } else if (byte === OPEN_ARRAY || byte === OPEN_OBJECT) {
      this.depth += 1;
      this.expectKey = this.depth === 1 && byte === OPEN_OBJECT;
    } else if (byte === CLOSE_ARRAY || byte === CLOSE_OBJECT) {
      this.depth -= 1;
    } else if (this.depth === 1 && byte === COMMA) {
      this.expectKey = true;
    } else if (this.depth === 1 && byte === COLON && this.key !== null) {
      const key = this.key;
      this.pendingField = this.byteFields.find((field) => field.name === key) ?? null;
      this.key = null;
    } else if (!isSpace(byte)) {
      this.key = null;
    }
  }

  /** A body that ends inside a byte array is no JSON. */
  get complete(): boolean {
    return this.field === null;
  }
}
