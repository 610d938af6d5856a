/*
 * Checks how a signature request body is built: the date and name texts, the coordinates for each
 * template and signer kind, and the JSON text sent in the end. Nearly all cases go through
 * `bodyFor`, which fixes the clock, the user and the file bytes, so only the request fields and
 * the guardian's name vary. The expected numbers are written out rather than computed, so a
 * changed coordinate in the placement table fails exactly the rows that use it.
 */
import { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import { DocumentBuilderDTO } from '@/model/DocumentBuilderDTO';
import { DocumentBuilderEntryDTO } from '@/model/DocumentBuilderEntryDTO';
import { DocumentationRequestSignOffEntryDTO } from '@/model/DocumentationRequestSignOffEntryDTO';
import {
  appSignatureDTOText,
  buildAppSignatureDTO,
  signatureTexts,
} from '@/model/DocumentSignaturePlacement';

/**
 * Months count from 0, so 2 gives March and the date text "10/03-2026". Hour 9 and minute 5
 * exercise the zero padding; the 42 seconds must not show up in any text.
 */
const now = new Date(2026, 2, 10, 9, 5, 42);
/** 11 characters, so a student's T is 30 long. */
const N = 'Sofie Jense';
const G = 'Hanne Hansen';
const D = '10/03-2026';
/**
 * Length 30: date 10, space 1, time 5, ", " 2, name 11, colon 1. The expected `sx` values rest on
 * this length.
 */
const studentT = `${D} 09:05, ${N}:`;
/**
 * Without a name the text is 17 characters, which moves the signature left compared with a
 * student's.
 */
const guardianT = `${D} 09:05:`;
const pdf = new Uint8Array([37, 80, 68, 70]);
const signature = new Uint8Array([137, 80, 78, 71]);

/**
 * `fields` is spread last so that a case can override a default, even with undefined, as the null
 * `documentId` case does.
 */
function bodyFor(fields: Partial<AppDocumentationRequest>, guardianName = '') {
  const request = new AppDocumentationRequest({
    id: 57,
    descriptorName: 'Samtykke',
    documentId: 9,
    ...fields,
  });
  return buildAppSignatureDTO(request, { pdf, signature, guardianName, fullName: N, now });
}

/**
 * One expected placement as a tuple; its order must match the destructuring in the test body,
 * since most neighbours share a type and a swap would still compile.
 */
type Row = [
  number,
  number,
  number,
  number,
  string,
  number,
  number,
  string | null,
  number | null,
  number | null,
];

describe('the signature texts', () => {
  it('puts the signer into T unless a guardian signs, and cuts D from it', () => {
    expect(signatureTexts(now, N, '')).toMatchObject({ T: studentT, D, N });
    expect(studentT).toHaveLength(30);
    expect(signatureTexts(now, N, G)).toMatchObject({ T: guardianT, D, G });
  });
});

// Where `sx` follows the text length it is a start plus 4 per character: 140 + 4 × 30 = 260 for a
// student, 140 + 4 × 17 = 208 for a guardian, and 167 + 4 × 30 = 287 for SupportItem. The other
// rows have a fixed `sx`.
describe('placement by template and signer', () => {
  // onPage, fontSize, sx, sy, text, textX, textY, guardianName, guardianX, guardianY
  it.each<[string, string, Row]>([
    ['Document-1', 'STUDENT', [0, 8, 260, 220, studentT, 63, 220, null, null, null]],
    ['Document-1', 'GUARDIAN', [0, 8, 208, 75, guardianT, 65, 75, G, 65, 126]],
    ['Document-2', 'STUDENT', [0, 8, 220, 167, N, 110, 167, D, 100, 190]],
    ['Document-2', 'GUARDIAN', [0, 8, 320, 70, D, 100, 70, G, 320, 58]],
    ['Document-3', 'STUDENT', [0, 10, 260, 316, N, 130, 316, D, 95, 355]],
    ['Document-3', 'GUARDIAN', [0, 8, 330, 210, G, 330, 195, D, 95, 210]],
    ['Document-4', 'STUDENT', [0, 8, 220, 70, N, 110, 70, D, 100, 110]],
    ['Document-5', 'STUDENT', [0, 8, 220, 420, D, 70, 420, null, null, null]],
    ['Document-5', 'GUARDIAN', [0, 8, 220, 275, D, 70, 275, G, 70, 325]],
    ['Document-6', 'STUDENT', [0, 8, 187, 456, D, 67, 455, null, null, null]],
    ['Document-6', 'GUARDIAN', [0, 8, 187, 320, D, 67, 320, G, 67, 374]],
    ['Document-6', 'USER', [0, 8, 267, 65, `${D}, ${N}:`, 67, 65, null, null, null]],
    ['Interview-ID-F2021-MAY', 'STUDENT', [3, 8, 260, 300, studentT, 65, 300, null, null, null]],
    ['Interview-ID-F2021-MAY', 'GUARDIAN', [3, 8, 208, 160, guardianT, 65, 160, G, 65, 211]],
    ['Interview-ID-F2021-MAY', 'USER', [3, 8, 260, 355, studentT, 65, 355, null, null, null]],
    ['Interview-ID-F2022-JUN', 'STUDENT', [4, 8, 220, 206, D, 220, 240, null, null, null]],
    ['Interview-ID-F2022-JUN', 'GUARDIAN', [4, 8, 220, 91, D, 220, 127, G, 220, 156]],
    ['Interview-ID-F2022-JUN', 'USER', [4, 8, 220, 262, D, 220, 297, N, 220, 324]],
    ['SupportItem', 'STUDENT', [0, 10, 287, 127, studentT, 67, 127, null, null, null]],
    ['SupportItem', 'GUARDIAN', [1, 8, 147, 644, G, 67, 690, D, 67, 644]],
  ])('%s signed by %s', (sourceUUID, signatureType, row) => {
    // The guardian's name must be passed along with the signer kind: the kind picks the row, but
    // it is the non-empty name that drops the user's name from the text.
    const body = bodyFor({ sourceUUID, signatureType }, signatureType === 'GUARDIAN' ? G : '');
    const [onPage, fontSize, sx, sy, text, textX, textY, guardianName, guardianX, guardianY] = row;
    // The whole body is compared, so unused second-line fields must be null and not undefined.
    expect(body).toEqual({
      originalFileName: 'Samtykke',
      pdf,
      signature,
      onPage,
      fontSize,
      sx,
      sy,
      sw: 100,
      sh: 15,
      text,
      textX,
      textY,
      guardianName,
      guardianX,
      guardianY,
      documentBuilderDTO: null,
      documentId: 9,
    });
  });

  it.each(['STUDENT', 'GUARDIAN', 'USER'])(
    'places a time sheet signed by %s at its first sign-off entry',
    (kind) => {
      // The second entry is there to show that only the first one counts. From x 300.5 and y 120
      // follow 300.5 + 25 = 325.5, 120 - 20 = 100 for the signature and 120 - 40 = 80 for the
      // text.
      const signOffEntries = [
        new DocumentationRequestSignOffEntryDTO({ page: 2, x: 300.5, y: 120 }),
        new DocumentationRequestSignOffEntryDTO({ page: 0, x: 10, y: 10 }),
      ];
      const body = bodyFor({ sourceUUID: 'Timeseddel', signatureType: kind, signOffEntries });
      expect(body).toMatchObject({
        onPage: 2,
        fontSize: 9,
        sx: 325.5,
        textX: 325.5,
        sy: 100,
        textY: 80,
        text: studentT.slice(0, -1),
        guardianName: null,
      });
    },
  );

  // Four ways to end without a placement: a template lacking that signer kind, an unknown
  // template, no signer kind, and a time sheet whose empty list yields no first entry.
  it.each([
    ['Document-4', 'GUARDIAN', undefined],
    ['Unknown-Template', 'STUDENT', undefined],
    ['Document-1', undefined, undefined],
    ['Timeseddel', 'STUDENT', []],
  ])('fails for %s signed by %s without a builder', (sourceUUID, signatureType, signOffEntries) => {
    // The call is wrapped in a function so that `toThrow` can catch the error.
    expect(() => bodyFor({ sourceUUID, signatureType, signOffEntries })).toThrow(
      `No signature info found for sourceUUID: ${sourceUUID}`,
    );
  });

  it('sends the builder instead of a placement when the request has one', () => {
    const documentBuilder = new DocumentBuilderDTO({
      id: 4,
      state: 'dk.sps.State.READY',
      documentBuilderEntries: [
        new DocumentBuilderEntryDTO({ id: 1, type: 'QUESTION_TEXT', questionAnswer: 'Dansk' }),
      ],
    });
    // Document-4 signed by a guardian throws without a builder, so getting a body here shows that
    // the builder is considered before the template table.
    const body = bodyFor({ sourceUUID: 'Document-4', signatureType: 'GUARDIAN', documentBuilder }, G);
    expect(body).toMatchObject({
      onPage: 0,
      fontSize: 8,
      sx: 0,
      sy: 0,
      sw: 0,
      sh: 0,
      text: 'dummy',
      textX: 0,
      textY: 0,
      guardianName: G,
      guardianX: 0,
      guardianY: 0,
      documentId: 9,
    });
    // The state is expected in its short form, without the "dk.sps.State." prefix it was given.
    expect(body.documentBuilderDTO).toMatchObject({ id: 4, state: 'READY' });
    expect(body.documentBuilderDTO?.documentBuilderEntries).toEqual([
      expect.objectContaining({ questionAnswer: 'Dansk' }),
    ]);
  });

  it('writes every key, with null documentId and builder when the request has none', () => {
    const body = bodyFor({ sourceUUID: 'Document-5', signatureType: 'STUDENT', documentId: undefined });
    const json = JSON.parse(appSignatureDTOText(body)) as Record<string, unknown>;
    // The count guards against a body field being left out of the hand-written list in
    // `appSignatureDTOText`.
    expect(Object.keys(json)).toHaveLength(17);
    expect(json).toMatchObject({
      documentId: null,
      documentBuilderDTO: null,
      pdf: [37, 80, 68, 70],
      sw: 100,
    });
  });
});
