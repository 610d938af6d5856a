import { appChatWire } from '@common/wire/records';

import { AppUser } from '@/model/AppUser';
import { JsonReader, listToJson, type RecordFields } from '@/model/json';
import { SendMessageDTO } from '@/model/SendMessageDTO';
import { Student } from '@/model/Student';

/** One conversation. */
export class AppChat {
  id?: number;
  state?: string;
  userParticipants: AppUser[] = [];
  studentParticipants: Student[] = [];
  created?: string;
  updated?: string;
  allMessagesSeen?: boolean;

  constructor(fields: Partial<RecordFields<AppChat>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppChat {
    const r = new JsonReader(json, appChatWire.name);
    return new AppChat({
      ...appChatWire.readFrom(r),
      userParticipants: r.list('userParticipants', AppUser.fromJson),
      studentParticipants: r.list('studentParticipants', Student.fromJson),
    });
  }

  /**
   * The other party as the signed-in user sees it: a student talks to the first employee of the
   * chat, an employee to its first student. Undefined when the chat has no participant of that kind.
   */
  getContactName(userIsStudent: boolean): string | undefined {
    return userIsStudent
      ? this.userParticipants[0]?.getFullName()
      : this.studentParticipants[0]?.getFullName();
  }

  /** A reply into this chat, to the same party as `getContactName`; undefined when there is nobody to send to. */
  replyMessage(userIsStudent: boolean, message: string): SendMessageDTO | undefined {
    const userId = this.userParticipants[0]?.userId;
    const studentId = this.studentParticipants[0]?.id;
    if (userIsStudent) return userId === undefined ? undefined : SendMessageDTO.to({ userId }, message);
    return studentId === undefined ? undefined : SendMessageDTO.to({ studentId }, message);
  }

  toJson(): Record<string, unknown> {
    return {
      ...appChatWire.write(this),
      userParticipants: listToJson(this.userParticipants),
      studentParticipants: listToJson(this.studentParticipants),
    };
  }
}
