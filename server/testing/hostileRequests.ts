// Requests a hostile client sends, shared by the server tests and the benchmark of the limits.

import { connect } from 'node:net';
import { request as httpRequest } from 'node:http';
import { crc32, deflateSync } from 'node:zlib';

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

/** A PNG whose header claims the given size; its pixel data is a few bytes only. */
export function pngClaiming(width: number, height: number, padTo = 0): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const frame = Buffer.alloc(8 + data.length + 4);
    frame.writeUInt32BE(data.length, 0);
    body.copy(frame, 4);
    frame.writeUInt32BE(crc32(body), 8 + data.length);
    return frame;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.alloc(1024))),
  ]);
  const padding = Math.max(0, padTo - png.length - 24);
  return Buffer.concat([png, chunk('tEXt', Buffer.alloc(padding, 0x41)), chunk('IEND', Buffer.alloc(0))]);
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
