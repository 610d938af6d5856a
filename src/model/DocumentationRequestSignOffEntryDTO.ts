import { JsonReader, orNull, type RecordFields } from '@/model/json';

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
    const r = new JsonReader(json, 'DocumentationRequestSignOffEntryDTO');
    return new DocumentationRequestSignOffEntryDTO({
      id: r.int('id'),
      page: r.int('page'),
      x: r.decimal('x'),
      y: r.decimal('y'),
      entryType: r.text('entryType'),
      documentationRequestId: r.int('documentationRequestId'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      page: orNull(this.page),
      x: orNull(this.x),
      y: orNull(this.y),
      entryType: orNull(this.entryType),
      documentationRequestId: orNull(this.documentationRequestId),
    };
  }
}
