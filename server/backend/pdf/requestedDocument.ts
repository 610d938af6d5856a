/*
 * Builds a request's PDF with pdf-lib, from nothing but the request and the facts passed in. The
 * page count and the signature places are settled first, because the places on a page decide how
 * far down its text may run. Each page then gets a header, its text and its signature lines; the
 * first page adds a title and the case facts, and builder requests add form labels. Coordinates
 * are PDF points from the bottom left corner, so a larger y is higher on the page. Text that does
 * not come from the code itself must pass through encodable or wrap before it is drawn, since a
 * standard font throws on characters it cannot encode.
 */
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

import type { BuilderEntry, DocumentationRequestEntity } from '../store/entities';
import { encodable, wrap } from './winAnsi';

export interface DocumentFacts {
  studentName: string;
  education: string;
  school: string;
  requesterName: string;
  caseInfo: string;
  /**
   * Must begin with YYYY-MM-DD, because the day, month and year are cut out by position.
   */
  created: string;
  /** For a time sheet: one line per registered meeting of the case. */
  timesheetRows?: string[];
}

interface SignaturePlace {
  page: number;
  x: number;
  y: number;
  label: string;
}

/**
 * Width and height in points, 72 to the inch.
 */
const A4: [number, number] = [595.28, 841.89];

/** Pages of each template; the app's signature placements name pages up to these (counted from 0). */
const templatePages: Record<string, number> = {
  'Document-1': 1,
  'Document-2': 1,
  'Document-3': 1,
  'Document-4': 1,
  'Document-5': 1,
  'Document-6': 1,
  SupportItem: 2,
  'Interview-ID-F2021-MAY': 4,
  'Interview-ID-F2022-JUN': 5,
};

/**
 * Looked up by the request's signatureType; any other value, or none, falls back to "Underskrift".
 */
const signerLabel: Record<string, string> = {
  STUDENT: 'Elevens underskrift',
  GUARDIAN: 'Værgens underskrift',
  USER: 'Støttepersonens underskrift',
};

/** Where each template has its signature line for each signer, near where the app stamps it. */
const templatePlaces: Record<string, Record<string, { page: number; x: number; y: number }>> = {
  'Document-1': { STUDENT: { page: 0, x: 63, y: 220 }, GUARDIAN: { page: 0, x: 65, y: 75 } },
  // The student's date goes at (100, 190), the name at (110, 167): the label stands over the signature at 220.
  'Document-2': { STUDENT: { page: 0, x: 220, y: 167 }, GUARDIAN: { page: 0, x: 100, y: 70 } },
  'Document-3': { STUDENT: { page: 0, x: 95, y: 316 }, GUARDIAN: { page: 0, x: 95, y: 210 } },
  'Document-4': { STUDENT: { page: 0, x: 100, y: 70 } },
  'Document-5': { STUDENT: { page: 0, x: 70, y: 420 }, GUARDIAN: { page: 0, x: 70, y: 275 } },
  'Document-6': {
    STUDENT: { page: 0, x: 67, y: 455 },
    GUARDIAN: { page: 0, x: 67, y: 320 },
    USER: { page: 0, x: 67, y: 65 },
  },
  'Interview-ID-F2021-MAY': {
    STUDENT: { page: 3, x: 65, y: 300 },
    GUARDIAN: { page: 3, x: 65, y: 160 },
    USER: { page: 3, x: 65, y: 355 },
  },
  'Interview-ID-F2022-JUN': {
    STUDENT: { page: 4, x: 220, y: 206 },
    GUARDIAN: { page: 4, x: 220, y: 91 },
    USER: { page: 4, x: 220, y: 262 },
  },
  SupportItem: { STUDENT: { page: 0, x: 67, y: 127 }, GUARDIAN: { page: 1, x: 67, y: 644 } },
};

/**
 * Takes the places from one source only, and a document builder wins over sourceUUID. Templates
 * give at most one place, that of the request's own signer; an unknown template or signer gives
 * none, and the document then has no signature line.
 */
function signaturePlaces(request: DocumentationRequestEntity): SignaturePlace[] {
  const label = signerLabel[request.signatureType ?? ''] ?? 'Underskrift';
  if (request.documentBuilder) {
    // Entries without coordinates are not placed. The test is against null because 0 is a valid
    // coordinate.
    return request.documentBuilder.entries
      .filter((entry) => entry.type.startsWith('SIGNATURE_') && entry.pdfX !== null && entry.pdfY !== null)
      .map((entry) => ({
        page: entry.pageNumber ?? 0,
        x: entry.pdfX ?? 0,
        y: entry.pdfY ?? 0,
        label: entry.questionText ?? label,
      }));
  }
  if (request.sourceUUID === 'Timeseddel') {
    return (request.signOffEntries ?? []).map((entry) => ({
      page: entry.page,
      x: entry.x,
      y: entry.y,
      label: entry.entryType.startsWith('DATE') ? 'Dato' : label,
    }));
  }
  const place = templatePlaces[request.sourceUUID ?? '']?.[request.signatureType ?? ''];
  return place ? [{ ...place, label }] : [];
}

