import { groupSupportActivityWire } from '@common/wire/records';

import { hoursAndMinutes } from '@/model/deviceDateTime';
import { GroupSupportActivityStudentEntry } from '@/model/GroupSupportActivityStudentEntry';
import { GroupSupportActivitySupporter } from '@/model/GroupSupportActivitySupporter';
import { JsonReader, listToJson, type RecordFields } from '@/model/json';
import type { Student } from '@/model/Student';

/** States of a group activity that lies ahead. */
export const UPCOMING_GROUP_ACTIVITY_STATES: readonly string[] = Object.freeze(['EMBRYO', 'PLANNED']);
/** A registration being prepared ("Kladde"). */
export const GROUP_STATE_REGISTRATION_DRAFT = 'REGISTRATION_DRAFT';
/** Put on a planned activity that the group time registration chose, until the next load. */
export const GROUP_STATE_CHOSEN = 'DRAFT';
/** Support given to a team of students at once. */
export class AppGroupSupportActivity {
  id?: number;
  createdById?: number;
  registeredById?: number;
  state?: string;
  statePrettyName?: string;
  groupActivityStart?: string;
  groupActivityStop?: string;
  title?: string;
  comment?: string;
  groupSupportActivityStudentEntries: GroupSupportActivityStudentEntry[] = [];
  groupSupportActivitySupporters: GroupSupportActivitySupporter[] = [];
  created?: string;
  updated?: string;
  groupSupportActivityTeamId?: number;
  supporterNames: string[] = [];

  constructor(fields: Partial<RecordFields<AppGroupSupportActivity>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppGroupSupportActivity {
    const r = new JsonReader(json, groupSupportActivityWire.name);
    return new AppGroupSupportActivity({
      ...groupSupportActivityWire.readFrom(r),
      groupSupportActivityStudentEntries: r.list(
        'groupSupportActivityStudentEntries',
        GroupSupportActivityStudentEntry.fromJson,
      ),
      groupSupportActivitySupporters: r.list(
        'groupSupportActivitySupporters',
        GroupSupportActivitySupporter.fromJson,
      ),
      supporterNames: r.textList('supporterNames'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      ...groupSupportActivityWire.write(this),
      groupSupportActivityStudentEntries: listToJson(this.groupSupportActivityStudentEntries),
      groupSupportActivitySupporters: listToJson(this.groupSupportActivitySupporters),
      supporterNames: [...this.supporterNames],
    };
  }

  /** A new record with the same values; its lists are shared, not duplicated. */
  copy(): AppGroupSupportActivity {
    return new AppGroupSupportActivity({ ...this });
  }

  /**
   * Makes the student entries match `students`: entries of other students go, kept entries keep
   * their grant and weight, and each student without an entry gets one with weight 1.0.
   * Changes this record.
   */
  updateGroupSupportActivityStudentEntries(students: readonly Student[]): void {
    const kept: GroupSupportActivityStudentEntry[] = [];
    for (const entry of this.groupSupportActivityStudentEntries) {
      for (const student of students) {
        if (student.id === entry.studentId) kept.push(entry);
      }
    }
    this.groupSupportActivityStudentEntries = kept;
    for (const student of students) {
      if (!kept.some((entry) => entry.studentId === student.id)) {
        kept.push(new GroupSupportActivityStudentEntry({ studentId: student.id, assignedTimeWeight: 1.0 }));
      }
    }
  }

  /** "HH:mm - HH:mm". */
  getStartAndEndTime(): string {
    return `${hoursAndMinutes(this.groupActivityStart)} - ${hoursAndMinutes(this.groupActivityStop)}`;
  }
}
