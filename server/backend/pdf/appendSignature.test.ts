/*
 * Sends hostile signatures and broken PDFs to the signing route of started servers and checks the
 * status and message of each refusal. Most requests run inside `whileProbing` against the app
 * server, and the oversized images also under a memory bound. The servers, the session, a valid
 * one-page PDF and the collected log lines are shared by the tests.
 */
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { MAX_SIGNATURE_BYTES } from '../../limits';
import { startServers, type StartedServers } from '../../startServers';
import {
  backendSession,
  PDF_WITHOUT_CATALOG,
  pngClaiming,
  pngInflatingTo,
  signatureBody,
} from '../../testing/hostileRequests';
import { whileProbing } from '../../testing/whileProbing';

const PASSWORD = 'Test-Password-42';
// Decoding the 20000 × 20000 header took 3 GB; what the servers need beside it is far less.
const MAX_MEMORY_GROWTH = 512 * 1024 * 1024;

describe('appendSignature refuses what it cannot stamp, and the servers keep answering', () => {
  let servers: StartedServers;
  let cookie: string;
  let onePage: Buffer;
  const logs: string[] = [];

  beforeAll(async () => {
    servers = await startServers({
      config: { staticDir: '/nonexistent', seedPassword: PASSWORD },
      // Keeps the log lines, so a test can tell a refusal from an error the backend had to log.
      log: (line) => logs.push(line),
    });
    cookie = await backendSession(servers.backendUrl, 'sofie.jensen', PASSWORD);
    const document = await PDFDocument.create();
    document.addPage();
    onePage = Buffer.from(await document.save());
  }, 30_000);
  afterAll(() => servers?.close());

  /** Sends the prepared body; preparing it is work of this process too, so it is done first. */
  const sender = (pdf: Buffer, signature: Buffer) => {
    const body = signatureBody(pdf, signature);
    return () =>
      fetch(`${servers.backendUrl}/app/communication/documentationRequests/appendSignature`, {
        method: 'POST',
        headers: { cookie, 'content-type': 'application/json' },
        body,
      });
  };

  // The inflating image is given as a function because making it is asynchronous; it is built
  // inside its own test, not while the table is set up. Its 2000 × 1000 pixels would take 8 MB at
  // four bytes each, against 256 MiB of inflated data.
  it.each([
    ['a header claiming 20000 × 20000 pixels', pngClaiming(20_000, 20_000), 400, /20000 × 20000/],
    ['one pixel wider than a signature can be', pngClaiming(2001, 100), 400, /2001 × 100/],
    // Refused while the body arrives, before the rest of it is read.
    ['an image over 1 MB', pngClaiming(400, 100, MAX_SIGNATURE_BYTES + 1), 413, /at most/],
    ['bytes that are no PNG', Buffer.from('GIF89a...'), 400, /not a PNG/],
    [
      'pixel data inflating far beyond its header',
      () => pngInflatingTo(2000, 1000, 256 * 1024 * 1024),
      400,
      /inflates/,
    ],
  ])('refuses a signature with %s, before decoding it', async (_case, png, status, reason) => {
    const image = typeof png === 'function' ? await png() : png;
    // The PDF is valid, so the refusal must come from the signature, which is checked before the
    // PDF is opened.
    const answer = await whileProbing(servers.appUrl, sender(onePage, image), {
      maxMemoryGrowthBytes: MAX_MEMORY_GROWTH,
    });
    expect(answer.status).toBe(status);
    expect((await answer.json()).error).toMatch(reason);
  });

  it('still stamps a signature of the largest allowed size', async () => {
    const answer = await sender(onePage, pngClaiming(2000, 1000))();
    // The claimed pixels are missing from this image, so decoding may refuse it, but it is tried.
    expect([200, 400]).toContain(answer.status);
    // A 400 is accepted only if it does not complain about the pixel size, since 2000 × 1000 is
    // still allowed.
    if (answer.status === 400) expect((await answer.json()).error).not.toMatch(/pixels/);
  });

  it.each([
    ['text after the PDF marker', Buffer.from('%PDF-1.7 garbage')],
    ['no catalog', Buffer.from(PDF_WITHOUT_CATALOG)],
  ])('answers 400, not 500, to a PDF with %s', async (_case, pdf) => {
    // The log is shared with the earlier tests, so it is emptied first.
    logs.length = 0;
    // The small signature has to pass its own check, or the PDF would never be looked at.
    const answer = await whileProbing(servers.appUrl, sender(pdf, pngClaiming(40, 12)));
    expect(answer.status).toBe(400);
    expect((await answer.json()).error).toBe('pdf is not a readable PDF');
    // The error handler writes `backend error` only for failures it answers with 500, so no such
    // line means the bad PDF was refused as a client error.
    expect(logs.filter((line) => line.includes('backend error'))).toEqual([]);
  });
});
