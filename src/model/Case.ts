import { caseWire } from '@common/wire/records';

import type { RecordFields } from '@/model/json';

const GRANTED_STATES: readonly string[] = ['GRANTED', 'SUPPORT', 'SUPPORTCLOSURE', 'CLOSURE'];

/** An SPS case of a student. */
export class Case {
  id?: number;
  /** "not set yet" when the backend sends none: the only default of all records. */
  disabilityName?: string;
  state?: string;
  /** Danish display name of the state. */
  statePrettyName?: string;
  studentId?: number;

  constructor(fields: Partial<RecordFields<Case>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Case {
    const fields = caseWire.read(json);
    return new Case({ ...fields, disabilityName: fields.disabilityName ?? 'not set yet' });
  }

  toJson(): Record<string, unknown> {
    return caseWire.write(this);
  }

  isGrantedAndActive(): boolean {
    return this.state !== undefined && GRANTED_STATES.includes(this.state);
  }

  /** Applied for, or granted. */
  isAppliedAndActive(): boolean {
    return this.state === 'APPLIED' || this.isGrantedAndActive();
  }
}
