import { GroupSupportActivityStudentEntry } from '@/model/GroupSupportActivityStudentEntry';
import { GroupSupportActivitySupporter } from '@/model/GroupSupportActivitySupporter';
import { JsonReader, listToJson, orNull, type RecordFields } from '@/model/json';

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
    const r = new JsonReader(json, 'AppGroupSupportActivity');
    return new AppGroupSupportActivity({
      id: r.int('id'),
      createdById: r.int('createdById'),
      registeredById: r.int('registeredById'),
      state: r.text('state'),
      statePrettyName: r.text('statePrettyName'),
      groupActivityStart: r.text('groupActivityStart'),
      groupActivityStop: r.text('groupActivityStop'),
      title: r.text('title'),
      comment: r.text('comment'),
      groupSupportActivityStudentEntries: r.list(
        'groupSupportActivityStudentEntries',
        GroupSupportActivityStudentEntry.fromJson,
      ),
      groupSupportActivitySupporters: r.list('groupSupportActivitySupporters', GroupSupportActivitySupporter.fromJson),
      created: r.text('created'),
      updated: r.text('updated'),
      groupSupportActivityTeamId: r.int('groupSupportActivityTeamId'),
      supporterNames: r.textList('supporterNames'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      createdById: orNull(this.createdById),
      registeredById: orNull(this.registeredById),
      state: orNull(this.state),
      statePrettyName: orNull(this.statePrettyName),
      groupActivityStart: orNull(this.groupActivityStart),
      groupActivityStop: orNull(this.groupActivityStop),
      title: orNull(this.title),
      comment: orNull(this.comment),
      groupSupportActivityStudentEntries: listToJson(this.groupSupportActivityStudentEntries),
      groupSupportActivitySupporters: listToJson(this.groupSupportActivitySupporters),
      created: orNull(this.created),
      updated: orNull(this.updated),
      groupSupportActivityTeamId: orNull(this.groupSupportActivityTeamId),
      supporterNames: [...this.supporterNames],
    };
  }
}
