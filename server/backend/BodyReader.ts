import { JsonFormatError, JsonReader } from '../../common/wire/JsonReader';
import type { FieldTable, WireFields, WireRecord } from '../../common/wire/wireRecord';
import { badRequest } from './HttpError';
import { parseLocalDateTime, type LocalDateTime } from './LocalDateTime';

type Json = Record<string, unknown>;

const isPlainObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stand-in's words for what a field must hold, where the shared reader says it otherwise. */
const expectedWording: Record<string, string> = { text: 'a text', 'a flag': 'true or false' };

/** Runs a read of the shared reader and answers its format error with 400, naming the field. */
function orBadRequest<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof JsonFormatError)) throw error;
    if (error.expected === undefined) throw badRequest(error.message);
    throw badRequest(`${error.path} must be ${expectedWording[error.expected] ?? error.expected}`);
  }
}

/**
 * Reads a request body with the records' own reader and field tables. A missing key and null both
 * read as absent; a present value of another type is refused with 400 and a reason naming the
 * field. On top of the records' rules the stand-in bounds texts and keeps integers exact.
 */
export class BodyReader {
  private readonly reader: JsonReader;

  private constructor(
    private readonly json: Json,
    private readonly path: string,
  ) {
    this.reader = new JsonReader(json, path);
  }

  static of(body: unknown, what: string): BodyReader {
    if (!isPlainObject(body)) throw badRequest(`${what}: the body must be a JSON object`);
    return new BodyReader(body, what);
  }

  has(key: string): boolean {
    return this.reader.value(key) !== undefined;
  }

  private raw(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  private fail(key: string, expected: string): never {
    throw badRequest(`${this.path}.${key} must be ${expected}`);
  }

  private missing(key: string): never {
    throw badRequest(`${this.path}.${key} is missing`);
  }

  /** The plain fields of a record, read through its table; integers beyond 2^53 are refused. */
  fields<T extends FieldTable>(wire: WireRecord<T>): WireFields<T> {
    const values = orBadRequest(() => wire.readFrom(this.reader));
    for (const field of Object.keys(wire.fields)) {
      const value = (values as Record<string, unknown>)[field];
      if (typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value)) {
        this.fail(wire.keyOf(field), 'an integer');
      }
    }
    return values;
  }

  /** A text read with `fields`, bounded; `key` names it in the answer. */
  bounded(key: string, value: string | undefined, maxLength: number): string | undefined {
    if (value !== undefined && value.length > maxLength) this.fail(key, `at most ${maxLength} characters`);
    return value;
  }

  /** A text read with `fields` that must be present. */
  required<V>(key: string, value: V | undefined): V {
    return value ?? this.missing(key);
  }

  optionalInt(key: string): number | undefined {
    const value = orBadRequest(() => this.reader.int(key));
    if (value !== undefined && !Number.isSafeInteger(value)) this.fail(key, 'an integer');
    return value;
  }

  int(key: string): number {
    return this.optionalInt(key) ?? this.missing(key);
  }

  optionalNumber(key: string): number | undefined {
    return orBadRequest(() => this.reader.decimal(key));
  }

  number(key: string): number {
    return this.optionalNumber(key) ?? this.missing(key);
  }

  optionalString(key: string, maxLength = 10_000): string | undefined {
    return this.bounded(
      key,
      orBadRequest(() => this.reader.text(key)),
      maxLength,
    );
  }

  string(key: string, maxLength?: number): string {
    return this.optionalString(key, maxLength) ?? this.missing(key);
  }

  optionalBoolean(key: string): boolean | undefined {
    return orBadRequest(() => this.reader.flag(key));
  }

  optionalDateTime(key: string): LocalDateTime | undefined {
    const text = this.optionalString(key, 40);
    if (text === undefined) return undefined;
    return parseLocalDateTime(text) ?? this.fail(key, 'a local date-time (YYYY-MM-DDTHH:MM:SS)');
  }

  dateTime(key: string): LocalDateTime {
    return this.optionalDateTime(key) ?? this.missing(key);
  }

  optionalObject(key: string): BodyReader | undefined {
    const value = this.raw(key);
    if (value === null || value === undefined) return undefined;
    if (!isPlainObject(value)) this.fail(key, 'an object');
    return new BodyReader(value, `${this.path}.${key}`);
  }

  /** A list of objects; absent reads as an empty list. */
  objects(key: string): BodyReader[] {
    const value = this.raw(key);
    if (value === null || value === undefined) return [];
    if (!Array.isArray(value)) this.fail(key, 'an array');
    return value.map((item, index) => {
      if (!isPlainObject(item)) throw badRequest(`${this.path}.${key}[${index}] must be an object`);
      return new BodyReader(item, `${this.path}.${key}[${index}]`);
    });
  }

  /** A list of integers; absent reads as an empty list. */
  ints(key: string): number[] {
    const value = this.raw(key);
    if (value === null || value === undefined) return [];
    if (!Array.isArray(value)) this.fail(key, 'an array');
    return value.map((item, index) => {
      if (typeof item !== 'number' || !Number.isSafeInteger(item)) {
        throw badRequest(`${this.path}.${key}[${index}] must be an integer`);
      }
      return item;
    });
  }

  /** File bytes travel as an array of numbers 0-255; the file routes' parser has read them already. */
  bytes(key: string): Buffer {
    const value = this.raw(key);
    if (value === null || value === undefined) this.missing(key);
    if (Buffer.isBuffer(value)) return value;
    if (!Array.isArray(value)) this.fail(key, 'an array of numbers 0-255');
    const bytes = Buffer.alloc(value.length);
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      if (typeof item !== 'number' || !Number.isInteger(item) || item < 0 || item > 255) {
        throw badRequest(`${this.path}.${key}[${i}] must be a number 0-255`);
      }
      bytes[i] = item;
    }
    return bytes;
  }

  /** The object as it came, for records that are kept whole. */
  get value(): Json {
    return this.json;
  }
}

/** Reads a decimal query parameter given once or many times ("?ids=4&ids=17"). */
export function queryInts(query: unknown, key: string): number[] | undefined {
  if (!isPlainObject(query) || !Object.hasOwn(query, key)) return undefined;
  const raw = query[key];
  const values = Array.isArray(raw) ? raw : [raw];
  return values.map((value) => {
    if (typeof value !== 'string' || !/^-?\d{1,15}$/.test(value))
      throw badRequest(`query ${key} must be an integer`);
    return Number(value);
  });
}

export function queryString(query: unknown, key: string): string | undefined {
  if (!isPlainObject(query) || !Object.hasOwn(query, key)) return undefined;
  const raw = query[key];
  if (typeof raw !== 'string') throw badRequest(`query ${key} must be given once`);
  return raw;
}

export function pathId(params: unknown, key = 'id'): number {
  const raw = isPlainObject(params) ? params[key] : undefined;
  if (typeof raw !== 'string' || !/^-?\d{1,15}$/.test(raw))
    throw badRequest(`${key} in the path must be an integer`);
  return Number(raw);
}
