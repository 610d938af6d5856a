import type { IJsonConvertable } from '@/model/IJsonConvertable';
import { JsonReader, orNull, type RecordFields } from '@/model/json';

/** The request to create a group activity from a team. */
export class GroupSupportActivityCreateByTeamDTO implements IJsonConvertable {
  groupSupportActivityTeamId?: number;
  state?: string;
  activityStart?: string;
  activityStop?: string;

  constructor(fields: Partial<RecordFields<GroupSupportActivityCreateByTeamDTO>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GroupSupportActivityCreateByTeamDTO {
    const r = new JsonReader(json, 'GroupSupportActivityCreateByTeamDTO');
    return new GroupSupportActivityCreateByTeamDTO({
      groupSupportActivityTeamId: r.int('groupSupportActivityTeamId'),
      state: r.text('state'),
      activityStart: r.text('activityStart'),
      activityStop: r.text('activityStop'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      groupSupportActivityTeamId: orNull(this.groupSupportActivityTeamId),
      state: orNull(this.state),
      activityStart: orNull(this.activityStart),
      activityStop: orNull(this.activityStop),
    };
  }
}
