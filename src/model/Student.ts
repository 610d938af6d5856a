import { studentWire } from '@common/wire/records';

import type { RecordFields } from '@/model/json';

export class Student {
  id?: number;
  fname?: string;
  lname?: string;

  constructor(fields: Partial<RecordFields<Student>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Student {
    return new Student(studentWire.read(json));
  }

  toJson(): Record<string, unknown> {
    return studentWire.write(this);
  }

  /** First name, one space, last name; an absent name counts as empty. */
  getFullName(): string {
    return `${this.fname ?? ''} ${this.lname ?? ''}`;
  }
}
