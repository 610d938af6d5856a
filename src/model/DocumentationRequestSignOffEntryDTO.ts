/*
 * Carries a sign-off position between JSON and the code that places signatures, with one wire
 * definition used for both directions. Every field may be absent, so readers must check `page`,
 * `x` and `y` before calculating with them.
 */
import { signOffEntryWire } from '@common/wire/records';

import type { RecordFields } from '@/model/json';

/** A place on a page where a sign-off goes. */
export class DocumentationRequestSignOffEntryDTO {
  id?: number;
  page?: number;
  x?: number;
  y?: number;
  entryType?: string;
  documentationRequestId?: number;

  constructor(fields: Partial<RecordFields<DocumentationRequestSignOffEntryDTO>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DocumentationRequestSignOffEntryDTO {
    return new DocumentationRequestSignOffEntryDTO(signOffEntryWire.read(json));
  }

  toJson(): Record<string, unknown> {
    return signOffEntryWire.write(this);
  }
}
