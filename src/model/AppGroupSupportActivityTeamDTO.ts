/*
 * Holds a team's settings as plain optional fields and leaves both JSON directions to
 * `groupSupportActivityTeamWire`, so reading and writing follow one shared description.
 */
import { groupSupportActivityTeamWire } from '@common/wire/records';

import type { RecordFields } from '@/model/json';

/** A standing team from which group activities are made. */
export class AppGroupSupportActivityTeamDTO {
  id?: number;
  name?: string;
  originalName?: string;
  comment?: string;
  active?: boolean;
  numberOfSupportPersonsPerActivity?: number;
  numberOfStudentSlots?: number;

  /**
   * Field declarations take effect before this body, so the given values stay; omitted ones remain
   * undefined.
   */
  constructor(fields: Partial<RecordFields<AppGroupSupportActivityTeamDTO>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppGroupSupportActivityTeamDTO {
    return new AppGroupSupportActivityTeamDTO(groupSupportActivityTeamWire.read(json));
  }

  toJson(): Record<string, unknown> {
    return groupSupportActivityTeamWire.write(this);
  }
}
