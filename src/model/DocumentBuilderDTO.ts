/*
 * Converts a fill-in form and its entries between JSON and records. The wire description covers
 * the plain fields, while the entry list and the outgoing state are handled here.
 */
import { documentBuilderWire } from '@common/wire/records';

import { DocumentBuilderEntryDTO } from '@/model/DocumentBuilderEntryDTO';
import { JsonReader, listToJson, type RecordFields } from '@/model/json';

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
    const r = new JsonReader(json, documentBuilderWire.name);
    return new DocumentBuilderDTO({
      ...documentBuilderWire.readFrom(r),
      documentBuilderEntries: r.list('documentBuilderEntries', DocumentBuilderEntryDTO.fromJson),
    });
  }

  /** The backend reads back only the last part of a dotted state name. */
  toJson(): Record<string, unknown> {
    // `state` comes after the spread so that it replaces the value written there. "A.B.DRAFT"
    // becomes "DRAFT"; without a dot `lastIndexOf` gives -1, so the cut starts at 0 and keeps the
    // whole name.
    return {
      ...documentBuilderWire.write(this),
      state: this.state === undefined ? null : this.state.substring(this.state.lastIndexOf('.') + 1),
      documentBuilderEntries: listToJson(this.documentBuilderEntries),
    };
  }
}
