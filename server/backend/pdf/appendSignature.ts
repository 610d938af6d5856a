import { PDFDocument, StandardFonts, type PDFFont, type PDFImage, type PDFPage } from 'pdf-lib';

import { MAX_PDF_PAGES } from '../../limits';
import { badRequest, HttpError } from '../HttpError';

import { checkPdfStructure } from './pdfStructure';
import { checkSignaturePng } from './signaturePng';
import { encodable } from './winAnsi';

export interface BuilderEntryPlacement {
  type: string;
  pdfX: number | null;
  pdfY: number | null;
  pageNumber: number | null;
  questionAnswer: string | null;
  groupId: string | null;
}

export interface SignatureStamp {
  pdf: Uint8Array;
  signature: Uint8Array;
  onPage: number;
  fontSize: number;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  text: string;
  textX: number;
  textY: number;
  guardianName: string | null;
  guardianX: number | null;
  guardianY: number | null;
  /** When the request has a form, its entries say where everything goes. */
  builderEntries: BuilderEntryPlacement[] | null;
  /** "dd/MM-yyyy" of the signing day, for the form's date fields. */
  date: string;
}

// The builder's signature box; the fixed placements send their own size.
const builderSignatureBox = { width: 150, height: 45 };

const unreadablePdf = () => badRequest('pdf is not a readable PDF');

/** Reads a document from a device: cheap checks first, then pdf-lib, then its page count once more. */
export async function loadPdf(bytes: Uint8Array): Promise<PDFDocument> {
  checkPdfStructure(bytes);
  let pdf: PDFDocument;
  try {
    pdf = await PDFDocument.load(bytes, { updateMetadata: false });
  } catch {
    throw unreadablePdf();
  }
  // pdf-lib takes text without a catalog or page tree and fails only later: look at the pages now.
  const pages = (() => {
    try {
      return pdf.getPageCount();
    } catch {
      throw unreadablePdf();
    }
  })();
  if (pages === 0) throw unreadablePdf();
  if (pages > MAX_PDF_PAGES) throw new HttpError(413, `pdf must have at most ${MAX_PDF_PAGES} pages`);
  return pdf;
}

async function embedSignature(pdf: PDFDocument, png: Uint8Array): Promise<PDFImage> {
  try {
    return await pdf.embedPng(png);
  } catch {
    throw badRequest('signature is not a PNG image');
  }
}

function drawLine(page: PDFPage, font: PDFFont, text: string, x: number, y: number, size: number): void {
  page.drawText(encodable(font, text), { x, y, size, font });
}

function stampBuilder(
  pdf: PDFDocument,
  image: PDFImage,
  font: PDFFont,
  stamp: SignatureStamp,
  entries: BuilderEntryPlacement[],
): void {
  const pages = pdf.getPages();
  const byGuardian = (stamp.guardianName ?? '').trim() !== '';
  const signatureType = byGuardian ? 'SIGNATURE_GUARDIAN' : 'SIGNATURE_STUDENT';
  const dateType = byGuardian ? 'DATE_GUARDING_SIGNOFF' : 'DATE_STUDENT_SIGNOFF';
  let signed = false;
  for (const entry of entries) {
    if (entry.pdfX === null || entry.pdfY === null) continue;
    const page = pages[entry.pageNumber ?? 0];
    if (!page)
      throw badRequest(
        `documentBuilderDTO entry on page ${entry.pageNumber}, the PDF has ${pages.length} pages`,
      );
    const size = stamp.fontSize > 0 ? stamp.fontSize : 10;
    if (entry.type === signatureType) {
      const scaled = image.scaleToFit(builderSignatureBox.width, builderSignatureBox.height);
      page.drawImage(image, { x: entry.pdfX, y: entry.pdfY, width: scaled.width, height: scaled.height });
      signed = true;
    } else if (entry.type === dateType || entry.type === 'DATE_CURRENT') {
      drawLine(page, font, stamp.date, entry.pdfX, entry.pdfY, size);
    } else if (entry.type === 'GUARDIAN_NAME' && byGuardian) {
      drawLine(page, font, stamp.guardianName ?? '', entry.pdfX, entry.pdfY, size);
    } else if (entry.groupId !== null || entry.type === 'QUESTION_CHECKBOX') {
      // Checkboxes are ticked in the box the document prints for them.
      if (/\(valgt\)/i.test(entry.questionAnswer ?? ''))
        drawLine(page, font, 'X', entry.pdfX + 1, entry.pdfY, 9);
    } else if (
      entry.questionAnswer &&
      !entry.type.startsWith('SIGNATURE_') &&
      !entry.type.startsWith('DATE_')
    ) {
      drawLine(page, font, entry.questionAnswer, entry.pdfX, entry.pdfY, size);
    }
  }
  // A form without a place for this signer still gets the signature, at the foot of the last page.
  if (!signed) {
    const page = pages[pages.length - 1];
    const scaled = image.scaleToFit(builderSignatureBox.width, builderSignatureBox.height);
    page.drawImage(image, { x: 72, y: 60, width: scaled.width, height: scaled.height });
    drawLine(page, font, stamp.date, 72 + builderSignatureBox.width + 20, 60, 10);
  }
}

/** Stamps the signature image and the text lines onto the document and answers the signed PDF. */
export async function appendSignature(stamp: SignatureStamp): Promise<Uint8Array> {
  try {
    return await stampDocument(stamp);
  } catch (error) {
    // The document comes from the device: a broken object inside it is a bad request, not our fault.
    if (error instanceof HttpError) throw error;
    throw unreadablePdf();
  }
}

async function stampDocument(stamp: SignatureStamp): Promise<Uint8Array> {
  checkSignaturePng(stamp.signature);
  const pdf = await loadPdf(stamp.pdf);
  const image = await embedSignature(pdf, stamp.signature);
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const pages = pdf.getPages();
  if (stamp.builderEntries) {
    stampBuilder(pdf, image, font, stamp, stamp.builderEntries);
  } else {
    const page = pages[stamp.onPage];
    if (!page) throw badRequest(`onPage ${stamp.onPage} does not exist; the PDF has ${pages.length} pages`);
    if (!(stamp.fontSize > 0 && stamp.fontSize <= 72)) throw badRequest('fontSize must be between 1 and 72');
    if (stamp.sw < 0 || stamp.sh < 0) throw badRequest('sw and sh must not be negative');
    page.drawImage(image, { x: stamp.sx, y: stamp.sy, width: stamp.sw, height: stamp.sh });
    drawLine(page, font, stamp.text, stamp.textX, stamp.textY, stamp.fontSize);
    if (stamp.guardianName !== null && stamp.guardianX !== null && stamp.guardianY !== null) {
      drawLine(page, font, stamp.guardianName, stamp.guardianX, stamp.guardianY, stamp.fontSize);
    }
  }
  return pdf.save();
}
