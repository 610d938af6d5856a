/*
 * Carries a team's id, a state and the start and stop of an activity, converted by one wire
 * definition in both directions. Start and stop are plain strings here, and nothing in the class
 * checks their format or that start precedes stop.
 */
import type { IJsonConvertable } from '@/model/IJsonConvertable';
import { groupSupportActivityCreateByTeamWire } from '@common/wire/records';

import type { RecordFields } from '@/model/json';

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
    return new GroupSupportActivityCreateByTeamDTO(groupSupportActivityCreateByTeamWire.read(json));
  }

  toJson(): Record<string, unknown> {
    return groupSupportActivityCreateByTeamWire.write(this);
  }
}