/**
 * The count must reach past the highest page index used by a signature place, as places beyond it
 * are never drawn.
 */
function pageCountOf(request: DocumentationRequestEntity): number {
  if (request.documentBuilder) {
    // Page numbers count from 0, so entries on pages 0 and 2 give max(1, 1, 3) = 3 pages. The
    // leading 1 keeps a page when there are no entries, and a missing page number means the first
    // page here and wherever entries are matched to pages.
    return Math.max(1, ...request.documentBuilder.entries.map((entry) => (entry.pageNumber ?? 0) + 1));
  }
  if (request.sourceUUID === 'Timeseddel')
    return Math.max(1, ...(request.signOffEntries ?? []).map((entry) => entry.page + 1));
  return templatePages[request.sourceUUID ?? ''] ?? 1;
}

/**
 * Draws from top downwards and silently drops whatever does not fit above bottom, in the middle of
 * a paragraph if need be.
 */
function drawParagraphs(page: PDFPage, font: PDFFont, texts: string[], top: number, bottom: number): void {
  let y = top;
  for (const text of texts) {
    // A4 width less a margin of 72 on both sides leaves 451.28 points. The lines come back from
    // wrap already encodable, so they are drawn as they are.
    for (const line of wrap(font, text, 11, A4[0] - 144)) {
      if (y < bottom) return;
      page.drawText(line, { x: 72, y, size: 11, font });
      y -= 15;
    }
    y -= 8;
  }
}

/**
 * For templates and time sheets the last page carries the confirmation and the pages before it a
 * general text. A document of one page therefore has only the confirmation, since 0 < 0 is false.
 */
const bodyTexts = (request: DocumentationRequestEntity, pageIndex: number, pageCount: number): string[] => {
  if (request.documentBuilder && pageIndex === 0) {
    return [request.documentBuilder.letterText ?? ''];
  }
  if (pageIndex < pageCount - 1) {
    return [
      `Side ${pageIndex + 1} af dokumentet "${request.descriptorName}".`,
      'Dokumentet beskriver den specialpædagogiske støtte (SPS), som er aftalt i forbindelse med din uddannelse. ' +
        'Læs teksten igennem, og kontakt din SPS-ansvarlige, hvis der er noget, du er i tvivl om.',
      'Støtten tilrettelægges ud fra dine behov og kan justeres undervejs. Oplysningerne behandles fortroligt.',
    ];
  }
  return [
    `Undertegnede bekræfter hermed oplysningerne i "${request.descriptorName}".`,
    'Ved underskrift bekræftes det, at oplysningerne er korrekte, og at der er givet samtykke til, ' +
      'at de må bruges i sagsbehandlingen af SPS.',
  ];
};

