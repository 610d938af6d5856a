import { JsonReader } from './JsonReader';

/**
 * A wire record's plain fields, named once: the app's record reads and writes them through its
 * table, and the backend stand-in writes its answers and reads request bodies through the same one.
 */

type FieldType = 'int' | 'decimal' | 'text' | 'flag';

/** A field whose JSON key differs from its name, or which the app writes under another key. */
export interface FieldSpec {
  readonly type: FieldType;
  /** The key it is read from and answered under; the field's name when not given. */
  readonly key?: string;
  /** The key the app's `toJson` writes it under; `key` when not given. */
  readonly sentAs?: string;
}

export type FieldTable = Readonly<Record<string, FieldType | FieldSpec>>;

type TypeOf<S> = S extends FieldSpec ? S['type'] : S;
type ValueOf<T> = T extends 'int' | 'decimal' ? number : T extends 'text' ? string : boolean;

/** The values of a table's fields as read: every one may be absent. */
export type WireFields<T extends FieldTable> = { -readonly [K in keyof T]?: ValueOf<TypeOf<T[K]>> };

/** Values to write: absent may also be null, as the stand-in's entities hold it. */
export type WritableFields<T extends FieldTable> = { [K in keyof T]?: ValueOf<TypeOf<T[K]>> | null };

export interface WriteOptions {
  /** How a decimal value travels; as the number itself when not given. */
  readonly decimal?: (value: number) => unknown;
}

const specOf = (field: FieldType | FieldSpec): FieldSpec =>
  typeof field === 'string' ? { type: field } : field;

function readField(reader: JsonReader, type: FieldType, key: string): unknown {
  switch (type) {
    case 'int':
      return reader.int(key);
    case 'decimal':
      return reader.decimal(key);
    case 'text':
      return reader.text(key);
    case 'flag':
      return reader.flag(key);
  }
}

export class WireRecord<T extends FieldTable> {
  constructor(
    /** The record's name in error paths, e.g. "AppUser.userId". */
    readonly name: string,
    readonly fields: T,
  ) {}

  /** The JSON key a field is read from and answered under. */
  keyOf(field: keyof T & string): string {
    return specOf(this.fields[field]).key ?? field;
  }

  /** Reads the table's fields of a JSON object; fails with `JsonFormatError` as the reader does. */
  read(json: unknown): WireFields<T> {
    return this.readFrom(new JsonReader(json, this.name));
  }

  /** Reads the table's fields through a reader the caller also reads other fields with. */
  readFrom(reader: JsonReader): WireFields<T> {
    const values: Record<string, unknown> = {};
    for (const [field, entry] of Object.entries(this.fields)) {
      const spec = specOf(entry);
      values[field] = readField(reader, spec.type, spec.key ?? field);
    }
    return values as WireFields<T>;
  }

  /** The JSON object the app sends: every field, absent ones as null, under their `sentAs` keys. */
  write(values: WritableFields<T>): Record<string, unknown> {
    return this.writeUnder(values, (spec, field) => spec.sentAs ?? spec.key ?? field);
  }

  /** The JSON object the backend answers with: every field under the key the app reads. */
  answer(values: WritableFields<T>, options: WriteOptions = {}): Record<string, unknown> {
    return this.writeUnder(values, (spec, field) => spec.key ?? field, options);
  }

  private writeUnder(
    values: WritableFields<T>,
    keyFor: (spec: FieldSpec, field: string) => string,
    options: WriteOptions = {},
  ): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    const source = values as Record<string, unknown>;
    for (const [field, entry] of Object.entries(this.fields)) {
      const spec = specOf(entry);
      const value = source[field];
      json[keyFor(spec, field)] =
        value === undefined || value === null
          ? null
          : spec.type === 'decimal' && options.decimal
            ? options.decimal(value as number)
            : value;
    }
    return json;
  }
}

export const wireRecord = <const T extends FieldTable>(name: string, fields: T): WireRecord<T> =>
  new WireRecord(name, fields);
