import { groupSupportActivityStudentEntryWire } from '@common/wire/records';

import type { RecordFields } from '@/model/json';

/** A student's place in a group activity, with the grant the time goes on and its weight. */
export class GroupSupportActivityStudentEntry {
  grantItemId?: number;
  studentId?: number;
  assignedTimeWeight?: number;

  constructor(fields: Partial<RecordFields<GroupSupportActivityStudentEntry>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GroupSupportActivityStudentEntry {
    return new GroupSupportActivityStudentEntry(groupSupportActivityStudentEntryWire.read(json));
  }

  toJson(): Record<string, unknown> {
    return groupSupportActivityStudentEntryWire.write(this);
  }
}
