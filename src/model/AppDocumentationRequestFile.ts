import { jsonObjectText } from '@/model/DocumentBytesJson';
import type { IJsonConvertable } from '@/model/IJsonConvertable';
import { JsonFormatError, JsonReader, orNull, type RecordFields } from '@/model/json';

/** An uploaded file. Its bytes travel as a JSON array of numbers 0–255, in file order. */
export class AppDocumentationRequestFile implements IJsonConvertable {
  documentationRequestId?: number;
  originalFileName?: string;
  content: Uint8Array = new Uint8Array(0);

  constructor(fields: Partial<RecordFields<AppDocumentationRequestFile>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppDocumentationRequestFile {
    const r = new JsonReader(json, 'AppDocumentationRequestFile');
    const numbers = r.intList('content');
    const bad = numbers.findIndex((value) => value < 0 || value > 255);
    if (bad !== -1) {
      throw new JsonFormatError(`AppDocumentationRequestFile.content[${bad}]`, 'expected a byte 0–255');
    }
    return new AppDocumentationRequestFile({
      documentationRequestId: r.int('documentationRequestId'),
      originalFileName: r.text('originalFileName'),
      content: Uint8Array.from(numbers),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      documentationRequestId: orNull(this.documentationRequestId),
      originalFileName: orNull(this.originalFileName),
      content: Array.from(this.content),
    };
  }

  /** The same JSON as `toJson`, as text written without an array of the whole file: the upload body. */
  toJsonText(): string {
    return jsonObjectText({
      documentationRequestId: this.documentationRequestId,
      originalFileName: this.originalFileName,
      content: this.content,
    });
  }
}
