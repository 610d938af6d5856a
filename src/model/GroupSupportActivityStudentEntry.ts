import { JsonReader, orNull, type RecordFields } from '@/model/json';

/** A student's place in a group activity, with the grant the time goes on and its weight. */
export class GroupSupportActivityStudentEntry {
  grantItemId?: number;
  studentId?: number;
  assignedTimeWeight?: number;

  constructor(fields: Partial<RecordFields<GroupSupportActivityStudentEntry>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GroupSupportActivityStudentEntry {
    const r = new JsonReader(json, 'GroupSupportActivityStudentEntry');
    return new GroupSupportActivityStudentEntry({
      grantItemId: r.int('grantItemId'),
      studentId: r.int('studentId'),
      assignedTimeWeight: r.decimal('assignedTimeWeight'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      grantItemId: orNull(this.grantItemId),
      studentId: orNull(this.studentId),
      assignedTimeWeight: orNull(this.assignedTimeWeight),
    };
  }
}
