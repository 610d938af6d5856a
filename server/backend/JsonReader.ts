/*
 * Turns parsed but unchecked request input, from JSON bodies, query strings and paths, into typed
 * values, and throws a 400 HttpError for a value of the wrong shape. A body enters through a
 * static factory that demands a plain object; nested objects and lists come back as further
 * readers with a longer path, so a reason can name a spot such as body.items[2].id. Where a field
 * has a required getter beside an optional one, the optional one does the checking and the
 * required one adds only the refusal of an absent value. A reader holds just its object and path,
 * so fields can be read in any order.
 */
import { badRequest } from './HttpError';
import { parseLocalDateTime, type LocalDateTime } from './LocalDateTime';

type Json = Record<string, unknown>;

/**
 * typeof also says 'object' for null and for arrays, so both are excluded by hand; otherwise a
 * body of [] would pass as a record without keys.
 */
const isPlainObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads fields of a request body with the types of the wire records. A missing key and null both
 * read as absent; a present value of another type is refused with 400 and a reason naming the field.
 */
export class JsonReader {
  /**
   * Private, so that code outside the class has to go through `of` and its check; the nested
   * readers below are built only after the same check.
   */
  private constructor(
    private readonly json: Json,
    private readonly path: string,
  ) {}

  static of(body: unknown, what: string): JsonReader {
    if (!isPlainObject(body)) throw badRequest(`${what}: the body must be a JSON object`);
    return new JsonReader(body, what);
  }

  has(key: string): boolean {
    return Object.hasOwn(this.json, key) && this.json[key] !== null && this.json[key] !== undefined;
  }

  private raw(key: string): unknown {
    // Own keys only: a body without "constructor" would otherwise yield the function inherited
    // from Object.prototype instead of undefined.
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  /**
   * The return type never lets TypeScript narrow `value` after a failed type check, and lets the
   * call stand to the right of ?? in the getters.
   */
  private fail(key: string, expected: string): never {
    throw badRequest(`${this.path}.${key} must be ${expected}`);
  }

  private missing(key: string): never {
    throw badRequest(`${this.path}.${key} is missing`);
  }

  optionalInt(key: string): number | undefined {
    const value = this.raw(key);
    if (value === null || value === undefined) return undefined;
    // Above 2^53 - 1 neighbouring integers collapse into one number, so an id out there could name
    // another record. The text "17" is refused too; nothing is converted.
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) this.fail(key, 'an integer');
    return value;
  }

  int(key: string): number {
    // ?? and not ||, so that a sent 0 counts as present.
    return this.optionalInt(key) ?? this.missing(key);
  }

  optionalNumber(key: string): number | undefined {
    const value = this.raw(key);
    if (value === null || value === undefined) return undefined;
    // JSON.parse reads 1e999 as Infinity, which is of type number, hence the finite check.
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(key, 'a number');
    return value;
  }

  number(key: string): number {
    return this.optionalNumber(key) ?? this.missing(key);
  }

  optionalString(key: string, maxLength = 10_000): string | undefined {
    const value = this.raw(key);
    if (value === null || value === undefined) return undefined;
    if (typeof value !== 'string') this.fail(key, 'a text');
    // Counts UTF-16 units, so most emoji use up two or more.
    if (value.length > maxLength) this.fail(key, `at most ${maxLength} characters`);
    return value;
  }

  string(key: string, maxLength?: number): string {
    return this.optionalString(key, maxLength) ?? this.missing(key);
  }

  optionalBoolean(key: string): boolean | undefined {
    const value = this.raw(key);
    if (value === null || value === undefined) return undefined;
    if (typeof value !== 'boolean') this.fail(key, 'true or false');
    return value;
  }

  optionalDateTime(key: string): LocalDateTime | undefined {
    // The longest form the parser accepts has 29 characters (seconds with nine decimals), so 40
    // refuses no valid text.
    const text = this.optionalString(key, 40);
    if (text === undefined) return undefined;
    // The result is the normalised form, not the text as sent: "2024-05-06 07:08" comes back as
    // "2024-05-06T07:08:00".
    return parseLocalDateTime(text) ?? this.fail(key, 'a local date-time (YYYY-MM-DDTHH:MM:SS)');
  }

  dateTime(key: string): LocalDateTime {
    return this.optionalDateTime(key) ?? this.missing(key);
  }

  optionalObject(key: string): JsonReader | undefined {
    const value = this.raw(key);
    if (value === null || value === undefined) return undefined;
    if (!isPlainObject(value)) this.fail(key, 'an object');
    return new JsonReader(value, `${this.path}.${key}`);
  }

  /** A list of objects; absent reads as an empty list. */
  objects(key: string): JsonReader[] {
    const value = this.raw(key);
    if (value === null || value === undefined) return [];
    if (!Array.isArray(value)) this.fail(key, 'an array');
    // One bad item, null included, refuses the whole list; its index is in the reason.
    return value.map((item, index) => {
      if (!isPlainObject(item)) throw badRequest(`${this.path}.${key}[${index}] must be an object`);
      return new JsonReader(item, `${this.path}.${key}[${index}]`);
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
    // Unlike the lists above, absent bytes are refused; an empty array is present and gives an
    // empty Buffer.
    if (value === null || value === undefined) this.missing(key);
    if (Buffer.isBuffer(value)) return value;
    if (!Array.isArray(value)) this.fail(key, 'an array of numbers 0-255');
    const bytes = Buffer.alloc(value.length);
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      // A Buffer stores numbers modulo 256 and drops fractions without an error: 256 would become
      // 0 and 1.5 would become 1.
      if (typeof item !== 'number' || !Number.isInteger(item) || item < 0 || item > 255) {
        throw badRequest(`${this.path}.${key}[${i}] must be a number 0-255`);
      }
      bytes[i] = item;
    }
    return bytes;
  }

  /** The object as it came, for records that are kept whole. */
  get value(): Json {
    // The same object, not a copy: a change made to it shows in later reads.
    return this.json;
  }
}

/** Reads a decimal query parameter given once or many times ("?ids=4&ids=17"). */
export function queryInts(query: unknown, key: string): number[] | undefined {
  if (!isPlainObject(query) || !Object.hasOwn(query, key)) return undefined;
  const raw = query[key];
  const values = Array.isArray(raw) ? raw : [raw];
  return values.map((value) => {
    // Fifteen digits stay below 2^53, so Number is exact. The pattern also refuses "", "1.5" and
    // "1e5", which Number alone would accept.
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
