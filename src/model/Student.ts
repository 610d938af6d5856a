import { JsonReader, orNull, type RecordFields } from '@/model/json';

export class Student {
  id?: number;
  fname?: string;
  lname?: string;

  constructor(fields: Partial<RecordFields<Student>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Student {
    const r = new JsonReader(json, 'Student');
    return new Student({ id: r.int('id'), fname: r.text('fname'), lname: r.text('lname') });
  }

  toJson(): Record<string, unknown> {
    return { id: orNull(this.id), fname: orNull(this.fname), lname: orNull(this.lname) };
  }

  /** First name, one space, last name; an absent name counts as empty. */
  getFullName(): string {
    return `${this.fname ?? ''} ${this.lname ?? ''}`;
  }
}
