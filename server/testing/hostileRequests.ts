// Requests a hostile client sends, shared by the server tests and the benchmark of the limits.

import { randomBytes } from 'node:crypto';
import { connect } from 'node:net';
import { request as httpRequest } from 'node:http';
import { createDeflate, crc32, deflateSync } from 'node:zlib';

import { PDFDocument } from 'pdf-lib';

/** The session cookies of a password sign-in on a backend, as the app sends them back. */
export async function backendSession(
  backendUrl: string,
  userName: string,
  password: string,
): Promise<string> {
  const answer = await fetch(`${backendUrl}/auth`, {
    headers: { authorization: `Basic ${Buffer.from(`${userName}:${password}`).toString('base64')}` },
  });
  if (answer.status !== 200) throw new Error(`signing in as ${userName} gave ${answer.status}`);
  return (answer.headers.get('set-cookie') ?? '')
    .split(';')
    .filter((piece) => piece.includes('JSESSIONID'))
    .join(';');
}

/** One chunk of a PNG: length, type, data and the checksum of type and data. */
function pngChunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const chunk = Buffer.alloc(8 + data.length + 4);
  chunk.writeUInt32BE(data.length, 0);
  typed.copy(chunk, 4);
  chunk.writeUInt32BE(crc32(typed), 8 + data.length);
  return chunk;
}

