/*
 * Holds a chat message with two separate recipient lists and converts it to and from JSON. The
 * lists are handled by hand in both directions, while the remaining fields go through the wire
 * definition.
 */
import { sendMessageWire } from '@common/wire/records';

import type { IJsonConvertable } from '@/model/IJsonConvertable';
import { JsonReader, type RecordFields } from '@/model/json';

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
    // An employee id and a student id are both plain numbers, so the key name alone decides which
    // list is filled; the other stays empty.
    return 'userId' in recipient
      ? new SendMessageDTO({ userIds: [recipient.userId], studentIds: [], message })
      : new SendMessageDTO({ userIds: [], studentIds: [recipient.studentId], message });
  }

  static fromJson(json: unknown): SendMessageDTO {
    // One reader serves both the lists and the wire definition's fields.
    const r = new JsonReader(json, sendMessageWire.name);
    return new SendMessageDTO({
      userIds: r.intList('userIds'),
      studentIds: r.intList('studentIds'),
      ...sendMessageWire.readFrom(r),
    });
  }

  toJson(): Record<string, unknown> {
    // The lists are copied, so later changes to the result leave this message untouched.
    return { userIds: [...this.userIds], studentIds: [...this.studentIds], ...sendMessageWire.write(this) };
  }
}
