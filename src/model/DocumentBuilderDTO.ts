import { DocumentBuilderEntryDTO } from '@/model/DocumentBuilderEntryDTO';
import { JsonReader, listToJson, orNull, type RecordFields } from '@/model/json';

/** A fill-in form attached to a documentation request. */
export class DocumentBuilderDTO {
  id?: number;
  name?: string;
  state?: string;
  documentBuilderEntries: DocumentBuilderEntryDTO[] = [];
  letterTitle?: string;
  letterText?: string;
  isTemplate?: boolean;

  constructor(fields: Partial<RecordFields<DocumentBuilderDTO>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DocumentBuilderDTO {
    const r = new JsonReader(json, 'DocumentBuilderDTO');
    return new DocumentBuilderDTO({
      id: r.int('id'),
      name: r.text('name'),
      state: r.text('state'),
      documentBuilderEntries: r.list('documentBuilderEntries', DocumentBuilderEntryDTO.fromJson),
      letterTitle: r.text('letterTitle'),
      letterText: r.text('letterText'),
      isTemplate: r.flag('isTemplate'),
    });
  }

  /** The backend reads back only the last part of a dotted state name. */
  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      state: this.state === undefined ? null : this.state.substring(this.state.lastIndexOf('.') + 1),
      documentBuilderEntries: listToJson(this.documentBuilderEntries),
      letterTitle: orNull(this.letterTitle),
      letterText: orNull(this.letterText),
      isTemplate: orNull(this.isTemplate),
    };
  }
}
