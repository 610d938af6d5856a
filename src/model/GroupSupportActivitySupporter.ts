import { JsonReader, orNull, type RecordFields } from '@/model/json';

export class GroupSupportActivitySupporter {
  supporterId?: number;

  constructor(fields: Partial<RecordFields<GroupSupportActivitySupporter>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GroupSupportActivitySupporter {
    const r = new JsonReader(json, 'GroupSupportActivitySupporter');
    return new GroupSupportActivitySupporter({ supporterId: r.int('supporterId') });
  }

  toJson(): Record<string, unknown> {
    return { supporterId: orNull(this.supporterId) };
  }
}
