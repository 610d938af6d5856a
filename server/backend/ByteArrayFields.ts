import { HttpError } from './HttpError';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_ARRAY = 0x5b;
const OPEN_OBJECT = 0x7b;
const CLOSE_ARRAY = 0x5d;
const CLOSE_OBJECT = 0x7d;
const COMMA = 0x2c;
const COLON = 0x3a;
const ZERO = 0x30;
const NINE = 0x39;
const isSpace = (byte: number) => byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09;

/** Where the reader stands inside a byte array. */
type ArrayState = 'first' | 'number' | 'zero' | 'afterNumber' | 'next';

/** A field of the body whose value is file bytes, and the most bytes it may hold. */
export interface ByteField {
  name: string;
  maxBytes: number;
}

class GrowingBytes {
  private buffer = new Uint8Array(64 * 1024);
  length = 0;

  push(byte: number): void {
    if (this.length === this.buffer.length) {
      const larger = new Uint8Array(this.buffer.length * 2);
      larger.set(this.buffer);
      this.buffer = larger;
    }
    this.buffer[this.length++] = byte;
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
  private arrayState: ArrayState = 'first';
  private value = 0;

  constructor(private readonly byteFields: readonly ByteField[]) {}

  /** The parts of `chunk` that are not inside a byte array; throws an HttpError for a bad array. */
  feed(chunk: Uint8Array): Uint8Array[] {
    const rest: Uint8Array[] = [];
    let restStart = 0;
    for (let i = 0; i < chunk.length; i++) {
      const byte = chunk[i];
      if (this.field) {
        if (this.readArrayByte(byte)) {
          // The array is over: it stands as null in the rest.
          this.fields.set(this.field.name, this.bytes!.take());
          this.field = null;
          this.bytes = null;
          rest.push(Buffer.from('null'));
          restStart = i + 1;
        }
        continue;
      }
      if (this.pendingField && !isSpace(byte)) {
        const pending = this.pendingField;
        this.pendingField = null;
        if (byte === OPEN_ARRAY) {
          if (i > restStart) rest.push(chunk.subarray(restStart, i));
          this.field = pending;
          this.bytes = new GrowingBytes();
          this.arrayState = 'first';
          continue;
        }
      }
      this.followText(byte);
    }
    if (!this.field && chunk.length > restStart) rest.push(chunk.subarray(restStart));
    return rest;
  }

  /** True once the array has ended. */
  private readArrayByte(byte: number): boolean {
    const field = this.field!;
    const digit = byte >= ZERO && byte <= NINE;
    switch (this.arrayState) {
      case 'first':
      case 'next':
        if (isSpace(byte)) return false;
        if (byte === CLOSE_ARRAY && this.arrayState === 'first') return true;
        if (!digit) return this.refuse(field);
        this.value = byte - ZERO;
        this.arrayState = this.value === 0 ? 'zero' : 'number';
        return false;
      case 'number':
        if (digit) {
          this.value = this.value * 10 + byte - ZERO;
          if (this.value > 255) return this.refuse(field);
          return false;
        }
        return this.endNumber(byte, field);
      case 'zero':
        return this.endNumber(byte, field);
      case 'afterNumber':
        return this.afterNumber(byte, field);
    }
  }

  private endNumber(byte: number, field: ByteField): boolean {
    const bytes = this.bytes!;
    if (bytes.length >= field.maxBytes) {
      throw new HttpError(413, `${field.name} must be at most ${field.maxBytes} bytes`);
    }
    bytes.push(this.value);
    this.arrayState = 'afterNumber';
    return this.afterNumber(byte, field);
  }

  private afterNumber(byte: number, field: ByteField): boolean {
    if (isSpace(byte)) return false;
    if (byte === COMMA) {
      this.arrayState = 'next';
      return false;
    }
    if (byte === CLOSE_ARRAY) return true;
    return this.refuse(field);
  }

  private refuse(field: ByteField): never {
    throw new HttpError(400, `${field.name}[${this.bytes!.length}] must be a number 0-255`);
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
