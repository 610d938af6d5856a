import type { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import { jsonObjectText } from '@/model/DocumentBytesJson';
import type { DocumentationRequestSignOffEntryDTO } from '@/model/DocumentationRequestSignOffEntryDTO';

/** The body of the append-signature call: where the backend stamps the signature and the text lines. */
export interface AppSignatureDTO {
  originalFileName: string | null;
  /** The whole requested document. */
  pdf: Uint8Array;
  /** The drawn signature as PNG. */
  signature: Uint8Array;
  /** Page counted as the backend counts pages. */
  onPage: number;
  fontSize: number;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  text: string;
  textX: number;
  textY: number;
  /** Second text line: a guardian's name, a date or a name, per template. */
  guardianName: string | null;
  guardianX: number | null;
  guardianY: number | null;
  documentBuilderDTO: Record<string, unknown> | null;
  documentId: number | null;
}

/** The texts a placement may use. */
export interface SignatureTexts {
  /** "dd/MM-yyyy HH:mm", then ", " and the signer's name unless a guardian signs, then ":". */
  T: string;
  /** The "dd/MM-yyyy" part of T. */
  D: string;
  /** The signed-in user's full name. */
  N: string;
  /** The guardian's name; empty unless a guardian signs. */
  G: string;
  /** The first sign-off entry of the request, for the time sheet. */
  entry: DocumentationRequestSignOffEntryDTO | undefined;
}

type Placement = Pick<
  AppSignatureDTO,
  | 'onPage'
  | 'fontSize'
  | 'sx'
  | 'sy'
  | 'text'
  | 'textX'
  | 'textY'
  | 'guardianName'
  | 'guardianX'
  | 'guardianY'
>;
type PlacementRule = (texts: SignatureTexts) => Placement | undefined;

const SIGNATURE_WIDTH = 100;
const SIGNATURE_HEIGHT = 15;

/** Right of the text line: 4 units per character of T after a fixed start. */
const afterT = (start: number, { T }: SignatureTexts) => start + 4 * T.length;

function row(
  onPage: number,
  fontSize: number,
  sx: number,
  sy: number,
  text: string,
  textX: number,
  textY: number,
  second?: [string, number, number],
): Placement {
  return {
    onPage,
    fontSize,
    sx,
    sy,
    text,
    textX,
    textY,
    guardianName: second ? second[0] : null,
    guardianX: second ? second[1] : null,
    guardianY: second ? second[2] : null,
  };
}

/** Template (the request's `sourceUUID`) → signer kind (`signatureType`) → where everything goes. */
const PLACEMENTS: Readonly<Record<string, Readonly<Record<string, PlacementRule>>>> = {
  'Document-1': {
    STUDENT: (t) => row(0, 8, afterT(140, t), 220, t.T, 63, 220),
    GUARDIAN: (t) => row(0, 8, afterT(140, t), 75, t.T, 65, 75, [t.G, 65, 126]),
  },
  'Document-2': {
    STUDENT: (t) => row(0, 8, 220, 167, t.N, 110, 167, [t.D, 100, 190]),
    GUARDIAN: (t) => row(0, 8, 320, 70, t.D, 100, 70, [t.G, 320, 58]),
  },
  'Document-3': {
    STUDENT: (t) => row(0, 10, afterT(140, t), 316, t.N, 130, 316, [t.D, 95, 355]),
    GUARDIAN: (t) => row(0, 8, 330, 210, t.G, 330, 195, [t.D, 95, 210]),
  },
  'Document-4': {
    STUDENT: (t) => row(0, 8, 220, 70, t.N, 110, 70, [t.D, 100, 110]),
  },
  'Document-5': {
    STUDENT: (t) => row(0, 8, 220, 420, t.D, 70, 420),
    GUARDIAN: (t) => row(0, 8, 220, 275, t.D, 70, 275, [t.G, 70, 325]),
  },
  'Document-6': {
    STUDENT: (t) => row(0, 8, 187, 456, t.D, 67, 455),
    GUARDIAN: (t) => row(0, 8, 187, 320, t.D, 67, 320, [t.G, 67, 374]),
    USER: (t) => row(0, 8, 267, 65, `${t.D}, ${t.N}:`, 67, 65),
  },
  'Interview-ID-F2021-MAY': {
    STUDENT: (t) => row(3, 8, afterT(140, t), 300, t.T, 65, 300),
    GUARDIAN: (t) => row(3, 8, afterT(140, t), 160, t.T, 65, 160, [t.G, 65, 211]),
    USER: (t) => row(3, 8, afterT(140, t), 355, t.T, 65, 355),
  },
  'Interview-ID-F2022-JUN': {
    STUDENT: (t) => row(4, 8, 220, 206, t.D, 220, 240),
    GUARDIAN: (t) => row(4, 8, 220, 91, t.D, 220, 127, [t.G, 220, 156]),
    USER: (t) => row(4, 8, 220, 262, t.D, 220, 297, [t.N, 220, 324]),
  },
  SupportItem: {
    STUDENT: (t) => row(0, 10, afterT(167, t), 127, t.T, 67, 127),
    GUARDIAN: (t) => row(1, 8, 147, 644, t.G, 67, 690, [t.D, 67, 644]),
  },
};

/** The time sheet places everything by its first sign-off entry, for every kind of signer. */
const timesheet: PlacementRule = ({ T, entry }) => {
  if (entry?.page === undefined || entry.x === undefined || entry.y === undefined) return undefined;
  return row(entry.page, 9, entry.x + 25, entry.y - 20, T.slice(0, -1), entry.x + 25, entry.y - 40);
};

function placementFor(
  sourceUUID: string | undefined,
  signatureType: string | undefined,
): PlacementRule | undefined {
  if (sourceUUID === 'Timeseddel') return timesheet;
  if (sourceUUID === undefined || signatureType === undefined) return undefined;
  if (!Object.prototype.hasOwnProperty.call(PLACEMENTS, sourceUUID)) return undefined;
  const rows = PLACEMENTS[sourceUUID];
  return Object.prototype.hasOwnProperty.call(rows, signatureType) ? rows[signatureType] : undefined;
}

const two = (value: number) => String(value).padStart(2, '0');

/** T, D and N for a signature made at `now` by `fullName` (for the guardian `guardianName`, when set). */
export function signatureTexts(
  now: Date,
  fullName: string,
  guardianName: string,
  entry?: DocumentationRequestSignOffEntryDTO,
): SignatureTexts {
  const D = `${two(now.getDate())}/${two(now.getMonth() + 1)}-${now.getFullYear()}`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}`;
  const T = `${D} ${time}${guardianName === '' ? `, ${fullName}` : ''}:`;
  return { T, D, N: fullName, G: guardianName, entry };
}

class NoSignaturePlacementError extends Error {
  constructor(sourceUUID: string | undefined) {
    super(`No signature info found for sourceUUID: ${sourceUUID}`);
    this.name = 'NoSignaturePlacementError';
  }
}

export interface SignatureInputs {
  /** The requested document's bytes. */
  pdf: Uint8Array;
  signature: Uint8Array;
  /** Empty unless a guardian signs. */
  guardianName: string;
  /** The signed-in user's full name. */
  fullName: string;
  now: Date;
}

/**
 * The append-signature body of a request. A request with a document builder sends the builder,
 * which says itself where everything goes; otherwise the template table decides. Throws
 * `NoSignaturePlacementError` when neither applies.
 */
export function buildAppSignatureDTO(
  request: AppDocumentationRequest,
  inputs: SignatureInputs,
): AppSignatureDTO {
  const common = {
    originalFileName: request.descriptorName ?? null,
    pdf: inputs.pdf,
    signature: inputs.signature,
    documentBuilderDTO: request.documentBuilder?.toJson() ?? null,
    documentId: request.documentId ?? null,
  };
  if (request.documentBuilder !== undefined) {
    return {
      ...common,
      onPage: 0,
      fontSize: 8,
      sx: 0,
      sy: 0,
      sw: 0,
      sh: 0,
      text: 'dummy',
      textX: 0,
      textY: 0,
      guardianName: inputs.guardianName,
      guardianX: 0,
      guardianY: 0,
    };
  }
  const texts = signatureTexts(inputs.now, inputs.fullName, inputs.guardianName, request.signOffEntries?.[0]);
  const placement = placementFor(request.sourceUUID, request.signatureType)?.(texts);
  if (placement === undefined) throw new NoSignaturePlacementError(request.sourceUUID);
  return { ...common, ...placement, sw: SIGNATURE_WIDTH, sh: SIGNATURE_HEIGHT };
}

/** The body as JSON text, bytes as arrays of numbers 0–255, every key present. */
export function appSignatureDTOText(body: AppSignatureDTO): string {
  return jsonObjectText({
    originalFileName: body.originalFileName,
    pdf: body.pdf,
    signature: body.signature,
    onPage: body.onPage,
    fontSize: body.fontSize,
    sx: body.sx,
    sy: body.sy,
    sw: body.sw,
    sh: body.sh,
    text: body.text,
    textX: body.textX,
    textY: body.textY,
    guardianName: body.guardianName,
    guardianX: body.guardianX,
    guardianY: body.guardianY,
    documentBuilderDTO: body.documentBuilderDTO,
    documentId: body.documentId,
  });
}
