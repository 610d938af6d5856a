/*
 * Holds three optional flags, read and written through the same wire definition. An absent flag
 * stays undefined, which is falsy but distinct from an explicit false, so callers choose what
 * absence means.
 */
import { globalVariablesWire } from '@common/wire/records';

import type { RecordFields } from '@/model/json';

/** Server-wide switches. */
export class GlobalVariables {
  allowSupportWhenApplied?: boolean;
  chatEnabled?: boolean;
  spsIHoldEnabled?: boolean;

  constructor(fields: Partial<RecordFields<GlobalVariables>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GlobalVariables {
    return new GlobalVariables(globalVariablesWire.read(json));
  }

  toJson(): Record<string, unknown> {
    return globalVariablesWire.write(this);
  }
}
