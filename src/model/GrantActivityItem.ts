/*
 * Carries a grant's ids, name and remaining hours between JSON and the app, using one wire
 * definition both ways. `remainderHours` may be undefined, which is not the same as 0 hours left.
 */
import { grantActivityItemWire } from '@common/wire/records';

import type { RecordFields } from '@/model/json';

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
    return new GrantActivityItem(grantActivityItemWire.read(json));
  }

  toJson(): Record<string, unknown> {
    return grantActivityItemWire.write(this);
  }
}
