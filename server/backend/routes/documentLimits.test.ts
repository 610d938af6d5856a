/*
 * Sends oversized, malformed and ordinary documents to started servers over real HTTP, as one
 * signed-in student. Most requests run inside whileProbing on the app URL, and the checks look at
 * the status and the reason, so that a refusal by the wrong limit does not pass. The tests share
 * the student's open upload requests: a successful upload uses one up, while a refused one leaves
 * it open. The last test fills the places for large bodies and has to free them again.
 */
import { request as httpRequest, type ClientRequest } from 'node:http';

import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { LARGE_BODIES_AT_ONCE, MAX_FILE_BYTES, MAX_FORM_ENTRIES, MAX_PDF_PAGES } from '../../limits';
import { startServers, type StartedServers } from '../../startServers';
import {
  backendSession,
  formFloodBody,
  honestPdf,
  pdfWithObjectStreamBomb,
  pdfWithPages,
  pngClaiming,
  signatureBody,
  uploadBody,
} from '../../testing/hostileRequests';
import { whileProbing } from '../../testing/whileProbing';

const PASSWORD = 'Test-Password-42';
/**
 * Binary megabytes: 1,048,576 bytes, so 8 * MB is 8,388,608.
 */
const MB = 1024 * 1024;
const base = '/app/communication/documentationRequests';

