import { JsonReader, orNull, type RecordFields } from '@/model/json';

/** Server-wide switches. */
export class GlobalVariables {
  allowSupportWhenApplied?: boolean;
  chatEnabled?: boolean;
  spsIHoldEnabled?: boolean;

  constructor(fields: Partial<RecordFields<GlobalVariables>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GlobalVariables {
    const r = new JsonReader(json, 'GlobalVariables');
    return new GlobalVariables({
      allowSupportWhenApplied: r.flag('allowSupportWhenApplied'),
      chatEnabled: r.flag('chatEnabled'),
      spsIHoldEnabled: r.flag('spsIHoldEnabled'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      allowSupportWhenApplied: orNull(this.allowSupportWhenApplied),
      chatEnabled: orNull(this.chatEnabled),
      spsIHoldEnabled: orNull(this.spsIHoldEnabled),
    };
  }
}
