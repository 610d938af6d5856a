import { AppUser } from '@/model/AppUser';
import { JsonReader, listToJson, type RecordFields } from '@/model/json';
import { Student } from '@/model/Student';

/** The people the signed-in user may write to. */
export class AppChatContacts {
  users: AppUser[] = [];
  students: Student[] = [];

  constructor(fields: Partial<RecordFields<AppChatContacts>> = {}) {
    Object.assign(this, fields);
  }

  /** The backend sends the lists as "userDTOs" and "studentDTOs". */
  static fromJson(json: unknown): AppChatContacts {
    const r = new JsonReader(json, 'AppChatContacts');
    return new AppChatContacts({
      users: r.list('userDTOs', AppUser.fromJson),
      students: r.list('studentDTOs', Student.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return { users: listToJson(this.users), students: listToJson(this.students) };
  }
}
