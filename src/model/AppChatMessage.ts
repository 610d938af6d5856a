import { AppUser } from '@/model/AppUser';
import { JsonReader, orNull, type RecordFields } from '@/model/json';
import { Student } from '@/model/Student';

export class AppChatMessage {
  id?: number;
  chatId?: number;
  /** The sender when an employee wrote it. */
  user?: AppUser;
  /** The sender when a student wrote it. */
  student?: Student;
  message?: string;
  created?: string;
  updated?: string;

  constructor(fields: Partial<RecordFields<AppChatMessage>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppChatMessage {
    const r = new JsonReader(json, 'AppChatMessage');
    return new AppChatMessage({
      id: r.int('id'),
      chatId: r.int('chatId'),
      user: r.record('user', AppUser.fromJson),
      student: r.record('student', Student.fromJson),
      message: r.text('message'),
      created: r.text('created'),
      updated: r.text('updated'),
    });
  }

  /** Day and month of "created", as DD/MM. */
  getDateOfMont(): string {
    const created = this.created ?? '';
    return `${created.substring(8, 10)}/${created.substring(5, 7)}`;
  }

  /** Hours and minutes of "created", as HH:MM. */
  getTime(): string {
    return (this.created ?? '').substring(11, 16);
  }

  /** Whether the signed-in user wrote it; a message without the sender of the user's kind is someone else's. */
  isMe(appUser: AppUser): boolean {
    if (appUser.isStudent) return this.student !== undefined && this.student.id === appUser.studentId;
    return appUser.userId !== undefined && this.user?.userId === appUser.userId;
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      chatId: orNull(this.chatId),
      user: this.user === undefined ? null : this.user.toJson(),
      student: this.student === undefined ? null : this.student.toJson(),
      message: orNull(this.message),
      created: orNull(this.created),
      updated: orNull(this.updated),
    };
  }
}
