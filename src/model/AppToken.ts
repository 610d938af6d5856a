/*
 * Holds a device's push token with its student and user ids, and converts it from and to JSON
 * through the shared `appTokenWire`, adding no checks or defaults of its own.
 */
import type { IJsonConvertable } from '@/model/IJsonConvertable';
import { appTokenWire } from '@common/wire/records';

import type { RecordFields } from '@/model/json';

/** The push-token registration sent after sign-in. */
export class AppToken implements IJsonConvertable {
  token?: string;
  deviceId?: string;
  deviceOS?: string;
  studentId?: number;
  userId?: number;
  created?: string;
  updated?: string;

  /**
   * Every field may be omitted and then stays undefined.
   */
  constructor(fields: Partial<RecordFields<AppToken>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppToken {
    return new AppToken(appTokenWire.read(json));
  }

  toJson(): Record<string, unknown> {
    return appTokenWire.write(this);
  }
}