/** The document a request asks the student to read or sign, built from its template. */
export async function buildRequestedDocument(
  request: DocumentationRequestEntity,
  facts: DocumentFacts,
): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(request.descriptorName);
  pdf.setAuthor('SPS');
  // The stored time has no zone, so the Z makes it read as UTC whatever zone the server runs in.
  // Both dates follow the request, not the moment of building.
  pdf.setCreationDate(new Date(`${request.created}Z`));
  pdf.setModificationDate(new Date(`${request.created}Z`));
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const pageCount = pageCountOf(request);
  const places = signaturePlaces(request);
  const grey = rgb(0.35, 0.35, 0.35);

  for (let index = 0; index < pageCount; index++) {
    const page = pdf.addPage(A4);
    page.drawText(encodable(bold, 'SPS - Specialpædagogisk støtte'), {
      x: 72,
      y: 800,
      size: 10,
      font: bold,
      color: grey,
    });
    page.drawText(`Side ${index + 1} af ${pageCount}`, {
      x: A4[0] - 130,
      y: 800,
      size: 10,
      font: regular,
      color: grey,
    });
    // A student signing Document-1 has y = 220, so text stops at 280, clear of the label at 242. A
    // page without places lets text run down to 100.
    const pagePlaces = places.filter((place) => place.page === index);
    // Text stops above the highest signature line of the page.
    const bottom = pagePlaces.length ? Math.max(...pagePlaces.map((place) => place.y)) + 60 : 100;
    let top = 760;
    if (index === 0) {
      page.drawText(encodable(bold, request.documentBuilder?.letterTitle ?? request.descriptorName), {
        x: 72,
        y: 760,
        size: 16,
        font: bold,
      });
      // Four lines at 735, 720, 705 and 690. A created value of 2026-03-09 is shown as 09/03-2026.
      const facts1 = [
        `Elev: ${facts.studentName}`,
        `Uddannelse: ${facts.education}, ${facts.school}`,
        `Sag: ${facts.caseInfo}`,
        `Anmodet af: ${facts.requesterName}, ${facts.created.slice(8, 10)}/${facts.created.slice(5, 7)}-${facts.created.slice(0, 4)}`,
      ];
      facts1.forEach((line, i) =>
        page.drawText(encodable(regular, line), { x: 72, y: 735 - i * 15, size: 11, font: regular }),
      );
      // Leaves 30 points below the last fact line; later pages have no title or facts and start at
      // 760.
      top = 660;
    }
    if (request.documentBuilder) {
      const entries = request.documentBuilder.entries.filter(
        (entry) => (entry.pageNumber ?? 0) === index && entry.pdfX !== null && entry.pdfY !== null,
      );
      // The letter ends 40 points above the highest entry on the page, signature and date entries
      // included, so it does not run into the form.
      const formTop = entries.length ? Math.max(...entries.map((entry) => entry.pdfY ?? 0)) + 40 : bottom;
      if (index === 0) drawParagraphs(page, regular, bodyTexts(request, index, pageCount), top, formTop);
      drawFormEntries(page, regular, bold, entries);
    } else {
      drawParagraphs(page, regular, bodyTexts(request, index, pageCount), top, bottom);
      // The table starts at a fixed height whatever the paragraphs above it used, so a longer
      // confirmation text would run into it.
      if (request.sourceUUID === 'Timeseddel' && index === 0)
        drawTimesheet(page, regular, bold, facts.timesheetRows ?? [], bottom);
    }
    for (const place of pagePlaces) {
      page.drawText(encodable(regular, `${place.label}:`), {
        x: place.x,
        y: place.y + 22,
        size: 9,
        font: regular,
        color: grey,
      });
      // The line is 260 points long but stops 20 points from the right edge: from x = 220 it ends
      // at 480, from x = 400 at 575.28.
      page.drawLine({
        start: { x: place.x, y: place.y - 4 },
        end: { x: Math.min(place.x + 260, A4[0] - 20), y: place.y - 4 },
        thickness: 0.5,
        color: grey,
      });
    }
  }
  return pdf.save();
}

/** Labels of the form; the answers are written in when the document is signed. */
function drawFormEntries(page: PDFPage, regular: PDFFont, bold: PDFFont, entries: BuilderEntry[]): void {
  // Entries sharing a groupId are the options of one question, so its text is drawn once, above
  // the first option met. The order of the entries thus decides where the heading stands.
  const headedGroups = new Set<string>();
  for (const entry of entries) {
    const x = entry.pdfX ?? 0;
    const y = entry.pdfY ?? 0;
    // Signature entries get their label and line from the page loop in buildRequestedDocument;
    // date entries get no label.
    if (entry.type.startsWith('SIGNATURE_') || entry.type.startsWith('DATE_')) continue;
    if (entry.groupId !== null) {
      if (!headedGroups.has(entry.groupId)) {
        headedGroups.add(entry.groupId);
        page.drawText(encodable(bold, entry.questionText ?? ''), { x, y: y + 14, size: 9, font: bold });
      }
      page.drawRectangle({ x, y: y - 1, width: 8, height: 8, borderWidth: 0.7, borderColor: rgb(0, 0, 0) });
      // The mark of a chosen option is removed, so "Ja (valgt)" is printed as "Ja" beside an empty
      // box.
      const label = (entry.questionAnswer ?? '').replace(/\s*\(valgt\)/gi, '');
      page.drawText(encodable(regular, label), { x: x + 14, y, size: 9, font: regular });
    } else if (entry.type === 'QUESTION_CHECKBOX') {
      page.drawRectangle({ x, y: y - 1, width: 8, height: 8, borderWidth: 0.7, borderColor: rgb(0, 0, 0) });
      page.drawText(encodable(regular, entry.questionText ?? ''), { x: x + 14, y, size: 9, font: regular });
    } else {
      page.drawText(encodable(bold, entry.questionText ?? ''), { x, y: y + 14, size: 9, font: bold });
    }
  }
}

/**
 * Without rows a single line says that no meetings are registered, so the heading never stands
 * alone for lack of data.
 */
function drawTimesheet(page: PDFPage, regular: PDFFont, bold: PDFFont, rows: string[], bottom: number): void {
  let y = 590;
  page.drawText('Registrerede møder', { x: 72, y, size: 11, font: bold });
  y -= 16;
  for (const row of rows.length ? rows : ['Ingen registrerede møder']) {
    // Rows that do not fit are left out, not moved to another page. With bottom at 100, 34 rows
    // fit, from y = 574 down to 112.
    if (y < bottom) return;
    page.drawText(encodable(regular, row), { x: 72, y, size: 10, font: regular });
    y -= 14;
  }
}
