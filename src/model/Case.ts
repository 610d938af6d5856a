import { JsonReader, orNull, type RecordFields } from '@/model/json';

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
    const r = new JsonReader(json, 'Case');
    return new Case({
      id: r.int('id'),
      disabilityName: r.text('disabilityName') ?? 'not set yet',
      state: r.text('state'),
      statePrettyName: r.text('statePrettyName'),
      studentId: r.int('studentId'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      disabilityName: orNull(this.disabilityName),
      state: orNull(this.state),
      statePrettyName: orNull(this.statePrettyName),
      studentId: orNull(this.studentId),
    };
  }

  isGrantedAndActive(): boolean {
    return this.state !== undefined && GRANTED_STATES.includes(this.state);
  }

  /** Applied for, or granted. */
  isAppliedAndActive(): boolean {
    return this.state === 'APPLIED' || this.isGrantedAndActive();
  }
}