/** A PNG whose header claims the given size; its pixel data is a few bytes only. */
export function pngClaiming(width: number, height: number, padTo = 0): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.alloc(1024))),
  ]);
  const padding = Math.max(0, padTo - png.length - 24);
  return Buffer.concat([
    png,
    pngChunk('tEXt', Buffer.alloc(padding, 0x41)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

export const PDF_WITHOUT_CATALOG =
  '%PDF-1.4\n1 0 obj\n<< /Type /Pages /Kids [] /Count 0 >>\nendobj\ntrailer\n<< /Size 2 >>\n%%EOF';

/** The JSON body of a signature for the first page of `pdf`, as the app sends it. */
export function signatureBody(pdf: Buffer, signature: Buffer): string {
  return JSON.stringify({
    originalFileName: 'dokument',
    pdf: [...pdf],
    signature: [...signature],
    onPage: 0,
    fontSize: 8,
    sx: 100,
    sy: 100,
    sw: 100,
    sh: 15,
    text: 'underskrevet',
    textX: 60,
    textY: 100,
    guardianName: null,
    guardianX: null,
    guardianY: null,
    documentBuilderDTO: null,
    documentId: null,
  });
}

/** Posts a body in chunks without a declared length, as a client that streams it would; the status. */
export function streamBody(
  url: string,
  headers: Record<string, string>,
  chunks: number,
  chunk: string,
): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    const request = httpRequest(url, { method: 'POST', headers }, (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    request.on('error', (error: NodeJS.ErrnoException) =>
      // The server may close the connection while the rest of the body is still on its way.
      error.code === 'EPIPE' || error.code === 'ECONNRESET' ? undefined : reject(error),
    );
    let sent = 0;
    const next = () => {
      if (sent++ >= chunks) return request.end();
      if (request.write(chunk)) setImmediate(next);
      else request.once('drain', next);
    };
    next();
  });
}

/**
 * Starts a log request whose body never finishes and waits until the server closes the
 * connection; what the server answered before closing it.
 */
export function unfinishedBody(backendUrl: string): Promise<string> {
  const { hostname, port } = new URL(backendUrl);
  return new Promise<string>((resolve) => {
    let answer = '';
    const socket = connect(Number(port), hostname, () => {
      socket.write(
        'POST /app/logMessage HTTP/1.1\r\nHost: x\r\ncontent-type: application/json\r\ncontent-length: 1000\r\n\r\n{"key":',
      );
    });
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('close', () => resolve(answer));
    socket.on('error', () => {});
  });
}

/** Deflates `size` zero bytes in pieces, so that even a gigabyte takes little memory to make. */
async function deflatedZeros(size: number): Promise<Buffer> {
  const piece = Buffer.alloc(Math.min(size, 1 << 20));
  const deflate = createDeflate({ level: 9 });
  const out: Buffer[] = [];
  deflate.on('data', (chunk: Buffer) => out.push(chunk));
  const ended = new Promise((resolve) => deflate.on('end', resolve));
  for (let left = size; left > 0; left -= piece.length) {
    const more = deflate.write(left >= piece.length ? piece : piece.subarray(0, left));
    if (!more) await new Promise((resolve) => deflate.once('drain', resolve));
  }
  deflate.end();
  await ended;
  return Buffer.concat(out);
}

/** A PNG whose header claims `width` × `height` and whose pixel data inflates to `inflated` bytes. */
export async function pngInflatingTo(width: number, height: number, inflated: number): Promise<Buffer> {
  const small = pngClaiming(width, height);
  const data = await deflatedZeros(inflated);
  // Swap the few bytes of pixel data for the bomb: signature and IHDR stay, then IDAT and IEND.
  return Buffer.concat([small.subarray(0, 33), pngChunk('IDAT', data), pngChunk('IEND', Buffer.alloc(0))]);
}

/** A one-page PDF with an object stream under `layers` Flate filters that inflates to `inflated` bytes. */
export async function pdfWithObjectStreamBomb(inflated: number, layers = 2): Promise<Buffer> {
  let data = await deflatedZeros(inflated);
  for (let layer = 1; layer < layers; layer++) data = deflateSync(data, { level: 9 });
  const filters = Array.from({ length: layers }, () => '/FlateDecode').join(' ');
  const head = Buffer.from(
    '%PDF-1.7\n1 0 obj\n<< /Type /Catalog /Pages 2 0 R >>\nendobj\n' +
      '2 0 obj\n<< /Type /Pages /Kids [3 0 R] /Count 1 >>\nendobj\n' +
      '3 0 obj\n<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] >>\nendobj\n' +
      `4 0 obj\n<< /Type /ObjStm /N 1 /First 4 /Filter [${filters}] /Length ${data.length} >>\nstream\n`,
    'latin1',
  );
  const tail = Buffer.from('\nendstream\nendobj\ntrailer\n<< /Size 5 /Root 1 0 R >>\n%%EOF\n', 'latin1');
  return Buffer.concat([head, data, tail]);
}

/** A PDF of `pages` empty pages written as plain text (100,000 pages are some 5 MB). */
export function pdfWithPages(pages: number): Buffer {
  const parts = ['%PDF-1.7\n1 0 obj\n<< /Type /Catalog /Pages 2 0 R >>\nendobj\n'];
  const kids = Array.from({ length: pages }, (_, i) => `${i + 3} 0 R`).join(' ');
  parts.push(`2 0 obj\n<< /Type /Pages /Kids [${kids}] /Count ${pages} >>\nendobj\n`);
  for (let i = 0; i < pages; i++) {
    parts.push(`${i + 3} 0 obj\n<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] >>\nendobj\n`);
  }
  parts.push(`trailer\n<< /Size ${pages + 3} /Root 1 0 R >>\n%%EOF\n`);
  return Buffer.from(parts.join(''), 'latin1');
}

/** An honest PDF of `pages` pages with a line of text on each, and `extraBytes` of picture data. */
export async function honestPdf(pages: number, extraBytes = 0): Promise<Buffer> {
  const document = await PDFDocument.create();
  for (let i = 0; i < pages; i++) document.addPage().drawText(`Side ${i + 1}`, { x: 72, y: 760 });
  // A scan is mostly picture data: a stream of bytes that do not compress stands in for it.
  if (extraBytes > 0) document.context.register(document.context.stream(randomBytes(extraBytes)));
  return Buffer.from(await document.save());
}

/** A signature body with a form of `entries` entries, each answered with `characters` characters. */
export function formFloodBody(pdf: Buffer, signature: Buffer, entries: number, characters: number): string {
  const body = JSON.parse(signatureBody(pdf, signature)) as Record<string, unknown>;
  const answer = 'x'.repeat(characters);
  body.documentBuilderDTO = {
    documentBuilderEntries: Array.from({ length: entries }, (_, id) => ({
      id,
      type: 'QUESTION_TEXT',
      pdfX: 72,
      pdfY: 500,
      pageNumber: 0,
      questionAnswer: answer,
    })),
  };
  return JSON.stringify(body);
}

/** The JSON body of an upload of `content` to the request `documentationRequestId`. */
export function uploadBody(documentationRequestId: number, content: Buffer): string {
  return `{"documentationRequestId":${documentationRequestId},"originalFileName":"skan.pdf","content":[${content.join(',')}]}`;
}
