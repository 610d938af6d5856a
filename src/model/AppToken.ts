import type { IJsonConvertable } from '@/model/IJsonConvertable';
import { JsonReader, orNull, type RecordFields } from '@/model/json';

/** The push-token registration sent after sign-in. */
export class AppToken implements IJsonConvertable {
  token?: string;
  deviceId?: string;
  deviceOS?: string;
  studentId?: number;
  userId?: number;
  created?: string;
  updated?: string;

  constructor(fields: Partial<RecordFields<AppToken>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppToken {
    const r = new JsonReader(json, 'AppToken');
    return new AppToken({
      token: r.text('token'),
      deviceId: r.text('deviceId'),
      deviceOS: r.text('deviceOS'),
      studentId: r.int('studentId'),
      userId: r.int('userId'),
      created: r.text('created'),
      updated: r.text('updated'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      token: orNull(this.token),
      deviceId: orNull(this.deviceId),
      deviceOS: orNull(this.deviceOS),
      studentId: orNull(this.studentId),
      userId: orNull(this.userId),
      created: orNull(this.created),
      updated: orNull(this.updated),
    };
  }
}
