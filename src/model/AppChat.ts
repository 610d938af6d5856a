import { AppUser } from '@/model/AppUser';
import { JsonReader, listToJson, orNull, type RecordFields } from '@/model/json';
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
    const r = new JsonReader(json, 'AppChat');
    return new AppChat({
      id: r.int('id'),
      state: r.text('state'),
      userParticipants: r.list('userParticipants', AppUser.fromJson),
      studentParticipants: r.list('studentParticipants', Student.fromJson),
      created: r.text('created'),
      updated: r.text('updated'),
      allMessagesSeen: r.flag('allMessagesSeen'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      state: orNull(this.state),
      userParticipants: listToJson(this.userParticipants),
      studentParticipants: listToJson(this.studentParticipants),
      created: orNull(this.created),
      updated: orNull(this.updated),
      allMessagesSeen: orNull(this.allMessagesSeen),
    };
  }
}
