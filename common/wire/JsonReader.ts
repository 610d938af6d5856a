/**
 * Typed reading of wire JSON, shared by the app's records and the backend stand-in. Records refuse
 * a value of the wrong JSON type rather than carrying it into the state: a bad answer must leave
 * the state as it was.
 */

/** A bad backend answer; `path` names the record and field, e.g. "AppChat.userParticipants[2]". */
export class JsonFormatError extends Error {
  constructor(
    readonly path: string,
    readonly problem: string,
    /** What the field must hold ("an integer", "text", ...); undefined when it is missing. */
    readonly expected?: string,
  ) {
    super(path === '' ? problem : `${path}: ${problem}`);
    this.name = 'JsonFormatError';
  }
}

export type JsonObject = Record<string, unknown>;

/** The data fields of a record class (its methods left out), for constructors and copies. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a decimal';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'a flag';
  return typeof value === 'object' ? 'an object' : typeof value;
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Runs a nested parse and puts the outer path in front of its error. */
function nested<T>(path: string, parse: () => T): T {
  try {
    return parse();
  } catch (error) {
    if (error instanceof JsonFormatError) {
      const inner = error.path;
      const joined = inner === '' || inner.startsWith('[') ? path + inner : `${path} → ${inner}`;
      throw new JsonFormatError(joined, error.problem, error.expected);
    }
    throw error;
  }
}

/**
 * Reads the fields of one JSON object. Every reader returns `undefined` for a missing key or
 * a JSON null, and throws `JsonFormatError` for a present value of another type.
 */
export class JsonReader {
  readonly json: JsonObject;

  constructor(
    json: unknown,
    readonly recordName: string,
  ) {
    if (!isJsonObject(json)) {
      throw new JsonFormatError(recordName, `expected an object, got ${describe(json)}`, 'an object');
    }
    this.json = json;
  }

  private path(key: string): string {
    return `${this.recordName}.${key}`;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new JsonFormatError(this.path(key), `expected ${expected}, got ${describe(value)}`, expected);
  }

  /** The raw value, `undefined` for missing or null. */
  value(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  /**
   * A whole number. JavaScript cannot tell 5 from 5.0, so 5.0 passes; 5.5 does not.
   */
  int(key: string): number | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(key, 'an integer', value);
    return value;
  }

  /** Any finite number: a whole number in a decimal field is that number (2 reads as 2.0). */
  decimal(key: string): number | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(key, 'a number', value);
    return value;
  }

  text(key: string): string | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') this.fail(key, 'text', value);
    return value;
  }

  flag(key: string): boolean | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') this.fail(key, 'a flag', value);
    return value;
  }

  /** An optional nested record. */
  record<T>(key: string, fromJson: (json: unknown) => T): T | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    return nested(this.path(key), () => fromJson(value));
  }

  /** A list that must be present: a missing or null key fails the record. */
  list<T>(key: string, fromJson: (json: unknown) => T): T[] {
    const value = this.value(key);
    if (value === undefined) throw new JsonFormatError(this.path(key), 'required array is missing');
    return nested(this.path(key), () => listFromJson(value, fromJson));
  }

  /** A list that may be missing or null (then `undefined`); a present non-array still fails. */
  optionalList<T>(key: string, fromJson: (json: unknown) => T): T[] | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    return nested(this.path(key), () => listFromJson(value, fromJson));
  }

  /** A required list of texts; a null element fails like any other wrong type. */
  textList(key: string): string[] {
    return this.list(key, (element) => {
      if (typeof element !== 'string') {
        throw new JsonFormatError('', `expected text, got ${describe(element)}`, 'text');
      }
      return element;
    });
  }

  /** A required list of integers. */
  intList(key: string): number[] {
    return this.list(key, (element) => {
      if (typeof element !== 'number' || !Number.isInteger(element)) {
        throw new JsonFormatError('', `expected an integer, got ${describe(element)}`, 'an integer');
      }
      return element;
    });
  }
}

/**
 * Parses a JSON array element by element, in order. One bad element fails the whole list,
 * so a caller never stores half an answer.
 */
export function listFromJson<T>(json: unknown, fromJson: (json: unknown) => T): T[] {
  if (!Array.isArray(json)) {
    throw new JsonFormatError('', `expected an array, got ${describe(json)}`, 'an array');
  }
  return json.map((element, index) => nested(`[${index}]`, () => fromJson(element)));
}

/** Absent values are written as JSON null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** Anything that can write itself as a JSON object. */
export interface JsonWritable {
  toJson(): Record<string, unknown>;
}

export function listToJson(list: readonly JsonWritable[] | undefined): Record<string, unknown>[] | null {
  return list === undefined ? null : list.map((item) => item.toJson());
}
