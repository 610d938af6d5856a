import { inflateSync } from 'node:zlib';

import { MAX_PDF_PAGES, PDF_INFLATE_BUDGET } from '../../limits';
import { HttpError, badRequest } from '../HttpError';

export interface PdfStructureLimits {
  inflateBudget: number;
  maxPages: number;
}

const defaultLimits: PdfStructureLimits = { inflateBudget: PDF_INFLATE_BUDGET, maxPages: MAX_PDF_PAGES };

const tooLarge = (reason: string) => new HttpError(413, reason);

/** "/Obj#53tm" is "/ObjStm": names may spell any character in hex. */
const withNamesDecoded = (text: string) =>
  text.replace(/#([0-9a-fA-F]{2})/g, (_match, hex: string) => String.fromCharCode(parseInt(hex, 16)));

/** The dictionary that ends right before `end`, found by counting "<<" and ">>" back from there. */
function dictionaryBefore(text: string, end: number): string {
  let depth = 0;
  const earliest = Math.max(0, end - 64 * 1024);
  for (let i = end - 2; i >= earliest; i--) {
    if (text.startsWith('>>', i)) {
      depth += 1;
      i -= 1;
    } else if (text.startsWith('<<', i)) {
      depth -= 1;
      if (depth === 0) return text.slice(i, end);
      i -= 1;
    }
  }
  return '';
}

function filtersOf(dictionary: string): string[] {
  const match = /\/Filter\s*(\[[^\]]*\]|\/[^\s/<>[\]()]+)/.exec(dictionary);
  if (!match) return [];
  return [...match[1].matchAll(/\/([^\s/<>[\]()]+)/g)].map((name) => name[1]);
}

const countPages = (text: string) => text.match(/\/Type\s*\/Page(?![a-zA-Z])/g)?.length ?? 0;

/**
 * What a PDF reader would do at great cost, checked first at little: the object and
 * cross-reference streams (which are inflated as the document is read) are inflated here under a
 * budget for all of them together, and the pages are counted, in the file and in those streams.
 * Other streams (page contents, images) are not read to stamp or store a document.
 */
export function checkPdfStructure(pdf: Uint8Array, limits: PdfStructureLimits = defaultLimits): void {
  const bytes = Buffer.from(pdf.buffer, pdf.byteOffset, pdf.byteLength);
  const text = withNamesDecoded(bytes.toString('latin1'));
  // Name decoding only ever shortens the text, so positions are looked up in the raw bytes.
  const raw = bytes.toString('latin1');
  let pages = countPages(text);
  let budget = limits.inflateBudget;
  const streamStart = />>\s*stream(\r\n|\r|\n)/g;
  for (let match = streamStart.exec(raw); match; match = streamStart.exec(raw)) {
    const dictionary = withNamesDecoded(dictionaryBefore(raw, match.index + 2));
    if (!/\/Type\s*\/(ObjStm|XRef)(?![a-zA-Z])/.test(dictionary)) continue;
    const dataStart = match.index + match[0].length;
    const dataEnd = raw.indexOf('endstream', dataStart);
    let data: Buffer = bytes.subarray(dataStart, dataEnd < 0 ? bytes.length : dataEnd);
    for (const filter of filtersOf(dictionary)) {
      if (filter !== 'FlateDecode' && filter !== 'Fl') {
        throw badRequest(
          `pdf has an object stream with the filter ${filter.slice(0, 40)}, which is not read`,
        );
      }
      try {
        data = inflateSync(data, { maxOutputLength: budget + 1, finishFlush: 2 /* Z_SYNC_FLUSH */ });
      } catch (error) {
        if ((error as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE') {
          throw tooLarge(`pdf's object streams inflate to more than ${limits.inflateBudget} bytes`);
        }
        throw badRequest('pdf is not a readable PDF');
      }
      if (data.length > budget) {
        throw tooLarge(`pdf's object streams inflate to more than ${limits.inflateBudget} bytes`);
      }
      budget -= data.length;
    }
    pages += countPages(withNamesDecoded(data.toString('latin1')));
    if (pages > limits.maxPages) break;
  }
  if (pages > limits.maxPages) throw tooLarge(`pdf must have at most ${limits.maxPages} pages`);
}
