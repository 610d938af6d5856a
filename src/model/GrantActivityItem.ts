import { JsonReader, orNull, type RecordFields } from '@/model/json';

/** One granted kind of support on a case, with the hours left. */
export class GrantActivityItem {
  id?: number;
  caseId?: number;
  supportActivityDescriptorId?: number;
  descriptorName?: string;
  remainderHours?: number;

  constructor(fields: Partial<RecordFields<GrantActivityItem>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GrantActivityItem {
    const r = new JsonReader(json, 'GrantActivityItem');
    return new GrantActivityItem({
      id: r.int('id'),
      caseId: r.int('caseId'),
      supportActivityDescriptorId: r.int('supportActivityDescriptorId'),
      descriptorName: r.text('descriptorName'),
      remainderHours: r.decimal('remainderHours'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      caseId: orNull(this.caseId),
      supportActivityDescriptorId: orNull(this.supportActivityDescriptorId),
      descriptorName: orNull(this.descriptorName),
      remainderHours: orNull(this.remainderHours),
    };
  }
}
