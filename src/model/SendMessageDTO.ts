import type { IJsonConvertable } from '@/model/IJsonConvertable';
import { JsonReader, orNull, type RecordFields } from '@/model/json';

/** An outgoing chat message. */
export class SendMessageDTO implements IJsonConvertable {
  /** Employee recipients. */
  userIds: number[] = [];
  /** Student recipients. */
  studentIds: number[] = [];
  message?: string;

  constructor(fields: Partial<RecordFields<SendMessageDTO>> = {}) {
    Object.assign(this, fields);
  }

  /** A message to one recipient: an employee account (`userId`) or a student (`studentId`). */
  static to(recipient: { userId: number } | { studentId: number }, message: string): SendMessageDTO {
    return 'userId' in recipient
      ? new SendMessageDTO({ userIds: [recipient.userId], studentIds: [], message })
      : new SendMessageDTO({ userIds: [], studentIds: [recipient.studentId], message });
  }

  static fromJson(json: unknown): SendMessageDTO {
    const r = new JsonReader(json, 'SendMessageDTO');
    return new SendMessageDTO({
      userIds: r.intList('userIds'),
      studentIds: r.intList('studentIds'),
      message: r.text('message'),
    });
  }

  toJson(): Record<string, unknown> {
    return { userIds: [...this.userIds], studentIds: [...this.studentIds], message: orNull(this.message) };
  }
}
