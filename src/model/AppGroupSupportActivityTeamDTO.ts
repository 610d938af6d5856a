import { JsonReader, orNull, type RecordFields } from '@/model/json';

/** A standing team from which group activities are made. */
export class AppGroupSupportActivityTeamDTO {
  id?: number;
  name?: string;
  originalName?: string;
  comment?: string;
  active?: boolean;
  numberOfSupportPersonsPerActivity?: number;
  numberOfStudentSlots?: number;

  constructor(fields: Partial<RecordFields<AppGroupSupportActivityTeamDTO>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppGroupSupportActivityTeamDTO {
    const r = new JsonReader(json, 'AppGroupSupportActivityTeamDTO');
    return new AppGroupSupportActivityTeamDTO({
      id: r.int('id'),
      name: r.text('name'),
      originalName: r.text('originalName'),
      comment: r.text('comment'),
      active: r.flag('active'),
      numberOfSupportPersonsPerActivity: r.int('numberOfSupportPersonsPerActivity'),
      numberOfStudentSlots: r.int('numberOfStudentSlots'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      originalName: orNull(this.originalName),
      comment: orNull(this.comment),
      active: orNull(this.active),
      numberOfSupportPersonsPerActivity: orNull(this.numberOfSupportPersonsPerActivity),
      numberOfStudentSlots: orNull(this.numberOfStudentSlots),
    };
  }
}
