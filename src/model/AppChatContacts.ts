import { AppUser } from '@/model/AppUser';
import { JsonReader, listToJson, type RecordFields } from '@/model/json';
import { SendMessageDTO } from '@/model/SendMessageDTO';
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

  /** The names the user may write to, in the backend's order: students for an employee, employees for a student. */
  getNames(userIsStudent: boolean): string[] {
    return userIsStudent
      ? this.users.map((user) => user.getFullName())
      : this.students.map((student) => student.getFullName());
  }

  /**
   * A first message to the contact of that full name; of two with the same name, the first one.
   * Undefined when no contact has the name.
   */
  messageTo(name: string, userIsStudent: boolean, message: string): SendMessageDTO | undefined {
    if (userIsStudent) {
      const userId = this.users.find((user) => user.getFullName() === name)?.userId;
      return userId === undefined ? undefined : SendMessageDTO.to({ userId }, message);
    }
    const studentId = this.students.find((student) => student.getFullName() === name)?.id;
    return studentId === undefined ? undefined : SendMessageDTO.to({ studentId }, message);
  }

  toJson(): Record<string, unknown> {
    return { users: listToJson(this.users), students: listToJson(this.students) };
  }
}
