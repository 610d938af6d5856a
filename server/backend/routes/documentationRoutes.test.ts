/*
 * Tests how requested documents are listed, downloaded, signed and uploaded, on one backend shared
 * by all tests. Signed PDFs are loaded again with pdf-lib, and helpers read the drawn text and
 * count the images, so the checks look at the page and not just at the status. Some checks go
 * straight to the backend's store to see what was kept. The upload test comes last and removes a
 * request from Sofie's list, which the others leave at its length.
 */
import { crc32, deflateSync } from 'node:zlib';

import { PDFArray, PDFDict, PDFDocument, PDFName, PDFRawStream, decodePDFRawStream } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { json, startTestBackend, type TestBackend } from '../testSupport';

type Row = Record<string, unknown>;

/** A small black-on-white PNG, as the signature pad exports. */
function signaturePng(width = 40, height = 12): Buffer {
  // A PNG chunk is the data length, the type, the data and a checksum. The checksum covers type
  // and data but not the length, and the length counts the data alone.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  // The 13 header bytes are width, height, 8 bits per sample, colour type 2 (RGB), and zeros for
  // compression, filter and interlace.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row is one filter byte and three bytes per pixel. At 40 by 12 that is 121 bytes a row and
  // 1452 in all, filled with 255 for white.
  const rows = Buffer.alloc((width * 3 + 1) * height, 255);
  // The fill also set the filter bytes to 255, which is no valid PNG filter; 0 means unfiltered.
  for (let y = 0; y < height; y++) rows[y * (width * 3 + 1)] = 0;
  // Draws a black line through the middle row, leaving 5 pixels at each end. In row 6 the pixel x
  // = 5 covers bytes 742 to 744: 6 * 121, plus 1 for the filter byte, plus 15.
  for (let x = 5; x < width - 5; x++)
    rows.fill(0, (height >> 1) * (width * 3 + 1) + 1 + x * 3, (height >> 1) * (width * 3 + 1) + 4 + x * 3);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The text lines drawn on a page, as "x,y:text" (the standard fonts write WinAnsi, Latin-1 for Danish). */
function textLinesOn(pdf: PDFDocument, page: number): string[] {
  const contents = pdf.getPages()[page].node.Contents();
  // A page has either one content stream or an array of references to several, and the references
  // must be resolved first.
  const streams =
    contents instanceof PDFArray ? contents.asArray().map((ref) => pdf.context.lookup(ref)) : [contents];
  // The streams of a page form one program, so they are joined with a line break, which keeps the
  // last operator of one apart from the first of the next. What is not a raw stream counts as
  // empty.
  const program = streams
    .map((stream) =>
      stream instanceof PDFRawStream ? Buffer.from(decodePDFRawStream(stream).decode()) : Buffer.alloc(0),
    )
    .map((bytes) => bytes.toString('latin1'))
    .join('\n');
  // Finds only text that is neither scaled nor rotated and is written as a hex string right after
  // its position: "1 0 0 1 65 300 Tm <48656A> Tj" gives "65,300:Hej".
  return [...program.matchAll(/1 0 0 1 (\S+) (\S+) Tm\s+<([0-9A-Fa-f]*)> Tj/g)].map(
    ([, x, y, hex]) => `${x},${y}:${Buffer.from(hex, 'hex').toString('latin1')}`,
  );
}

/**
 * Counts the external objects the page lists in its resources, not how often they are drawn; a
 * page without any gives 0.
 */
const imagesOn = (pdf: PDFDocument, page: number) => {
  const xObjects = pdf.getPages()[page].node.Resources()?.lookup(PDFName.of('XObject'));
  return xObjects instanceof PDFDict ? xObjects.keys().length : 0;
};

describe('documentation requests and files', () => {
  let backend: TestBackend;
  let sofie: string;
  let emma: string;
  let requests: Row[];
  beforeAll(async () => {
    backend = await startTestBackend();
    sofie = await backend.signIn('sofie.jensen');
    emma = await backend.signIn('emma.pedersen');
    // Sofie's list as it stood before any test; the upload test compares its length with the list
    // afterwards.
    requests = json<Row[]>(await backend.get(sofie, '/app/communication/documentationRequests/my'));
  });
  afterAll(() => backend.app.close());

  // Checks status and type itself, so callers get the bytes of a PDF that its owner was allowed to
  // fetch.
  const download = async (cookie: string, id: unknown) => {
    const answer = await backend.get(cookie, `/app/communication/documentationRequests/${id}/requestedFile`);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('application/pdf');
    return answer.rawPayload;
  };

  // Page numbers count from 0, so a signature on page 3 needs at least 4 pages; hence the strict
  // comparison below.
  it.each([
    ['Interview-ID-F2021-MAY', 3],
    ['Interview-ID-F2022-JUN', 4],
    ['SupportItem', 1],
    ['Document-4', 0],
    ['Timeseddel', 0],
  ])('serves the %s document with a page %i for its signatures', async (sourceUUID, lastSignaturePage) => {
    const request = backend.store.documentationRequests
      .all()
      .find((r) => r.sourceUUID === sourceUUID && r.studentId !== null);
    // Each document is fetched as the student it was asked of, since others are refused.
    const owner = backend.store.accountOfStudent(request?.studentId ?? -1);
    const cookie = await backend.signIn(owner?.userName ?? '');
    const pdf = await PDFDocument.load(await download(cookie, request?.id));
    expect(pdf.getPageCount()).toBeGreaterThan(lastSignaturePage);
  });

  it('keeps each requested document to the one who is asked', async () => {
    const emmasRequest = backend.store.documentationRequests
      .all()
      .find((r) => r.sourceUUID === 'SupportItem');
    expect(
      (await backend.get(sofie, `/app/communication/documentationRequests/${emmasRequest?.id}/requestedFile`))
        .statusCode,
    ).toBe(403);
    expect(
      (await backend.get(sofie, '/app/communication/documentationRequests/999999/requestedFile')).statusCode,
    ).toBe(404);
    const emmas = json<Row[]>(await backend.get(emma, '/app/communication/documentationRequests/my'));
    expect(emmas.every((r) => r.studentId === emmas[0].studentId)).toBe(true);
    // The two lists may not share a single request.
    expect(emmas.some((r) => requests.some((s) => s.id === r.id))).toBe(false);
  });

  it('stamps the signature and the text lines on the given page and answers the signed PDF', async () => {
    const request = backend.store.documentationRequests
      .all()
      .find((r) => r.sourceUUID === 'Interview-ID-F2021-MAY' && r.studentId !== null);
    const original = await download(emma, request?.id);
    const text = '10/03-2026 08:00, Emma Pedersen:';
    // A complete valid request, which the cases below vary. The PDF and the image travel as arrays
    // of byte values. The signature starts to the right of the text: the text has 32 characters,
    // so sx is 140 + 4 * 32 = 268, while the text itself starts at 65.
    const body = {
      originalFileName: request?.descriptorName,
      pdf: [...original],
      signature: [...signaturePng()],
      onPage: 3,
      fontSize: 8,
      sx: 140 + 4 * text.length,
      sy: 300,
      sw: 100,
      sh: 15,
      text,
      textX: 65,
      textY: 300,
      guardianName: null,
      guardianX: null,
      guardianY: null,
      documentBuilderDTO: null,
      documentId: request?.documentId,
    };
    const answer = await backend.post(emma, '/app/communication/documentationRequests/appendSignature', body);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('application/pdf');
    const signed = await PDFDocument.load(answer.rawPayload);
    // The document has 4 pages, so onPage 3 is the last one and the 4 tried below is just past the
    // end.
    expect(signed.getPageCount()).toBe(4);
    expect(imagesOn(signed, 3)).toBe(1);
    // The first page must stay untouched, which shows that the stamp went to the given page alone.
    expect(imagesOn(signed, 0)).toBe(0);
    expect(textLinesOn(signed, 3)).toContain(`65,300:${text}`);

    // A guardian's request gets the guardian's name as a second line.
    const byGuardian = await backend.post(emma, '/app/communication/documentationRequests/appendSignature', {
      ...body,
      sy: 160,
      textY: 160,
      guardianName: 'Søren Pedersen',
      guardianX: 65,
      guardianY: 211,
    });
    expect(byGuardian.statusCode).toBe(200);
    const guardianLines = textLinesOn(await PDFDocument.load(byGuardian.rawPayload), 3);
    expect(guardianLines).toEqual(expect.arrayContaining([`65,160:${text}`, '65,211:Søren Pedersen']));

    // Changes one field of the valid body at a time, so each 400 can be put down to that field: a
    // page past the end, bytes that are no image, a PDF cut short, a value too large for a byte,
    // and text in place of a number.
    const bad = (changes: Row) =>
      backend.post(emma, '/app/communication/documentationRequests/appendSignature', { ...body, ...changes });
    expect((await bad({ onPage: 4 })).statusCode).toBe(400);
    expect((await bad({ signature: [1, 2, 3] })).statusCode).toBe(400);
    expect((await bad({ pdf: [37, 80, 68] })).statusCode).toBe(400);
    expect((await bad({ pdf: [300] })).statusCode).toBe(400);
    expect((await bad({ sx: 'left' })).statusCode).toBe(400);
    // The very body that worked for Emma; only the signed-in student differs, so the refusal is
    // about whose document it is.
    expect(
      (await backend.post(sofie, '/app/communication/documentationRequests/appendSignature', body))
        .statusCode,
    ).toBe(403);
  });

  it('places a form request by its entries: signature at its place, answers written in', async () => {
    const request = requests.find((r) => r.documentBuilder) as Row;
    const builder = request.documentBuilder as { documentBuilderEntries: Row[] };
    // Copies the entries and fills in the text questions only, so the shared request list is not
    // changed.
    const entries = builder.documentBuilderEntries.map((e) =>
      e.type === 'QUESTION_TEXT' ? { ...e, questionAnswer: 'Matematik og kemi' } : e,
    );
    const original = await download(sofie, request.id);
    // All coordinates are 0 and the text is a dummy: the place of the signature has to come from
    // the entries of the form.
    const answer = await backend.post(sofie, '/app/communication/documentationRequests/appendSignature', {
      originalFileName: request.descriptorName,
      pdf: [...original],
      signature: [...signaturePng()],
      onPage: 0,
      fontSize: 8,
      sx: 0,
      sy: 0,
      sw: 0,
      sh: 0,
      textX: 0,
      textY: 0,
      text: 'dummy',
      guardianName: '',
      guardianX: 0,
      guardianY: 0,
      documentBuilderDTO: { ...builder, state: 'SENT', documentBuilderEntries: entries },
      documentId: request.documentId,
    });
    expect(answer.statusCode).toBe(200);
    const signed = await PDFDocument.load(answer.rawPayload);
    expect(imagesOn(signed, 0)).toBe(1);
    // Signing must also store the answers, not only draw them on the returned PDF.
    const stored = backend.store.documentationRequests.get(request.id as number);
    expect(stored?.documentBuilder?.entries.find((e) => e.type === 'QUESTION_TEXT')?.questionAnswer).toBe(
      'Matematik og kemi',
    );
  });

  it('stores an uploaded PDF, and the request leaves the list', async () => {
    const upload = requests.find((r) => r.signatureCollectorId == null) as Row;
    // pdf-lib adds a blank page when an empty document is saved, so this is a small but valid PDF.
    const pdf = await (await PDFDocument.create()).save();
    const post = (body: Row) => backend.post(sofie, '/app/communication/documentationRequests/upload', body);
    expect(
      (await post({ documentationRequestId: upload.id, originalFileName: 'x.pdf', content: [37, 80, 68] }))
        .statusCode,
    ).toBe(400);
    // The content must be an array of byte values; the same kind of data as a base64 text is
    // refused.
    expect(
      (await post({ documentationRequestId: upload.id, originalFileName: 'x.pdf', content: 'JVBERi0=' }))
        .statusCode,
    ).toBe(400);
    // A valid PDF for a request of another student, so ownership is the only reason left to refuse
    // it.
    const emmas = json<Row[]>(await backend.get(emma, '/app/communication/documentationRequests/my'))[0];
    expect(
      (await post({ documentationRequestId: emmas.id, originalFileName: 'x.pdf', content: [...pdf] }))
        .statusCode,
    ).toBe(403);

    // None of the refused attempts above may have closed the request, or this one would fail.
    const answer = await post({
      documentationRequestId: upload.id,
      originalFileName: `request-${upload.id}-signed.pdf`,
      content: [...pdf],
    });
    expect(answer.statusCode).toBe(200);
    const after = json<Row[]>(await backend.get(sofie, '/app/communication/documentationRequests/my'));
    expect(after.some((r) => r.id === upload.id)).toBe(false);
    expect(after).toHaveLength(requests.length - 1);
    // The first stored file is this one, byte for byte, so the refused attempts stored nothing
    // before it.
    expect(
      backend.store.documentationRequests.get(upload.id as number)?.files[0].content.equals(Buffer.from(pdf)),
    ).toBe(true);
    // A request takes one upload: a second valid PDF from the same student is a conflict, not a
    // replacement.
    expect(
      (await post({ documentationRequestId: upload.id, originalFileName: 'again.pdf', content: [...pdf] }))
        .statusCode,
    ).toBe(409);
  });
});
