import { documentBuilderEntryWire } from '@common/wire/records';

import type { RecordFields } from '@/model/json';

/**
 * Entry types the backend fills in itself (dates, signatures, names); they are not questions
 * for the student. "DATE_GUARDING_SIGNOFF" is spelt as the backend spells it.
 */
export const EXCLUDED_ENTRY_TYPES: readonly string[] = Object.freeze([
  'DATE_STUDENT_SIGNOFF',
  'DATE_GUARDING_SIGNOFF',
  'DATE_SUPPORTPERSON_SIGNOFF',
  'SIGNATURE_STUDENT',
  'SIGNATURE_GUARDIAN',
  'SIGNATURE_PRIMARYSUPPORTPERSON',
  'STUDENT_SSN',
  'STUDENT_NAME',
  'REQUESTER_NAME',
  'REQUESTER_EMAIL',
  'SIGNATURE_REQUESTER',
  'SIGNATURE_ADVISOR',
  'GUARDIAN_NAME',
  'STUDENT_EDUCATION',
  'STUDENT_SCHOOL',
  'DATE_CURRENT',
]);

/** What marks a chosen option in an answer. */
export const CHOSEN_MARK = '(valgt)';

/** One entry of a fill-in form: a question, an answer field or a place on the page. */
export class DocumentBuilderEntryDTO {
  id?: number;
  x?: number;
  y?: number;
  pdfX?: number;
  pdfY?: number;
  pageNumber?: number;
  questionText?: string;
  questionAnswer?: string;
  groupId?: string;
  documentBuilderId?: number;
  type?: string;
  /** Not part of the JSON. */
  readonly excludedTypes: readonly string[] = EXCLUDED_ENTRY_TYPES;

  constructor(fields: Omit<Partial<RecordFields<DocumentBuilderEntryDTO>>, 'excludedTypes'> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DocumentBuilderEntryDTO {
    return new DocumentBuilderEntryDTO(documentBuilderEntryWire.read(json));
  }

  /** Filled in by the backend, never shown to or answered by the student. */
  get isExcluded(): boolean {
    return this.type !== undefined && this.excludedTypes.includes(this.type);
  }

  /** The answer marks the entry chosen: it contains "(valgt)", in any case. */
  get isChecked(): boolean {
    return (this.questionAnswer ?? '').toLowerCase().includes(CHOSEN_MARK);
  }

  toJson(): Record<string, unknown> {
    return documentBuilderEntryWire.write(this);
  }
}
