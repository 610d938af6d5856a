/*
 * Wraps a supporter's id as a record of its own, converted to and from JSON by one wire
 * definition. The id is optional, so an empty record is valid to construct.
 */
import { groupSupportActivitySupporterWire } from '@common/wire/records';

import type { RecordFields } from '@/model/json';

export class GroupSupportActivitySupporter {
  supporterId?: number;

  constructor(fields: Partial<RecordFields<GroupSupportActivitySupporter>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GroupSupportActivitySupporter {
    return new GroupSupportActivitySupporter(groupSupportActivitySupporterWire.read(json));
  }

  toJson(): Record<string, unknown> {
    return groupSupportActivitySupporterWire.write(this);
  }
}