describe('document work is bounded, and the servers answer meanwhile', () => {
  let servers: StartedServers;
  let cookie: string;
  let signature: Buffer;

  beforeAll(async () => {
    servers = await startServers({ config: { staticDir: '/nonexistent', seedPassword: PASSWORD } });
    cookie = await backendSession(servers.backendUrl, 'sofie.jensen', PASSWORD);
    signature = pngClaiming(40, 12);
  }, 30_000);
  afterAll(() => servers?.close());

  // Returns a function that sends, not a running request, so that whileProbing can start it
  // itself.
  const post = (path: string, body: string) => () =>
    fetch(`${servers.backendUrl}${base}${path}`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/json' },
      body,
    });

  // An upload request is one without a signature collector; the loose comparison accepts a missing
  // field as well as null. Looked up anew each time, because an earlier test may have used one up.
  const openUploadRequest = async (): Promise<number> => {
    const answer = await fetch(`${servers.backendUrl}${base}/my`, { headers: { cookie } });
    const requests = (await answer.json()) as Array<{ id: number; signatureCollectorId: number | null }>;
    const upload = requests.find((request) => request.signatureCollectorId == null);
    if (!upload) throw new Error('no open upload request left');
    return upload.id;
  };

  // The documents are given as functions, so they are built when their test runs and not while the
  // tests are being collected.
  it.each([
    [
      'an object stream under two Flate filters that inflates to 256 MB',
      () => pdfWithObjectStreamBomb(256 * MB),
      413,
      /inflate to more than/,
    ],
    [
      `a PDF of ${MAX_PDF_PAGES * 10} pages`,
      async () => pdfWithPages(MAX_PDF_PAGES * 10),
      413,
      new RegExp(`at most ${MAX_PDF_PAGES} pages`),
    ],
  ])('refuses %s before reading it', async (_case, make, status, reason) => {
    // Built before the probing begins, so the cost of making the document is not part of what is
    // probed.
    const body = signatureBody(await make(), signature);
    const answer = await whileProbing(servers.appUrl, post('/appendSignature', body));
    expect(answer.status).toBe(status);
    expect((await answer.json()).error).toMatch(reason);
  });

  // Each row trips a different limit. The second goes one entry over the permitted count with
  // short answers. The third has only 20 entries, but 20 times 4000 makes 80,000 characters
  // together. The 413 is for size on arrival, the 400s for the content of the form.
  it.each([
    // 12,000 answers of 5,000 characters: 58 MB of text, refused while it arrives.
    ['a form far larger than any form', 12_000, 5000, 413, /apart from its files/],
    ['more entries than any form has', MAX_FORM_ENTRIES + 1, 10, 400, /at most \d+ entries/],
    ['answers longer than any form needs together', 20, 4000, 400, /at most \d+ characters/],
  ])('refuses a signature with %s before drawing it', async (_case, entries, characters, status, reason) => {
    const onePage = await honestPdf(1);
    const body = formFloodBody(onePage, signature, entries, characters);
    const answer = await whileProbing(servers.appUrl, post('/appendSignature', body));
    expect(answer.status).toBe(status);
    expect((await answer.json()).error).toMatch(reason);
  });

  it('refuses a pdf field larger than a file may be while it arrives', async () => {
    // One byte over the limit. The bytes are no PDF either, so a refusal about size shows that the
    // length is judged before the content.
    const body = signatureBody(Buffer.alloc(MAX_FILE_BYTES + 1, 0x25), signature);
    const answer = await whileProbing(servers.appUrl, post('/appendSignature', body));
    expect(answer.status).toBe(413);
    expect((await answer.json()).error).toMatch(/pdf must be at most/);
  });

  // The counterpart to the refusals: an ordinary document must still get through, and the answer
  // must load as a PDF with all its pages.
  it('stamps an honest signature on a 20-page document', async () => {
    const answer = await post('/appendSignature', signatureBody(await honestPdf(20), signature))();
    expect(answer.status).toBe(200);
    const signed = await PDFDocument.load(await answer.arrayBuffer());
    expect(signed.getPageCount()).toBe(20);
  });

  it('refuses an upload that only begins like a PDF, and stores a 15 MB one', async () => {
    // One id serves both uploads, because the refused one leaves the request open.
    const id = await openUploadRequest();
    const html = Buffer.from('%PDF-1.7\n<html><script>alert(1)</script></html>');
    const refused = await whileProbing(servers.appUrl, post('/upload', uploadBody(id, html)));
    expect(refused.status).toBe(400);
    expect((await refused.json()).error).toBe('content must be a PDF');

    // 15,000,000 bytes: a 15 MB scan, just under the limit of 15 MiB.
    const scan = await honestPdf(3, 15_000_000 - 2000);
    const answer = await whileProbing(servers.appUrl, post('/upload', uploadBody(id, scan)));
    expect(answer.status).toBe(200);
    expect((await answer.json()).id).toBe(id);
  });

  // Holds every place with a body that never finishes, checks that one more is turned away, then
  // drops the senders and checks that the places come back.
  it(`takes ${LARGE_BODIES_AT_ONCE} large bodies at once and answers 503 to the next`, async () => {
    const { hostname, port } = new URL(servers.backendUrl);
    const pending: ClientRequest[] = [];
    const statuses: Array<Promise<number>> = [];
    // Resolves when the server says "continue", not when it answers; the answers are collected
    // separately in statuses.
    const start = () =>
      new Promise<void>((begun) => {
        const request = httpRequest({
          hostname,
          port,
          method: 'POST',
          path: `${base}/upload`,
          headers: {
            cookie,
            'content-type': 'application/json',
            'content-length': String(8 * MB),
            // The server says "continue" as it hands the request on, and the body takes its place
            // before the server reads anything else: once all have heard it, the gate is full.
            expect: '100-continue',
          },
        });
        // Resolves with 0 on a connection error and never rejects, so destroying the requests
        // later cannot fail the test through Promise.all.
        statuses.push(
          new Promise<number>((resolve) => {
            request.on('response', (response) => {
              // The answer's body is not needed, but it must be read off for the response to
              // finish.
              response.resume();
              resolve(response.statusCode ?? 0);
            });
            request.on('error', () => resolve(0));
          }),
        );
        // Sends 12 characters and then 2,097,152 of the 8,388,608 bytes announced, so the server
        // keeps waiting for the rest.
        request.on('continue', () => {
          // The first part of a body, then the sender waits.
          request.write(`{"content":[${'1,'.repeat(MB)}`);
          begun();
        });
        pending.push(request);
      });
    await Promise.all(Array.from({ length: LARGE_BODIES_AT_ONCE }, start));
    // Request id 1 need not exist: the refusal is expected because no place is free, whatever the
    // body says.
    const refused = await whileProbing(
      servers.appUrl,
      post('/upload', uploadBody(1, Buffer.alloc(MB, 0x41))),
    );
    expect(refused.status).toBe(503);
    expect(refused.headers.get('retry-after')).toBeTruthy();
    for (const request of pending) request.destroy();
    // Waits until every destroyed request has ended on this side before asking for a place again.
    await Promise.all(statuses);

    // Their places are free again once the server has read up to where each sender stopped.
    const after = post('/upload', uploadBody(await openUploadRequest(), Buffer.alloc(2 * MB, 0x41)));
    // A 503 fails the expectation and is tried again every 50 ms, for up to 5 seconds. The 400 is
    // the success here: the body was let in and read, and its content is no PDF. Such a refusal
    // leaves the upload request open, so repeating is harmless.
    await vi.waitFor(async () => expect((await after()).status).toBe(400), { timeout: 5000, interval: 50 });
  });
});
