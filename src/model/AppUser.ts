import { appUserWire } from '@common/wire/records';

import type { RecordFields } from '@/model/json';

/** A signed-in user or a listed user: an employee or a student account. */
export class AppUser {
  userId?: number;
  /** Present and not -1 only for a student account. */
  studentId?: number;
  userName?: string;
  fname?: string;
  lname?: string;
  email?: string;
  mustChangePassword?: boolean;

  constructor(fields: Omit<Partial<RecordFields<AppUser>>, 'isStudent'> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppUser {
    return new AppUser(appUserWire.read(json));
  }

  /** The backend reads the names back under "fName" and "lName". */
  toJson(): Record<string, unknown> {
    return appUserWire.write(this);
  }

  /** First name, one space, last name; an absent name counts as empty. */
  getFullName(): string {
    return `${this.fname ?? ''} ${this.lname ?? ''}`;
  }

  /** The one test for the account kind: employees carry no student id, or -1. */
  get isStudent(): boolean {
    return this.studentId !== undefined && this.studentId !== -1;
  }
}
