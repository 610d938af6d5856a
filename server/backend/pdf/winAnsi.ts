import type { PDFFont } from 'pdf-lib';

/** Per font, whether each character met so far can be encoded: each asks the encoder once. */
const encodableByFont = new WeakMap<PDFFont, Map<string, boolean>>();

function canEncode(font: PDFFont, ch: string): boolean {
  let known = encodableByFont.get(font);
  if (!known) {
    known = new Map();
    encodableByFont.set(font, known);
  }
  let answer = known.get(ch);
  if (answer === undefined) {
    try {
      font.encodeText(ch);
      answer = true;
    } catch {
      answer = false;
    }
    known.set(ch, answer);
  }
  return answer;
}

/** The standard fonts cover Danish letters (WinAnsi); anything they cannot encode becomes "?". */
export function encodable(font: PDFFont, text: string): string {
  const out: string[] = [];
  for (const ch of text.replace(/\r\n?/g, '\n')) {
    out.push(ch === '\n' ? ' ' : canEncode(font, ch) ? ch : '?');
  }
  return out.join('');
}

/** Splits a text into lines that fit the width. */
export function wrap(font: PDFFont, text: string, size: number, width: number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of encodable(font, paragraph).split(' ')) {
      const candidate = line ? `${line} ${word}` : word;
      if (font.widthOfTextAtSize(candidate, size) > width && line) {
        lines.push(line);
        line = word;
      } else {
        line = candidate;
      }
    }
    lines.push(line);
  }
  return lines;
}
